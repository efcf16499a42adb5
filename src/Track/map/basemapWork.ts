import type { CellJob } from './basemapDrawing.web';
import type { BasemapShapes } from './basemapFormat';

/**
 * What the basemap's worker is told: shapes to keep under an id (each sent once), or a cell to
 * draw with the shapes of those ids.
 */
export type BasemapWork =
  | { readonly kind: 'shapes'; readonly id: number; readonly shapes: BasemapShapes }
  | { readonly kind: 'draw'; readonly id: number; readonly job: CellJob; readonly shapes: readonly number[] };

export type DrawWork = Extract<BasemapWork, { kind: 'draw' }>;

/** Its answer to a cell: the picture; that a newer drawing made it useless; or why it failed. */
export type BasemapDone =
  | { readonly id: number; readonly picture: ImageBitmap }
  | { readonly id: number; readonly dropped: true }
  | { readonly id: number; readonly failed: string };

/**
 * The worker's cells, drawn one a task, so that the messages that came meanwhile are read first:
 * a cell of a drawing older than the newest asked for is answered as dropped, not drawn.
 */
export class CellQueue {
  private readonly _waiting: DrawWork[] = [];
  private _newest = 0;
  private _scheduled = false;

  constructor(
    private readonly _draw: (work: DrawWork) => ImageBitmap,
    private readonly _answer: (done: BasemapDone) => void,
    private readonly _later: (next: () => void) => void,
  ) {}

  add(work: DrawWork): void {
    this._newest = Math.max(this._newest, work.job.drawing);
    this._waiting.push(work);
    this._schedule();
  }

  private _schedule(): void {
    if (this._scheduled || this._waiting.length === 0) return;
    this._scheduled = true;
    this._later(() => {
      this._scheduled = false;
      this._next();
      this._schedule();
    });
  }

  private _next(): void {
    let work = this._waiting.shift();
    while (work && work.job.drawing < this._newest) {
      this._answer({ id: work.id, dropped: true });
      work = this._waiting.shift();
    }
    if (!work) return;
    let picture: ImageBitmap;
    try {
      picture = this._draw(work);
    } catch (error) {
      this._answer({ id: work.id, failed: String(error) });
      return;
    }
    this._answer({ id: work.id, picture });
  }
}
