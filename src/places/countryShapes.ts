import { EARTH_RADIUS_KM, radians } from '../geo';
import { fetchEachOnce, type FetchEach } from '../runtime/fetchOnce';
import type { BasemapLayer, BasemapShapes, DetailChunk, EncodedBasemap } from '../Track/map/basemapFormat';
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
      // With the edge that closes the ring, as the test of what a ring holds counts it.
      for (let i = start, j = end - 1; i < end; j = i++) {
        if (distanceToSegment(x, y, xs[j]!, ys[j]!, xs[i]!, ys[i]!) < reach) return true;
      }
    }
    return false;
  }
}

/** One pixel of the world at zoom 0, in kilometres along the parallel at `latitude`. */
export function kmPerPixel(latitude: number): number {
  return ((2 * Math.PI * EARTH_RADIUS_KM) / TILE) * Math.cos(radians(latitude));
}

/** Said by `CountryDetails.countryAt` while a piece it needs has not been read. */
export const UNREAD = 'unread';

/**
 * The finer shapes, in pieces read and decoded one by one where a position needs them: every piece
 * whose box holds the position, as a polygon lies whole in one piece, wherever its box centres.
 */
export class CountryDetails {
  private readonly _decoded: FetchEach<number, CountryShapes>;

  constructor(
    private readonly _pieces: readonly DetailChunk[],
    decode: (encoded: EncodedBasemap) => Promise<BasemapShapes>,
    codes: Readonly<Record<string, string>>,
  ) {
    this._decoded = fetchEachOnce(async (piece) => new CountryShapes(await decode((await _pieces[piece]!.load()).basemap), codes));
  }

  /** The country the pieces around put the position in, or `UNREAD` while one of them has not been read. */
  countryAt(latitude: number, longitude: number): CountryHit | typeof UNREAD | undefined {
    let hit: CountryHit | undefined;
    for (const piece of this._around(latitude, longitude)) {
      const shapes = this._decoded.arrived(piece);
      if (!shapes) return UNREAD;
      hit ??= shapes.countryAt(latitude, longitude);
    }
    return hit;
  }

  /** Reads the pieces around the position; a failed read is tried again on the next call. */
  async read(latitude: number, longitude: number): Promise<void> {
    await Promise.all(this._around(latitude, longitude).map((piece) => this._decoded.fetch(piece)));
  }

  private _around(latitude: number, longitude: number): number[] {
    const y = mercatorY(latitude);
    const baseX = mercatorX(longitude);
    const around: number[] = [];
    this._pieces.forEach(({ bounds: [left, top, right, bottom] }, piece) => {
      if (y < top || y > bottom) return;
      // As the rings, the boxes are unwrapped across ±180°.
      if ([baseX, baseX - TILE, baseX + TILE].some((x) => x >= left && x <= right)) around.push(piece);
    });
    return around;
  }
}

function distanceToSegment(x: number, y: number, ax: number, ay: number, bx: number, by: number): number {
  const dx = bx - ax;
  const dy = by - ay;
  const length = dx * dx + dy * dy;
  const t = length === 0 ? 0 : Math.max(0, Math.min(1, ((x - ax) * dx + (y - ay) * dy) / length));
  return Math.hypot(x - ax - t * dx, y - ay - t * dy);
}
