/**
 * Turns the world-atlas countries into the layers the web map draws, at build time
 * (`tools/basemap.mjs`): unwrapped across the ±180° meridian, and with each point's level, the
 * lowest zoom at which leaving the point out would move an outline by a noticeable amount.
 */
import { encodeBasemap, type EncodedBasemap, type Grid, type GridPoint, type PixelBox, type PreparedLayer } from './basemapFormat';
import { mercatorX, mercatorY } from './mercator';
import { countryShapes, type ShapePolygon, type WorldTopology } from './worldShapes';
import { WEB_ZOOM_RANGE } from './zoomLevels';

/** Islands this far north or south show as ice whatever country they belong to. */
const POLAR_LATITUDE = 66;
/** A point is drawn once leaving it out would move the outline by this many pixels, as Leaflet smooths a polygon. */
const TOLERANCE_PX = 1.5;

/**
 * The app's own values the embedded basemap is made from, besides the world-atlas data: the
 * generated module records them, so that a test sees when they have changed since (`npm run data`).
 */
export const BASEMAP_INPUTS = { maxZoom: WEB_ZOOM_RANGE.max, tolerancePx: TOLERANCE_PX, polarLatitude: POLAR_LATITUDE } as const;

type Pixel = readonly [x: number, y: number];

function isPolar(polygon: ShapePolygon): boolean {
  return Math.abs(polygon.latitude) >= POLAR_LATITUDE;
}

function distanceToSegment([px, py]: Pixel, [ax, ay]: Pixel, [bx, by]: Pixel): number {
  const [dx, dy] = [bx - ax, by - ay];
  const length2 = dx * dx + dy * dy;
  const t = length2 === 0 ? 0 : Math.max(0, Math.min(1, ((px - ax) * dx + (py - ay) * dy) / length2));
  return Math.hypot(px - ax - t * dx, py - ay - t * dy);
}

/** The lowest zoom at which an offset of `pixels` at zoom 0 reaches the tolerance. */
function levelOf(pixels: number): number {
  if (pixels === Infinity) return 0;
  return Math.max(0, Math.floor(Math.log2(TOLERANCE_PX / pixels)) + 1);
}

/**
 * Douglas–Peucker for every tolerance at once, on the ring as drawn (pixels of the world at zoom
 * 0): each point's offset from the line that would replace it, capped by that of the point that
 * split its span, so that the points of level z or less are exactly those Douglas–Peucker keeps
 * at the tolerance in pixels of zoom z. The ends are always drawn, and points needed at no zoom
 * the map shows (repeats, straight runs) are left out; the others keep their index in the ring.
 */
export function pointLevels(ring: readonly Pixel[]): { index: number; level: number }[] {
  const offsets = new Array<number>(ring.length).fill(0);
  offsets[0] = Infinity;
  offsets[ring.length - 1] = Infinity;
  const spans: [number, number, number][] = [[0, ring.length - 1, Infinity]];
  for (let span = spans.pop(); span; span = spans.pop()) {
    const [first, last, cap] = span;
    if (last - first < 2) continue;
    let farthest = first + 1;
    let offset = -1;
    for (let i = first + 1; i < last; i += 1) {
      const distance = distanceToSegment(ring[i]!, ring[first]!, ring[last]!);
      if (distance > offset) [farthest, offset] = [i, distance];
    }
    const capped = Math.min(offset, cap);
    offsets[farthest] = capped;
    spans.push([first, farthest, capped], [farthest, last, capped]);
  }
  return offsets
    .map((offset, index) => ({ index, level: offset === 0 ? Infinity : levelOf(offset) }))
    .filter(({ level }) => level <= WEB_ZOOM_RANGE.max);
}

/** The grid point of a position; off the grid only where a ring is closed over a pole, which the map's Mercator cuts off anyway. */
function onGrid([latitude, longitude]: readonly [number, number], { scale, translate }: Grid): GridPoint {
  return [Math.round((longitude - translate[0]) / scale[0]), Math.round((latitude - translate[1]) / scale[1])];
}

/** A ring as the map draws it: with levels, and without the closing repeat of its first point. */
function prepareRing(ring: readonly (readonly [number, number])[], grid: Grid) {
  const points = pointLevels(ring.map(([latitude, longitude]) => [mercatorX(longitude), mercatorY(latitude)])).map(({ index, level }) => ({
    point: onGrid(ring[index]!, grid),
    level,
  }));
  const [first, last] = [points[0]?.point, points.at(-1)?.point];
  if (points.length > 1 && first?.[0] === last?.[0] && first?.[1] === last?.[1]) points.pop();
  return points;
}

