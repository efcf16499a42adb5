import { coordinateText, GeoPoint } from './geo';

describe('GeoPoint', () => {
  it.each([
    [48.1, 11.5, 48.1, 11.5],
    [-91, 0, -90, 0],
    [90.5, 0, 90, 0],
    [0, -180, 0, -180],
    [0, 180, 0, -180],
    [0, 190, 0, -170],
    [0, -190, 0, 170],
    [0, 540, 0, -180],
    [0, -900, 0, -180],
    [0, 359.5, 0, -0.5],
  ])('(%d, %d) becomes (%d, %d)', (latitude, longitude, expectedLatitude, expectedLongitude) => {
    const point = new GeoPoint(latitude, longitude);
    expect([point.latitude, point.longitude]).toEqual([expectedLatitude, expectedLongitude]);
  });

  it('wraps just past the date line to just past its other side', () => {
    expect(new GeoPoint(0, 180.05).longitude).toBeCloseTo(-179.95, 10);
  });

  it('is equal to a point with the same coordinates only', () => {
    const point = new GeoPoint(82, 3);
    expect(point.equals(new GeoPoint(82, 3))).toBe(true);
    expect(point.equals(new GeoPoint(82, 3.0000001))).toBe(false);
    expect(point.equals({ latitude: 82, longitude: 3 })).toBe(false);
  });
});

describe('coordinateText', () => {
  it.each([
    [5.1, '5.1'],
    [37, '37.0'],
    [-38, '-38.0'],
    [0, '0.0'],
    [-0, '-0.0'],
    [-0.1, '-0.1'],
    [0.1 + 0.2, '0.30000000000000004'],
    [1e-7, '1e-7'],
  ])('%d is written %s', (value, text) => {
    expect(coordinateText(value)).toBe(text);
  });

  it.each([0.1 + 0.2, 48.137154, -179.94999999999999, 1e-7, -0])('%d reads back exactly', (value) => {
    expect(Object.is(Number(coordinateText(value)), value)).toBe(true);
  });
});
