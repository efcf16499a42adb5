/*
 * Pins the size, order and selected rows of the city table, and the mapping from a random draw to
 * an index.
 */
import { GeoPoint } from '../geo';
import { cities, cityName, cityPosition, randomCityIndex } from './cities';

it('holds 638 cities', () => {
  expect(cities).toHaveLength(638);
});

it.each([
  [0, 'Aba', 5.1, 7.35],
  [8, 'Adana', 37, 35.32],
  [26, 'Ammān', 31.95, 35.93],
  [59, 'Barcelona', 41.4, 2.17],
  [60, 'Barcelona', 10.13, -64.72],
  [310, "L'viv", 49.83, 24],
  [325, 'London', 51.52, -0.1],
  [348, 'Mar del Plata', -38, -57.58],
  [593, 'Vancouver', 49.28, -123.13],
  [611, 'Wrocław', 51.11, 17.03],
  [637, 'at-Taif', 21.26, 40.38],
])('city %d is %s at (%d, %d)', (index, name, latitude, longitude) => {
  expect(cityName(index)).toBe(name);
  expect(cityPosition(index)).toEqual(new GeoPoint(latitude, longitude));
});

it('keeps the coordinate texts as written', () => {
  expect(cities[8]).toEqual({ city: 'Adana', latitude: '37', longitude: '35.32' });
  expect(cities[325]?.longitude).toBe('-0.1');
});

// Capitals come before small letters in this order, which is why 'at-Taif' is last. The two rows
// named Barcelona compare as equal and keep their places.
it('is sorted by name in code-unit order', () => {
  const names = cities.map((row) => row.city);
  const sorted = [...names].sort((a, b) => (a < b ? -1 : a > b ? 1 : 0));
  expect(names).toEqual(sorted);
});

it('refuses a position outside the table', () => {
  expect(() => cityName(638)).toThrow(RangeError);
});

// 0.5 × 638 is 319, and a draw just below 1 gives 637.99…, which must round down to the last
// index.
it.each([
  [0, 0],
  [0.5, 319],
  [0.9999999999, 637],
])('a draw of %d picks city %d', (draw, index) => {
  expect(randomCityIndex({ nextDouble: () => draw })).toBe(index);
});
