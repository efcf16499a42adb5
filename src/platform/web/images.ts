import { loadAssetIcon } from '../images';
import type { Images } from '../ports';

/**
 * The side of the bitmap the check keeps. The browser decodes the whole file either way; scaled
 * down, the bitmap is a few kilobytes instead of the 48 MB of a 12-megapixel photo.
 */
const CHECK_SIDE = 64;

export const browserImages: Images = {
  loadIcon: loadAssetIcon,
  async decodes(uri) {
    try {
      // An <img> draws as much of a cut-off file as there is, and calls that loaded (its decode()
      // resolves too); a bitmap is made only of a picture that decodes whole.
      const file = await (await fetch(uri)).blob();
      const bitmap = await createImageBitmap(file, { resizeWidth: CHECK_SIDE, resizeHeight: CHECK_SIDE, resizeQuality: 'pixelated' });
      bitmap.close();
      return true;
    } catch {
      // The failure is the answer: the browser cannot draw these bytes.
      return false;
    }
  },
};
