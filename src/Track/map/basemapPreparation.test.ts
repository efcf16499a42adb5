/*
 * Pins down how country outlines are thinned and split for the web map, and that the generated map
 * modules still match the code. Small hand-made rings and a three-square topology go through
 * `pointLevels`, `prepareBasemap` and `prepareBasemapChunks`, where the results can be worked out
 * by hand. The embedded data is then decoded and compared with the current settings and with
 * itself, coarse against detailed. No test changes anything another one reads.
 */
import atlasPackage from 'world-atlas/package.json';
import { basemapInputs as detailInputs, chunks } from '@/generated/countries-10m';
import { basemap, basemapInputs } from '@/generated/countries-50m';
import { decodeBasemap } from './basemapFormat';
import { BASEMAP_INPUTS, pointLevels, prepareBasemap, prepareBasemapChunks } from './basemapPreparation';
import { mercatorX, mercatorY } from './mercator';
import type { WorldTopology } from './worldShapes';
import { WEB_ZOOM_RANGE } from './zoomLevels';

describe('pointLevels', () => {
  it('draws a point from the zoom at which leaving it out would move the outline by 1.5 pixels', () => {
    // Offsets at zoom 0 of 1 pixel, 0.01 and 0.0067 pixels (from the line the point before it
    // leaves) and none; each zoom level doubles them.
    const ring = [
      [0, 0],
      [5, 1],
      [10, 0],
      [15, 0.01],
      [20, 0],
      [25, 0],
      [30, 0],
    ] as const;
    // Index 2 lies on the base line, yet once index 1 is drawn it is 0.8 pixels off the line from
    // there to the end: log2(1.5 / 0.8) is 0.9, so level 1. For index 3, log2(1.5 / 0.01) is 7.2,
    // so level 8. Index 5 has no offset and is missing.
    expect(pointLevels(ring)).toEqual([
      { index: 0, level: 0 },
      { index: 1, level: 1 },
      { index: 2, level: 1 },
      { index: 3, level: 8 },
      { index: 4, level: 8 },
      { index: 6, level: 0 },
    ]);
  });

  // The corner splits first with an offset of 0.2, level 3; its neighbours are then 0.13 off the
  // new lines, level 4.
  it('never draws a point before the one that splits its stretch of the outline', () => {
    // The inner bump is far off the line from the corner, but only once the corner is drawn.
    const levels = pointLevels([
      [0, 0],
      [1, 0.001],
      [1.5, 0.2],
      [2, 0.001],
      [3, 0],
    ]);
    // Looked up by index in the ring, because points left out shift the positions in the result.
    const level = (index: number) => levels.find((point) => point.index === index)?.level;
    expect(level(2)).toBeLessThanOrEqual(level(1)!);
    expect(level(2)).toBeLessThanOrEqual(level(3)!);
  });

  // An offset of 1e-12 pixels would only reach the tolerance at level 41, past the zoom range.
  it('leaves out points that no zoom of the map needs', () => {
    expect(
      pointLevels([
        [0, 0],
        [1, 1e-12],
        [2, 0],
      ]).map(({ index }) => index),
    ).toEqual([0, 2]);
  });
});

describe('the embedded basemap', () => {
  // A change to the zoom range, the tolerance or world-atlas needs `npm run data` before the map shows it.
  it('was made from the values the code has now and from the installed world-atlas', () => {
    expect(basemapInputs).toEqual({ ...BASEMAP_INPUTS, worldAtlas: atlasPackage.version });
    expect(detailInputs).toEqual({ ...BASEMAP_INPUTS, worldAtlas: atlasPackage.version });
  });
});

