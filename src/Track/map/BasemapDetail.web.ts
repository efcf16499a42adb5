import { fetchEachOnce } from '@/runtime/fetchOnce';
import { nextTask } from '@/runtime/nextTask.web';
import { decodeBasemapInSteps, type BasemapShapes, type DetailChunk, type PixelBox } from './basemapFormat';
import { TILE } from './mercator';

/** Work of one decoding step: short enough that the page keeps painting and answering taps meanwhile. */
export const DECODE_STEP_MS = 8;

// Each piece is fetched and decoded once for every later visit of the map.
const pieces = fetchEachOnce(async (chunk: DetailChunk) =>
  decodeBasemapInSteps((await chunk.load()).basemap, { stepMs: DECODE_STEP_MS, pause: nextTask }),
);

function reaches([left, top, right, bottom]: PixelBox, area: PixelBox): boolean {
  if (bottom < area[1] || top > area[3]) return false;
  // On any copy of the world: the area may reach past either edge of the one the rings are on.
  const firstCopy = Math.ceil((area[0] - right) / TILE);
  return firstCopy * TILE + left <= area[2];
}

/**
 * The detailed countries for the close zooms, fetched piece by piece as the views of one map ask
 * for them; `onLoad` hears of every piece that has arrived, `onError` of every one that failed.
 */
export class BasemapDetail {
  private readonly _asked = new Set<DetailChunk>();

  constructor(
    private readonly _chunks: readonly DetailChunk[],
    private readonly _onLoad: () => void,
    private readonly _onError: (error: unknown) => void,
  ) {}

  /**
   * The pieces that reach into `area` (pixels of the world at zoom 0) if every one of them has
   * arrived; otherwise fetches those missing and gives nothing, so that the caller draws the coarser
   * map meanwhile rather than a patchwork of the two.
   */
  shapesFor(area: PixelBox): BasemapShapes[] | undefined {
    const wanted = this._chunks.filter((chunk) => reaches(chunk.bounds, area));
    const shapes = wanted.map((chunk) => pieces.arrived(chunk));
    wanted.forEach((chunk, i) => shapes[i] ?? this._fetch(chunk));
    return shapes.every((each) => each !== undefined) ? (shapes as BasemapShapes[]) : undefined;
  }

  private _fetch(chunk: DetailChunk): void {
    if (this._asked.has(chunk)) return;
    this._asked.add(chunk);
    pieces.fetch(chunk).then(this._onLoad, (error: unknown) => {
      // A piece that did not arrive is asked for again by the next drawing that needs it.
      this._asked.delete(chunk);
      this._onError(error);
    });
  }
}
