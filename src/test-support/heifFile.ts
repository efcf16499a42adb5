/** Made-up AVIF and HEIF files: their boxes, as far as they tell a picture's size. */

type Bytes = string | readonly number[] | Uint8Array;

function bytesOf(...parts: Bytes[]): Buffer {
  return Buffer.concat(parts.map((part) => (typeof part === 'string' ? Buffer.from(part, 'latin1') : Buffer.from(part))));
}

export const u16 = (value: number) => [value >> 8, value & 0xff];
export const u32 = (value: number) => [value >>> 24, (value >> 16) & 0xff, (value >> 8) & 0xff, value & 0xff];

/** A box: its size, its four-letter type and its body; a 64-bit size where `large`. */
export function box(type: string, body: Bytes[] = [], large = false): Buffer {
  const content = bytesOf(...body);
  return large ? bytesOf(u32(1), type, u32(0), u32(16 + content.length), content) : bytesOf(u32(8 + content.length), type, content);
}

/** A box with a version and flags before its body. */
export function fullBox(type: string, version: number, body: Bytes[] = []): Buffer {
  return box(type, [[version, 0, 0, 0], ...body]);
}

export interface MadeHeif {
  /** The major brand, then the compatible ones. */
  brands?: string[];
  /** The `ispe` of each item, width by height; the first is the primary item's. */
  items?: (readonly [number, number])[];
  /** The size of each track of an image sequence, as its `tkhd` says it (version 1 where the third is 1). */
  tracks?: (readonly [number, number, number?])[];
  /** Bytes of picture data, in an `mdat` before the `meta` where `dataFirst`. */
  data?: number;
  dataFirst?: boolean;
}

function trackHeader([width, height, version = 0]: readonly [number, number, number?]): Buffer {
  const times =
    version === 1
      ? [...u32(0), ...u32(0), ...u32(0), ...u32(0), ...u32(1), ...u32(0), ...u32(0), ...u32(0)]
      : [0, 0, 0, 0, 0, 0, 0, 0, ...u32(1), 0, 0, 0, 0, 0, 0, 0, 0];
  const matrix = [...u32(0x10000), ...u32(0), ...u32(0), ...u32(0), ...u32(0x10000), ...u32(0), ...u32(0), ...u32(0), ...u32(0x40000000)];
  return fullBox('tkhd', version, [times, Array<number>(16).fill(0), matrix, u32(width * 0x10000), u32(height * 0x10000)]);
}

/**
 * The boxes of an AVIF (or HEIF) file that say its picture's size, around a run of bytes for its
 * data: `ftyp`, then `meta` with a handler, the primary item and each item's `ispe` in
 * `iprp` → `ipco`, tied to its item in `ipma`; `moov` with a `trak` for each track.
 */
export function heifFile({
  brands = ['avif', 'mif1', 'miaf'],
  items = [[640, 480]],
  tracks = [],
  data = 64,
  dataFirst = false,
}: MadeHeif = {}): Buffer {
  const [major = '', ...compatible] = brands;
  const ftyp = box('ftyp', [major, u32(0), ...compatible]);
  const properties = items.map(([width, height]) => fullBox('ispe', 0, [u32(width), u32(height)]));
  const associations = items.map((_, at) => [...u16(at + 1), 1, 0x80 | (at + 1)]);
  const meta = fullBox('meta', 0, [
    fullBox('hdlr', 0, [u32(0), 'pict', Array<number>(13).fill(0)]),
    fullBox('pitm', 0, [u16(1)]),
    box('iprp', [box('ipco', properties), fullBox('ipma', 0, [u32(items.length), ...associations])]),
  ]);
  const moov =
    tracks.length === 0
      ? []
      : [
          box(
            'moov',
            tracks.map((track) => box('trak', [trackHeader(track)])),
          ),
        ];
  const mdat = box('mdat', [Buffer.alloc(data, 0x5a)]);
  return bytesOf(ftyp, ...(dataFirst ? [mdat, meta] : [meta, mdat]), ...moov);
}
