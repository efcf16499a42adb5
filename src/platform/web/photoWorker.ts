import { get } from 'idb-keyval';
import { mimeTypeOf, pixelCountOf, SOME_IMAGE } from '../../pictureHeader';
import { PictureTooLarge } from '../../PictureTooLarge';
import { bytesOf } from './base64Bytes';
import { drawnSizedPhoto } from './drawnSizedPhoto';
import type { PhotoDone, PhotoJob, PhotoOutcome } from './photoWork';
import { preferencesStore } from './preferencesDatabase';

// The photo's megabytes of Base64 are read from the database, decoded and scaled here, in a worker:
// on the page, the read alone was a task of 150-190 ms at a phone's speed, and the garbage of the
// text one of 200 ms more.

async function storedPicture(side: number): Promise<PhotoOutcome> {
  const text: unknown = await get('profileImage', preferencesStore);
  if (typeof text !== 'string' || text === '') return { kind: 'none' };
  let bytes: Uint8Array<ArrayBuffer>;
  try {
    bytes = bytesOf(text);
  } catch (error) {
    return { kind: 'damaged', reason: String(error) };
  }
  const photo = new Blob([bytes], { type: mimeTypeOf(text) ?? SOME_IMAGE });
  return { kind: 'picture', picture: await drawnSizedPhoto(photo, pixelCountOf(text), side) };
}

async function outcomeOf(job: PhotoJob): Promise<PhotoOutcome> {
  try {
    if ('stored' in job) return await storedPicture(job.side);
    return { kind: 'picture', picture: await drawnSizedPhoto(job.photo, job.pixels, job.side) };
  } catch (error) {
    return error instanceof PictureTooLarge ? { kind: 'tooLarge', reason: error.message } : { kind: 'failed', reason: String(error) };
  }
}

self.onmessage = async ({ data }: MessageEvent<PhotoJob>) => {
  const done: PhotoDone = { id: data.id, ...(await outcomeOf(data)) };
  self.postMessage(done);
};
