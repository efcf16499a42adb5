/**
 * The embedded world map in the form the browser draws it from: every country's rings already
 * unwrapped across the ±180° meridian, and each point tagged with the lowest zoom that needs it,
 * so that opening the map neither reads a topology nor simplifies anything. The points stay on
 * the source's own grid, which keeps them exact and the text small; decoding projects them.
 * `tools/basemap.mjs` writes it with `encodeBasemap`; the map reads it with `decodeBasemap`.
 */
import { mercatorX, mercatorY } from './mercator';

/** A grid point: longitude = x · scale[0] + translate[0], latitude = y · scale[1] + translate[1]. */
export type GridPoint = readonly [x: number, y: number];

export interface Grid {
  scale: readonly [number, number];
  translate: readonly [number, number];
}

/** What a drawn layer is: a country, or the polar islands of one, which imagery shows as ice. */
export interface LayerKind {
  /** The country's ISO 3166 numeric code. */
  id: string;
  /** Mean latitude of the country's outer rings: picks its colour on the imagery-like map. */
  latitude: number;
  polar: boolean;
}

export interface PreparedLayer extends LayerKind {
  /** Each ring's points, with the lowest zoom at which each is drawn. */
  rings: readonly (readonly { point: GridPoint; level: number }[])[];
}

/** The compact form: the layers in drawing order, and their rings as text. */
export interface EncodedBasemap {
  grid: Grid;
  /** Per layer: id, latitude, polar, and how many rings it has. */
  layers: readonly (readonly [id: string, latitude: number, polar: boolean, rings: number])[];
  pointCount: number;
  /**
   * Numbers of five bits a character, low bits first, with the character's sixth bit set while
   * more follow (white space between them is ignored): per ring its number of points, then per
   * point its zigzag steps in x and in y from the point before (at first from 0, 0).
   */
  points: string;
  /** One character a point, in the same order: its level. */
  levels: string;
}

/** Left, top, right, bottom in pixels of the world at zoom 0. */
export type PixelBox = [left: number, top: number, right: number, bottom: number];

export interface BasemapLayer extends LayerKind {
  /** Its rings are `firstRing` up to, not including, `endRing`. */
  firstRing: number;
  endRing: number;
  bounds: PixelBox;
}

/** The decoded map, in pixels of the world at zoom 0 (Leaflet's projection, 256 wide). */
export interface BasemapShapes {
  layers: readonly BasemapLayer[];
  /** Ring r holds the points `ringStart[r]` up to, not including, `ringStart[r + 1]`. */
  ringStart: Uint32Array;
  /** Four numbers a ring: its box, as `PixelBox`. */
  ringBounds: Float64Array;
  x: Float64Array;
  y: Float64Array;
  /** The lowest zoom at which each point is drawn. */
  level: Uint8Array;
}

const DIGITS = 'ABCDEFGHIJKLMNOPQRSTUVWXYZabcdefghijklmnopqrstuvwxyz0123456789-_';
const MORE = 32;
const zigzag = (value: number) => (value < 0 ? -2 * value - 1 : 2 * value);
const unzigzag = (value: number) => (value % 2 === 1 ? -(value + 1) / 2 : value / 2);

export function encodeBasemap(grid: Grid, layers: readonly PreparedLayer[]): EncodedBasemap {
  const points: string[] = [];
  const levels: string[] = [];
  const put = (value: number) => {
    let rest = value;
    for (; rest >= MORE; rest = Math.floor(rest / MORE)) points.push(DIGITS[(rest % MORE) + MORE]!);
    points.push(DIGITS[rest]!);
  };
  let [previousX, previousY] = [0, 0];
  for (const ring of layers.flatMap((layer) => layer.rings)) {
    put(ring.length);
    for (const {
      point: [x, y],
      level,
    } of ring) {
      put(zigzag(x - previousX));
      put(zigzag(y - previousY));
      levels.push(DIGITS[level]!);
      [previousX, previousY] = [x, y];
    }
  }
  return {
    grid,
    layers: layers.map(({ id, latitude, polar, rings }) => [id, latitude, polar, rings.length] as const),
    pointCount: levels.length,
    points: points.join(''),
    levels: levels.join(''),
  };
}

/** Character code → digit, or -1 for white space. */
const DIGIT_OF = new Int8Array(128).fill(-1);
for (let i = 0; i < DIGITS.length; i += 1) DIGIT_OF[DIGITS.charCodeAt(i)] = i;

/** Reads one text's numbers in turn, from where the last read stopped. */
class Reader {
  private _at = 0;

