import { Asset } from 'expo-asset';
import { TownLookup, townLookup } from '@/places/townLookup';
import { FakeFrames } from '@/test-support/fakePlatform';
import { assetCountryShapes } from './countryShapes';
import { assetTownTiles } from './townTiles';

// The files by asset module id: the towns of 40° to 50° north, east and west, the finer country
// shapes' index and two of their files, and the country shapes, which every asset but those is under jest.
const FILES: Record<number, string> = {
  11: 'townFiles/n40e.towns',
  12: 'townFiles/n40w.towns',
  21: 'countryDetail/index.shapes',
  22: 'countryDetail/n30w.shapes',
  23: 'countryDetail/n60w.shapes',
  1: 'countryShapes.shapes',
};
jest.mock('@/generated/townAssets', () => ({ townAssets: { n40e: 11, n40w: 12, n50e: 13 }, townTileNumbers: [477, 486, 487, 523] }));
jest.mock('@/generated/countryDetailAssets', () => ({ countryDetailIndex: 21, countryDetailAssets: { n30w: 22, n60w: 23 } }));

const mockReads: string[] = [];
jest.mock('expo-file-system', () => ({
  File: function File(this: { text: () => Promise<string> }, uri: string) {
    this.text = async () => {
      mockReads.push(uri);
      return jest.requireActual<typeof import('node:fs')>('node:fs').readFileSync(uri.replace('file://', ''), 'utf8');
    };
  },
}));

beforeEach(() => {
  mockReads.length = 0;
  jest.spyOn(Asset, 'fromModule').mockImplementation((module) => {
    const asset = { localUri: `file://${process.cwd()}/src/generated/${FILES[Number(module)]}` };
    return { downloadAsync: async () => asset } as unknown as Asset;
  });
});
afterEach(() => jest.restoreAllMocks());

it('lists the tiles that have asset files, with the country names', async () => {
  const { tiles, countries } = await assetTownTiles.directory();
  expect([...tiles].sort()).toEqual([477, 486, 487, 523]);
  expect(countries.AT).toBe('Austria');
});

it('reads a tile from its asset file, as the browser gets it', async () => {
  const { towns } = await import('@/generated/towns/n40e010');
  await expect(assetTownTiles.read(487)).resolves.toBe(towns);
  const { towns: next } = await import('@/generated/towns/n40e000');
  await expect(assetTownTiles.read(486)).resolves.toBe(next);
  await expect(assetTownTiles.read(501)).rejects.toThrow('no towns in tile 501');
  await expect(assetTownTiles.read(596)).rejects.toThrow('no towns file n70e');
  // Each file is read once, whichever of its tiles is asked for.
  expect(mockReads).toHaveLength(1);
});

it('fails a read while the file is not on the device, and reads it on the next call', async () => {
  jest.spyOn(Asset, 'fromModule').mockReturnValueOnce({ downloadAsync: async () => ({ localUri: null }) } as unknown as Asset);
  await expect(assetTownTiles.read(523)).rejects.toThrow('the towns file n50e is not on the device');
  jest
    .spyOn(Asset, 'fromModule')
    .mockImplementation(
      () =>
        ({ downloadAsync: async () => ({ localUri: `file://${process.cwd()}/src/generated/townFiles/n50e.towns` }) }) as unknown as Asset,
    );
  await expect(assetTownTiles.read(523)).resolves.toMatch(/^=/);
});

it('names Santa’s place from the files, each read once however often he is looked up', async () => {
  const lookup = townLookup({ townTiles: assetTownTiles, countryShapes: assetCountryShapes, frames: new FakeFrames() });
  const windsor = { town: { locality: 'Windsor', country: 'Canada' }, landCountry: undefined };
  await expect(lookup.placeAt(42.3, -83.02)).resolves.toEqual(windsor);
  expect(lookup.placeAtNow(42.301, -83.021)).toEqual(windsor);
  await lookup.placeAt(42.299, -83.019);
  // Detroit is near, so the country shapes were read as well as the towns.
  expect(mockReads.map((uri) => uri.slice(uri.lastIndexOf('/') + 1)).sort()).toEqual(['countryShapes.shapes', 'n40w.towns']);
});

it('names a town by a border from the finer shapes’ files, each read once', async () => {
  const lookup = new TownLookup({ townTiles: assetTownTiles, countryShapes: assetCountryShapes, frames: new FakeFrames() });
  const windsor = { town: { locality: 'Windsor', country: 'Canada' }, landCountry: undefined };
  // Windsor's riverside, nearer to Detroit's own point across the river.
  await expect(lookup.placeAt(42.3149, -83.0364)).resolves.toEqual(windsor);
  await expect(lookup.placeAt(42.315, -83.036)).resolves.toEqual(windsor);
  const detailReads = mockReads.filter((uri) => uri.includes('/countryDetail/')).map((uri) => uri.slice(uri.lastIndexOf('/') + 1));
  expect(detailReads.sort()).toEqual(['index.shapes', 'n30w.shapes']);
});
