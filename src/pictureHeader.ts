const HEIF_BRANDS = new Set(['heic', 'heix', 'hevc', 'heim', 'heis', 'mif1', 'msf1']);

/** The label given to a picture of a kind `mimeTypeOf` does not tell: the decoder reads its bytes. */
export const SOME_IMAGE = 'image/*';

/** The MIME type of a Base64 picture, told from its first bytes; undefined when they tell none. */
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

/**
 * Pictures of more pixels than this are not handed whole to a browser's decoder, which holds a
 * picture whole while it scales it (4 bytes a pixel: 20000 × 20000 pixels are 1.6 GB).
 */
export const MOST_PIXELS_DECODED_WHOLE = 24_000_000;

/** The Base64 characters of a picture's head read for its size: 48 KB of bytes, past a large EXIF segment. */
const HEAD_CHARACTERS = 64 * 1024;

/** Markers of a JPEG's frame header, which holds its size. */
const JPEG_FRAMES = new Set([0xc0, 0xc1, 0xc2, 0xc3, 0xc5, 0xc6, 0xc7, 0xc9, 0xca, 0xcb, 0xcd, 0xce, 0xcf]);

function jpegPixels(head: string, at16: (at: number) => number): number | undefined {
  for (let at = 2; at + 9 <= head.length;) {
    if (head.charCodeAt(at) !== 0xff) return undefined;
    const marker = head.charCodeAt(at + 1);
    if (marker === 0xff) {
      at += 1;
      continue;
    }
    if (JPEG_FRAMES.has(marker)) return at16(at + 5) * at16(at + 7);
    at += 2 + at16(at + 2);
  }
  return undefined;
}

/**
 * The pixels of a Base64 PNG, JPEG, GIF, WebP or BMP, read from its header; undefined for another kind,
 * or one whose header is not in its first bytes.
 */
export function pixelCountOf(base64: string): number | undefined {
  let head: string;
  try {
    head = atob(base64.slice(0, HEAD_CHARACTERS));
  } catch {
    return undefined;
  }
  const byte = (at: number) => head.charCodeAt(at);
  const big16 = (at: number) => (byte(at) << 8) | byte(at + 1);
  const little16 = (at: number) => byte(at) | (byte(at + 1) << 8);
  const little24 = (at: number) => little16(at) | (byte(at + 2) << 16);
  const little32 = (at: number) => little24(at) | (byte(at + 3) << 24);
  if (head.startsWith('\x89PNG\r\n\x1A\n') && head.length >= 24) return (big16(16) * 65536 + big16(18)) * (big16(20) * 65536 + big16(22));
  if ((head.startsWith('GIF87a') || head.startsWith('GIF89a')) && head.length >= 10) return little16(6) * little16(8);
  if (head.startsWith('\xFF\xD8')) return jpegPixels(head, big16);
  // A BMP's height is negative when its rows run top to bottom.
  if (head.startsWith('BM') && head.length >= 26) return Math.abs(little32(18) * little32(22));
  if (head.startsWith('RIFF') && head.slice(8, 12) === 'WEBP' && head.length >= 30) {
    const chunk = head.slice(12, 16);
    if (chunk === 'VP8X') return (little24(24) + 1) * (little24(27) + 1);
    if (chunk === 'VP8 ') return (little16(26) & 0x3fff) * (little16(28) & 0x3fff);
    if (chunk === 'VP8L') {
      const bits = byte(21) | (byte(22) << 8) | (byte(23) << 16) | (byte(24) << 24);
      return ((bits & 0x3fff) + 1) * (((bits >>> 14) & 0x3fff) + 1);
    }
  }
  return undefined;
}
