import * as ImagePicker from 'expo-image-picker';
import { Platform } from 'react-native';
import type { PhotoPicker } from '../ports';

function pathOf(result: ImagePicker.ImagePickerResult): string | undefined {
  return result.canceled ? undefined : result.assets[0]?.uri;
}

export const expoPhotoPicker: PhotoPicker = {
  async pick(source) {
    // No options beyond the source: the picker's own defaults apply.
    const result = source === 'camera' ? await ImagePicker.launchCameraAsync() : await ImagePicker.launchImageLibraryAsync();
    return pathOf(result);
  },
  async pending() {
    // Only Android ends the app behind the picker; the module keeps the result for the next start.
    if (Platform.OS !== 'android') return undefined;
    const result = await ImagePicker.getPendingResultAsync();
    if (result === null) return undefined;
    if ('code' in result) throw new Error(`${result.code}: ${result.message}`);
    return pathOf(result);
  },
};
