/*
 * Feeds `pixelCountOf` small pictures built in memory and compares its answer with a known pixel
 * count. The pictures are mostly bare headers, as only sizes are read and nothing is decoded.
 * Formats with their size near the start come first, then AVIF and HEIF files, whose boxes have to
 * be walked, then icon files, whose directory points to further pictures. Damaged or unsupported
 * input has to give undefined rather than throw.
 */
import { pixelCountOf } from './pictureHeader';
import { blockMeansJpeg } from './test-support/blockMeansJpeg';
import { box, fullBox, heifFile, type MadeHeif, u32 } from './test-support/heifFile';

/**
 * Strings go in as latin1, one byte per character: '\x89' as UTF-8 would take two bytes and shift
 * every offset after it.
 */
function base64Of(...parts: (string | number[] | Uint8Array)[]): string {
  return Buffer.concat(parts.map((part) => (typeof part === 'string' ? Buffer.from(part, 'latin1') : Buffer.from(part)))).toString(
    'base64',
  );
}

/**
 * The high byte is not masked, so values have to fit 16 bits: 400 gives 0x90, 0x01.
 */
const le16 = (value: number) => [value & 0xff, value >> 8];
/**
 * Negative values come out in two's complement, which the top-to-bottom BMP needs: -1000 gives
 * 0x18, 0xfc, 0xff, 0xff.
 */
const le32 = (value: number) => [value & 0xff, (value >> 8) & 0xff, (value >> 16) & 0xff, (value >>> 24) & 0xff];
const be32 = (value: number) => [value >>> 24, (value >> 16) & 0xff, (value >> 8) & 0xff, value & 0xff];

// Sizes are written as each format stores them. The extended WebP holds each side less one in 24
// bits: 0x1f, 0x4e, 0 is 19999, so 20000 pixels wide. The BMP's height of -1000 still has to give
// a positive count. The two cut-off files end before the bytes that hold their size.
it.each([
  ['a PNG', base64Of('\x89PNG\r\n\x1A\n', be32(13), 'IHDR', be32(20_000), be32(10_000), [1, 0, 0, 0, 0]), 200_000_000],
  ['a GIF', base64Of('GIF89a', le16(400), le16(300), [0xf1, 0, 0]), 120_000],
  [
    'a JPEG, its frame after an EXIF segment',
    base64Of(blockMeansJpeg({ width: 6000, height: 5000, orientation: 6, components: [{ h: 1, v: 1, mean: () => 128 }] }).subarray(0, 300)),
    30_000_000,
  ],
  [
    'an extended WebP',
    base64Of('RIFF', [0, 0, 0, 0], 'WEBPVP8X', [10, 0, 0, 0, 0, 0, 0, 0], [0x1f, 0x4e, 0], [0x0f, 0x27, 0]),
    20_000 * 10_000,
  ],
  ['a lossy WebP', base64Of('RIFF', [0, 0, 0, 0], 'WEBPVP8 ', [0, 0, 0, 0], [0, 0, 0, 0x9d, 0x01, 0x2a], le16(640), le16(480)), 307_200],
  // 16384 × 16384 pixels: each side less one in 14 bits.
  [
    'a lossless WebP',
    base64Of('RIFF', [0, 0, 0, 0], 'WEBPVP8L', [0, 0, 0, 0, 0x2f], [0xff, 0xff, 0xff, 0x0f], [0, 0, 0, 0, 0]),
    16_384 * 16_384,
  ],
  [
    'a BMP whose rows run top to bottom',
    base64Of('BM', [0, 0, 0, 0, 0, 0, 0, 0, 0x36, 0, 0, 0], le32(40), le32(30_000), le32(-1_000)),
    30_000_000,
  ],
  ['a BMP cut off before its size', base64Of('BM', [0x36, 0x03, 0, 0]), undefined],
  ['a JPEG cut off before its frame', base64Of([0xff, 0xd8, 0xff, 0xe0, 0x00, 0x10]), undefined],
  ['text that is no Base64', '%%%% not base64 %%%%', undefined],
])('reads the pixels of %s from its header', (_, base64, pixels) => {
  expect(pixelCountOf(base64)).toBe(pixels);
});

/** The Base64 with four of its characters, `from` its end, no Base64. */
function damagedNearEnd(base64: string, from: number): string {
  // The length stays the same, so the boxes are still found where they were; only reading the
  // damaged characters throws. `from` has to be more than 4, as at 4 the second slice would start
  // at 0 and append the whole text again.
  return `${base64.slice(0, -from)}%%%%${base64.slice(4 - from)}`;
}

