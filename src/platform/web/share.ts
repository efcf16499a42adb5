import type { Share } from '../ports';

export const browserShare: Share = {
  async shareLink(url) {
    if (typeof navigator.share === 'function') {
      await navigator.share({ url });
      return 'shared';
    }
    // Browsers without a share sheet get the link on the clipboard instead.
    await navigator.clipboard.writeText(url);
    return 'copied';
  },
};
