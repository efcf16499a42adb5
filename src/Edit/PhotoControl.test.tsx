import { act, fireEvent, render, screen, within } from '@testing-library/react-native';
import { Dimensions } from 'react-native';
import { DataController } from '../dataController';
import { main, MyApp } from '../main';
import { homeTexts } from '../Main/homeTexts';
import { MAX_PHOTO_BYTES } from '../photo';
import type { PhotoSource } from '../platform/ports';
import { RETRY_DELAYS_MS } from '../PreferencesStore';
import { closeTopPopup } from '../runtime/popups';
import { find } from '../runtime/registry';
import { fakeFiles } from '../test-support/fakeFileSystem';
import { createFakePlatform, MemoryPreferences, type FakePlatform } from '../test-support/fakePlatform';
import { routeNames } from '../test-support/navigation';
import { shownPhotoText } from '../test-support/shownPhoto';
import { COLUMN_MAX_WIDTH } from '../ui/layout';
import { sharedTexts } from '../ui/sharedTexts';
import { NOTE_MS } from '../ui/ShortNote';
import { aboutMeTexts } from './aboutMeTexts';
import { sourceAt } from './PickerPopup';

// The first bytes of a JPEG file, as Base64.
const JPEG = '/9j/4AAQSkZJRgABAQAAAQABAAD/2wBDAP//';
const OTHER_JPEG = '/9j/4QAYRXhpZgAASUkqAAgAAAAAAAAAAAAA';
// The first bytes of a BMP file, a kind the photo's first bytes are not told by.
const BMP = 'Qk02AwAAAAAAADYAAAAoAAAAEAAAABAAAAABABgAAAAAAAAD';

let fake: FakePlatform;

beforeEach(() => jest.useFakeTimers());
afterEach(() => {
  while (closeTopPopup());
  jest.useRealTimers();
});

async function openAboutMe(profileImage = '', undecodable: string[] = []): Promise<DataController> {
  fake = createFakePlatform(new MemoryPreferences({ profileImage }));
  fake.permissions.answers.set('camera', 'granted');
  for (const text of undecodable) fake.images.undecodable.add(text);
  await main(fake);
  render(<MyApp />);
  await act(async () => {});
  await act(async () => fireEvent.press(screen.getByLabelText(homeTexts.editProfile)));
  return find(DataController);
}

function control() {
  return within(screen.getByLabelText(aboutMeTexts.photo));
}

async function tapPhoto(): Promise<void> {
  await act(async () => fireEvent.press(screen.getByLabelText(aboutMeTexts.photo)));
}

/**
 * A touch that comes down `x` from the picture's left edge. A touch right on the middle is given to
 * the left half, as the edge pixel may be: the position decides, not the half.
 */
async function touchPicture(x: number): Promise<void> {
  const areaWidth = Math.min(Dimensions.get('window').width, COLUMN_MAX_WIDTH);
  const middle = (areaWidth - 120) / 2;
  const half = screen.getByLabelText(x <= middle ? aboutMeTexts.takePhoto : aboutMeTexts.chooseFromGallery);
  const locationX = x <= middle ? x : x - middle;
  await act(async () => {
    fireEvent(half, 'pressIn', { nativeEvent: { locationX } });
    fireEvent.press(half);
  });
}

describe('the split of the picker popup', () => {
  it.each([
    [0, 'camera'],
    [134.99, 'camera'],
    [135, 'gallery'],
    [270, 'gallery'],
  ])('at x = %d on a 390 wide screen picks from the %s', (x, source) => {
    expect(sourceAt(x, 390)).toBe(source);
  });

  it.each([
    ['exactly at the middle', 'gallery', 0],
    ['just left of the middle', 'camera', -0.01],
  ])('a touch %s picks from the %s', async (_, source, fromMiddle) => {
    await openAboutMe();
    await tapPhoto();
    const areaWidth = Math.min(Dimensions.get('window').width, COLUMN_MAX_WIDTH);
    await touchPicture((areaWidth - 120) / 2 + fromMiddle);
    expect(fake.photoPicker.sources).toEqual([source]);
  });

  it.each([
    [aboutMeTexts.takePhoto, 'camera'],
    [aboutMeTexts.chooseFromGallery, 'gallery'],
  ])('a screen reader activating "%s" picks from the %s', async (label, source) => {
    await openAboutMe();
    await tapPhoto();
    await act(async () => fireEvent.press(screen.getByLabelText(label)));
    expect(fake.photoPicker.sources).toEqual([source as PhotoSource]);
  });
});

