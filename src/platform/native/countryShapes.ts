import shapes from '@/generated/countryShapes.shapes';
import type { EncodedBasemap } from '@/Track/map/basemapFormat';
import type { CountryShapeSource } from '../ports';
import { assetText } from './assetText';

/** The country shapes as an asset file, read on first use, so that the bundle does not carry them. */
export const assetCountryShapes: CountryShapeSource = {
  read: async () => JSON.parse(await assetText(shapes, 'the country shapes')) as EncodedBasemap,
};
