import { chunkCountryShapes } from '../platform/web/countryShapes';
import { FakeFrames, FakeTownTiles } from '../test-support/fakePlatform';
import { TownLookup } from './townLookup';

function lookup(townTiles = new FakeTownTiles()) {
  return new TownLookup({ townTiles, countryShapes: chunkCountryShapes, frames: new FakeFrames() });
}

describe('the place at a position', () => {
  const towns = lookup();

  it.each([
    ['a town', 47.8, 13.045, { locality: 'Salzburg', country: 'Austria' }, undefined],
    ['the sea', 45, -30, undefined, undefined],
    // El Paso's own point is nearer, across the Rio Grande.
    ['the centre of a border twin', 31.7387, -106.487, { locality: 'Juárez', country: 'Mexico' }, undefined],
    ['the twin across the river', 31.77, -106.49, { locality: 'El Paso', country: 'United States' }, undefined],
    // Too near the border for the shapes to tell: the nearest town names it.
    ['a town by the border', 47.66, 9.175, { locality: 'Konstanz', country: 'Germany' }, undefined],
    ['land with no town within 100 km', 25, 3, undefined, 'Algeria'],
    ['the ice of Greenland', 72, -40, undefined, 'Greenland'],
    ['Antarctica', -80, 0, undefined, 'Antarctica'],
    ['land across ±180°', 66, -175, undefined, 'Russia'],
  ])('%s', async (_name, latitude, longitude, town, landCountry) => {
    await expect(towns.placeAt(latitude, longitude)).resolves.toEqual({ town, landCountry });
  });
});

describe('placeAtNow', () => {
  it('answers once the data around is read, and reads each tile once', async () => {
    const tiles = new FakeTownTiles();
    const towns = lookup(tiles);
    expect(towns.placeAtNow(47.8, 13.045)).toBeUndefined();
    await towns.placeAt(47.8, 13.045);
    const reads = tiles.reads.length;
    expect(towns.placeAtNow(47.81, 13.04)).toEqual({ town: { locality: 'Salzburg', country: 'Austria' }, landCountry: undefined });
    await towns.placeAt(47.9, 13.0);
    expect(tiles.reads).toHaveLength(reads);
  });

  it('needs no country shapes where every town around is of one country', async () => {
    const countryShapes = { read: jest.fn(chunkCountryShapes.read) };
    const towns = new TownLookup({ townTiles: new FakeTownTiles(), countryShapes, frames: new FakeFrames() });
    await expect(towns.placeAt(40.4168, -3.7038)).resolves.toMatchObject({ town: { country: 'Spain' } });
    expect(countryShapes.read).not.toHaveBeenCalled();
  });
});
