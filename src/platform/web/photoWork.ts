/** What the photo worker is asked to make: the picture of these bytes, or of the photo stored in the preferences. */
export type PhotoJob = { readonly id: number; readonly side: number } & (
  { readonly photo: Blob; readonly pixels: number | undefined } | { readonly stored: true }
);

/**
 * What it made: the picture to show; that no photo is stored; that the stored text is no Base64;
 * that the picture is too large to show; or that the work failed.
 */
export type PhotoOutcome =
  | { readonly kind: 'picture'; readonly picture: Blob }
  | { readonly kind: 'none' }
  | { readonly kind: 'damaged'; readonly reason: string }
  | { readonly kind: 'tooLarge'; readonly reason: string }
  | { readonly kind: 'failed'; readonly reason: string };

export type PhotoDone = PhotoOutcome & { readonly id: number };
