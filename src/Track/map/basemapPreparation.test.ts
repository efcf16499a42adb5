import atlasPackage from 'world-atlas/package.json';
import { basemapInputs } from '@/generated/countries-50m';
import { BASEMAP_INPUTS, pointLevels } from './basemapPreparation';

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
    expect(pointLevels(ring)).toEqual([
      { index: 0, level: 0 },
      { index: 1, level: 1 },
      { index: 2, level: 1 },
      { index: 3, level: 8 },
      { index: 4, level: 8 },
      { index: 6, level: 0 },
    ]);
  });

  it('never draws a point before the one that splits its stretch of the outline', () => {
    // The inner bump is far off the line from the corner, but only once the corner is drawn.
    const levels = pointLevels([
      [0, 0],
      [1, 0.001],
      [1.5, 0.2],
      [2, 0.001],
      [3, 0],
    ]);
    const level = (index: number) => levels.find((point) => point.index === index)?.level;
    expect(level(2)).toBeLessThanOrEqual(level(1)!);
    expect(level(2)).toBeLessThanOrEqual(level(3)!);
  });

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
  });
});
