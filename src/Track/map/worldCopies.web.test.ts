import { GeoPoint } from '@/geo';
import { lineNear, nearestCopy, pointNear } from './worldCopies.web';

describe('nearestCopy', () => {
  it.each([
    ['beside the view', 11.575, 10, 11.575],
    ['just across the meridian from a view east of it', -179.95, 179.97, 180.05],
    ['just across the meridian from a view west of it', 179.97, -179.95, -180.03],
    ['a view one world along', 11.575, 370, 371.575],
    ['a little less than half a world away, kept where it is', 0, 179.9, 0],
  ])('%s: %d near %d is drawn at %d', (_, longitude, near, expected) => {
    expect(nearestCopy(longitude, near)).toBeCloseTo(expected, 9);
  });
});

it('puts a marker on the copy nearest the view', () => {
  const [latitude, longitude] = pointNear(new GeoPoint(-16.52, -179.95), 179.97);
  expect(latitude).toBe(-16.52);
  expect(longitude).toBeCloseTo(180.05, 9);
});

it('draws a line across the meridian as a short hop that starts on the copy nearest the view', () => {
  const line = lineNear([new GeoPoint(-16.52, -179.95), new GeoPoint(-16.5, 179.97)], 179.97);
  expect(line.map(([, longitude]) => Number(longitude.toFixed(2)))).toEqual([180.05, 179.97]);
  const toNorthPole = lineNear([new GeoPoint(-16.52, -179.95), new GeoPoint(82, 3)], 179.97);
  expect(toNorthPole.map(([, longitude]) => Number(longitude.toFixed(2)))).toEqual([180.05, 3]);
});
