import { mercatorX, mercatorY, TILE } from './mercator';

/** A country's name and where it fits: [name, latitude, longitude, radius as a fraction of the world's width]. */
export type CountryLabel = readonly [name: string, latitude: number, longitude: number, radius: number];

/** The part of the world on screen, in the map's pixels at `zoom` (Leaflet's pixel bounds). */
export interface View {
  zoom: number;
  left: number;
  top: number;
  right: number;
  bottom: number;
}

export interface PlacedLabel {
  name: string;
  latitude: number;
  /** On the copy of the world where it is seen. */
  longitude: number;
  fontSize: number;
}

/** An average letter of the map's sans-serif type, as a share of its size. */
const LETTER_WIDTH = 0.56;
/** A name may run this far past the circle that fits in its country: most land goes on sideways. */
const OVERHANG = 1.5;
/** Room kept clear around each name. */
const GAP = 6;

/** Bigger names once a few countries fill the screen. */
export function labelFontSize(zoom: number): number {
  if (zoom < 3) return 11;
  if (zoom < 5) return 12;
  if (zoom < 7) return 13;
  return 14;
}

/** The world's pixels at a zoom, as Leaflet's default projection has them, y growing southwards. */
export function mercatorPixels(latitude: number, longitude: number, zoom: number): [number, number] {
  const scale = 2 ** zoom;
  return [mercatorX(longitude) * scale, mercatorY(latitude) * scale];
}

/** A box in the world's pixels at the view's zoom. */
export interface Box {
  left: number;
  top: number;
  right: number;
  bottom: number;
}

export function overlaps(a: Box, b: Box): boolean {
  return a.left < b.right && b.left < a.right && a.top < b.bottom && b.top < a.bottom;
}

export function inside(inner: Box, outer: Box): boolean {
  return inner.left >= outer.left && inner.right <= outer.right && inner.top >= outer.top && inner.bottom <= outer.bottom;
}

/**
 * The names to write on the map: those whose country has room for them at this zoom and that are
 * wholly on screen, on every copy of the world in view, roomiest first, leaving out any that
 * would overlap one already placed or a box of `taken`, to which the boxes of those placed are added.
 */
export function placeLabels(labels: readonly CountryLabel[], view: View, taken: Box[] = []): PlacedLabel[] {
  const worldWidth = TILE * 2 ** view.zoom;
  const fontSize = labelFontSize(view.zoom);
  const placed: PlacedLabel[] = [];
  for (const [name, latitude, longitude, radius] of labels) {
    const room = radius * worldWidth;
    const width = name.length * fontSize * LETTER_WIDTH;
    if (width > 2 * room * OVERHANG || fontSize > 2 * room) continue;
    const [x, y] = mercatorPixels(latitude, longitude, view.zoom);
    for (const copy of [-1, 0, 1]) {
      const cx = x + copy * worldWidth;
      const box = { left: cx - width / 2 - GAP, right: cx + width / 2 + GAP, top: y - fontSize / 2 - GAP, bottom: y + fontSize / 2 + GAP };
      // Whole names only: half a name at the screen's edge reads as a different word.
      if (!inside(box, view) || taken.some((other) => overlaps(box, other))) continue;
      taken.push(box);
      placed.push({ name, latitude, longitude: longitude + copy * 360, fontSize });
    }
  }
  return placed;
}
