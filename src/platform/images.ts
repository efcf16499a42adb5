import { Asset } from 'expo-asset';
import type { Images } from './ports';

export const assetImages: Images = {
  async loadIcon(asset, width, height) {
    // The asset lookup picks the resolution variant that suits the device.
    const loaded = await Asset.fromModule(asset).downloadAsync();
    return { uri: loaded.localUri ?? loaded.uri, width, height };
  },
};
