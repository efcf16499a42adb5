import { EARTH_RADIUS_KM, radians } from '../geo';
import type { BasemapLayer, BasemapShapes } from '../Track/map/basemapFormat';
import { mercatorX, mercatorY, TILE } from '../Track/map/mercator';

/** The country a position lies in, as the shapes draw it. */
export interface CountryHit {
  /** Its two-letter code. */
  code: string;
  /** Whether the position lies at least `km` inside the country's edges. */
  isInsideBy(km: number): boolean;
}

/**
 * Which country of the basemap holds a position: the shapes' rings are tested in the map's own
 * pixels (Mercator at zoom 0), where they are decoded, and the layer's rings taken together, so
 * that a hole (a lake, an enclave) is outside.
 */
export class CountryShapes {
  constructor(
    private readonly _shapes: BasemapShapes,
    private readonly _codes: Readonly<Record<string, string>>,
  ) {}

  countryAt(latitude: number, longitude: number): CountryHit | undefined {
    const y = mercatorY(latitude);
    const baseX = mercatorX(longitude);
    // The rings are unwrapped across ±180°, so they may reach a world's width to either side.
    for (const x of [baseX, baseX - TILE, baseX + TILE]) {
      for (const layer of this._shapes.layers) {
        const [left, top, right, bottom] = layer.bounds;
        if (x < left || x > right || y < top || y > bottom || !this._holds(layer, x, y)) continue;
        const code = this._codes[layer.id];
        if (!code) return undefined;
        return { code, isInsideBy: (km) => !this._edgeWithin(layer, x, y, km / kmPerPixel(latitude)) };
      }
    }
    return undefined;
  }

  /**
   * How near, in the world's pixels at zoom 0, the nearest edge of any country lies to a position,
   * looked for no farther than `reach` pixels: a move of less crosses none, so the position stays
   * in the same countries.
   */
  clearance(latitude: number, longitude: number, reach: number): number {
    const { ringStart, ringBounds, x: xs, y: ys } = this._shapes;
    const y = mercatorY(latitude);
    const baseX = mercatorX(longitude);
    let nearest = reach;
    for (const x of [baseX, baseX - TILE, baseX + TILE]) {
      for (let ring = 0; ring + 1 < ringStart.length; ring++) {
        const box = 4 * ring;
        if (x < ringBounds[box]! - nearest || x > ringBounds[box + 2]! + nearest) continue;
        if (y < ringBounds[box + 1]! - nearest || y > ringBounds[box + 3]! + nearest) continue;
        const start = ringStart[ring]!;
        const end = ringStart[ring + 1]!;
        // With the edge that closes the ring, as the test of what a ring holds counts it.
        for (let i = start, j = end - 1; i < end; j = i++) {
          nearest = Math.min(nearest, distanceToSegment(x, y, xs[j]!, ys[j]!, xs[i]!, ys[i]!));
        }
      }
    }
    return nearest;
  }

  private _holds({ firstRing, endRing }: BasemapLayer, x: number, y: number): boolean {
    const { ringStart, ringBounds, x: xs, y: ys } = this._shapes;
    let inside = false;
    for (let ring = firstRing; ring < endRing; ring++) {
      const box = 4 * ring;
      if (x < ringBounds[box]! || x > ringBounds[box + 2]! || y < ringBounds[box + 1]! || y > ringBounds[box + 3]!) continue;
      const start = ringStart[ring]!;
      const end = ringStart[ring + 1]!;
      for (let i = start, j = end - 1; i < end; j = i++) {
        const yi = ys[i]!;
        const yj = ys[j]!;
        if (yi > y !== yj > y && x < ((xs[j]! - xs[i]!) * (y - yi)) / (yj - yi) + xs[i]!) inside = !inside;
      }
    }
    return inside;
  }

  /** Whether an edge of the layer passes within `reach` pixels of the point. */
  private _edgeWithin({ firstRing, endRing }: BasemapLayer, x: number, y: number, reach: number): boolean {
    const { ringStart, ringBounds, x: xs, y: ys } = this._shapes;
    for (let ring = firstRing; ring < endRing; ring++) {
      const box = 4 * ring;
      if (x < ringBounds[box]! - reach || x > ringBounds[box + 2]! + reach) continue;
      if (y < ringBounds[box + 1]! - reach || y > ringBounds[box + 3]! + reach) continue;
      const start = ringStart[ring]!;
      const end = ringStart[ring + 1]!;
      for (let i = start + 1; i < end; i++) {
        if (distanceToSegment(x, y, xs[i - 1]!, ys[i - 1]!, xs[i]!, ys[i]!) < reach) return true;
      }
    }
    return false;
  }
}

/** One pixel of the world at zoom 0, in kilometres along the parallel at `latitude`. */
export function kmPerPixel(latitude: number): number {
  return ((2 * Math.PI * EARTH_RADIUS_KM) / TILE) * Math.cos(radians(latitude));
}

function distanceToSegment(x: number, y: number, ax: number, ay: number, bx: number, by: number): number {
  const dx = bx - ax;
  const dy = by - ay;
  const length = dx * dx + dy * dy;
  const t = length === 0 ? 0 : Math.max(0, Math.min(1, ((x - ax) * dx + (y - ay) * dy) / length));
  return Math.hypot(x - ax - t * dx, y - ay - t * dy);
}
