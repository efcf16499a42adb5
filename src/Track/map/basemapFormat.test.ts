/*
 * Checks the basemap's text format in two ways. Small hand-made layers go through encoding and
 * decoding, so that exact offsets, levels and boxes can be compared. Then the generated map is
 * decoded once and its shapes are compared with the atlas, with a decoding in steps, and against
 * jumps across the map.
 */
import topology from 'world-atlas/countries-50m.json';
import { basemap } from '@/generated/countries-50m';
import { decodeBasemap, decodeBasemapInSteps, encodeBasemap, type PreparedLayer } from './basemapFormat';
import { mercatorX, mercatorY } from './mercator';
import { countryShapes } from './worldShapes';

const GRID = { scale: [0.5, 0.25], translate: [-180, -90] } as const;

describe('encodeBasemap and decodeBasemap', () => {
  it('give back every ring, projected, with its levels and boxes', () => {
    // The points are chosen for the steps between them: from x 720 to 0 is -720, zigzag 1439,
    // which takes three characters, and from 719 to 100000 takes four. The second layer has two
    // rings, so steps also carry over from ring to ring and layer to layer.
    const layers: PreparedLayer[] = [
      {
        id: '250',
        latitude: 46.2,
        polar: false,
        rings: [
          [
            { point: [720, 600], level: 0 },
            { point: [0, 0], level: 3 },
            { point: [719, 1], level: 21 },
          ],
        ],
      },
      { id: '304', latitude: 72.1, polar: true, rings: [[{ point: [100000, 700], level: 0 }], [{ point: [5, 6], level: 7 }]] },
    ];
    const shapes = decodeBasemap(encodeBasemap(GRID, layers));
    expect(shapes.layers.map(({ id, latitude, polar, firstRing, endRing }) => [id, latitude, polar, firstRing, endRing])).toEqual([
      ['250', 46.2, false, 0, 1],
      ['304', 72.1, true, 1, 3],
    ]);
    // One entry more than there are rings: the last is the total of points and closes the last
    // ring.
    expect([...shapes.ringStart]).toEqual([0, 3, 4, 5]);
    expect([...shapes.level]).toEqual([0, 3, 21, 0, 7]);
    const grid = [
      [720, 600],
      [0, 0],
      [719, 1],
      [100000, 700],
      [5, 6],
    ];
    grid.forEach(([x, y], i) => {
      expect(shapes.x[i]).toBeCloseTo(mercatorX(x! * 0.5 - 180), 9);
      expect(shapes.y[i]).toBeCloseTo(mercatorY(y! * 0.25 - 90), 9);
    });
    expect(shapes.layers[0]!.bounds).toEqual([mercatorX(-180), mercatorY(60), mercatorX(180), mercatorY(-90)]);
  });

  it('refuses a text that ends in the middle of a ring', () => {
    const encoded = encodeBasemap(GRID, [{ id: '1', latitude: 0, polar: false, rings: [[{ point: [3, 4], level: 0 }]] }]);
    // This ring is written as three numbers of one character each: the count 1, then the zigzag
    // steps 6 and 8. Without the last character the step in y is missing.
    expect(() => decodeBasemap({ ...encoded, points: encoded.points.slice(0, -1) })).toThrow('ends in the middle of a ring');
  });
});

describe('the basemap the web map draws', () => {
  const shapes = decodeBasemap(basemap);

  it('comes out the same decoded in steps, with a pause after each step and before the shapes are handed over', async () => {
    let pauses = 0;
    const pause = async () => {
      pauses += 1;
    };
    // Steps of no time: a pause after every layer.
    const stepped = await decodeBasemapInSteps(basemap, { stepMs: 0, pause });
    // One pause for each layer, as any elapsed time reaches a step of 0 ms, and one more before
    // the shapes are returned.
    expect(pauses).toBe(basemap.layers.length + 1);
    expect(stepped).toEqual(shapes);
  });

  it('holds every country of the atlas', () => {
    // Sets, because a country with polar islands can have two layers of the same id.
    expect([...new Set(shapes.layers.map(({ id }) => id))].sort()).toEqual(
      [...new Set(countryShapes(topology).map(({ id }) => id))].sort(),
    );
  });

  it('has points where the atlas has them, to a thousandth of a pixel at the deepest zoom', () => {
    const france = countryShapes(topology).find(({ name }) => name === 'France')!;
    const layer = shapes.layers.find(({ id, polar }) => id === france.id && !polar)!;
    const drawn = new Set<string>();
    for (let i = shapes.ringStart[layer.firstRing]!; i < shapes.ringStart[layer.endRing]!; i += 1)
      drawn.add(`${shapes.x[i]!.toFixed(9)},${shapes.y[i]!.toFixed(9)}`);
    const atlas = new Set(
      france.polygons.flatMap(({ rings }) => rings.flat()).map(([lat, lng]) => `${mercatorX(lng).toFixed(9)},${mercatorY(lat).toFixed(9)}`),
    );
    // Compared one way only: a drawn point must be in the atlas, but an atlas point may be absent
    // from the drawing.
    expect([...drawn].filter((point) => !atlas.has(point))).toEqual([]);
  });

  it('leaves no step across the map in any ring, except along the edge of the world at a pole', () => {
    let widest = 0;
    for (let ring = 0; ring + 1 < shapes.ringStart.length; ring += 1) {
      for (let i = shapes.ringStart[ring]! + 1; i < shapes.ringStart[ring + 1]!; i += 1) {
        // Both ends of the step must round to the same edge, 0 or 256; a step that merely starts
        // or ends there still counts.
        const alongEdge = [0, 256].includes(Math.round(shapes.y[i]!)) && Math.round(shapes.y[i]!) === Math.round(shapes.y[i - 1]!);
        if (!alongEdge) widest = Math.max(widest, Math.abs(shapes.x[i]! - shapes.x[i - 1]!));
      }
    }
    // Half the world's 256 pixels: a ring not unwrapped from 179° to -179° would step about 255.
    expect(widest).toBeLessThan(128);
  });
});
