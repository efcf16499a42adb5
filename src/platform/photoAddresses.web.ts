import type { PhotoAddresses } from '../photo';
import { MOST_PIXELS_DECODED_WHOLE } from '../pictureHeader';
import { PictureTooLarge } from '../PictureTooLarge';
import { nextTask } from '../runtime/nextTask.web';
import { jpegThumbnail } from './web/jpegThumbnail';
import { pngThumbnail } from './web/pngThumbnail';
import { platform } from '.';

/**
 * Base64 characters decoded in one task: a multiple of 4, so that each slice stands for whole
 * bytes, and small enough that a slice of a 12-megapixel photo takes a few milliseconds.
 */
const SLICE = 512 * 1024;

/** The bytes the Base64 text stands for; the browser's own decoder where it has one. */
function bytesOf(base64: string): Uint8Array<ArrayBuffer> {
  if (typeof Uint8Array.fromBase64 === 'function') return Uint8Array.fromBase64(base64);
  const binary = atob(base64);
  const bytes = new Uint8Array(binary.length);
  for (let at = 0; at < binary.length; at += 1) bytes[at] = binary.charCodeAt(at);
  return bytes;
}

/** The pixel size of the picture at `uri`, from its header: an image not on the page is decoded only when drawn. */
function naturalSize(uri: string): Promise<{ width: number; height: number }> {
  return new Promise((resolve, reject) => {
    const image = new Image();
    image.onload = () => resolve({ width: image.naturalWidth, height: image.naturalHeight });
    image.onerror = () => reject(new Error('The photo is no picture this browser reads'));
    image.src = uri;
  });
}

function encoded(canvas: HTMLCanvasElement): Promise<Blob> {
  return new Promise((resolve, reject) =>
    canvas.toBlob((blob) => (blob === null ? reject(new Error('The photo could not be drawn')) : resolve(blob)), 'image/png'),
  );
}

function canvasOf(width: number, height: number): { canvas: HTMLCanvasElement; context: CanvasRenderingContext2D } {
  const canvas = document.createElement('canvas');
  canvas.width = width;
  canvas.height = height;
  const context = canvas.getContext('2d');
  if (context === null) throw new Error('No canvas to draw the photo on');
  return { canvas, context };
}

/**
 * A GIF of no more pixels than this is shown from its own bytes, so that it stays animated; its
 * frames are decoded at their own size, a few megabytes at most.
 */
const MOST_PIXELS_ANIMATED = 2_000_000;

/**
 * The photo scaled by the browser's decoder, or, for a picture too large for that, by the
 * row-by-row PNG reader or the JPEG reader of block means; a picture too large that neither reads
 * (a WebP, a GIF, an interlaced PNG, say) is not shown.
 */
async function scaled(photo: Blob, width: number, height: number, side: number): Promise<Blob> {
  if (width * height > MOST_PIXELS_DECODED_WHOLE) {
    const bytes = new Uint8Array(await photo.arrayBuffer());
    const thumbnail = (await pngThumbnail(bytes, side)) ?? (await jpegThumbnail(bytes, side));
    if (thumbnail === undefined) throw new PictureTooLarge(`A picture of ${width} × ${height} pixels`);
    const { canvas, context } = canvasOf(thumbnail.width, thumbnail.height);
    context.putImageData(new ImageData(thumbnail.rgba, thumbnail.width, thumbnail.height), 0, 0);
    return encoded(canvas);
  }
  const scale = side / Math.min(width, height);
  const bitmap = await createImageBitmap(photo, {
    resizeWidth: Math.max(1, Math.round(width * scale)),
    resizeHeight: Math.max(1, Math.round(height * scale)),
    resizeQuality: 'high',
  });
  try {
    const { canvas, context } = canvasOf(bitmap.width, bitmap.height);
    context.drawImage(bitmap, 0, 0);
    return await encoded(canvas);
  } finally {
    bitmap.close();
  }
}

/**
 * The address of the photo decoded to the size that covers a square of `side` device pixels, and
 * kept as a small PNG: an image element would hold it decoded at its own size, which for a picture
 * of 20000 × 20000 pixels is a gigabyte. A photo no larger is shown from its own bytes, and so is
 * a GIF small enough to stay animated, and one this browser cannot read the size of or scale
 * (its decoder then says so when drawn) but for one of more pixels than it may decode whole,
 * which is never handed to it.
 */
async function drawnSizedAddress(photo: Blob, side: number): Promise<string> {
  const uri = URL.createObjectURL(photo);
  let size: { width: number; height: number };
  try {
    size = await naturalSize(uri);
  } catch {
    return uri;
  }
  const { width, height } = size;
  if (side >= Math.min(width, height)) return uri;
  if (photo.type === 'image/gif' && width * height <= MOST_PIXELS_ANIMATED) return uri;
  try {
    const small = await scaled(photo, width, height, side);
    URL.revokeObjectURL(uri);
    return URL.createObjectURL(small);
  } catch (error) {
    if (width * height <= MOST_PIXELS_DECODED_WHOLE) return uri;
    URL.revokeObjectURL(uri);
    throw error;
  }
}

/** Device pixels a logical one stands for; beyond 3 the eye tells no difference in a photo this small. */
function pixelRatio(): number {
  return Math.min(Math.max(globalThis.devicePixelRatio ?? 1, 1), 3);
}

// A blob holds the photo's bytes outside the JS heap, where a data address would be a second copy
// of the whole text, and a 10 MB one for the browser to parse. It is made a slice at a time: all at
// once, the decoding and the copy into the blob were one task of 60-90 ms.
export const photoAddresses: PhotoAddresses = {
  async open(base64, type, drawnSide) {
    try {
      const slices: Blob[] = [];
      for (let at = 0; at < base64.length; at += SLICE) {
        if (at > 0) await nextTask();
        slices.push(new Blob([bytesOf(base64.slice(at, at + SLICE))]));
      }
      // Blobs made of blobs share their bytes rather than copy them.
      const photo = new Blob(slices, { type });
      return await drawnSizedAddress(photo, Math.ceil(drawnSide * pixelRatio()));
    } catch (error) {
      if (error instanceof PictureTooLarge) throw error;
      platform().log.print(`The photo could not be decoded: ${String(error)}`);
      return undefined;
    }
  },
  close: (uri) => URL.revokeObjectURL(uri),
};
