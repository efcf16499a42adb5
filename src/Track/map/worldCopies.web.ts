import type { GeoPoint } from '@/geo';

/** [latitude, longitude], the order the map library takes. */
export type LatLngTuple = [number, number];

/**
 * The longitude of `longitude` on the copy of the world nearest to `near`: the map repeats the
 * world sideways, and a position stored as -179.95 belongs beside a view at 179.97.
 */
export function nearestCopy(longitude: number, near: number): number {
  return longitude + 360 * Math.round((near - longitude) / 360);
}

export function pointNear(point: GeoPoint, near: number): LatLngTuple {
  return [point.latitude, nearestCopy(point.longitude, near)];
}

/**
 * A line on the copies nearest the view: its first point nearest `near`, each next one nearest the
 * point before it, so a line across the ±180° meridian is a short hop, not a line round the world.
 */
export function lineNear(points: readonly GeoPoint[], near: number): LatLngTuple[] {
  const line: LatLngTuple[] = [];
  let previous = near;
  for (const point of points) {
    const drawn = pointNear(point, previous);
    line.push(drawn);
    previous = drawn[1];
  }
  return line;
}
