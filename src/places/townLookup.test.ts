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
    // Detroit's own point is nearer, across the river, and the 1:50m border runs 160 m off.
    ['a riverside centre by a border', 42.3149, -83.0364, { locality: 'Windsor', country: 'Canada' }, undefined],
    // Tijuana's own point is nearer; San Ysidro is a part of San Diego, not a town of its own.
    ['a part of a city by the border', 32.5525, -117.0428, { locality: 'Imperial Beach', country: 'United States' }, undefined],
    // Both the 1:50m and the 1:10m shapes put these in the country across the border.
    ['a town on a border river', 59.3772, 28.1903, { locality: 'Narva', country: 'Estonia' }, undefined],
    ['an enclave', 47.6966, 8.6903, { locality: 'Büsingen', country: 'Germany' }, undefined],
    // Three kilometres inside France by the 1:50m shapes, which have no Llívia.
    ['an enclave deep inside the other country by the shapes', 42.465, 1.981, { locality: 'Llívia', country: 'Spain' }, undefined],
    ['a twin town across a river', 52.3497, 14.5606, { locality: 'Słubice', country: 'Poland' }, undefined],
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
    const countryShapes = { read: jest.fn(chunkCountryShapes.read), details: jest.fn(chunkCountryShapes.details) };
    const towns = new TownLookup({ townTiles: new FakeTownTiles(), countryShapes, frames: new FakeFrames() });
    await expect(towns.placeAt(40.4168, -3.7038)).resolves.toMatchObject({ town: { country: 'Spain' } });
    expect(countryShapes.read).not.toHaveBeenCalled();
    expect(countryShapes.details).not.toHaveBeenCalled();
  });
});

describe('near a border', () => {
  it('gives an answer again only while the position stays as near to a town’s own point as it was, or as far', async () => {
    const towns = lookup();
    // 450 m and 550 m east of Llívia's own point: the town names the first, the shapes' country the second.
    await towns.placeAt(42.465, 1.9865);
    await towns.placeAt(42.465, 1.9877);
    const fresh = lookup();
    await fresh.placeAt(42.465, 1.9877);
    expect(fresh.placeAtNow(42.465, 1.9877)?.town?.country).toBe('France');
    expect(towns.placeAtNow(42.465, 1.9865)).toEqual({ town: { locality: 'Llívia', country: 'Spain' }, landCountry: undefined });
    expect(towns.placeAtNow(42.465, 1.9877)).toEqual(fresh.placeAtNow(42.465, 1.9877));
  });

  const windsor = { town: { locality: 'Windsor', country: 'Canada' }, landCountry: undefined };

  /** The web's shapes, with each piece of the finer ones counted as it is read. */
  function countedShapes() {
    const loads: number[] = [];
    const countryShapes = {
      read: chunkCountryShapes.read,
      details: jest.fn(async () =>
        (await chunkCountryShapes.details()).map((chunk, piece) => ({
          bounds: chunk.bounds,
          load: () => {
            loads.push(piece);
            return chunk.load();
          },
        })),
      ),
    };
    return { loads, countryShapes };
  }

  it('reads the finer shapes only within reach of a border of the coarse ones, each piece once', async () => {
    const { loads, countryShapes } = countedShapes();
    const towns = new TownLookup({ townTiles: new FakeTownTiles(), countryShapes, frames: new FakeFrames() });
    // Three kilometres inside Mexico by the coarse shapes, and at Detroit's own point.
    await towns.placeAt(31.7387, -106.487);
    await towns.placeAt(42.3314, -83.0458);
    expect(countryShapes.details).not.toHaveBeenCalled();
    await expect(towns.placeAt(42.3149, -83.0364)).resolves.toEqual(windsor);
    const read = loads.length;
    expect(read).toBeGreaterThan(0);
    await expect(towns.placeAt(42.315, -83.036)).resolves.toEqual(windsor);
    expect(loads).toHaveLength(read);
  });

  it('answers without waiting once the finer shapes around are read, and tells when they are', async () => {
    const { countryShapes } = countedShapes();
    const towns = new TownLookup({ townTiles: new FakeTownTiles(), countryShapes, frames: new FakeFrames() });
    await towns.placeAt(42.3314, -83.0458);
    expect(towns.placeAtNow(42.3149, -83.0364)).toBeUndefined();
    const told = towns.dataRead.value;
    await towns.placeAt(42.3149, -83.0364);
    expect(towns.dataRead.value).toBeGreaterThan(told);
    expect(towns.placeAtNow(42.3149, -83.0364)).toEqual(windsor);
  });

  it('fails while a piece cannot be read, and reads it on the next call', async () => {
    let offline = true;
    const countryShapes = {
      read: chunkCountryShapes.read,
      details: async () =>
        (await chunkCountryShapes.details()).map(({ bounds, load }) => ({
          bounds,
          load: () => (offline ? Promise.reject(new Error('offline')) : load()),
        })),
    };
    const towns = new TownLookup({ townTiles: new FakeTownTiles(), countryShapes, frames: new FakeFrames() });
    await expect(towns.placeAt(42.3149, -83.0364)).rejects.toThrow('offline');
    expect(towns.placeAtNow(42.3149, -83.0364)).toBeUndefined();
    offline = false;
    await expect(towns.placeAt(42.3149, -83.0364)).resolves.toEqual(windsor);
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
