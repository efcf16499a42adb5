import { clampZoom, tapZoom, WEB_ZOOM_RANGE } from './zoomLevels';

const RANGE = { min: 1, max: 21 };

describe('tapZoom', () => {
  it.each([
    ['a tap on a still map', 4, undefined, -1, 3],
    ['a second tap while the first animates', 4, 3, -1, 2],
    ['a third fast tap', 3.6, 2, -1, 1],
    ['zoom in after fast zoom-outs', 3.2, 1, 1, 2],
    ['zoom in during a flight that shows a fraction', 4.37, 5, 1, 6],
    ['zoom out at the lowest level', 1, undefined, -1, 1],
    ['zoom out again while heading for the lowest level', 1.5, 1, -1, 1],
    ['zoom in at the lowest level', 1, 1, 1, 2],
    ['zoom in at the highest level', 21, undefined, 1, 21],
    ['zoom out from the highest level', 21, 21, -1, 20],
  ])('%s: shown %d, heading for %s, step %d → %d', (_, shown, headingFor, step, expected) => {
    expect(tapZoom(shown, headingFor, step, RANGE)).toBe(expected);
  });

  it('never goes the wrong way in a run of taps, and stops at both ends', () => {
    let heading: number | undefined;
    const levels: number[] = [];
    for (const step of [-1, -1, -1, -1, -1, -1, 1, 1, 1]) {
      heading = tapZoom(4, heading, step, RANGE);
      levels.push(heading);
    }
    expect(levels).toEqual([3, 2, 1, 1, 1, 1, 2, 3, 4]);
  });
});

const { min, max } = WEB_ZOOM_RANGE;

it.each([
  [min - 3, min],
  [min - 0.5, min],
  [(min + max) / 2, (min + max) / 2],
  [max, max],
  [max + 4, max],
])('clampZoom keeps %d within the web map as %d', (level, expected) => {
  expect(clampZoom(level, WEB_ZOOM_RANGE)).toBe(expected);
});
