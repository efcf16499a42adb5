import { readFileSync } from 'node:fs';
import { Asset } from 'expo-asset';
import { townLookup } from '@/places/townLookup';
import { FakeFrames } from '@/test-support/fakePlatform';
import { assetCountryShapes } from './countryShapes';
import { assetTownTiles } from './townTiles';

// The files by asset module id: two tiles, Salzburg's (487) and the one west of it (486), and the
// country shapes, which every asset but the tiles is under jest.
const FILES: Record<number, string> = { 11: 'townFiles/n40e010.towns', 12: 'townFiles/n40e000.towns', 1: 'countryShapes.shapes' };
jest.mock('@/generated/townAssets', () => ({ townAssets: { 487: 11, 486: 12 } }));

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
  expect([...tiles].sort()).toEqual([486, 487]);
  expect(countries.AT).toBe('Austria');
});

it('reads a tile from its asset file, as the generator wrote it', async () => {
  await expect(assetTownTiles.read(487)).resolves.toBe(readFileSync('src/generated/townFiles/n40e010.towns', 'utf8'));
  await expect(assetTownTiles.read(488)).rejects.toThrow('no towns in tile 488');
});

it('fails a read when the asset is not on the device', async () => {
  jest.spyOn(Asset, 'fromModule').mockReturnValue({ downloadAsync: async () => ({ localUri: null }) } as unknown as Asset);
  await expect(assetTownTiles.read(487)).rejects.toThrow('the towns of tile 487 are not on the device');
});

it('names Santa’s place from the files, each read once however often he is looked up', async () => {
  const lookup = townLookup({ townTiles: assetTownTiles, countryShapes: assetCountryShapes, frames: new FakeFrames() });
  const salzburg = { town: { locality: 'Salzburg', country: 'Austria' }, landCountry: undefined };
  await expect(lookup.placeAt(47.8, 13.045)).resolves.toEqual(salzburg);
  expect(lookup.placeAtNow(47.81, 13.04)).toEqual(salzburg);
  await lookup.placeAt(47.82, 13.03);
  // Germany is near, so the country shapes were read as well as the tile.
  expect(mockReads.map((uri) => uri.slice(uri.lastIndexOf('/') + 1)).sort()).toEqual(['countryShapes.shapes', 'n40e010.towns']);
});
