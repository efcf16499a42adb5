import { act, render, screen } from '@testing-library/react-native';
import * as ImagePicker from 'expo-image-picker';
import { Platform } from 'react-native';
import { DataController } from '@/dataController';
import { main, MyApp } from '@/main';
import { find } from '@/runtime/registry';
import { createFakePlatform, MemoryPreferences } from '@/test-support/fakePlatform';
import { shownPhotoText } from '@/test-support/shownPhoto';
import { sharedTexts } from '@/ui/sharedTexts';
import { expoPhotoPicker } from './photoPicker';

const PHOTO = 'file:///data/cache/ImagePicker/photo.jpg';
const JPEG = btoa('\xFF\xD8\xFF\xE0 the photo taken while the app was away');
const TAKEN: ImagePicker.ImagePickerSuccessResult = { canceled: false, assets: [{ uri: PHOTO, width: 3000, height: 4000 }] };
const CANCELED: ImagePicker.ImagePickerCanceledResult = { canceled: true, assets: null };
const FAILED: ImagePicker.ImagePickerErrorResult = { code: 'ERR_FAILED_TO_READ_IMAGE', message: 'Failed to read picked image' };

type Pending = Awaited<ReturnType<typeof ImagePicker.getPendingResultAsync>>;

function pendingIs(result: Pending) {
  return jest.spyOn(ImagePicker, 'getPendingResultAsync').mockResolvedValue(result);
}

beforeEach(() => jest.replaceProperty(Platform, 'OS', 'android'));
afterEach(() => jest.restoreAllMocks());

describe('the pick Android kept while the app was away', () => {
  it.each<[string, Pending, string | undefined]>([
    ['none', null, undefined],
    ['a photo', TAKEN, PHOTO],
    ['a cancel', CANCELED, undefined],
  ])('%s: answers %s', async (_case, result, path) => {
    pendingIs(result);
    await expect(expoPhotoPicker.pending()).resolves.toBe(path);
  });

  it('fails with the error the picker kept', async () => {
    pendingIs(FAILED);
    await expect(expoPhotoPicker.pending()).rejects.toThrow('ERR_FAILED_TO_READ_IMAGE: Failed to read picked image');
  });

  it('is not asked for on iOS, which never ends the app behind the picker', async () => {
    jest.replaceProperty(Platform, 'OS', 'ios');
    const pending = pendingIs(TAKEN);
    await expect(expoPhotoPicker.pending()).resolves.toBeUndefined();
    expect(pending).not.toHaveBeenCalled();
  });
});

describe('a start after Android ended the app behind the camera', () => {
  it('stores the photo taken meanwhile and shows it on home', async () => {
    jest.useFakeTimers();
    try {
      const pending = pendingIs(TAKEN);
      const preferences = new MemoryPreferences({ username: 'Ada', profileImage: btoa('\xFF\xD8\xFF\xE0 the photo before') });
      const phone = { ...createFakePlatform(preferences), photoPicker: expoPhotoPicker };
      phone.files.contents.set(PHOTO, JPEG);
      await main(phone);
      render(<MyApp />);
      await act(async () => {});
      expect(pending).toHaveBeenCalledTimes(1);
      expect(await shownPhotoText(find(DataController).user.value.profileImage)).toBe(JPEG);
      expect(preferences.persisted.get('profileImage')).toBe(JPEG);
      expect(screen.getByLabelText(sharedTexts.yourPhoto)).toBeTruthy();
      expect(phone.lines).toEqual([]);
    } finally {
      jest.useRealTimers();
    }
  });
});
