import { chunkCountryShapes } from '../platform/web/countryShapes';
import { FakeFrames, FakeTownTiles } from '../test-support/fakePlatform';
import { TownLookup, type PlaceFound } from './townLookup';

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

describe('placeAtNow along a journey', () => {
  /** `steps` even steps from one position to the other; a longitude past 180° goes on across ±180°. */
  function path([fromLatitude, fromLongitude]: [number, number], [toLatitude, toLongitude]: [number, number], steps: number) {
    return Array.from({ length: steps + 1 }, (_, step) => {
      const longitude = fromLongitude + ((toLongitude - fromLongitude) * step) / steps;
      return [fromLatitude + ((toLatitude - fromLatitude) * step) / steps, ((((longitude + 180) % 360) + 360) % 360) - 180] as const;
    });
  }

  // Each answer kept for the steps after it is the one a lookup from scratch gives there.
  it.each([
    ['from the North Pole over the sea to Oslo', path([82, 3], [59.91, 10.75], 1000), 3],
    ['from Salzburg across the border to Munich', path([47.8, 13.045], [48.137, 11.575], 400), 3],
    ['over the Rio Grande between Juárez and El Paso', path([31.69, -106.5], [31.8, -106.47], 300), 2],
    ['by Konstanz, along the border', path([47.64, 9.1], [47.7, 9.25], 300), 2],
    ['over Fiji and the sea across ±180°', path([-16.3, 178.8], [-16.9, 180.6], 500), 2],
    ['from the Sahara to the coast', path([25, 3], [36.7, 3.05], 800), 3],
  ])('%s', async (_name, positions, placesAtLeast) => {
    const towns = lookup();
    const expected: PlaceFound[] = [];
    for (const [latitude, longitude] of positions) expected.push(await towns.placeAt(latitude, longitude));
    const seen = new Set<string>();
    positions.forEach(([latitude, longitude], step) => {
      const now = towns.placeAtNow(latitude, longitude);
      expect({ step, now }).toEqual({ step, now: expected[step] });
      seen.add(JSON.stringify(now));
    });

    // The journey passes from place to place, so that a kept answer has to be given up on the way.
    expect(seen.size).toBeGreaterThanOrEqual(placesAtLeast);
  });
});
