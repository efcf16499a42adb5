import { platform } from '..';
import type { Share } from '../ports';

export const browserShare: Share = {
  async shareLink(url) {
    if (typeof navigator.share === 'function') {
      await navigator.share({ url });
      return 'shared';
    }
    // Browsers without a share sheet get the link on the clipboard instead; a page served over
    // plain http away from localhost has no clipboard either.
    if (typeof navigator.clipboard?.writeText !== 'function') return 'unavailable';
    try {
      await navigator.clipboard.writeText(url);
      return 'copied';
    } catch (error) {
      platform().log.print(`Copying the link failed: ${String(error)}`);
      return 'unavailable';
    }
  },
};
