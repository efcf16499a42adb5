import { Asset } from 'expo-asset';
import { File } from 'expo-file-system';
import shapes from '@/generated/countryShapes.shapes';
import type { EncodedBasemap } from '@/Track/map/basemapFormat';
import type { CountryShapeSource } from '../ports';

/** The country shapes as an asset file, read on first use, so that the bundle does not carry them. */
export const assetCountryShapes: CountryShapeSource = {
  async read() {
    const asset = await Asset.fromModule(shapes).downloadAsync();
    if (!asset.localUri) throw new Error('the country shapes are not on the device');
    return JSON.parse(await new File(asset.localUri).text()) as EncodedBasemap;
  },
};
