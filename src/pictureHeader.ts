const HEIF_BRANDS = new Set(['heic', 'heix', 'hevc', 'heim', 'heis', 'mif1', 'msf1']);
/** A still AVIF, and an image sequence (an animation). */
const AVIF_BRANDS = new Set(['avif', 'avis']);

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
  if (head.slice(4, 8) === 'ftyp' && AVIF_BRANDS.has(head.slice(8, 12))) return 'image/avif';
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

/** Brands of an ISO base media file that hold a still picture or an image sequence: AVIF and HEIF. */
const PICTURE_FILE_BRANDS = new Set([...AVIF_BRANDS, ...HEIF_BRANDS]);

/** The boxes read at most in any one box of an ISO base media file: a made-up file of millions of tiny ones is not walked. */
const MOST_BOXES = 1000;

// Bytes of a binary string: unsigned big-endian, and little-endian with the 32-bit one signed.
const byte = (bytes: string, at: number) => bytes.charCodeAt(at);
const big16 = (bytes: string, at: number) => (byte(bytes, at) << 8) | byte(bytes, at + 1);
const big32 = (bytes: string, at: number) => big16(bytes, at) * 65536 + big16(bytes, at + 2);
const little16 = (bytes: string, at: number) => byte(bytes, at) | (byte(bytes, at + 1) << 8);
const little24 = (bytes: string, at: number) => little16(bytes, at) | (byte(bytes, at + 2) << 16);
const little32 = (bytes: string, at: number) => little24(bytes, at) | (byte(bytes, at + 3) << 24);

/** A picture's bytes, read from its Base64 a few at a time, where they are: its boxes or entries may be far from its head. */
class Base64Bytes {
  /** The number of bytes the text stands for. */
  readonly length: number;

  constructor(private readonly _base64: string) {
    let end = _base64.length;
    while (end > 0 && _base64[end - 1] === '=') end -= 1;
    this.length = Math.floor((end * 3) / 4);
  }

  /** The `length` bytes from `at`, as a binary string; fewer where the picture ends. Throws for text that is no Base64. */
  read(at: number, length: number): string {
    const group = Math.floor(at / 3);
    const bytes = atob(this._base64.slice(group * 4, Math.ceil((at + length) / 3) * 4));
    return bytes.slice(at - group * 3, at - group * 3 + length);
  }
}

function jpegPixels(head: string): number | undefined {
  for (let at = 2; at + 9 <= head.length;) {
    if (byte(head, at) !== 0xff) return undefined;
    const marker = byte(head, at + 1);
    if (marker === 0xff) {
      at += 1;
      continue;
    }
    if (JPEG_FRAMES.has(marker)) return big16(head, at + 5) * big16(head, at + 7);
    at += 2 + big16(head, at + 2);
  }
  return undefined;
}

interface Box {
  readonly type: string;
  /** Where its body starts, past its size and type. */
  readonly body: number;
  readonly end: number;
}

/** The boxes from `start` to `end`; a box that runs past `end` ends them, as the file is cut short or damaged there. */
function boxesIn(file: Base64Bytes, start: number, end: number): Box[] {
  const boxes: Box[] = [];
  for (let at = start; at + 8 <= end && boxes.length < MOST_BOXES;) {
    const head = file.read(at, 16);
    // A size of 1 is followed by a 64-bit one; 0 is up to the end.
    const sized = big32(head, 0);
    const body = at + (sized === 1 ? 16 : 8);
    const size = sized === 1 ? big32(head, 8) * 2 ** 32 + big32(head, 12) : sized === 0 ? end - at : sized;
    // Written so that a size not read (NaN) ends the boxes too.
    if (!(size >= body - at && at + size <= end)) break;
    boxes.push({ type: head.slice(4, 8), body, end: at + size });
    at += size;
  }
  return boxes;
}

/** The brands an ISO base media file's first box, its `ftyp`, names: the major brand, then the compatible ones; none for another box. */
function brandsOf(file: Base64Bytes, ftyp: Box | undefined): string[] {
  if (ftyp?.type !== 'ftyp') return [];
  // Past the major brand, the minor version.
  const brands = file.read(ftyp.body, Math.min(ftyp.end - ftyp.body, 256));
  return [brands.slice(0, 4), ...(brands.slice(8).match(/.{4}/gs) ?? [])];
}

/** Whether a Base64 picture is an AVIF, still or a sequence, by any brand its `ftyp` names. */
export function isAvif(base64: string): boolean {
  try {
    const file = new Base64Bytes(base64);
    return brandsOf(file, boxesIn(file, 0, file.length)[0]).some((brand) => AVIF_BRANDS.has(brand));
  } catch {
    return false;
  }
}

function boxesOf(file: Base64Bytes, within: readonly Box[], type: string, header = 0): Box[] {
  return within.filter((box) => box.type === type).flatMap((box) => boxesIn(file, box.body + header, box.end));
}

