import type { AssetModule, MapIcon } from './ports';

/** An asset picture as a map icon of the given logical size. */
export async function loadAssetIcon(asset: AssetModule, width: number, height: number): Promise<MapIcon> {
  // Only the map draws these icons, so the asset loader is fetched with the first of them rather
  // than with the first screen's code.
  const { Asset } = await import('expo-asset');
  // The asset lookup picks the resolution variant that suits the device.
  const loaded = await Asset.fromModule(asset).downloadAsync();
  return { uri: loaded.localUri ?? loaded.uri, width, height };
}