describe('the photo control', () => {
  it.each(['denied', 'permanentlyDenied', 'limited'] as const)('asks for the camera and does nothing when it is %s', async (status) => {
    await openAboutMe();
    fake.permissions.answers.set('camera', status);
    await tapPhoto();
    expect(fake.permissions.requests.at(-1)).toEqual(['camera']);
    expect(screen.queryByLabelText(aboutMeTexts.chooseFromGallery)).toBeNull();
  });

  it('asks for the camera on every tap', async () => {
    await openAboutMe();
    await tapPhoto();
    await act(async () => fireEvent.press(screen.getByLabelText(sharedTexts.close)));
    await tapPhoto();
    expect(fake.permissions.requests.filter(([permission]) => permission === 'camera')).toHaveLength(2);
  });

  it('keeps the popup open after a cancelled pick, and a second touch picks again', async () => {
    await openAboutMe();
    await tapPhoto();
    await touchPicture(10);
    expect(screen.getByLabelText(aboutMeTexts.takePhoto)).toBeTruthy();
    await touchPicture(200);
    expect(fake.photoPicker.sources).toEqual(['camera', 'gallery']);
  });

  it('stores the Base64 of the picked file, shows it and closes the popup', async () => {
    const dataController = await openAboutMe();
    expect(control().getByTestId('default-photo', { includeHiddenElements: true })).toBeTruthy();
    expect(screen.queryByLabelText(aboutMeTexts.deletePhoto)).toBeNull();
    fake.photoPicker.picks.push('file:///photo.jpg');
    fake.files.contents.set('file:///photo.jpg', JPEG);
    await tapPhoto();
    await touchPicture(200);
    expect(await shownPhotoText(dataController.user.value.profileImage)).toBe(JPEG);
    await act(async () => dataController.pref.flushed());
    expect(fake.preferences.persisted.get('profileImage')).toBe(JPEG);
    expect(screen.queryByLabelText(aboutMeTexts.chooseFromGallery)).toBeNull();
    expect(routeNames()).toEqual(['/HomeView', '/EditView']);
    expect(control().getByTestId('profile-photo').props.source).toEqual([{ uri: fakeFiles.uriOf(JPEG), scale: 1 }]);
    expect(screen.getByLabelText(aboutMeTexts.deletePhoto)).toBeTruthy();
  });

  it('replaces a photo with a second one and deletes it at once', async () => {
    const dataController = await openAboutMe(JPEG);
    fake.photoPicker.picks.push('file:///second.jpg');
    fake.files.contents.set('file:///second.jpg', OTHER_JPEG);
    await tapPhoto();
    await touchPicture(10);
    expect(await shownPhotoText(dataController.user.value.profileImage)).toBe(OTHER_JPEG);
    await act(async () => fireEvent.press(screen.getByLabelText(aboutMeTexts.deletePhoto)));
    expect(await shownPhotoText(dataController.user.value.profileImage)).toBe('');
    await act(async () => dataController.pref.flushed());
    expect(fake.preferences.persisted.get('profileImage')).toBe('');
    expect(control().getByTestId('default-photo', { includeHiddenElements: true })).toBeTruthy();
    expect(screen.queryByLabelText(aboutMeTexts.deletePhoto)).toBeNull();
  });

  it('leaves the screen open when the popup was closed while the file was read', async () => {
    const dataController = await openAboutMe();
    let finishRead: (text: string) => void = () => {};
    fake.files.readAsBase64 = () => new Promise((resolve) => (finishRead = resolve));
    fake.photoPicker.picks.push('file:///photo.jpg');
    await tapPhoto();
    await touchPicture(200);
    await act(async () => fireEvent.press(screen.getByTestId('popup-barrier')));
    await act(async () => finishRead(JPEG));
    expect(await shownPhotoText(dataController.user.value.profileImage)).toBe(JPEG);
    expect(routeNames()).toEqual(['/HomeView', '/EditView']);
  });

  it.each([
    ['that cannot be read', undefined, ['The photo could not be read: Error: no file at file:///gone.jpg']],
    ['that is empty', '', []],
  ])('refuses a file %s with a note, logged as it failed, and keeps the photo before', async (_, content, lines) => {
    const dataController = await openAboutMe(JPEG);
    fake.photoPicker.picks.push('file:///gone.jpg');
    if (content !== undefined) fake.files.contents.set('file:///gone.jpg', content);
    await tapPhoto();
    await touchPicture(200);
    expect(fake.lines).toEqual(lines);
    expect(screen.getByText(aboutMeTexts.photoUnreadable)).toBeTruthy();
    expect(screen.queryByLabelText(aboutMeTexts.chooseFromGallery)).toBeNull();
    await act(async () => dataController.pref.flushed());
    expect([await shownPhotoText(dataController.user.value.profileImage), fake.preferences.persisted.get('profileImage')]).toEqual([
      JPEG,
      JPEG,
    ]);
  });
});

/** Picks `file` with `content` from the gallery. */
async function pickFromGallery(file: string, content: string): Promise<void> {
  fake.photoPicker.picks.push(file);
  fake.files.contents.set(file, content);
  await tapPhoto();
  await touchPicture(200);
}

