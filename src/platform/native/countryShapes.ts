import { countryDetailAssets, countryDetailIndex } from '@/generated/countryDetailAssets';
import shapes from '@/generated/countryShapes.shapes';
import { fetchEachOnce, fetchOnce } from '@/runtime/fetchOnce';
import type { DetailChunk, EncodedBasemap, PixelBox } from '@/Track/map/basemapFormat';
import type { CountryShapeSource } from '../ports';
import { assetText } from './assetText';

/** The files of the 1:10m pieces by name, each read once; a failed read is tried again on the next call. */
const detailFiles = fetchEachOnce(async (file: string) => {
  const module = countryDetailAssets[file];
  if (module === undefined) throw new Error(`no country shapes file ${file}`);
  return JSON.parse(await assetText(module, `the country shapes file ${file}`)) as Readonly<Record<string, EncodedBasemap>>;
});

/** A piece of the 1:10m shapes as the index lists it: its name, the file it is in, its box. */
interface DetailPiece {
  name: string;
  file: string;
  bounds: PixelBox;
}

function detailChunk({ name, file, bounds }: DetailPiece): DetailChunk {
  return {
    bounds,
    load: async () => {
      const basemap = (await detailFiles.fetch(file))[name];
      if (!basemap) throw new Error(`no country shapes piece ${name}`);
      return { basemap };
    },
  };
}

/** The country shapes as asset files, read on first use, so that the bundle does not carry them. */
export const assetCountryShapes: CountryShapeSource = {
  read: async () => JSON.parse(await assetText(shapes, 'the country shapes')) as EncodedBasemap,
  details: fetchOnce(async () => {
    const pieces = JSON.parse(await assetText(countryDetailIndex, 'the country shapes index')) as DetailPiece[];
    return pieces.map(detailChunk);
  }),
};