  constructor(private readonly _text: string) {}

  /** The next number of several digits, low digits first, as `points` holds them. */
  number(): number {
    const text = this._text;
    let value = 0;
    let factor = 1;
    for (let at = this._at; at < text.length; at += 1) {
      const digit = DIGIT_OF[text.charCodeAt(at)]!;
      if (digit < 0) continue;
      value += (digit & (MORE - 1)) * factor;
      if (digit & MORE) {
        factor *= MORE;
      } else {
        this._at = at + 1;
        return value;
      }
    }
    throw new Error('The basemap ends in the middle of a ring');
  }

  /** The next single digit, as `levels` holds them. */
  digit(): number {
    const text = this._text;
    for (let at = this._at; at < text.length; at += 1) {
      const digit = DIGIT_OF[text.charCodeAt(at)]!;
      if (digit < 0) continue;
      this._at = at + 1;
      return digit;
    }
    throw new Error('The basemap ends in the middle of a ring');
  }
}

/** Decodes layer by layer, pausing after each, so that a caller can spread the work over several tasks. */
function* decodeLayers({ grid, layers, pointCount, points, levels }: EncodedBasemap): Generator<void, BasemapShapes> {
  const [scaleX, scaleY] = grid.scale;
  const [translateX, translateY] = grid.translate;
  const ringCount = layers.reduce((sum, [, , , rings]) => sum + rings, 0);
  const numbers = new Reader(points);
  const levelDigits = new Reader(levels);
  const ringStart = new Uint32Array(ringCount + 1);
  const ringBounds = new Float64Array(4 * ringCount);
  const x = new Float64Array(pointCount);
  const y = new Float64Array(pointCount);
  const level = new Uint8Array(pointCount);
  const decoded: BasemapLayer[] = [];
  let gridX = 0;
  let gridY = 0;
  let point = 0;
  let ring = 0;
  for (const [id, latitude, polar, rings] of layers) {
    const firstRing = ring;
    const bounds: PixelBox = [Infinity, Infinity, -Infinity, -Infinity];
    for (; ring < firstRing + rings; ring += 1) {
      ringStart[ring] = point;
      const end = point + numbers.number();
      let left = Infinity;
      let top = Infinity;
      let right = -Infinity;
      let bottom = -Infinity;
      for (; point < end; point += 1) {
        gridX += unzigzag(numbers.number());
        gridY += unzigzag(numbers.number());
        const px = mercatorX(gridX * scaleX + translateX);
        const py = mercatorY(gridY * scaleY + translateY);
        x[point] = px;
        y[point] = py;
        level[point] = levelDigits.digit();
        if (px < left) left = px;
        if (px > right) right = px;
        if (py < top) top = py;
        if (py > bottom) bottom = py;
      }
      const box = 4 * ring;
      ringBounds[box] = left;
      ringBounds[box + 1] = top;
      ringBounds[box + 2] = right;
      ringBounds[box + 3] = bottom;
      bounds[0] = Math.min(bounds[0], left);
      bounds[1] = Math.min(bounds[1], top);
      bounds[2] = Math.max(bounds[2], right);
      bounds[3] = Math.max(bounds[3], bottom);
    }
    decoded.push({ id, latitude, polar, firstRing, endRing: ring, bounds });
    yield;
  }
  ringStart[ringCount] = point;
  return { layers: decoded, ringStart, ringBounds, x, y, level };
}

export function decodeBasemap(encoded: EncodedBasemap): BasemapShapes {
  const steps = decodeLayers(encoded);
  for (;;) {
    const step = steps.next();
    if (step.done) return step.value;
  }
}

/**
 * Decodes in steps of about `stepMs` each, awaiting `pause()` after each and at the end, so that
 * neither the decoding nor what the caller does with the shapes holds up one task of the page.
 */
export async function decodeBasemapInSteps(
  encoded: EncodedBasemap,
  { stepMs, pause }: { stepMs: number; pause: () => Promise<void> },
): Promise<BasemapShapes> {
  const steps = decodeLayers(encoded);
  for (let stepStart = performance.now(); ;) {
    const step = steps.next();
    if (step.done) {
      await pause();
      return step.value;
    }
    if (performance.now() - stepStart >= stepMs) {
      await pause();
      stepStart = performance.now();
    }
  }
}

/** A piece of the detailed basemap: where its rings lie, and how to fetch it. */
export interface DetailChunk {
  bounds: PixelBox;
  load: () => Promise<{ basemap: EncodedBasemap }>;
}
