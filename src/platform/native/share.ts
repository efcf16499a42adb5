import { Share as NativeShare } from 'react-native';
import type { Share } from '../ports';

export const nativeShare: Share = {
  async shareLink(url) {
    // iOS shares the url field as a link; Android only reads the message.
    await NativeShare.share({ message: url, url });
    return 'shared';
  },
};