/** Where a polygon's box has its centre, [latitude, longitude]. */
function centreOf({ rings }: ShapePolygon): [number, number] {
  const outer = rings[0] ?? [];
  const latitudes = outer.map(([latitude]) => latitude);
  const longitudes = outer.map(([, longitude]) => longitude);
  return [(Math.min(...latitudes) + Math.max(...latitudes)) / 2, (Math.min(...longitudes) + Math.max(...longitudes)) / 2];
}

/**
 * Every country as a layer of its own, and its polar islands as another, in drawing order, each
 * in the group `groupOf` puts its polygons in (one group unless asked otherwise).
 */
export function prepareLayers(
  topology: WorldTopology,
  grid: Grid,
  groupOf: (polygon: ShapePolygon) => string = () => '',
): Map<string, PreparedLayer[]> {
  const groups = new Map<string, PreparedLayer[]>();
  for (const shape of countryShapes(topology)) {
    for (const polar of [false, true]) {
      const byGroup = new Map<string, ShapePolygon[]>();
      for (const polygon of shape.polygons.filter((each) => isPolar(each) === polar)) {
        const group = groupOf(polygon);
        byGroup.set(group, [...(byGroup.get(group) ?? []), polygon]);
      }
      for (const [group, polygons] of byGroup) {
        const rings = polygons.flatMap((polygon) => polygon.rings.map((ring) => prepareRing(ring, grid)));
        const layers = groups.get(group) ?? [];
        layers.push({ id: shape.id, latitude: Number(shape.latitude.toFixed(3)), polar, rings });
        groups.set(group, layers);
      }
    }
  }
  return groups;
}

function gridOf(topology: WorldTopology): Grid {
  const { transform } = topology;
  if (!transform) throw new Error('The world map must be a quantized topology');
  return { scale: transform.scale, translate: transform.translate };
}

/** The countries of a quantized topology, on its own grid. */
export function prepareBasemap(topology: WorldTopology): EncodedBasemap {
  const grid = gridOf(topology);
  return encodeBasemap(grid, prepareLayers(topology, grid).get('') ?? []);
}

/** One piece of the detailed basemap, and where its rings lie (pixels of the world at zoom 0, rounded outwards). */
export interface BasemapChunk {
  name: string;
  bounds: PixelBox;
  basemap: EncodedBasemap;
}

/**
 * The countries of a quantized topology in pieces, so that the map fetches only those around the
 * view: every polygon goes into the piece of the `tileDegrees` square its box centres in, whole
 * (cutting it at the square's edge would draw a border along it). Named after the square's south-west corner.
 */
export function prepareBasemapChunks(topology: WorldTopology, tileDegrees: number): BasemapChunk[] {
  const grid = gridOf(topology);
  const groups = prepareLayers(topology, grid, (polygon) => {
    const [latitude, longitude] = centreOf(polygon);
    const south = Math.floor(latitude / tileDegrees) * tileDegrees;
    // The unwrapped rings of the far east may reach past 180°.
    const west = ((((Math.floor(longitude / tileDegrees) * tileDegrees + 180) % 360) + 360) % 360) - 180;
    return `${south < 0 ? 's' : 'n'}${String(Math.abs(south)).padStart(2, '0')}${west < 0 ? 'w' : 'e'}${String(Math.abs(west)).padStart(3, '0')}`;
  });
  const [scaleX, scaleY] = grid.scale;
  const [translateX, translateY] = grid.translate;
  return [...groups.keys()].sort().map((name) => {
    const layers = groups.get(name) ?? [];
    const points = layers.flatMap(({ rings }) => rings.flat()).map(({ point }) => point);
    const xs = points.map(([x]) => mercatorX(x * scaleX + translateX));
    const ys = points.map(([, y]) => mercatorY(y * scaleY + translateY));
    const outwards = (value: number, direction: 1 | -1) => (direction * Math.ceil(direction * value * 1000)) / 1000;
    const bounds: PixelBox = [
      outwards(Math.min(...xs), -1),
      outwards(Math.min(...ys), -1),
      outwards(Math.max(...xs), 1),
      outwards(Math.max(...ys), 1),
    ];
    return { name, bounds, basemap: encodeBasemap(grid, layers) };
  });
}
