import type { DataController } from '../dataController';
import { MAX_PHOTO_BYTES } from '../photo';
import { MOST_PIXELS_DECODED_WHOLE, pixelCountOf } from '../pictureHeader';
import { platform } from '../platform';

/** The start of the line logged when a pick fails, on the photo control and at start-up alike. */
export const PICK_FAILED = 'The photo could not be picked';

/** Why a picked photo was not kept, where the child should hear of it. */
export type PhotoRefusal = 'tooBig' | 'unreadable' | 'tooManyPixels' | 'notSaved';

/**
 * Makes the picked file's bytes, as Base64, the profile's photo: shown at once (`shown` runs then)
 * and stored under "profileImage". A file over the size limit is not read; neither an empty file
 * nor one that could not be read is a photo, nor a picture this platform could show only by
 * holding it whole at its own size, and the one before stays. A photo the store refused for good
 * gives way to what it holds (the store has logged why).
 */
export async function keepPickedPhoto(dataController: DataController, file: string, shown = () => {}): Promise<PhotoRefusal | undefined> {
  let text: string | undefined;
  try {
    text = await platform().files.readAsBase64(file, MAX_PHOTO_BYTES);
  } catch (error) {
    platform().log.print(`The photo could not be read: ${String(error)}`);
    return 'unreadable';
  }
  if (text === undefined) return 'tooBig';
  if (text === '') return 'unreadable';
  const photo = dataController.imageFromBase64String(text);
  // Only a picture its header does not tell as small enough waits to be decoded before it is stored.
  const mayBeTooLarge = (pixelCountOf(text) ?? Infinity) > MOST_PIXELS_DECODED_WHOLE;
  if (mayBeTooLarge && (await photo.isTooLarge())) return 'tooManyPixels';
  const stored = dataController.updateImage(text, photo);
  shown();
  try {
    await stored;
    return undefined;
  } catch {
    return 'notSaved';
  }
}

/**
 * Keeps a photo that Android handed back after it ended the app behind the camera or gallery, as
 * the pick would have; without this the child's new photo would be lost. The store keeps a photo
 * written before it has loaded over the one it loads.
 */
export async function keepPendingPhoto(dataController: DataController): Promise<void> {
  try {
    const file = await platform().photoPicker.pending();
    if (file !== undefined) await keepPickedPhoto(dataController, file);
  } catch (error) {
    platform().log.print(`${PICK_FAILED}: ${String(error)}`);
  }
}
