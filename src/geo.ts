/** A latitude and a longitude in degrees; built through one rule so every position is on the map. */
export class GeoPoint {
  readonly latitude: number;
  readonly longitude: number;

  /** Clamps the latitude to -90..90 and wraps the longitude into [-180, 180). */
  constructor(latitude: number, longitude: number) {
    this.latitude = Math.min(90, Math.max(-90, latitude));
    this.longitude = -180 <= longitude && longitude < 180 ? longitude : positiveModulo(longitude + 180, 360) - 180;
  }

  equals(other: unknown): boolean {
    return other instanceof GeoPoint && other.latitude === this.latitude && other.longitude === this.longitude;
  }
}

function positiveModulo(x: number, m: number): number {
  return ((x % m) + m) % m;
}

/**
 * A coordinate as stored text: the shortest decimal that reads back as the same double, a whole
 * number keeping one decimal place (37 → "37.0").
 */
export function coordinateText(value: number): string {
  // -0 must read back as -0, which "0.0" would not.
  if (Object.is(value, -0)) return '-0.0';
  const text = String(value);
  return Number.isInteger(value) && !text.includes('e') ? `${text}.0` : text;
}

export const EARTH_RADIUS_KM = 6371;

export function radians(degrees: number): number {
  return (degrees * Math.PI) / 180;
}

/**
 * The haversine of the angle between two points given in radians, with the cosine of the first
 * latitude passed in so that a search from one point computes it once. It grows with the distance,
 * so comparing it needs no square root or arcsine; the longitude difference may go either way
 * round the world, which takes the short way across ±180° by itself.
 */
export function haversine(latitude1: number, longitude1: number, cosLatitude1: number, latitude2: number, longitude2: number): number {
  return Math.sin((latitude2 - latitude1) / 2) ** 2 + cosLatitude1 * Math.cos(latitude2) * Math.sin((longitude2 - longitude1) / 2) ** 2;
}

/** The haversine of an angle, from the angle in radians. */
export function haversineOf(angle: number): number {
  return Math.sin(angle / 2) ** 2;
}

/** The great-circle distance between two points on a sphere of the Earth's mean radius. */
export function greatCircleKm(a: GeoPoint, b: GeoPoint): number {
  const latitude = radians(a.latitude);
  const h = haversine(latitude, radians(a.longitude), Math.cos(latitude), radians(b.latitude), radians(b.longitude));
  // Rounding can push the term of two antipodes a hair above 1.
  return 2 * EARTH_RADIUS_KM * Math.asin(Math.sqrt(Math.min(1, h)));
}
