import { drawBasemap, type DrawnArea, type Pen } from './basemapDrawing.web';
import { decodeBasemap, encodeBasemap } from './basemapFormat';

/** A pen that keeps the outlines it is given, one list of points per ring, and how many paths it filled. */
function recordingPen() {
  const rings: [number, number][][] = [];
  const pen = {
    fills: 0,
    beginPath() {},
    moveTo: (x: number, y: number) => rings.push([[x, y]]),
    lineTo: (x: number, y: number) => rings.at(-1)!.push([x, y]),
    closePath() {},
    fill() {
      pen.fills += 1;
    },
    stroke() {},
    fillStyle: '',
    strokeStyle: '',
    lineWidth: 1,
    globalAlpha: 1,
    lineCap: 'butt' as CanvasLineCap,
    lineJoin: 'miter' as CanvasLineJoin,
  };
  return { pen: pen as Pen & { fills: number }, rings };
}

const STYLE = { fillColor: '#F2EFE9', color: '#B8ACC9', weight: 0.8, fillOpacity: 1, opacity: 1 };
// A grid of whole degrees from -180° and from the equator, so that x is one 360th of the world.
const GRID = { scale: [1, 1], translate: [-180, 0] } as const;

/** A triangle on the grid, its last point drawn from `level`. */
function triangle(points: [number, number][], level = 0) {
  return decodeBasemap(
    encodeBasemap(GRID, [
      { id: '1', latitude: 0, polar: false, rings: [points.map((point, i) => ({ point, level: i === 2 ? level : 0 }))] },
    ]),
  );
}

const area = (zoom: number, left: number, right: number): DrawnArea => ({
  zoom,
  origin: { x: 0, y: 0 },
  left,
  right,
  top: 0,
  bottom: 256 * 2 ** zoom,
});

describe('drawBasemap', () => {
  it('draws a shape across the 180° meridian on both copies of the world in view', () => {
    // From 170° to 190°, unwrapped; the view is around the meridian at zoom 0 (256 pixels the world).
    const shapes = triangle([
      [350, 0],
      [370, 0],
      [360, 10],
    ]);
    const { pen, rings } = recordingPen();
    drawBasemap(pen, shapes, area(0, 200, 300), () => STYLE);
    expect(pen.fills).toBe(1);
    expect(rings).toHaveLength(1);
    const xs = rings[0]!.map(([x]) => x);
    expect(Math.min(...xs)).toBeCloseTo(249, 0);
    expect(Math.max(...xs)).toBeCloseTo(263, 0);

    const { pen: westPen, rings: west } = recordingPen();
    drawBasemap(westPen, shapes, area(0, -50, 50), () => STYLE);
    expect(west).toHaveLength(1);
    // The copy one world to the west reaches past -180°.
    expect(Math.max(...west[0]!.map(([x]) => x))).toBeCloseTo(7, 0);
  });

  it('leaves out the points above the zoom, and rounds the others to whole pixels', () => {
    const shapes = triangle(
      [
        [10, 0],
        [20, 0],
        [15, 10],
      ],
      3,
    );
    const at = (zoom: number) => {
      const { pen, rings } = recordingPen();
      drawBasemap(pen, shapes, area(zoom, 0, 256 * 2 ** zoom), () => STYLE);
      return rings[0]!;
    };
    expect(at(2)).toHaveLength(2);
    expect(at(3)).toHaveLength(3);
    for (const [x, y] of at(3)) {
      expect(Number.isInteger(x)).toBe(true);
      expect(Number.isInteger(y)).toBe(true);
    }
  });

  it('draws no point on the same pixel as the one before it', () => {
    // At zoom 0 a degree is about 0.7 pixels: the points at 10° and 10.2° fall on one pixel.
    const shapes = decodeBasemap(
      encodeBasemap({ scale: [0.2, 0.2], translate: [-180, 0] }, [
        {
          id: '1',
          latitude: 0,
          polar: false,
          rings: [
            [
              [950, 0],
              [951, 0],
              [1000, 0],
              [975, 50],
            ].map((point) => ({ point: point as [number, number], level: 0 })),
          ],
        },
      ]),
    );
    const { pen, rings } = recordingPen();
    drawBasemap(pen, shapes, area(0, 0, 256), () => STYLE);
    const ring = rings[0]!;
    expect(ring).toHaveLength(3);
    ring.forEach((point, i) => expect(point).not.toEqual(ring[i - 1]));
  });

  it('cuts a shape off at the edge of the area and skips one outside it', () => {
    const shapes = triangle([
      [10, 0],
      [30, 0],
      [20, 10],
    ]);
    const { pen, rings } = recordingPen();
    // Zoom 0: the triangle spans about 7 to 21 pixels across; the area ends at 15.
    drawBasemap(pen, shapes, area(0, 0, 15), () => STYLE);
    expect(Math.max(...rings[0]!.map(([x]) => x))).toBe(15);

    const { pen: emptyPen, rings: none } = recordingPen();
    drawBasemap(emptyPen, shapes, area(0, 100, 200), () => STYLE);
    expect(none).toEqual([]);
    expect(emptyPen.fills).toBe(0);
  });
});
