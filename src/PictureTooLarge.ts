/**
 * What a platform's photo addresses reject with for a picture that platform could show only by
 * decoding it whole, at a size it must not hold.
 */
export class PictureTooLarge extends Error {}