describe('a photo that is not kept', () => {
  it.each([
    ['exactly at the limit', MAX_PHOTO_BYTES, OTHER_JPEG],
    ['one byte over the limit', MAX_PHOTO_BYTES + 1, JPEG],
  ])('a file %s: the photo shown and stored afterwards', async (_, size, kept) => {
    const dataController = await openAboutMe(JPEG);
    fake.files.sizes.set('file:///big.jpg', size);
    await pickFromGallery('file:///big.jpg', OTHER_JPEG);
    await act(async () => dataController.pref.flushed());
    expect(await shownPhotoText(dataController.user.value.profileImage)).toBe(kept);
    expect(fake.preferences.persisted.get('profileImage')).toBe(kept);
    expect(fake.files.reads).toEqual(kept === JPEG ? [] : ['file:///big.jpg']);
    expect(control().getByTestId('profile-photo').props.source).toEqual([{ uri: fakeFiles.uriOf(kept), scale: 1 }]);
    expect(screen.queryByLabelText(aboutMeTexts.chooseFromGallery)).toBeNull();
    expect(screen.queryByText(aboutMeTexts.photoTooBig) !== null).toBe(kept === JPEG);
  });

  it('says so for a moment when the photo is too big, and anew for the next one', async () => {
    await openAboutMe();
    fake.files.sizes.set('file:///huge.jpg', 100 * 1024 * 1024);
    await pickFromGallery('file:///huge.jpg', JPEG);
    expect(control().getByTestId('default-photo', { includeHiddenElements: true })).toBeTruthy();
    await act(async () => jest.advanceTimersByTime(NOTE_MS * 0.75));
    fake.photoPicker.picks.push('file:///huge.jpg');
    await tapPhoto();
    await touchPicture(200);
    // Longer than a note stays since the first one, and the second is still up.
    await act(async () => jest.advanceTimersByTime(NOTE_MS * 0.75));
    expect(screen.getByText(aboutMeTexts.photoTooBig)).toBeTruthy();
    await act(async () => jest.advanceTimersByTime(NOTE_MS * 0.25));
    expect(screen.queryByText(aboutMeTexts.photoTooBig)).toBeNull();
  });

  it('brings the photo before back when the store cannot keep the new one, and says so', async () => {
    const dataController = await openAboutMe(JPEG);
    fake.preferences.failWrites = true;
    await pickFromGallery('file:///second.jpg', OTHER_JPEG);
    // Refused at each try, the last a few seconds on.
    await act(async () => {
      await jest.advanceTimersByTimeAsync(RETRY_DELAYS_MS.reduce((sum, delay) => sum + delay, 0));
      await dataController.pref.flushed();
    });
    expect(await shownPhotoText(dataController.user.value.profileImage)).toBe(JPEG);
    expect(fake.preferences.persisted.get('profileImage')).toBe(JPEG);
    expect(control().getByTestId('profile-photo').props.source).toEqual([{ uri: fakeFiles.uriOf(JPEG), scale: 1 }]);
    expect(screen.getByText(aboutMeTexts.photoNotSaved)).toBeTruthy();
    expect(fake.lines).toContain('Preference "profileImage" could not be saved: Error: disk full');
  });

  it('leaves a photo picked since in place when the store fails on the one before', async () => {
    const dataController = await openAboutMe();
    let finishWrite = () => {};
    const write = fake.preferences.write.bind(fake.preferences);
    fake.preferences.write = (key, value) =>
      value === JPEG ? new Promise((_, reject) => (finishWrite = () => reject(new Error('disk full')))) : write(key, value);
    await pickFromGallery('file:///first.jpg', JPEG);
    await pickFromGallery('file:///second.jpg', OTHER_JPEG);
    await act(async () => finishWrite());
    await act(async () => dataController.pref.flushed());
    expect(await shownPhotoText(dataController.user.value.profileImage)).toBe(OTHER_JPEG);
    expect(fake.preferences.persisted.get('profileImage')).toBe(OTHER_JPEG);
    expect(screen.queryByText(aboutMeTexts.photoNotSaved)).toBeNull();
  });
});

describe('a photo that cannot be shown', () => {
  it('shows a photo of a kind its first bytes do not tell, once the platform has decoded it', async () => {
    await openAboutMe(BMP);
    expect(control().getByTestId('profile-photo').props.source).toEqual([{ uri: fakeFiles.uriOf(BMP), scale: 1 }]);
  });

  it('shows the default picture for bytes that are no picture, here and on the home screen', async () => {
    const text = btoa('just some text');
    await openAboutMe(text, [text]);
    expect(control().getByTestId('default-photo', { includeHiddenElements: true })).toBeTruthy();
    expect(screen.queryAllByTestId('profile-photo')).toEqual([]);
    expect(screen.getByLabelText(aboutMeTexts.deletePhoto)).toBeTruthy();
  });

  it('falls back to the default picture when a damaged photo fails to load', async () => {
    await openAboutMe(JPEG);
    await act(async () => fireEvent(control().getByTestId('profile-photo'), 'error', { nativeEvent: { error: 'decode failed' } }));
    expect(control().getByTestId('default-photo', { includeHiddenElements: true })).toBeTruthy();
  });
});
