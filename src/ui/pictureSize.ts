import { pictureSizes, type PictureName } from '../generated/pictureSizes';

export interface PictureSize {
  width: number;
  height: number;
}

/** The size `name` was drawn for, as a fresh style fragment. */
export function pictureSize(name: PictureName): PictureSize {
  const { width, height } = pictureSizes[name];
  return { width, height };
}

/** `name` drawn `height` high, its shape kept. */
export function pictureSizeAtHeight(name: PictureName, height: number): PictureSize {
  return { width: height * aspectRatio(name), height };
}

/** Width over height of `name`. */
export function aspectRatio(name: PictureName): number {
  const { width, height } = pictureSizes[name];
  return width / height;
}
