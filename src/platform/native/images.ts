import { Image } from 'expo-image';
import { loadAssetIcon } from '../images';
import type { Images } from '../ports';

/** The check decodes the picture this small: it asks only whether it decodes at all. */
const CHECK_SIDE = 64;

export const expoImages: Images = {
  loadIcon: loadAssetIcon,
  async decodes(uri) {
    try {
      const picture = await Image.loadAsync({ uri }, { maxWidth: CHECK_SIDE, maxHeight: CHECK_SIDE });
      picture.release();
      return true;
    } catch {
      // The failure is the answer: the image loader cannot draw these bytes.
      return false;
    }
  },
};
