import { deflateSync } from 'node:zlib';
import { pngHeader, pngThumbnail } from './pngThumbnail';

/** A PNG chunk; its checksum is left zero, as the thumbnail does not look at it. */
function chunk(type: string, data: Buffer) {
  const length = Buffer.alloc(4);
  length.writeUInt32BE(data.length);
  return Buffer.concat([length, Buffer.from(type, 'latin1'), data, Buffer.alloc(4)]);
}

/** A PNG's bytes. */
function png(width: number, height: number, bitDepth: number, colorType: number, rows: number[][] | Buffer, extra: Buffer[] = []) {
  const header = Buffer.alloc(13);
  header.writeUInt32BE(width, 0);
  header.writeUInt32BE(height, 4);
  header.set([bitDepth, colorType, 0, 0, 0], 8);
  const data = deflateSync(Buffer.isBuffer(rows) ? rows : Buffer.from(rows.flat()));
  // Split in two: the rows arrive over several chunks.
  const half = data.length >> 1;
  return new Uint8Array(
    Buffer.concat([
      Buffer.from([0x89, 0x50, 0x4e, 0x47, 0x0d, 0x0a, 0x1a, 0x0a]),
      chunk('IHDR', header),
      ...extra,
      chunk('IDAT', data.subarray(0, half)),
      chunk('IDAT', data.subarray(half)),
      chunk('IEND', Buffer.alloc(0)),
    ]),
  );
}

/** The RGBA of each thumbnail pixel, as [r, g, b, a] per pixel. */
function pixels(rgba: Uint8ClampedArray): number[][] {
  return Array.from({ length: rgba.length / 4 }, (_, at) => [...rgba.subarray(at * 4, at * 4 + 4)]);
}

describe('PNG thumbnails', () => {
  it('reads the size and form from the header, and nothing from bytes that are no PNG', () => {
    expect(pngHeader(png(20_000, 10, 1, 0, []))).toEqual({ width: 20_000, height: 10, bitDepth: 1, colorType: 0, interlaced: false });
    expect(pngHeader(new Uint8Array([0xff, 0xd8, 0xff, ...Array(40).fill(0)]))).toBeUndefined();
  });

  it.each([
    // 4 × 4 RGB, each row filtered differently; the thumbnail of side 2 takes pixels (1, 1), (3, 1), (1, 3), (3, 3).
    [
      'RGB rows under each filter',
      png(4, 4, 8, 2, [
        [0, ...[10, 0, 0, 20, 0, 0, 30, 0, 0, 40, 0, 0]],
        // Sub: each byte adds the one a pixel before.
        [1, ...[1, 2, 3, 1, 2, 3, 1, 2, 3, 1, 2, 3]],
        // Up: each byte adds the one above.
        [2, ...[5, 5, 5, 5, 5, 5, 5, 5, 5, 5, 5, 5]],
        // Paeth over the row above.
        [4, ...[0, 0, 0, 0, 0, 0, 0, 0, 0, 0, 0, 0]],
      ]),
      [
        [2, 4, 6, 255],
        [4, 8, 12, 255],
        [7, 9, 11, 255],
        [9, 13, 17, 255],
      ],
    ],
    [
      'a 1-bit grey picture',
      png(4, 4, 1, 0, [
        [0, 0b0101_0000],
        [0, 0b0101_0000],
        [0, 0b1111_0000],
        [0, 0b0000_0000],
      ]),
      [
        [255, 255, 255, 255],
        [255, 255, 255, 255],
        [0, 0, 0, 255],
        [0, 0, 0, 255],
      ],
    ],
    [
      'a palette picture with transparency',
      png(
        2,
        2,
        8,
        3,
        [
          [0, 0, 1],
          [0, 1, 0],
        ],
        [chunk('PLTE', Buffer.from([1, 2, 3, 9, 8, 7])), chunk('tRNS', Buffer.from([255, 0]))],
      ),
      [
        [1, 2, 3, 255],
        [9, 8, 7, 0],
        [9, 8, 7, 0],
        [1, 2, 3, 255],
      ],
    ],
  ])('keeps the nearest pixels of %s', async (_, bytes, expected) => {
    const thumbnail = await pngThumbnail(bytes, 2);
    expect(pixels(thumbnail?.rgba ?? new Uint8ClampedArray())).toEqual(expected);
  });

  it('makes a thumbnail of a picture of 64 megapixels, its shorter side the size asked', async () => {
    const side = 8000;
    // Each row: filter byte 0 ("none"), then white.
    const rows = Buffer.alloc((1 + side / 8) * side, 0xff);
    for (let y = 0; y < side; y += 1) rows[y * (1 + side / 8)] = 0;
    const thumbnail = await pngThumbnail(png(side, side, 1, 0, rows), 300);
    expect([thumbnail?.width, thumbnail?.height]).toEqual([300, 300]);
    expect(
      pixels(thumbnail?.rgba ?? new Uint8ClampedArray([0, 0, 0, 0])).every(
        ([r, g, b, a]) => r === 255 && g === 255 && b === 255 && a === 255,
      ),
    ).toBe(true);
  });

  it('gives nothing for an interlaced picture or one cut short', async () => {
    const interlaced = png(2, 2, 8, 0, [
      [0, 1, 2],
      [0, 3, 4],
    ]);
    interlaced[28] = 1;
    expect(await pngThumbnail(interlaced, 1)).toBeUndefined();
    const whole = png(4, 4, 8, 0, Array(4).fill([0, 1, 2, 3, 4]));
    await expect(pngThumbnail(whole.subarray(0, whole.length - 20), 2).catch(() => undefined)).resolves.toBeUndefined();
  });
});
