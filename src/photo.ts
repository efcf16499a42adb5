import type { ImageSourcePropType } from 'react-native';
import { photoAddresses } from './photoAddresses';

const HEIF_BRANDS = new Set(['heic', 'heix', 'hevc', 'heim', 'heis', 'mif1', 'msf1']);

/** The MIME type of a Base64 picture, told from its first bytes; undefined when it is no picture. */
export function mimeTypeOf(base64: string): string | undefined {
  let head: string;
  try {
    head = atob(base64.slice(0, 16));
  } catch {
    return undefined;
  }
  if (head.startsWith('\xFF\xD8\xFF')) return 'image/jpeg';
  if (head.startsWith('\x89PNG\r\n\x1A\n')) return 'image/png';
  if (head.startsWith('GIF87a') || head.startsWith('GIF89a')) return 'image/gif';
  if (head.startsWith('RIFF') && head.slice(8, 12) === 'WEBP') return 'image/webp';
  if (head.slice(4, 8) === 'ftyp' && HEIF_BRANDS.has(head.slice(8, 12))) return 'image/heic';
  return undefined;
}

/** How this platform hands a photo's bytes to an image: the address it loads them from. */
export interface PhotoAddresses {
  /** The address of a picture of the given MIME type; undefined when its Base64 cannot be decoded. */
  open(base64: string, type: string): string | undefined;
  /** Lets an address go that no screen shows any more. */
  close(uri: string): void;
}

let cached: { text: string; uri: string | undefined; source: ImageSourcePropType | undefined } | undefined;

/**
 * A picture of the photo's bytes, or undefined when the bytes are no picture we know. The last
 * result is kept, so a redraw with the same photo costs nothing; every screen shows the same
 * current photo, so the one it replaces is let go.
 */
export function imageFromBase64(text: string): ImageSourcePropType | undefined {
  if (cached?.text !== text) {
    if (cached?.uri !== undefined) photoAddresses.close(cached.uri);
    const type = mimeTypeOf(text);
    const uri = type === undefined ? undefined : photoAddresses.open(text, type);
    cached = { text, uri, source: uri === undefined ? undefined : { uri, scale: 1 } };
  }
  return cached.source;
}
