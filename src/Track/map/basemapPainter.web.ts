import { platform } from '@/platform';
import type { BasemapCanvas } from './BasemapCanvas.web';
import { drawCell, type CellJob } from './basemapDrawing.web';
import type { BasemapShapes } from './basemapFormat';
import type { BasemapDone, BasemapWork } from './basemapWork';
import { startBasemapWorker } from './basemapWorkerStart';

/** A cell's picture, ready: put on its canvas when the map chooses, or dropped. */
export interface CellPicture {
  put(canvas: BasemapCanvas): void;
  drop(): void;
}

/** Paints `job` with `shapes` and gives `done` its picture: at once, or once a worker has drawn it. */
export type CellPainter = (job: CellJob, shapes: readonly BasemapShapes[], done: (picture: CellPicture) => void) => void;

/** The picture drawn on the page's own thread, as it is put on its canvas. */
function drawnHere(job: CellJob, shapes: readonly BasemapShapes[]): CellPicture {
  return { put: (canvas) => canvas.paint(job.width, job.height, (pen) => drawCell(pen, job, shapes)), drop() {} };
}

function handedOver(picture: ImageBitmap): CellPicture {
  return { put: (canvas) => canvas.show(picture), drop: () => picture.close() };
}

/** Whether this browser can draw in a worker and show what it drew: not so in old browsers, nor in jest. */
function drawsInWorkers(): boolean {
  return typeof Worker !== 'undefined' && typeof OffscreenCanvas !== 'undefined' && typeof ImageBitmapRenderingContext !== 'undefined';
}

interface Asked {
  job: CellJob;
  shapes: readonly BasemapShapes[];
  done: (picture: CellPicture) => void;
}

/**
 * A painter that draws in the worker `start` gives, and on the page's thread where none can run
 * or once it has failed: the cells it had not answered are then drawn here.
 */
export function workerPainter(start: () => Worker): CellPainter {
  let worker: Worker | null | undefined;
  const ids = new WeakMap<BasemapShapes, number>();
  const waiting = new Map<number, Asked>();
  let sent = 0;

  function stop(reason: string): void {
    platform().log.print(`Map drawing moved off its worker: ${reason}`);
    worker?.terminate();
    worker = null;
    const asked = [...waiting.values()];
    waiting.clear();
    for (const { job, shapes, done } of asked) done(drawnHere(job, shapes));
  }

  function answer(done: BasemapDone): void {
    const asked = waiting.get(done.id);
    if ('failed' in done) return stop(done.failed);
    waiting.delete(done.id);
    if ('picture' in done) {
      if (asked) asked.done(handedOver(done.picture));
      else done.picture.close();
    }
  }

  function running(): Worker | undefined {
    if (worker === undefined) {
      try {
        const started = start();
        started.onmessage = ({ data }: MessageEvent<BasemapDone>) => answer(data);
        started.onerror = (event) => {
          event.preventDefault();
          stop(event.message || 'its script did not load');
        };
        started.onmessageerror = () => stop('an answer could not be read');
        worker = started;
      } catch (error) {
        stop(String(error));
      }
    }
    return worker ?? undefined;
  }

  function post(to: Worker, work: BasemapWork): void {
    to.postMessage(work);
  }

  return (job, shapes, done) => {
    const to = running();
    if (!to) return done(drawnHere(job, shapes));
    const shapeIds = shapes.map((each) => {
      let id = ids.get(each);
      if (id === undefined) {
        id = sent += 1;
        ids.set(each, id);
        post(to, { kind: 'shapes', id, shapes: each });
      }
      return id;
    });
    const id = (sent += 1);
    waiting.set(id, { job, shapes, done });
    post(to, { kind: 'draw', id, job, shapes: shapeIds });
  };
}

/** Draws on the page's own thread, each cell as it is put on its canvas. */
export const paintHere: CellPainter = (job, shapes, done) => done(drawnHere(job, shapes));

let shared: CellPainter | undefined;

/** The painter of every basemap on the page: one worker for them all where the browser can run it. */
export function basemapPainter(): CellPainter {
  shared ??= drawsInWorkers() ? workerPainter(startBasemapWorker) : paintHere;
  return shared;
}
