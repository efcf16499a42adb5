import type { ImageSourcePropType } from 'react-native';
import { PictureTooLarge } from './PictureTooLarge';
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
   * Base64 cannot be decoded. Rejects with `PictureTooLarge` only, and never else.
   */
  open(base64: string, type: string, drawnSide: number): Promise<string | undefined>;
  /** Lets an address go that no screen shows any more. */
  close(uri: string): void;
}

/**
 * The profile's photo as the screens draw it, made from the photo's Base64 text. It holds the text
 * only until its picture's address is made: the store keeps the text, and megabytes of it are not
 * held in memory for as long as the photo is shown. The picture is made once however often a view
 * showing it is redrawn.
 */
export class Photo {
  /** No photo: the screens show their default picture. */
  static readonly none = new Photo('');

  readonly isEmpty: boolean;
  /** The address, once it is made; undefined for no photo and for damaged Base64. */
  private readonly _uri: Promise<string | undefined>;
  private _source: ImageSourcePropType | undefined;
  private _decodes: Promise<boolean> | undefined;
  private _tooLarge = false;

  constructor(text: string) {
    this.isEmpty = text === '';
    // The type is a label only: whether the bytes are a picture is for the platform's decoder to say.
    this._uri = this.isEmpty
      ? Promise.resolve(undefined)
      : photoAddresses.open(text, mimeTypeOf(text) ?? SOME_IMAGE, LARGEST_DRAWN_SIDE).then(
          (uri) => {
            if (uri !== undefined) this._source = { uri, scale: 1 };
            return uri;
          },
          (error: unknown) => this._refusedAsTooLarge(error),
        );
  }

  /** The picture, from the moment its address is made; undefined before, for no photo and for damaged Base64. */
  get source(): ImageSourcePropType | undefined {
    return this._source;
  }

  /** The picture `source` gives once its address has been made. */
  async shown(): Promise<ImageSourcePropType | undefined> {
    await this._uri;
    return this._source;
  }

  private _refusedAsTooLarge(error: unknown): undefined {
    if (!(error instanceof PictureTooLarge)) throw error;
    this._tooLarge = true;
    return undefined;
  }

  /** Whether this platform could show the picture only by holding it whole at its own size: then it shows none. */
  async isTooLarge(): Promise<boolean> {
    await this._uri;
    return this._tooLarge;
  }

  /** Whether the platform can draw the photo: asked once, whatever shows it. */
  decodes(): Promise<boolean> {
    this._decodes ??= this._uri.then((uri) => (uri === undefined ? false : platform().images.decodes(uri)));
    return this._decodes;
  }

  /** Lets the address go once it is made, shown or not: a photo that replaced this one is shown now. */
  close(): void {
    void this._uri.then((uri) => uri !== undefined && photoAddresses.close(uri));
  }
}