describe('prepareBasemapChunks', () => {
  // A square of one degree at (lng, lat), as a quantized arc on a grid of a tenth of a degree.
  const square = (lng: number, lat: number) => [
    [10 * (lng + 180), 10 * (lat + 90)],
    [10, 0],
    [0, 10],
    [-10, 0],
    [0, -10],
  ];
  // As TopoJSON has it, an arc's first position is absolute and the others are steps from the one
  // before: `square(2, 46)` starts at 1820, 1360, and ten steps of 0.1 make a degree.
  const topology: WorldTopology = {
    type: 'Topology',
    transform: { scale: [0.1, 0.1], translate: [-180, -90] },
    arcs: [square(2, 46), square(-53, 4), square(12, 48)],
    objects: {
      countries: {
        type: 'GeometryCollection',
        geometries: [
          { type: 'MultiPolygon', id: '250', properties: { name: 'France' }, arcs: [[[0]], [[1]]] },
          { type: 'Polygon', id: '276', properties: { name: 'Germany' }, arcs: [[2]] },
        ],
      },
    },
  };

  // The second French square centres at 4.5, -52.5, which rounds down to 0 and -60, so `n00w060`;
  // rounding towards zero would give 50 west. Pieces come sorted by name, so it precedes the
  // country's other piece.
  it('puts every polygon whole into the piece of the square its box centres in, in drawing order', () => {
    const chunks = prepareBasemapChunks(topology, 10);
    expect(chunks.map(({ name, basemap }) => [name, basemap.layers.map(([id]) => id)])).toEqual([
      ['n00w060', ['250']],
      ['n40e000', ['250']],
      ['n40e010', ['276']],
    ]);
    // A box that cut into its rings would let the map skip a piece that is partly in view.
    for (const { bounds, basemap } of chunks) {
      const [layer] = decodeBasemap(basemap).layers;
      const [left, top, right, bottom] = layer!.bounds;
      expect(bounds[0]).toBeLessThanOrEqual(left);
      expect(bounds[1]).toBeLessThanOrEqual(top);
      expect(bounds[2]).toBeGreaterThanOrEqual(right);
      expect(bounds[3]).toBeGreaterThanOrEqual(bottom);
    }
  });

  it('keeps every point the whole map has', () => {
    // Levels are worked out ring by ring, whatever the group, so the sums differ only if a polygon
    // is lost, cut or put in two pieces.
    const whole = prepareBasemap(topology).pointCount;
    expect(prepareBasemapChunks(topology, 10).reduce((sum, { basemap }) => sum + basemap.pointCount, 0)).toBe(whole);
  });
});

describe('the detailed basemap the web map draws', () => {
  it('lists pieces whose boxes hold their rings, with finer coasts than the whole-world map', async () => {
    const munich = [mercatorX(11.575), mercatorY(48.137)] as const;
    const around = chunks.filter(
      ({ bounds: [left, top, right, bottom] }) => left <= munich[0] && munich[0] <= right && top <= munich[1] && munich[1] <= bottom,
    );
    // Polygons stay whole and reach beyond their squares, so boxes overlap and several may hold
    // the point; all are loaded to find one with a layer for 276.
    const loaded = await Promise.all(around.map(async (chunk) => ({ chunk, shapes: decodeBasemap((await chunk.load()).basemap) })));
    const { chunk: piece, shapes } = loaded.find(({ shapes: { layers } }) => layers.some(({ id }) => id === '276'))!;
    const germany = shapes.layers.find(({ id }) => id === '276')!;
    const [left, top, right, bottom] = piece.bounds;
    expect(germany.bounds[0]).toBeGreaterThanOrEqual(left);
    expect(germany.bounds[1]).toBeGreaterThanOrEqual(top);
    expect(germany.bounds[2]).toBeLessThanOrEqual(right);
    expect(germany.bounds[3]).toBeLessThanOrEqual(bottom);
    const coarse = decodeBasemap(basemap);
    const coarseGermany = coarse.layers.find(({ id }) => id === '276')!;
    // `endRing` is one past the layer's last ring, so the difference counts the points of all its
    // rings.
    const points = (s: typeof shapes, layer: typeof germany) => s.ringStart[layer.endRing]! - s.ringStart[layer.firstRing]!;
    // The piece has only the polygons centred in its square, the coarse layer those of the whole
    // country, so the real gain in detail is no smaller than this.
    expect(points(shapes, germany)).toBeGreaterThan(3 * points(coarse, coarseGermany));
  });

  it('draws no point past the highest zoom of the web map', async () => {
    const { basemap: piece } = await chunks[0]!.load();
    expect(Math.max(...decodeBasemap(piece).level)).toBeLessThanOrEqual(WEB_ZOOM_RANGE.max);
  });
});
