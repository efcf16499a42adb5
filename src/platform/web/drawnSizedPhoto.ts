import { MOST_PIXELS_DECODED_WHOLE } from '../../pictureHeader';
import { PictureTooLarge } from '../../PictureTooLarge';
import { jpegThumbnail } from './jpegThumbnail';
import { pngThumbnail, type Thumbnail } from './pngThumbnail';

/**
 * A GIF or AVIF of no more pixels than this is shown from its own bytes, so that it stays animated
 * where it is an animation; its frames are decoded at their own size, a few megabytes at most.
 */
const MOST_PIXELS_ANIMATED = 2_000_000;

/** The kinds of picture that may be animations, which a canvas would draw the first frame of. */
const MAY_BE_ANIMATED = new Set(['image/gif', 'image/avif']);

function encoded(canvas: OffscreenCanvas): Promise<Blob> {
  return canvas.convertToBlob({ type: 'image/png' });
}

function canvasOf(width: number, height: number): { canvas: OffscreenCanvas; context: OffscreenCanvasRenderingContext2D } {
  const canvas = new OffscreenCanvas(width, height);
  const context = canvas.getContext('2d');
  if (context === null) throw new Error('No canvas to draw the photo on');
  return { canvas, context };
}

/** A picture too large to be decoded whole, from the row-by-row PNG reader or the JPEG reader of block means. */
async function thumbnailOf(photo: Blob, pixels: number, side: number): Promise<Blob> {
  const bytes = new Uint8Array(await photo.arrayBuffer());
  const thumbnail: Thumbnail | undefined = (await pngThumbnail(bytes, side)) ?? (await jpegThumbnail(bytes, side));
  if (thumbnail === undefined) throw new PictureTooLarge(`A picture of ${pixels} pixels`);
  const { canvas, context } = canvasOf(thumbnail.width, thumbnail.height);
  context.putImageData(new ImageData(thumbnail.rgba, thumbnail.width, thumbnail.height), 0, 0);
  return encoded(canvas);
}

/** The decoded picture scaled so that its shorter side is `side`, as a small PNG. */
async function scaled(picture: ImageBitmap, side: number): Promise<Blob> {
  const scale = side / Math.min(picture.width, picture.height);
  const small = await createImageBitmap(picture, {
    resizeWidth: Math.max(1, Math.round(picture.width * scale)),
    resizeHeight: Math.max(1, Math.round(picture.height * scale)),
    resizeQuality: 'high',
  });
  try {
    const { canvas, context } = canvasOf(small.width, small.height);
    context.drawImage(small, 0, 0);
    return await encoded(canvas);
  } finally {
    small.close();
  }
}

/**
 * The photo decoded to the size that covers a square of `side` device pixels, and kept as a small
 * PNG: an image element would hold it decoded at its own size, which for a picture of 20000 × 20000
 * pixels is a gigabyte. Of more pixels than a browser's decoder may hold whole (`pixels`, from the
 * picture's header), it is read by the thumbnail readers or refused with `PictureTooLarge`. A photo
 * no larger than the box is its own bytes, and so is a GIF or AVIF small enough to stay animated,
 * one whose size is not known (undefined `pixels`: an SVG, which is drawn at the size it is shown,
 * or no picture) and one that does not decode: the browser's decoder says so when it is drawn.
 * Runs in a worker as well as on the page.
 */
export async function drawnSizedPhoto(photo: Blob, pixels: number | undefined, side: number): Promise<Blob> {
  if (pixels === undefined) return photo;
  if (pixels > MOST_PIXELS_DECODED_WHOLE) return thumbnailOf(photo, pixels, side);
  if (MAY_BE_ANIMATED.has(photo.type) && pixels <= MOST_PIXELS_ANIMATED) return photo;
  let picture: ImageBitmap;
  try {
    picture = await createImageBitmap(photo);
  } catch {
    return photo;
  }
  try {
    if (side >= Math.min(picture.width, picture.height)) return photo;
    return await scaled(picture, side);
  } catch {
    return photo;
  } finally {
    picture.close();
  }
}
