import type { ImageSourcePropType } from 'react-native';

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

let cached: { text: string; source: ImageSourcePropType | undefined } | undefined;

/**
 * A picture of the photo's bytes, or undefined when the bytes are no picture we know. The last
 * result is kept, so a redraw with the same photo costs nothing.
 */
export function imageFromBase64(text: string): ImageSourcePropType | undefined {
  if (cached?.text !== text) {
    const type = mimeTypeOf(text);
    cached = { text, source: type ? { uri: `data:${type};base64,${text}`, scale: 1 } : undefined };
  }
  return cached.source;
}
