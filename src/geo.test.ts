import { coordinateText, GeoPoint, greatCircleKm } from './geo';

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

describe('greatCircleKm', () => {
  // The kilometres as the arctangent formula gives them on the same sphere.
  it.each([
    ['Munich to Salzburg', [48.137, 11.575], [47.8, 13.045], 115.7],
    ['Berlin to New York', [52.52, 13.405], [40.713, -74.006], 6385.0],
    ['one point to itself', [48.137, 11.575], [48.137, 11.575], 0],
    // The short way across the date line, not the long way round the world.
    ['across ±180° on the equator', [0, 179.5], [0, -179.5], 111.2],
    ['Fiji to Samoa', [-18.14, 178.44], [-13.83, -171.76], 1151.6],
    // Near a pole the meridians crowd together: half a world of longitude is a short hop.
    ['over the north pole', [89.9, 0], [89.9, 180], 22.2],
    ['round the south pole', [-89.5, -90], [-89.5, 90], 111.2],
    ['pole to pole', [90, 0], [-90, 0], 20015.1],
    ['antipodes', [0, 0], [0, -180], 20015.1],
  ])('%s', (_name, [latitude1, longitude1], [latitude2, longitude2], km) => {
    const a = new GeoPoint(latitude1!, longitude1!);
    const b = new GeoPoint(latitude2!, longitude2!);
    expect(greatCircleKm(a, b)).toBeCloseTo(km, 0);
    expect(greatCircleKm(b, a)).toBeCloseTo(km, 0);
  });
});
