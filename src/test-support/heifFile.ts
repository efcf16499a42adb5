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
  /**
   * The primary item's AV1 frame, the `mdat`'s bytes: the file is then a picture a decoder shows,
   * with the item, where its data lies (`iloc`) and its coding (`av1C`, `pixi`) named too.
   */
  av1?: Uint8Array;
}

function trackHeader([width, height, version = 0]: readonly [number, number, number?]): Buffer {
  const times =
    version === 1
      ? [...u32(0), ...u32(0), ...u32(0), ...u32(0), ...u32(1), ...u32(0), ...u32(0), ...u32(0)]
      : [0, 0, 0, 0, 0, 0, 0, 0, ...u32(1), 0, 0, 0, 0, 0, 0, 0, 0];
  const matrix = [...u32(0x10000), ...u32(0), ...u32(0), ...u32(0), ...u32(0x10000), ...u32(0), ...u32(0), ...u32(0), ...u32(0x40000000)];
  return fullBox('tkhd', version, [times, Array<number>(16).fill(0), matrix, u32(width * 0x10000), u32(height * 0x10000)]);
}

/** The boxes that make the primary item an AV1 picture of 8-bit 4:2:0 whose data lies at `offset`. */
function av1Item(offset: number, length: number): Buffer[] {
  return [
    fullBox('iinf', 0, [u16(1), fullBox('infe', 2, [u16(1), u16(0), 'av01', [0]])]),
    // Offsets and lengths of 4 bytes, no base offset; one extent.
    fullBox('iloc', 0, [[0x44, 0x00], u16(1), u16(1), u16(0), u16(1), u32(offset), u32(length)]),
  ];
}

/**
 * The boxes of an AVIF (or HEIF) file that say its picture's size, around a run of bytes for its
 * data: `ftyp`, then `meta` with a handler, the primary item and each item's `ispe` in
 * `iprp` → `ipco`, tied to its item in `ipma`; `moov` with a `trak` for each track.
 */
export function heifFile(made: MadeHeif = {}): Buffer {
  const { brands = ['avif', 'mif1', 'miaf'], items = [[640, 480]], tracks = [], data = 64, dataFirst = false, av1 } = made;
  const [major = '', ...compatible] = brands;
  const ftyp = box('ftyp', [major, u32(0), ...compatible]);
  const content = av1 ?? Buffer.alloc(data, 0x5a);
  const coding = av1 === undefined ? [] : [box('av1C', [[0x81, 12, 0x0c, 0]]), fullBox('pixi', 0, [[3, 8, 8, 8]])];
  const properties = [...items.map(([width, height]) => fullBox('ispe', 0, [u32(width), u32(height)])), ...coding];
  // Each item its own size; the primary item its coding too, which a decoder must understand.
  const associations = items.map((_, at) => {
    const own = at === 0 ? coding.map((_coding, index) => 0x80 | (items.length + index + 1)) : [];
    return [...u16(at + 1), 1 + own.length, at + 1, ...own];
  });
  const metaAt = (offset: number) =>
    fullBox('meta', 0, [
      fullBox('hdlr', 0, [u32(0), 'pict', Array<number>(13).fill(0)]),
      fullBox('pitm', 0, [u16(1)]),
      ...(av1 === undefined ? [] : av1Item(offset, av1.length)),
      box('iprp', [box('ipco', properties), fullBox('ipma', 0, [u32(items.length), ...associations])]),
    ]);
  const meta = metaAt(ftyp.length + (dataFirst ? 0 : metaAt(0).length) + 8);
  const moov =
    tracks.length === 0
      ? []
      : [
          box(
            'moov',
            tracks.map((track) => box('trak', [trackHeader(track)])),
          ),
        ];
  const mdat = box('mdat', [content]);
  return bytesOf(ftyp, ...(dataFirst ? [mdat, meta] : [meta, mdat]), ...moov);
}
