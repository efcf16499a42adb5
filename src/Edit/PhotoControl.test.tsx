import { Dimensions } from 'react-native';
import { act, fireEvent, render, screen, within } from '@testing-library/react-native';
import { DataController } from '../dataController';
import { main, MyApp } from '../main';
import type { PhotoSource } from '../platform/ports';
import { closeTopPopup } from '../runtime/popups';
import { find } from '../runtime/registry';
import { createFakePlatform, MemoryPreferences, type FakePlatform } from '../test-support/fakePlatform';
import { routeNames } from '../test-support/navigation';
import { COLUMN_MAX_WIDTH } from '../ui/layout';
import { sourceAt } from './PickerPopup';

// The first bytes of a JPEG file, as Base64.
const JPEG = '/9j/4AAQSkZJRgABAQAAAQABAAD/2wBDAP//';
const OTHER_JPEG = '/9j/4QAYRXhpZgAASUkqAAgAAAAAAAAAAAAA';

let fake: FakePlatform;

beforeEach(() => jest.useFakeTimers());
afterEach(() => {
  while (closeTopPopup());
  jest.useRealTimers();
});

async function openAboutMe(profileImage = ''): Promise<DataController> {
  fake = createFakePlatform(new MemoryPreferences({ profileImage }));
  fake.permissions.answers.set('camera', 'granted');
  await main(fake);
  render(<MyApp />);
  await act(async () => {});
  await act(async () => fireEvent.press(screen.getByLabelText('Edit profile')));
  return find(DataController);
}

function control() {
  return within(screen.getByLabelText('Photo'));
}

async function tapPhoto(): Promise<void> {
  await act(async () => fireEvent.press(screen.getByLabelText('Photo')));
}

/**
 * A touch that comes down `x` from the picture's left edge. A touch right on the middle is given to
 * the left half, as the edge pixel may be: the position decides, not the half.
 */
async function touchPicture(x: number): Promise<void> {
  const areaWidth = Math.min(Dimensions.get('window').width, COLUMN_MAX_WIDTH);
  const middle = (areaWidth - 120) / 2;
  const half = screen.getByLabelText(x <= middle ? 'Take a photo' : 'Choose from gallery');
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
    ['Take a photo', 'camera'],
    ['Choose from gallery', 'gallery'],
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
    expect(screen.queryByLabelText('Choose from gallery')).toBeNull();
  });

  it('asks for the camera on every tap', async () => {
    await openAboutMe();
    await tapPhoto();
    await act(async () => fireEvent.press(screen.getByLabelText('Close')));
    await tapPhoto();
    expect(fake.permissions.requests.filter(([permission]) => permission === 'camera')).toHaveLength(2);
  });

  it('keeps the popup open after a cancelled pick, and a second touch picks again', async () => {
    await openAboutMe();
    await tapPhoto();
    await touchPicture(10);
    expect(screen.getByLabelText('Take a photo')).toBeTruthy();
    await touchPicture(200);
    expect(fake.photoPicker.sources).toEqual(['camera', 'gallery']);
  });

  it('stores the Base64 of the picked file, shows it and closes the popup', async () => {
    const dataController = await openAboutMe();
    expect(control().getByTestId('default-photo')).toBeTruthy();
    expect(screen.queryByLabelText('Delete photo')).toBeNull();
    fake.photoPicker.picks.push('file:///photo.jpg');
    fake.files.contents.set('file:///photo.jpg', JPEG);
    await tapPhoto();
    await touchPicture(200);
    expect(dataController.user.value.profileImage).toBe(JPEG);
    await act(async () => dataController.pref.flushed());
    expect(fake.preferences.persisted.get('profileImage')).toBe(JPEG);
    expect(screen.queryByLabelText('Choose from gallery')).toBeNull();
    expect(routeNames()).toEqual(['/HomeView', '/EditView']);
    expect(control().getByTestId('profile-photo').props.source).toEqual([{ uri: `data:image/jpeg;base64,${JPEG}`, scale: 1 }]);
    expect(screen.getByLabelText('Delete photo')).toBeTruthy();
  });

  it('replaces a photo with a second one and deletes it at once', async () => {
    const dataController = await openAboutMe(JPEG);
    fake.photoPicker.picks.push('file:///second.jpg');
    fake.files.contents.set('file:///second.jpg', OTHER_JPEG);
    await tapPhoto();
    await touchPicture(10);
    expect(dataController.user.value.profileImage).toBe(OTHER_JPEG);
    await act(async () => fireEvent.press(screen.getByLabelText('Delete photo')));
    expect(dataController.user.value.profileImage).toBe('');
    await act(async () => dataController.pref.flushed());
    expect(fake.preferences.persisted.get('profileImage')).toBe('');
    expect(control().getByTestId('default-photo')).toBeTruthy();
    expect(screen.queryByLabelText('Delete photo')).toBeNull();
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
    expect(dataController.user.value.profileImage).toBe(JPEG);
    expect(routeNames()).toEqual(['/HomeView', '/EditView']);
  });

  it('logs a file that cannot be read and keeps the popup open', async () => {
    const dataController = await openAboutMe();
    fake.photoPicker.picks.push('file:///gone.jpg');
    await tapPhoto();
    await touchPicture(200);
    expect(fake.lines).toEqual(['The photo could not be picked: Error: no file at file:///gone.jpg']);
    expect(dataController.user.value.profileImage).toBe('');
    expect(screen.getByLabelText('Choose from gallery')).toBeTruthy();
  });
});

describe('a photo that cannot be shown', () => {
  it('shows the default picture for bytes that are no picture, here and on the home screen', async () => {
    await openAboutMe(btoa('just some text'));
    expect(control().getByTestId('default-photo')).toBeTruthy();
    expect(screen.queryAllByTestId('profile-photo')).toEqual([]);
    expect(screen.getByLabelText('Delete photo')).toBeTruthy();
  });

  it('falls back to the default picture when a damaged photo fails to load', async () => {
    await openAboutMe(JPEG);
    await act(async () => fireEvent(control().getByTestId('profile-photo'), 'error', { nativeEvent: { error: 'decode failed' } }));
    expect(control().getByTestId('default-photo')).toBeTruthy();
  });
});
