import type { ImageSourcePropType } from 'react-native';
import { mimeTypeOf, SOME_IMAGE } from './pictureHeader';
import { PictureTooLarge } from './PictureTooLarge';
import { platform } from './platform';
import { photoAddresses } from './platform/photoAddresses';

/** The largest photo file kept: its Base64, about 27 MB, fits one value of every preferences backend. */
export const MAX_PHOTO_BYTES = 20 * 1024 * 1024;

/**
 * The side of the largest box a photo is drawn in, in logical pixels: About Me's circle. A photo
 * is shown decoded to about this size, whatever its own.
 */
const LARGEST_DRAWN_SIDE = 150;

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
  /**
   * Where this platform can: the picture of the photo in the preferences, made without its text
   * coming to the app's thread, of the size `open` makes; `fromText` for one it leaves to `open`
   * with the stored text, as a platform without this does for every photo.
   */
  openStored?(drawnSide: number): Promise<StoredPicture>;
}

/** The stored photo's picture: its address (undefined for damaged Base64), none stored, too large to show, or left to its text. */
export type StoredPicture =
  | { readonly kind: 'picture'; readonly uri: string | undefined }
  | { readonly kind: 'none' }
  | { readonly kind: 'tooLarge' }
  | { readonly kind: 'fromText' };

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

  /** Made from the photo's Base64 text, or from the address of its picture as the platform made it. */
  constructor(source: string | Promise<string | undefined>) {
    this.isEmpty = source === '';
    const address =
      typeof source !== 'string'
        ? source
        : this.isEmpty
          ? Promise.resolve(undefined)
          : // The type is a label only: whether the bytes are a picture is for the platform's decoder to say.
            photoAddresses.open(source, mimeTypeOf(source) ?? SOME_IMAGE, LARGEST_DRAWN_SIDE);
    this._uri = address.then(
      (uri) => {
        if (uri !== undefined) this._source = { uri, scale: 1 };
        return uri;
      },
      (error: unknown) => this._refusedAsTooLarge(error),
    );
  }

  /**
   * The photo in the preferences, where the platform makes its picture without the text: `none`
   * when none is stored; undefined where the stored text is to be read and made a photo of.
   */
  static async ofStored(): Promise<Photo | undefined> {
    const stored = await photoAddresses.openStored?.(LARGEST_DRAWN_SIDE);
    switch (stored?.kind) {
      case 'picture':
        return new Photo(Promise.resolve(stored.uri));
      case 'none':
        return Photo.none;
      case 'tooLarge':
        return new Photo(Promise.reject(new PictureTooLarge('The stored photo')));
      default:
        return undefined;
    }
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
