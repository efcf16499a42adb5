/*
 * Checks how the basemap's drawing is cut into cells, which of them show once it is dragged or
 * scaled, and which are painted in one frame. The suites share one set of cells, cut for a 390 ×
 * 656 map in a 780 × 1312 drawing, and look them up by their "column,row" key.
 */
import { cellsForFrame, cellsOf, inSight, type Cell } from './basemapCells';

const MAP = { x: 390, y: 656 };
// The drawing reaches half the map's size past each edge, as on the map screen.
const cells = cellsOf(MAP, 0.5, 2 * MAP.x, 2 * MAP.y);
const cell = (key: string) => cells.find((each) => each.key === key)!;
const area = ({ width, height }: Cell) => width * height;

describe('cellsOf', () => {
  it('covers the drawing edge to edge with nine cells, the view’s a pixel wider than the map on each side', () => {
    expect(cells).toHaveLength(9);
    expect(cells.reduce((sum, each) => sum + area(each), 0)).toBe(4 * MAP.x * MAP.y);
    expect(cell('1,1')).toMatchObject({ left: 194, top: 327, width: MAP.x + 2, height: MAP.y + 2, inView: true });
  });
});

describe('inSight', () => {
  // The drawing as it lies at rest: its top left corner half a map up and to the left.
  const atRest = { x: -195, y: -328, scale: 1 };
  // At rest the view's cell spans x from -195 + 194 = -1 to 391, so its neighbours end at -1 or
  // start at 391, just out of sight. Dragging 100 pixels left brings the right-hand cell's edge to
  // 291, inside 390.
  it.each([
    ['the view’s cell at rest', '1,1', atRest, true],
    ['a corner at rest', '0,0', atRest, false],
    ['the right-hand cell at rest', '2,1', atRest, false],
    ['the right-hand cell once dragged 100 pixels left', '2,1', { ...atRest, x: atRest.x - 100 }, true],
    ['the left-hand cell once dragged 100 pixels left', '0,1', { ...atRest, x: atRest.x - 100 }, false],
    ['a corner halfway through a zoom out', '0,0', { x: 97, y: 164, scale: 0.5 }, true],
    ['the top cell halfway through a zoom in', '1,0', { x: -585, y: -984, scale: 2 }, false],
  ])('%s: %s', (_, key, at, shown) => {
    expect(inSight(cell(key), at, MAP)).toBe(shown);
  });
});

describe('cellsForFrame', () => {
  const view = MAP.x * MAP.y;
  const padding = cells.filter((each) => !each.inView);
  const none = () => false;

  it('paints the view’s cell first, and no more than it costs in the same frame', () => {
    // The view's cell has 392 × 658 = 257,936 pixels, over the budget of 255,840: it passes as the
    // first chosen, and leaves no room for another.
    expect(cellsForFrame(cells, view, none)).toEqual([cell('1,1')]);
  });

  it('paints the padding over frames of a view’s worth of pixels or less, all of it in the end', () => {
    let left = [...padding];
    let frames = 0;
    while (left.length > 0) {
      const painted = cellsForFrame(left, view, none);
      expect(painted.length).toBeGreaterThan(0);
      expect(painted.reduce((sum, each) => sum + area(each), 0)).toBeLessThanOrEqual(view);
      left = left.filter((each) => !painted.includes(each));
      frames += 1;
    }
    expect(frames).toBeLessThanOrEqual(4);
  });

  it('paints the cells in sight before the others', () => {
    // The last cell in row order, so it can come first only by its rank.
    const shown = (each: Cell) => each.key === '2,2';
    expect(cellsForFrame(padding, view, shown)[0]).toBe(cell('2,2'));
  });

  it('paints one cell a frame however small the budget', () => {
    expect(cellsForFrame(padding, 1, none)).toHaveLength(1);
  });
});
