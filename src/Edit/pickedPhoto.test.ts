import { act } from '@testing-library/react-native';
import { DataController } from '../dataController';
import { main } from '../main';
import { MAX_PHOTO_BYTES } from '../photo';
import { PictureTooLarge } from '../PictureTooLarge';
import { photoAddresses } from '../platform/photoAddresses';
import { RETRY_DELAYS_MS } from '../PreferencesStore';
import { find } from '../runtime/registry';
import { createFakePlatform, MemoryPreferences, type FakePlatform } from '../test-support/fakePlatform';
import { shownPhotoText } from '../test-support/shownPhoto';

const FILE = 'file:///photo.jpg';
const BEFORE = btoa('\xFF\xD8\xFF\xE0 the photo before');
const TAKEN = btoa('\xFF\xD8\xFF\xE0 the photo taken while the app was away');

let fake: FakePlatform;
let openStore: () => void;

beforeEach(() => {
  const preferences = new MemoryPreferences({ profileImage: BEFORE });
  // The store opens only when the test says: the left-over pick is handed over before it.
  preferences.loadGate = new Promise((resolve) => (openStore = resolve));
  fake = createFakePlatform(preferences);
});

/** Starts the app, lets the store open, and answers the photo in the profile and the store. */
async function startAndOpen(): Promise<[string, unknown]> {
  await main(fake);
  await act(async () => {});
  await act(async () => openStore());
  await act(async () => {});
  return [await shownPhotoText(find(DataController).user.value.profileImage), fake.preferences.persisted.get('profileImage')];
}

it('keeps a photo handed over before the stored profile has loaded, over the stored one', async () => {
  fake.photoPicker.left = FILE;
  fake.files.contents.set(FILE, TAKEN);
  await expect(startAndOpen()).resolves.toEqual([TAKEN, TAKEN]);
  expect(fake.lines).toEqual([]);
});

it.each<[string, (fake: FakePlatform) => void, string[]]>([
  ['no pick was left over', () => {}, []],
  [
    'the file is over the size limit, which it is not read past',
    (fake) => {
      fake.photoPicker.left = FILE;
      fake.files.sizes.set(FILE, MAX_PHOTO_BYTES + 1);
    },
    [],
  ],
  [
    'the picker fails to hand it over',
    (fake) => (fake.photoPicker.left = new Error('ERR_FAILED_TO_READ_IMAGE: Failed to read picked image')),
    ['The photo could not be picked: Error: ERR_FAILED_TO_READ_IMAGE: Failed to read picked image'],
  ],
  [
    'the file is empty',
    (fake) => {
      fake.photoPicker.left = FILE;
      fake.files.contents.set(FILE, '');
    },
    [],
  ],
  ['the file is gone', (fake) => (fake.photoPicker.left = FILE), [`The photo could not be read: Error: no file at ${FILE}`]],
  [
    'the picture is one the platform could show only by holding it whole',
    (fake) => {
      fake.photoPicker.left = FILE;
      fake.files.contents.set(FILE, TAKEN);
      jest.spyOn(photoAddresses, 'open').mockRejectedValueOnce(new PictureTooLarge('A picture of 20000 × 20000 pixels'));
    },
    [],
  ],
])('keeps the stored photo when %s', async (_case, arrange, lines) => {
  arrange(fake);
  await expect(startAndOpen()).resolves.toEqual([BEFORE, BEFORE]);
  expect(fake.lines).toEqual(lines);
});

it('brings the photo before back when the store cannot keep the new one', async () => {
  jest.useFakeTimers();
  try {
    fake.photoPicker.left = FILE;
    fake.files.contents.set(FILE, TAKEN);
    fake.preferences.failWrites = true;
    await startAndOpen();
    const dataController = find(DataController);
    // Refused at each try, the last a few seconds on.
    await act(async () => {
      await jest.advanceTimersByTimeAsync(RETRY_DELAYS_MS.reduce((sum, delay) => sum + delay, 0));
      await dataController.pref.flushed();
    });
    expect(await shownPhotoText(dataController.user.value.profileImage)).toBe(BEFORE);
    expect(fake.preferences.persisted.get('profileImage')).toBe(BEFORE);
  } finally {
    jest.useRealTimers();
  }
});
