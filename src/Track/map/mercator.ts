/** The world's width in pixels at zoom 0; each zoom level doubles it. */
export const TILE = 256;
/** Leaflet's Mercator ends here, so that the world is square. */
const MAX_LATITUDE = 85.0511287798;

/** Spherical Mercator, as Leaflet's default projection: pixels of the world at zoom 0 from its left edge. */
export function mercatorX(longitude: number): number {
  return ((longitude + 180) / 360) * TILE;
}

/** Pixels of the world at zoom 0 from its top edge, growing southwards. */
export function mercatorY(latitude: number): number {
  const phi = (Math.max(-MAX_LATITUDE, Math.min(MAX_LATITUDE, latitude)) * Math.PI) / 180;
  return (0.5 - Math.log(Math.tan(Math.PI / 4 + phi / 2)) / (2 * Math.PI)) * TILE;
}
