import { Platform, Share as NativeShare } from 'react-native';
import type { Share } from '../ports';

export const nativeShare: Share = {
  async shareLink(url) {
    // iOS shares the url field as a link and would add a message as a second copy; Android reads
    // only the message.
    await NativeShare.share(Platform.OS === 'ios' ? { url } : { message: url });
    return 'shared';
  },
};
