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
