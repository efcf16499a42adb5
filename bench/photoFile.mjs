// @ts-check
// A photo as a phone camera makes one: 4032 × 3024 pixels of JPEG, 8 MB in all.
const WIDTH = 4032;
const HEIGHT = 3024;
/** The size of the photo file, padding included. */
export const PHOTO_BYTES = 8 * 1024 * 1024;

/**
 * Drawn and encoded by the browser itself; a seeded grain keeps it the same file every run.
 * @param {import('playwright-core').Browser} browser
 * @returns {Promise<Buffer>} the photo's bytes
 */
export async function makePhoto(browser) {
  const page = await browser.newPage();
  try {
    const base64 = await page.evaluate(
      async (/** @type {{ width: number, height: number, limit: number }} */ { width, height, limit }) => {
        const canvas = new OffscreenCanvas(width, height);
        const context = /** @type {OffscreenCanvasRenderingContext2D} */ (canvas.getContext('2d'));
        const image = context.createImageData(width, height);
        let seed = 1;
        for (let pixel = 0; pixel < width * height; pixel += 1) {
          seed ^= seed << 13;
          seed ^= seed >>> 17;
          seed ^= seed << 5;
          const grain = seed & 63;
          const x = pixel % width;
          const y = Math.floor(pixel / width);
          image.data.set([((x >> 4) + grain) & 255, ((y >> 4) + grain) & 255, 128 + grain, 255], pixel * 4);
        }
        context.putImageData(image, 0, 0);
        // The best quality that still fits; the rest is made up with padding after the picture's end.
        for (let quality = 0.95; quality > 0; quality -= 0.05) {
          const blob = await canvas.convertToBlob({ type: 'image/jpeg', quality });
          if (blob.size <= limit) {
            const bytes = new Uint8Array(await blob.arrayBuffer());
            let text = '';
            for (let at = 0; at < bytes.length; at += 0x8000) text += String.fromCharCode(...bytes.subarray(at, at + 0x8000));
            return btoa(text);
          }
        }
        throw new Error('no JPEG quality gives a small enough photo');
      },
      { width: WIDTH, height: HEIGHT, limit: PHOTO_BYTES },
    );
    const jpeg = Buffer.from(base64, 'base64');
    return Buffer.concat([jpeg, Buffer.alloc(PHOTO_BYTES - jpeg.length)]);
  } finally {
    await page.close();
  }
}
