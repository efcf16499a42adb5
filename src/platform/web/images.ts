import { loadAssetIcon } from '../images';
import type { Images } from '../ports';

export const browserImages: Images = {
  loadIcon: loadAssetIcon,
  async decodes(uri) {
    try {
      // An <img> draws as much of a cut-off file as there is, and calls that loaded; a bitmap is
      // made only of a picture that decodes whole.
      const bitmap = await createImageBitmap(await (await fetch(uri)).blob());
      bitmap.close();
      return true;
    } catch {
      // The failure is the answer: the browser cannot draw these bytes.
      return false;
    }
  },
};
