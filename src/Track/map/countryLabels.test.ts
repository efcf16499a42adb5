/*
 * Checks where country names are written, both by the placing code and in the generated table it
 * reads by default. Views are boxes in world pixels, built around a point, and `placeLabels` picks
 * the names for them. The table is then held against the world-atlas shapes, so a label that
 * drifts out of its country or loses its match fails here.
 */
import topology from 'world-atlas/countries-50m.json';
import { countryLabelTable } from '@/generated/countryLabelTable';
import { labelFontSize, mercatorPixels, placeLabels, type CountryLabel, type View } from './countryLabels';
import { countryShapes } from './worldShapes';

/** The world's pixels at `zoom` around a point, in a phone-sized map. */
function viewAround(latitude: number, longitude: number, zoom: number, width = 390, height = 640): View {
  const [x, y] = mercatorPixels(latitude, longitude, zoom);
  // The box is not clamped to the world, so near the 180° meridian it reaches into a neighbouring
  // copy.
  return { zoom, left: x - width / 2, right: x + width / 2, top: y - height / 2, bottom: y + height / 2 };
}

const names = (view: View, labels: readonly CountryLabel[] = countryLabelTable) => placeLabels(labels, view).map(({ name }) => name);

describe('placeLabels', () => {
  it('names a country once it has room for its name, bigger countries first', () => {
    expect(names(viewAround(50, 10, 4))).toEqual(expect.arrayContaining(['Germany', 'France', 'Poland']));
    expect(names(viewAround(50, 10, 4))).not.toContain('Luxembourg');
    expect(names(viewAround(49.7, 6.1, 8))).toContain('Luxembourg');
  });

  it('leaves out a name that would overlap one already written, and any that is not wholly on screen', () => {
    const labels: CountryLabel[] = [
      ['Bigland', 10, 10, 0.05],
      ['Smallland', 10.3, 10.3, 0.04],
      ['Edgeland', 10, 26.5, 0.05],
      ['Westland', 10, -3, 0.05],
    ];
    // A degree is 11.4 pixels wide at zoom 4. Smallland is 3 pixels from Bigland's point, and
    // Edgeland's point is on screen but only 7 pixels from the right edge; Westland has 47 to the
    // left edge.
    expect(names(viewAround(10, 10, 4), labels)).toEqual(['Bigland', 'Westland']);
  });

  it('writes a name on every copy of the world in view, at the longitude of that copy', () => {
    // The view's left edge is at about -190 pixels, and Fiji's copy at -182.04° lies at about -93,
    // so only the name shifted by 360° is in view.
    const placed = placeLabels([['Fiji', -17.8, 177.96, 0.002]], viewAround(-17.8, -179.9, 6));
    expect(placed).toEqual([{ name: 'Fiji', latitude: -17.8, longitude: 177.96 - 360, fontSize: labelFontSize(6) }]);
  });

  it('writes bigger names as the map zooms in', () => {
    expect([1, 3, 5, 8].map(labelFontSize)).toEqual([11, 12, 13, 14]);
  });

  it('writes only the biggest countries on a whole-world view', () => {
    // Exactly one copy of the world: 512 pixels a side at zoom 1, 1024 at zoom 2.
    const world = (zoom: number) => names({ zoom, left: 0, right: 256 * 2 ** zoom, top: 0, bottom: 256 * 2 ** zoom });
    expect(world(1)).toEqual(['Russia', 'Greenland', 'Canada', 'China', 'Brazil']);
    expect(world(2)).toEqual(expect.arrayContaining(['Australia', 'India', 'Kazakhstan']));
  });
});

/** Ray casting over a polygon's rings: inside its outer ring and outside its holes. */
function inRings(rings: readonly (readonly [number, number])[][], latitude: number, longitude: number): boolean {
  let inside = false;
  for (const ring of rings) {
    // `j` trails `i` and starts at the last point, so the closing edge counts whether or not the
    // ring repeats its first point.
    for (let i = 0, j = ring.length - 1; i < ring.length; j = i, i += 1) {
      const [latI, lngI] = ring[i]!;
      const [latJ, lngJ] = ring[j]!;
      // Only edges whose ends lie on different sides of the latitude count, which also keeps the
      // division from being by zero. In a square from 0 to 10, the point 5, 5 has one edge to its
      // east and is inside; a hole from 4 to 6 adds a second crossing and flips it back.
      if (latI > latitude !== latJ > latitude && longitude < ((lngJ - lngI) * (latitude - latI)) / (latJ - latI) + lngI) inside = !inside;
    }
  }
  return inside;
}

it('puts every name inside the country it names, one a country of the map', () => {
  const shapes = countryShapes(topology);
  expect(countryLabelTable.map(([name]) => name).sort()).toEqual(shapes.map((shape) => shape.name).sort());
  const outside = countryLabelTable.filter(([name, latitude, longitude]) => {
    const shape = shapes.find((candidate) => candidate.name === name)!;
    // Rings are unwrapped and may run past 180°, so a label at -175° may have to be looked for at
    // 185°.
    return ![-360, 0, 360].some((copy) => shape.polygons.some(({ rings }) => inRings(rings, latitude, longitude + copy)));
  });
  expect(outside.map(([name]) => name)).toEqual([]);
});

// The limits are south, north, west and east; they shut out far parts such as French Guiana,
// Alaska and Svalbard.
it.each([
  ['France', 42, 51, -5, 8],
  ['United States of America', 25, 49, -125, -67],
  ['Norway', 58, 71, 4, 31],
])('writes %s on its mainland', (name, south, north, west, east) => {
  const [, latitude, longitude] = countryLabelTable.find(([label]) => label === name)!;
  expect(latitude).toBeGreaterThan(south);
  expect(latitude).toBeLessThan(north);
  expect(longitude).toBeGreaterThan(west);
  expect(longitude).toBeLessThan(east);
});

// The world is 256 pixels wide at zoom 0 and doubles with each level, with y growing southwards:
// at zoom 2 it is 1024, so 90° east is three quarters across, 768. Latitude 85.0511287798 is where
// Web Mercator's square ends.
it.each([
  [0, 0, 0, [128, 128]],
  [85.0511287798, -180, 0, [0, 0]],
  [-85.0511287798, 180, 1, [512, 512]],
  [0, 90, 2, [768, 512]],
])('projects (%d, %d) at zoom %d to the world pixels %j, as Leaflet does', (latitude, longitude, zoom, [x, y]) => {
  const [px, py] = mercatorPixels(latitude, longitude, zoom);
  expect(px).toBeCloseTo(x!, 6);
  expect(py).toBeCloseTo(y!, 6);
});
