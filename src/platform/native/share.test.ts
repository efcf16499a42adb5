import { Platform, Share } from 'react-native';
import { nativeShare } from './share';

const LINK = 'https://play.google.com/store/apps/details?id=com.snowquill.app';

afterEach(() => jest.restoreAllMocks());

it.each([
  // iOS shows a message and a url side by side, so the link goes once, as the url.
  ['ios', { url: LINK }],
  // Android reads only the message.
  ['android', { message: LINK }],
] as const)('on %s the link is passed once', async (os, content) => {
  jest.replaceProperty(Platform, 'OS', os);
  const share = jest.spyOn(Share, 'share').mockResolvedValue({ action: Share.sharedAction, activityType: undefined });
  await expect(nativeShare.shareLink(LINK)).resolves.toBe('shared');
  expect(share).toHaveBeenCalledTimes(1);
  expect(share).toHaveBeenCalledWith(content);
});
