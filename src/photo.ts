import type { ImageSourcePropType } from 'react-native';
import { platform } from './platform';
import { photoAddresses } from './platform/photoAddresses';

const HEIF_BRANDS = new Set(['heic', 'heix', 'hevc', 'heim', 'heis', 'mif1', 'msf1']);

/** The largest photo file kept: its Base64, about 27 MB, fits one value of every preferences backend. */
export const MAX_PHOTO_BYTES = 20 * 1024 * 1024;

/**
 * The side of the largest box a photo is drawn in, in logical pixels: About Me's circle. A photo
 * is shown decoded to about this size, whatever its own.
 */
const LARGEST_DRAWN_SIDE = 150;

/** The label given to a picture of a kind `mimeTypeOf` does not tell: the decoder reads its bytes. */
const SOME_IMAGE = 'image/*';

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
  if (head.slice(4, 8) === 'ftyp' && HEIF_BRANDS.has(head.slice(8, 12))) return 'image/heic';
  return undefined;
}

/** How this platform hands a photo's bytes to an image: the address it loads them from. */
export interface PhotoAddresses {
  /**
   * The address of a picture of the given MIME type, made without holding up the screen for
   * long, of a size that covers a square box of `drawnSide` logical pixels; undefined when its
   * Base64 cannot be decoded.
   */
  open(base64: string, type: string, drawnSide: number): Promise<string | undefined>;
  /** Lets an address go that no screen shows any more. */
  close(uri: string): void;
}

interface Shown {
  text: string;
  /** The address, once it is made; undefined for no photo and for damaged Base64. */
  uri: Promise<string | undefined>;
  /** The picture, from the moment its address is made. */
  source: ImageSourcePropType | undefined;
  /** Whether the platform draws it, asked once for every screen that shows it. */
  decodes?: Promise<boolean>;
}

let cached: Shown | undefined;

function shown(text: string): Shown {
  if (cached?.text !== text) {
    // The one replaced lets its address go once it is made, shown or not.
    void cached?.uri.then((uri) => uri !== undefined && photoAddresses.close(uri));
    const photo: Shown = { text, uri: Promise.resolve(undefined), source: undefined };
    if (text !== '') {
      // The type is a label only: whether the bytes are a picture is for the platform's decoder to say.
      photo.uri = photoAddresses.open(text, mimeTypeOf(text) ?? SOME_IMAGE, LARGEST_DRAWN_SIDE).then((uri) => {
        if (uri !== undefined) photo.source = { uri, scale: 1 };
        return uri;
      });
    }
    cached = photo;
  }
  return cached;
}

/**
 * A picture of the photo's bytes, or undefined when there is no photo, while its address is being
 * made (`photoShown` tells when it is) or when its Base64 is damaged. The last photo is kept, so a
 * redraw with the same one costs nothing; every screen shows the same current photo, so the one it
 * replaces is let go.
 */
export function imageFromBase64(text: string): ImageSourcePropType | undefined {
  return shown(text).source;
}

/** The picture `imageFromBase64` gives for `text` once its address has been made. */
export async function photoShown(text: string): Promise<ImageSourcePropType | undefined> {
  const photo = shown(text);
  await photo.uri;
  return photo.source;
}

/** Whether the platform can draw the photo of `text`: it is decoded once, whatever shows it. */
export function photoDecodes(text: string): Promise<boolean> {
  const photo = shown(text);
  photo.decodes ??= photo.uri.then((uri) => (uri === undefined ? false : platform().images.decodes(uri)));
  return photo.decodes;
}
