import type { PhotoAddresses } from '../photo';
import { platform } from '.';

/** The bytes the Base64 text stands for; the browser's own decoder where it has one. */
function bytesOf(base64: string): Uint8Array<ArrayBuffer> {
  if (typeof Uint8Array.fromBase64 === 'function') return Uint8Array.fromBase64(base64);
  const binary = atob(base64);
  const bytes = new Uint8Array(binary.length);
  for (let at = 0; at < binary.length; at += 1) bytes[at] = binary.charCodeAt(at);
  return bytes;
}

// A blob holds the photo's bytes outside the JS heap, where a data address would be a second copy
// of the whole text, and a 10 MB one for the browser to parse.
export const photoAddresses: PhotoAddresses = {
  open(base64, type) {
    try {
      return URL.createObjectURL(new Blob([bytesOf(base64)], { type }));
    } catch (error) {
      platform().log.print(`The photo could not be decoded: ${String(error)}`);
      return undefined;
    }
  },
  close: (uri) => URL.revokeObjectURL(uri),
};
