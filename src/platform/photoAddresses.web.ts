import type { PhotoAddresses, StoredPicture } from '../photo';
import { pixelCountOf } from '../pictureHeader';
import { PictureTooLarge } from '../PictureTooLarge';
import { nextTask } from '../runtime/nextTask.web';
import { bytesOf } from './web/base64Bytes';
import { drawnSizedPhoto } from './web/drawnSizedPhoto';
import type { PhotoDone, PhotoJob, PhotoOutcome } from './web/photoWork';
import { startPhotoWorker } from './web/photoWorkerStart';
import { platform } from '.';

/**
 * Base64 characters decoded in one task: a multiple of 4, so that each slice stands for whole
 * bytes, and small enough that a slice of a 12-megapixel photo takes a few milliseconds.
 */
const SLICE = 512 * 1024;

/** The worker and the jobs it has not answered yet; null once it could not be started or has failed. */
let worker: Worker | null | undefined;
const waiting = new Map<number, (outcome: PhotoOutcome | undefined) => void>();
let jobs = 0;

function stopWorker(reason: string): void {
  platform().log.print(`The photo worker stopped: ${reason}`);
  worker?.terminate();
  worker = null;
  for (const answer of waiting.values()) answer(undefined);
  waiting.clear();
}

function photoWorker(): Worker | undefined {
  if (worker === undefined) {
    try {
      const started = startPhotoWorker();
      if (started === undefined) {
        worker = null;
        return undefined;
      }
      started.onmessage = ({ data }: MessageEvent<PhotoDone>) => {
        waiting.get(data.id)?.(data);
        waiting.delete(data.id);
      };
      started.onerror = (event) => stopWorker(event.message || 'its script did not load');
      worker = started;
    } catch (error) {
      stopWorker(String(error));
    }
  }
  return worker ?? undefined;
}

/** The worker's outcome of `job`; undefined where no worker runs or it failed on the way. */
function inWorker(job: PhotoJob): Promise<PhotoOutcome | undefined> {
  const running = photoWorker();
  if (running === undefined) return Promise.resolve(undefined);
  return new Promise((resolve) => {
    waiting.set(job.id, resolve);
    running.postMessage(job);
  });
}

/** The picture to show of `photo`, made in the worker, or here where no worker runs. */
async function drawnSized(photo: Blob, pixels: number | undefined, side: number): Promise<Blob> {
  const outcome = await inWorker({ id: (jobs += 1), side, photo, pixels });
  if (outcome === undefined) return drawnSizedPhoto(photo, pixels, side);
  if (outcome.kind === 'picture') return outcome.picture;
  if (outcome.kind === 'tooLarge') throw new PictureTooLarge(outcome.reason);
  throw new Error('reason' in outcome ? outcome.reason : 'The photo was not drawn');
}

/** Device pixels a logical one stands for; beyond 3 the eye tells no difference in a photo this small. */
function pixelRatio(): number {
  return Math.min(Math.max(globalThis.devicePixelRatio ?? 1, 1), 3);
}

function drawnSide(side: number): number {
  return Math.ceil(side * pixelRatio());
}

// A blob holds the photo's bytes outside the JS heap, where a data address would be a second copy
// of the whole text, and a 10 MB one for the browser to parse. It is made a slice at a time: all at
// once, the decoding and the copy into the blob were one task of 60-90 ms. The picture is decoded
// and scaled in a worker, so that neither holds up the page.
export const photoAddresses: PhotoAddresses = {
  async open(base64, type, side) {
    try {
      const slices: Blob[] = [];
      for (let at = 0; at < base64.length; at += SLICE) {
        if (at > 0) await nextTask();
        slices.push(new Blob([bytesOf(base64.slice(at, at + SLICE))]));
      }
      // Blobs made of blobs share their bytes rather than copy them.
      const photo = new Blob(slices, { type });
      return URL.createObjectURL(await drawnSized(photo, pixelCountOf(base64), drawnSide(side)));
    } catch (error) {
      if (error instanceof PictureTooLarge) throw error;
      platform().log.print(`The photo could not be decoded: ${String(error)}`);
      return undefined;
    }
  },
  async openStored(side): Promise<StoredPicture> {
    const outcome = await inWorker({ id: (jobs += 1), side: drawnSide(side), stored: true });
    switch (outcome?.kind) {
      case 'picture':
        return { kind: 'picture', uri: URL.createObjectURL(outcome.picture) };
      case 'none':
        return { kind: 'none' };
      case 'tooLarge':
        return { kind: 'tooLarge' };
      case 'damaged':
        platform().log.print(`The photo could not be decoded: ${outcome.reason}`);
        return { kind: 'picture', uri: undefined };
      case 'failed':
        platform().log.print(`The stored photo could not be read: ${outcome.reason}`);
        return { kind: 'fromText' };
      default:
        return { kind: 'fromText' };
    }
  },
  close: (uri) => URL.revokeObjectURL(uri),
};
