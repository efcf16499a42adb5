import { Directory, File, Paths } from 'expo-file-system';
import type { PhotoAddresses } from '../photo';
import { isAvif, MOST_PIXELS_DECODED_WHOLE, pixelCountOf } from '../pictureHeader';
import { PictureTooLarge } from '../PictureTooLarge';
import { contentName } from './native/contentName';
import { platform } from '.';

const EXTENSIONS: Readonly<Record<string, string>> = {
  'image/jpeg': 'jpg',
  'image/png': 'png',
  'image/gif': 'gif',
  'image/webp': 'webp',
  'image/heic': 'heic',
};

/** The photo's folder in the app's cache: the system may empty it, and the next start writes the file again. */
function photoFolder(): Directory {
  const folder = new Directory(Paths.cache, 'photo');
  if (!folder.exists) folder.create({ intermediates: true, idempotent: true });
  return folder;
}

/** The files shown now, by name, each with the number of photos that show it. */
const shown = new Map<string, number>();
/** The writes under way, by name: a photo opened twice is written once. */
const writing = new Map<string, Promise<string>>();

/** The file of the photo's bytes, written unless a start before has left it. */
async function written(folder: Directory, name: string, base64: string): Promise<string> {
  const file = new File(folder, name);
  if (file.exists) return file.uri;
  // Written under another name and renamed once whole: a write cut short (the app ended, the disk
  // full) never passes for the photo on a later start.
  const partial = new File(folder, `${name}.part`);
  await partial.write(base64, { encoding: 'base64' });
  partial.rename(name);
  return file.uri;
}

/** Deletes the files of photos no longer shown, from this start or from those before, and the remains of cut-short writes. */
function deleteUnshown(folder: Directory): void {
  for (const entry of folder.list()) {
    const name = entry.name.replace(/\.part$/, '');
    if (!(entry.name === name ? shown.has(name) : writing.has(name))) entry.delete();
  }
}

function release(name: string): void {
  const count = (shown.get(name) ?? 0) - 1;
  if (count > 0) shown.set(name, count);
  else shown.delete(name);
}

/**
 * Whether the image loader would decode the picture at its own size, one too large to hold: it
 * decodes others to the size of the view they are drawn in (expo-image's allowDownscaling, on by
 * default), but Android's AVIF decoder (Glide's) makes a bitmap of the picture's own size.
 */
function decodedWholeTooLarge(base64: string): boolean {
  return isAvif(base64) && (pixelCountOf(base64) ?? 0) > MOST_PIXELS_DECODED_WHOLE;
}

// The photo is shown from a file in the cache folder, named after its content: its bytes are
// written once, not handed to the image loader as a second copy of the whole text in a data
// address on every start. Where the file cannot be written, the data address it is.
export const photoAddresses: PhotoAddresses = {
  async open(base64, type) {
    if (decodedWholeTooLarge(base64)) throw new PictureTooLarge(`An AVIF of ${pixelCountOf(base64)} pixels`);
    let name: string | undefined;
    try {
      name = `${contentName(base64)}.${EXTENSIONS[type] ?? 'image'}`;
      shown.set(name, (shown.get(name) ?? 0) + 1);
      const folder = photoFolder();
      const write = writing.get(name) ?? written(folder, name, base64);
      writing.set(name, write);
      let uri: string;
      try {
        uri = await write;
      } finally {
        if (writing.get(name) === write) writing.delete(name);
      }
      deleteUnshown(folder);
      return uri;
    } catch (error) {
      if (name !== undefined) release(name);
      platform().log.print(`The photo could not be written to a file: ${String(error)}`);
      return `data:${type};base64,${base64}`;
    }
  },
  close(uri) {
    if (!uri.startsWith('file:')) return;
    const name = uri.slice(uri.lastIndexOf('/') + 1);
    release(name);
    if (shown.has(name)) return;
    try {
      new File(uri).delete();
    } catch (error) {
      platform().log.print(`The photo's file could not be deleted: ${String(error)}`);
    }
  },
};
