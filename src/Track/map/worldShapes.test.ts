import topology from 'world-atlas/countries-50m.json';
import { countryShapes, unwrapRing } from './worldShapes';

describe('unwrapRing', () => {
  it('leaves a ring that stays on one side of the date line as it is', () => {
    expect(
      unwrapRing([
        [10, 50],
        [12, 50],
        [12, 48],
        [10, 50],
      ]),
    ).toEqual([
      [50, 10],
      [50, 12],
      [48, 12],
      [50, 10],
    ]);
  });

  it('carries a ring across the date line on past 180 instead of jumping back', () => {
    const ring = unwrapRing([
      [179, -16],
      [-179, -16],
      [-179, -17],
      [179, -17],
      [179, -16],
    ]);
    expect(ring.map(([, longitude]) => longitude)).toEqual([179, 181, 181, 179, 179]);
  });

  it('closes a ring that circles the south pole over the pole', () => {
    const ring = unwrapRing([
      [-180, -70],
      [-60, -75],
      [60, -70],
      [179, -72],
      [-180, -70],
    ]);
    expect(ring.slice(-2)).toEqual([
      [-90, 180],
      [-90, -180],
    ]);
  });
});

it('leaves no step across the map in any country of the basemap, except along a pole', () => {
  const shapes = countryShapes(topology);
  expect(shapes.length).toBeGreaterThan(200);
  let widest = 0;
  for (const ring of shapes.flatMap((shape) => shape.polygons.flatMap((polygon) => polygon.rings))) {
    ring.forEach(([latitude, longitude], i) => {
      const [previousLatitude = latitude, previousLongitude = longitude] = ring[i - 1] ?? [];
      if (Math.abs(latitude) === 90 && Math.abs(previousLatitude) === 90) return;
      widest = Math.max(widest, Math.abs(longitude - previousLongitude));
    });
  }
  expect(widest).toBeLessThan(180);
});
