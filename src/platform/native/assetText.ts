import { Asset } from 'expo-asset';
import { File } from 'expo-file-system';

/** The text of an asset file, copied onto the device first where it is not there yet; `name` says which in an error. */
export async function assetText(module: number, name: string): Promise<string> {
  const asset = await Asset.fromModule(module).downloadAsync();
  if (!asset.localUri) throw new Error(`${name} is not on the device`);
  return new File(asset.localUri).text();
}
