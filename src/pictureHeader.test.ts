import { pixelCountOf } from './pictureHeader';
import { blockMeansJpeg } from './test-support/blockMeansJpeg';

function base64Of(...parts: (string | number[] | Uint8Array)[]): string {
  return Buffer.concat(parts.map((part) => (typeof part === 'string' ? Buffer.from(part, 'latin1') : Buffer.from(part)))).toString(
    'base64',
  );
}

const le16 = (value: number) => [value & 0xff, value >> 8];
const le32 = (value: number) => [value & 0xff, (value >> 8) & 0xff, (value >> 16) & 0xff, (value >>> 24) & 0xff];
const be32 = (value: number) => [value >>> 24, (value >> 16) & 0xff, (value >> 8) & 0xff, value & 0xff];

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
