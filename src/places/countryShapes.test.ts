/*
 * Checks that the distance to a country's border counts every edge of its ring, including the one
 * from its last stored point back to its first.
 */
import { decodeBasemap, encodeBasemap } from '../Track/map/basemapFormat';
import { CountryShapes } from './countryShapes';

// One square country, 0–10° east and 0–10° north; its ring is stored open, as every ring is.
const corners = [
  [0, 0],
  [10, 0],
  [10, 10],
  [0, 10],
] as const;
const square = decodeBasemap(
  encodeBasemap({ scale: [1, 1], translate: [0, 0] }, [
    { id: '999', latitude: 5, polar: false, rings: [corners.map((point) => ({ point, level: 0 }))] },
  ]),
);
const shapes = new CountryShapes(square, { '999': 'XX' });

describe('CountryShapes', () => {
  // At 5° north, 0.01° of longitude is about 1.1 km, less than the 3 km asked for.
  it.each([
    ['in the middle', true, 5, 5],
    ['a kilometre inside the edge between two of its stored points', false, 5, 9.99],
    ['a kilometre inside the edge that closes the ring', false, 5, 0.01],
  ])('a position %s is at least 3 km inside: %s', (_, inside, latitude, longitude) => {
    // A position found in no country gives undefined here, which fails the `false` rows too.
    expect(shapes.countryAt(latitude, longitude)?.isInsideBy(3)).toBe(inside);
  });
});
