import { blockMeansJpeg, type MadeJpeg } from '../../test-support/blockMeansJpeg';
import { jpegThumbnail } from './jpegThumbnail';

async function thumbnailOf(made: MadeJpeg, side: number) {
  const thumbnail = await jpegThumbnail(blockMeansJpeg(made), side);
  if (thumbnail === undefined) throw new Error('no thumbnail');
  const { width, height, rgba } = thumbnail;
  // The red of each pixel, row by row: the grey of a grey picture.
  const rows = Array.from({ length: height }, (_, y) => Array.from({ length: width }, (_, x) => rgba[(y * width + x) * 4]));
  return { width, height, rows, rgba };
}

/** A grey picture of 4 × 2 blocks, each block's mean told by its place. */
const GREY: MadeJpeg = { width: 32, height: 16, components: [{ h: 1, v: 1, mean: (column, row) => 40 + column * 40 + row * 20 }] };
const GREY_ROWS = [
  [40, 80, 120, 160],
  [60, 100, 140, 180],
];

describe('JPEG thumbnails of block means', () => {
  it.each([
    ['a sequential picture, read past its AC coefficients', GREY],
    ['one with restart markers every 3 blocks', { ...GREY, restartInterval: 3 }],
    ['a progressive one, from its DC scan', { ...GREY, progressive: 'interleaved' as const }],
  ])('gives the mean of each block of %s', async (_, made) => {
    expect((await thumbnailOf(made, 2)).rows).toEqual(GREY_ROWS);
  });

  it('scales to the shorter side given, each pixel the block its centre falls in', async () => {
    const { width, height, rows } = await thumbnailOf(GREY, 1);
    expect([width, height]).toEqual([2, 1]);
    // The centres of the two pixels fall in the second and fourth blocks of the second row.
    expect(rows).toEqual([[100, 180]]);
  });

  it.each([
    ['sequential', undefined],
    ['progressive, one DC scan a component', 'oneEach' as const],
    ['progressive, the DC scans together', 'interleaved' as const],
  ])('reads colour of 4:2:0 sampling, %s, as RGB', async (_, progressive) => {
    // Left half red, right half grey: Y per 8 × 8 block, Cb and Cr per 16 × 16.
    const made: MadeJpeg = {
      width: 32,
      height: 16,
      progressive,
      components: [
        { h: 2, v: 2, mean: (column) => (column < 2 ? 76 : 128) },
        { h: 1, v: 1, mean: (column) => (column < 1 ? 84 : 128) },
        { h: 1, v: 1, mean: (column) => (column < 1 ? 256 : 128) },
      ],
    };
    const { rgba, width } = await thumbnailOf(made, 2);
    const pixel = (x: number) => [...rgba.subarray(x * 4, x * 4 + 4)];
    expect(width).toBe(4);
    const [red, green, blue] = pixel(0);
    expect([red, green, blue].map((value, at) => Math.abs((value ?? 0) - [255, 0, 0][at]!) <= 2)).toEqual([true, true, true]);
    expect(pixel(3)).toEqual([128, 128, 128, 255]);
  });

  it('takes three components as R, G and B where an Adobe segment says so', async () => {
    const made: MadeJpeg = {
      width: 8,
      height: 8,
      rgb: true,
      components: [40, 80, 120].map((mean) => ({ h: 1, v: 1, mean: () => mean })),
    };
    expect([...(await thumbnailOf(made, 1)).rgba]).toEqual([40, 80, 120, 255]);
  });

  it.each([
    [1, 2, 1, [[0, 255]]],
    [3, 2, 1, [[255, 0]]],
    [6, 1, 2, [[0], [255]]],
    [8, 1, 2, [[255], [0]]],
  ])('turns the picture as EXIF orientation %d says', async (orientation, width, height, rows) => {
    const made: MadeJpeg = { width: 16, height: 8, orientation, components: [{ h: 1, v: 1, mean: (column) => (column === 0 ? 0 : 255) }] };
    const thumbnail = await thumbnailOf(made, 1);
    expect([thumbnail.width, thumbnail.height]).toEqual([width, height]);
    expect(thumbnail.rows).toEqual(rows);
  });

  it('takes a picture of many blocks down to the few pixels of the thumbnail', async () => {
    const made: MadeJpeg = { width: 2000, height: 2000, components: [{ h: 1, v: 1, mean: (column) => (column < 125 ? 0 : 200) }] };
    const { width, height, rows } = await thumbnailOf(made, 4);
    expect([width, height]).toEqual([4, 4]);
    expect(rows[0]).toEqual([0, 0, 200, 200]);
  });

  it.each([
    ['bytes that are no JPEG', new Uint8Array([0x89, 0x50, 0x4e, 0x47, 0, 0, 0, 0])],
    ['an arithmetic-coded JPEG', new Uint8Array([0xff, 0xd8, 0xff, 0xc9, 0, 11, 8, 0, 8, 0, 8, 1, 1, 0x11, 0, 0xff, 0xd9])],
    [
      'a CMYK JPEG',
      new Uint8Array([0xff, 0xd8, 0xff, 0xc0, 0, 20, 8, 0, 8, 0, 8, 4, 1, 0x11, 0, 2, 0x11, 0, 3, 0x11, 0, 4, 0x11, 0, 0xff, 0xd9]),
    ],
    ['a JPEG cut off before its frame', blockMeansJpeg(GREY).subarray(0, 30)],
  ])('gives nothing for %s', async (_, bytes) => {
    expect(await jpegThumbnail(bytes, 2)).toBeUndefined();
  });
});
