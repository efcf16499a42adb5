import { Asset } from 'expo-asset';
import type { AssetModule, MapIcon } from './ports';

/** An asset picture as a map icon of the given logical size. */
export async function loadAssetIcon(asset: AssetModule, width: number, height: number): Promise<MapIcon> {
  // The asset lookup picks the resolution variant that suits the device.
  const loaded = await Asset.fromModule(asset).downloadAsync();
  return { uri: loaded.localUri ?? loaded.uri, width, height };
}