describe('of an AVIF or HEIF file, from its boxes', () => {
  const avif = (made: MadeHeif = {}) => heifFile(made).toString('base64');

  // The largest size found wins, whichever item or track gives it. 100000 × 70000 is more than 32
  // bits hold, so the product must not be cut to an integer of that size. With 200000 bytes of
  // data first, the `meta` lies beyond the 48 KB head and has to be read from the full text. A box
  // claiming to run past the file is dropped, which leaves no size and so undefined.
  it.each([
    ['a still AVIF', avif({ items: [[4000, 3000]] }), 12_000_000],
    ['an AVIF of 20000 × 20000 pixels, small in bytes', avif({ items: [[20_000, 20_000]] }), 400_000_000],
    ['an AVIF of sides beyond 16 bits', avif({ items: [[100_000, 70_000]] }), 7_000_000_000],
    // A grid's tiles and a thumbnail have their own sizes: the largest is the picture's.
    [
      'a tiled HEIC with a thumbnail',
      avif({
        brands: ['heic', 'mif1'],
        items: [
          [4032, 3024],
          [512, 512],
          [320, 240],
        ],
      }),
      4032 * 3024,
    ],
    [
      'a picture whose primary item is not the largest',
      avif({
        items: [
          [320, 240],
          [8000, 6000],
        ],
      }),
      48_000_000,
    ],
    ['one told by a compatible brand only', avif({ brands: ['mif1', 'miaf', 'avif'], items: [[800, 600]] }), 480_000],
    ['one whose data comes first, past the head', avif({ items: [[9000, 9000]], data: 200_000, dataFirst: true }), 81_000_000],
    [
      'an image sequence whose tracks are larger than its still',
      avif({ brands: ['avis', 'msf1'], items: [[200, 100]], tracks: [[6000, 5000]] }),
      30_000_000,
    ],
    [
      'an image sequence of a version 1 track, without a still',
      avif({ brands: ['avis'], items: [], tracks: [[7000, 4000, 1]] }),
      28_000_000,
    ],
    [
      'one with a 64-bit box size',
      base64Of(
        box('ftyp', ['avif', [0, 0, 0, 0], 'mif1']),
        box('meta', [[0, 0, 0, 0], box('iprp', [box('ipco', [fullBox('ispe', 0, [u32(5000), u32(6000)])])])], true),
      ),
      30_000_000,
    ],
    ['one without an ispe', avif({ items: [] }), undefined],
    ['a video of another brand', avif({ brands: ['mp42', 'isom'], items: [[20_000, 20_000]] }), undefined],
    [
      'one cut off inside its meta',
      heifFile({ items: [[20_000, 20_000]] })
        .subarray(0, 60)
        .toString('base64'),
      undefined,
    ],
    [
      'one whose meta, past the head, is no Base64',
      damagedNearEnd(avif({ items: [[9000, 9000]], data: 200_000, dataFirst: true }), 40),
      undefined,
    ],
    [
      'one whose meta says it is larger than the file',
      base64Of(box('ftyp', ['avif', [0, 0, 0, 0]]), u32(4000), 'meta', [0, 0, 0, 0]),
      undefined,
    ],
  ])('reads the pixels of %s', (_, base64, pixels) => {
    expect(pixelCountOf(base64)).toBe(pixels);
  });
});

describe('of an icon file, from its directory and its pictures', () => {
  /** An ICO of `entries` (width, height and picture as the directory gives them), each picture after the directory. */
  function icon(entries: [number, number, Buffer][], type = 1) {
    // Pictures start after the 6-byte header and the 16-byte entries: for three entries, at byte
    // 54.
    let offset = 6 + 16 * entries.length;
    const directory = entries.map(([width, height, picture]) => {
      // The picture's offset stands at byte 12 of the entry, where the reader looks for it. It has
      // to be written before `offset` moves on to the next picture.
      const entry = [width, height, 0, 0, ...le16(1), ...le16(32), ...le32(picture.length), ...le32(offset)];
      offset += picture.length;
      return entry;
    });
    return base64Of(le16(0), le16(type), le16(entries.length), ...directory, ...entries.map(([, , picture]) => picture));
  }
  const png = (width: number, height: number) =>
    Buffer.from(base64Of('\x89PNG\r\n\x1A\n', be32(13), 'IHDR', be32(width), be32(height), [8, 6, 0, 0, 0]), 'base64');
  // A BMP without its file header: its height counts the mask's rows too.
  const bmp = (width: number, height: number) =>
    Buffer.from(base64Of(le32(40), le32(width), le32(2 * height), le16(1), le16(32), Array<number>(24).fill(0)), 'base64');

  // The larger of the directory's size and the picture's own counts. The 6000 × 5000 BMP stores a
  // height of 10000, halved again by the reader. An empty picture has no size to read, so the
  // directory's 64 × 64 stands. Twelve Base64 characters are 9 bytes, too few for the header and
  // one entry.
  it.each([
    [
      'sizes of 16, 48 and 256 (told as 0)',
      icon([
        [16, 16, bmp(16, 16)],
        [48, 48, bmp(48, 48)],
        [0, 0, png(256, 256)],
      ]),
      65_536,
    ],
    ['a PNG picture larger than its directory says', icon([[0, 0, png(20_000, 20_000)]]), 400_000_000],
    ['a BMP picture larger than its directory says', icon([[32, 32, bmp(6000, 5000)]]), 30_000_000],
    ['a cursor', icon([[32, 32, bmp(32, 32)]], 2), 1024],
    ['pictures past the end of the file', icon([[64, 64, Buffer.alloc(0)]]), 4096],
    ['a directory cut short', icon([[16, 16, bmp(16, 16)]]).slice(0, 12), undefined],
    ['no pictures', icon([]), undefined],
  ])('reads the pixels of one of %s', (_, base64, pixels) => {
    expect(pixelCountOf(base64)).toBe(pixels);
  });
});
