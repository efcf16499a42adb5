import * as ImagePicker from 'expo-image-picker';
import type { PhotoPicker } from '../ports';

export const expoPhotoPicker: PhotoPicker = {
  async pick(source) {
    // No options beyond the source: the picker's own defaults apply.
    const result = source === 'camera' ? await ImagePicker.launchCameraAsync() : await ImagePicker.launchImageLibraryAsync();
    return result.canceled ? undefined : result.assets[0]?.uri;
  },
};