/**
 * The pixels of an AVIF or HEIF picture: the largest size its `ispe` properties give its items
 * (`meta` → `iprp` → `ipco`), or the tracks of an image sequence give in their headers (`moov` →
 * `trak` → `tkhd`). The largest, not only the primary item's: a grid's tiles, a thumbnail and an
 * alpha plane are no larger than the picture they belong to, so in a real picture the largest is
 * the primary item's, and in a made-up one it is never less than a decoder would hold.
 */
function isoMediaPixels(file: Base64Bytes): number | undefined {
  const boxes = boxesIn(file, 0, file.length);
  if (!brandsOf(file, boxes[0]).some((brand) => PICTURE_FILE_BRANDS.has(brand))) return undefined;
  const sizes: number[] = [];
  // `meta` and `ispe` have a version and flags before their bodies.
  for (const ispe of boxesOf(file, boxesOf(file, boxesOf(file, boxes, 'meta', 4), 'iprp'), 'ipco')) {
    if (ispe.type !== 'ispe') continue;
    const size = file.read(ispe.body + 4, 8);
    sizes.push(big32(size, 0) * big32(size, 4));
  }
  for (const tkhd of boxesOf(file, boxesOf(file, boxes, 'moov'), 'trak')) {
    if (tkhd.type !== 'tkhd') continue;
    // Past its times, ids, layer, volume and matrix: width and height as 16.16 fixed-point numbers.
    const size = file.read(tkhd.body + (byte(file.read(tkhd.body, 1), 0) === 1 ? 88 : 76), 8);
    sizes.push(Math.ceil(big32(size, 0) / 65536) * Math.ceil(big32(size, 4) / 65536));
  }
  const pixels = Math.max(...sizes.filter((count) => !Number.isNaN(count)));
  return pixels >= 0 ? pixels : undefined;
}

/**
 * The pixels of an ICO (or CUR) file's largest picture. Its directory gives each picture's size,
 * up to 256 (0 meaning 256), but a picture stored as a PNG, or as a BMP without its file header,
 * has a size of its own, which a browser's decoder may go by instead.
 */
function iconPixels(file: Base64Bytes, head: string): number | undefined {
  const count = little16(head, 4);
  const directory = file.read(6, count * 16);
  if (count === 0 || directory.length < count * 16) return undefined;
  let pixels = 0;
  for (let at = 0; at < directory.length; at += 16) {
    const side = (offset: number) => byte(directory, at + offset) || 256;
    const picture = file.read(little32(directory, at + 12) >>> 0, 24);
    const own = picture.startsWith('\x89PNG\r\n\x1A\n')
      ? big32(picture, 16) * big32(picture, 20)
      : // A BMP's height counts its mask's rows too.
        Math.abs(little32(picture, 4) * little32(picture, 8)) / 2;
    pixels = Math.max(pixels, side(0) * side(1), Number.isNaN(own) ? 0 : own);
  }
  return pixels;
}

/**
 * The pixels of a Base64 PNG, JPEG, GIF, WebP, BMP, AVIF, HEIF or ICO, read from its header (or
 * for AVIF, HEIF and ICO, wherever their boxes and directory say); undefined for another kind, or
 * one whose header is not in its first bytes or is cut short.
 */
export function pixelCountOf(base64: string): number | undefined {
  let head: string;
  try {
    head = atob(base64.slice(0, HEAD_CHARACTERS));
  } catch {
    return undefined;
  }
  if (head.startsWith('\x89PNG\r\n\x1A\n') && head.length >= 24) return big32(head, 16) * big32(head, 20);
  if ((head.startsWith('GIF87a') || head.startsWith('GIF89a')) && head.length >= 10) return little16(head, 6) * little16(head, 8);
  if (head.startsWith('\xFF\xD8')) return jpegPixels(head);
  // A BMP's height is negative when its rows run top to bottom.
  if (head.startsWith('BM') && head.length >= 26) return Math.abs(little32(head, 18) * little32(head, 22));
  if (head.startsWith('RIFF') && head.slice(8, 12) === 'WEBP' && head.length >= 30) {
    const chunk = head.slice(12, 16);
    if (chunk === 'VP8X') return (little24(head, 24) + 1) * (little24(head, 27) + 1);
    if (chunk === 'VP8 ') return (little16(head, 26) & 0x3fff) * (little16(head, 28) & 0x3fff);
    if (chunk === 'VP8L') {
      const bits = little32(head, 21);
      return ((bits & 0x3fff) + 1) * (((bits >>> 14) & 0x3fff) + 1);
    }
  }
  try {
    if (head.slice(4, 8) === 'ftyp') return isoMediaPixels(new Base64Bytes(base64));
    if (head.startsWith('\0\0\x01\0') || head.startsWith('\0\0\x02\0')) return iconPixels(new Base64Bytes(base64), head);
  } catch {
    // Base64 damaged past the head: the decoder says so when it is drawn.
  }
  return undefined;
}
