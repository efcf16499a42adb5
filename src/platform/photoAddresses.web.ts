import type { PhotoAddresses } from '../photo';
import { nextTask } from '../runtime/nextTask.web';
import { platform } from '.';

/**
 * Base64 characters decoded in one task: a multiple of 4, so that each slice stands for whole
 * bytes, and small enough that a slice of a 12-megapixel photo takes a few milliseconds.
 */
const SLICE = 512 * 1024;

/** The bytes the Base64 text stands for; the browser's own decoder where it has one. */
function bytesOf(base64: string): Uint8Array<ArrayBuffer> {
  if (typeof Uint8Array.fromBase64 === 'function') return Uint8Array.fromBase64(base64);
  const binary = atob(base64);
  const bytes = new Uint8Array(binary.length);
  for (let at = 0; at < binary.length; at += 1) bytes[at] = binary.charCodeAt(at);
  return bytes;
}

// A blob holds the photo's bytes outside the JS heap, where a data address would be a second copy
// of the whole text, and a 10 MB one for the browser to parse. It is made a slice at a time: all at
// once, the decoding and the copy into the blob were one task of 60-90 ms.
export const photoAddresses: PhotoAddresses = {
  async open(base64, type) {
    try {
      const slices: Blob[] = [];
      for (let at = 0; at < base64.length; at += SLICE) {
        if (at > 0) await nextTask();
        slices.push(new Blob([bytesOf(base64.slice(at, at + SLICE))]));
      }
      // Blobs made of blobs share their bytes rather than copy them.
      return URL.createObjectURL(new Blob(slices, { type }));
    } catch (error) {
      platform().log.print(`The photo could not be decoded: ${String(error)}`);
      return undefined;
    }
  },
  close: (uri) => URL.revokeObjectURL(uri),
};
