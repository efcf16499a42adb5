import type { BasemapLayer, BasemapShapes } from './basemapFormat';
import { basemapStyle, type PathStyle } from './basemapStyle';
import type { MapType } from './mapTypes';
import { TILE } from './mercator';

/** What drawing needs of a canvas's 2D context. */
export type Pen = Pick<
  CanvasRenderingContext2D,
  'beginPath' | 'moveTo' | 'lineTo' | 'closePath' | 'fillStyle' | 'strokeStyle' | 'lineWidth' | 'globalAlpha' | 'lineCap' | 'lineJoin'
> & { fill(rule: CanvasFillRule): void; stroke(): void };

/** What drawing a whole cell needs: a pen that can also be moved and scaled. */
export type CellPen = Pen & { setTransform(a: number, b: number, c: number, d: number, e: number, f: number): void };

/**
 * Where to draw, in Leaflet's layer pixels at `zoom`: the world's pixels less `origin` (the map's
 * pixel origin). Anything outside the box is cut off, as Leaflet clips its paths.
 */
export interface DrawnArea {
  zoom: number;
  origin: { x: number; y: number };
  left: number;
  top: number;
  right: number;
  bottom: number;
}

type Flat = ArrayLike<number>;

/** Sutherland–Hodgman against one side of the box; `inside` and `cross` work on a flat [x, y, …] ring. */
function clipSide(
  ring: Flat,
  inside: (x: number, y: number) => boolean,
  cross: (ax: number, ay: number, bx: number, by: number) => [number, number],
): number[] {
  const clipped: number[] = [];
  const count = ring.length / 2;
  for (let i = 0; i < count; i += 1) {
    const [ax, ay] = [ring[2 * ((i + count - 1) % count)]!, ring[2 * ((i + count - 1) % count) + 1]!];
    const [bx, by] = [ring[2 * i]!, ring[2 * i + 1]!];
    const [aIn, bIn] = [inside(ax, ay), inside(bx, by)];
    if (bIn !== aIn) clipped.push(...cross(ax, ay, bx, by));
    if (bIn) clipped.push(bx, by);
  }
  return clipped;
}

/** The part of a ring inside the box. */
export function clipRing(ring: Flat, { left, top, right, bottom }: DrawnArea): number[] {
  const atX =
    (edge: number) =>
    (ax: number, ay: number, bx: number, by: number): [number, number] => [edge, ay + ((by - ay) * (edge - ax)) / (bx - ax)];
  const atY =
    (edge: number) =>
    (ax: number, ay: number, bx: number, by: number): [number, number] => [ax + ((bx - ax) * (edge - ay)) / (by - ay), edge];
  let clipped = clipSide(ring, (x) => x >= left, atX(left));
  clipped = clipSide(clipped, (x) => x <= right, atX(right));
  clipped = clipSide(clipped, (_, y) => y >= top, atY(top));
  return clipSide(clipped, (_, y) => y <= bottom, atY(bottom));
}

/**
 * Draws every layer on each copy of the world that reaches into the area, one path per layer and
 * copy, filled and then outlined, in the order of the layers: as Leaflet's canvas renderer would
 * draw them as polygons. Only the points whose level is at most the zoom are drawn, each rounded
 * to a whole pixel.
 */
export function drawBasemap(pen: Pen, shapes: BasemapShapes, area: DrawnArea, styleOf: (layer: BasemapLayer) => PathStyle): void {
  const scale = 2 ** area.zoom;
  const zoomLevel = Math.round(area.zoom);
  const { x, y, level, ringStart, ringBounds } = shapes;
  // The area in pixels of the world at zoom 0, where the shapes' boxes are.
  const [left, top] = [(area.left + area.origin.x) / scale, (area.top + area.origin.y) / scale];
  const [right, bottom] = [(area.right + area.origin.x) / scale, (area.bottom + area.origin.y) / scale];
  let scratch = new Float64Array(1024);

  function traceRing(ring: number, shift: number): boolean {
    const at = 4 * ring;
    const [ringLeft, ringTop, ringRight, ringBottom] = [
      ringBounds[at]! + shift,
      ringBounds[at + 1]!,
      ringBounds[at + 2]! + shift,
      ringBounds[at + 3]!,
    ];
    if (ringRight < left || ringLeft > right || ringBottom < top || ringTop > bottom) return false;
    const [start, end] = [ringStart[ring]!, ringStart[ring + 1]!];
    if (scratch.length < 2 * (end - start)) scratch = new Float64Array(2 * (end - start));
    let count = 0;
    for (let i = start; i < end; i += 1) {
      if (level[i]! > zoomLevel) continue;
      const [px, py] = [Math.round((x[i]! + shift) * scale) - area.origin.x, Math.round(y[i]! * scale) - area.origin.y];
      // A point on the pixel of the one before adds nothing to the outline but work.
      if (count > 0 && px === scratch[count - 2] && py === scratch[count - 1]) continue;
      scratch[count] = px;
      scratch[count + 1] = py;
      count += 2;
    }
    const inside = ringLeft >= left && ringRight <= right && ringTop >= top && ringBottom <= bottom;
    const points = inside ? scratch.subarray(0, count) : clipRing(scratch.subarray(0, count), area);
    if (points.length === 0) return false;
    pen.moveTo(points[0]!, points[1]!);
    for (let i = 2; i < points.length; i += 2) pen.lineTo(points[i]!, points[i + 1]!);
    pen.closePath();
    return true;
  }

  for (const layer of shapes.layers) {
    const [layerLeft, layerTop, layerRight, layerBottom] = layer.bounds;
    if (layerBottom < top || layerTop > bottom) continue;
    const lastCopy = Math.floor((right - layerLeft) / TILE);
    for (let copy = Math.ceil((left - layerRight) / TILE); copy <= lastCopy; copy += 1) {
      pen.beginPath();
      let traced = false;
      for (let ring = layer.firstRing; ring < layer.endRing; ring += 1) traced = traceRing(ring, copy * TILE) || traced;
      if (!traced) continue;
      const style = styleOf(layer);
      pen.globalAlpha = style.fillOpacity;
      pen.fillStyle = style.fillColor;
      pen.fill('evenodd');
      if (style.weight === 0) continue;
      pen.globalAlpha = style.opacity;
      pen.lineWidth = style.weight;
      pen.strokeStyle = style.color;
      pen.lineCap = 'round';
      pen.lineJoin = 'round';
      pen.stroke();
    }
  }
}

/**
 * One cell of the basemap to draw: `area` on `width` × `height` canvas pixels, `ratio` of them to
 * a CSS pixel, the canvas's top left corner at `x`, `y` (layer pixels).
 */
export interface CellJob {
  area: DrawnArea;
  x: number;
  y: number;
  width: number;
  height: number;
  ratio: number;
  mapType: MapType;
  /** The drawing of the whole view it belongs to, counted up with each: a newer one makes it useless. */
  drawing: number;
}

/** Draws the cell of `job` with `pen`, on a canvas of the job's size that is blank. */
export function drawCell(pen: CellPen, { area, x, y, ratio, mapType }: CellJob, shapes: readonly BasemapShapes[]): void {
  pen.setTransform(ratio, 0, 0, ratio, -ratio * x, -ratio * y);
  for (const each of shapes) drawBasemap(pen, each, area, (layer) => basemapStyle(layer, mapType));
}
