import { act, fireEvent, render, screen } from '@testing-library/react-native';
import ExpoLocation from 'expo-location/build/ExpoLocation';
import { main, MyApp } from '@/main';
import { homeTexts } from '@/Main/homeTexts';
import { createFakePlatform, fakePlatform } from '@/test-support/fakePlatform';
import type { PermissionName } from '../ports';
import { expoPermissions } from './permissions';

// The native module as jest-expo mocks it; each case gives the answer the device would.
const location = jest.mocked(ExpoLocation);

const GRANTED = { granted: true, status: 'granted', canAskAgain: true, expires: 'never' };
const DENIED = { granted: false, status: 'denied', canAskAgain: true, expires: 'never' };
// What Android says when the manifest lacks ACCESS_BACKGROUND_LOCATION.
const NOT_IN_MANIFEST = new Error('You need to add `ACCESS_BACKGROUND_LOCATION` to the AndroidManifest.');

type Answer = typeof GRANTED | Error;

function answerWith(mock: jest.Mock, answer: Answer): void {
  if (answer instanceof Error) mock.mockRejectedValueOnce(answer);
  else mock.mockResolvedValueOnce(answer);
}

afterEach(() => {
  for (const mock of [
    location.getForegroundPermissionsAsync,
    location.getBackgroundPermissionsAsync,
    location.requestForegroundPermissionsAsync,
    location.requestBackgroundPermissionsAsync,
  ])
    mock.mockReset();
});

it.each<[string, PermissionName, Answer, boolean, string[]]>([
  [
    'always, not declared in the build',
    'locationAlways',
    NOT_IN_MANIFEST,
    false,
    [`Location always check error : ${String(NOT_IN_MANIFEST)}`],
  ],
  ['always, granted', 'locationAlways', GRANTED, true, []],
  ['always, denied', 'locationAlways', DENIED, false, []],
  ['while in use, granted', 'locationWhenInUse', GRANTED, true, []],
  ['while in use, denied', 'locationWhenInUse', DENIED, false, []],
])('isGranted: %s', async (_case, permission, answer, granted, lines) => {
  answerWith(location.getBackgroundPermissionsAsync, answer);
  answerWith(location.getForegroundPermissionsAsync, answer);
  await expect(expoPermissions.isGranted(permission)).resolves.toBe(granted);
  expect(fakePlatform().lines).toEqual(lines);
});

it('leaves a failing foreground check to the screen that asked', async () => {
  const failure = new Error('location services unavailable');
  location.getForegroundPermissionsAsync.mockRejectedValueOnce(failure);
  await expect(expoPermissions.isGranted('location')).rejects.toBe(failure);
  expect(fakePlatform().lines).toEqual([]);
});

it('on a build without background location, opening About Me still asks for the location', async () => {
  jest.useFakeTimers();
  try {
    location.getForegroundPermissionsAsync.mockResolvedValue(GRANTED);
    location.getBackgroundPermissionsAsync.mockRejectedValue(NOT_IN_MANIFEST);
    location.requestForegroundPermissionsAsync.mockResolvedValue(GRANTED);
    const phone = { ...createFakePlatform(), permissions: expoPermissions };
    await main(phone);
    render(<MyApp />);
    await act(async () => {});
    await act(async () => fireEvent.press(screen.getByLabelText(homeTexts.editProfile)));
    expect(location.requestForegroundPermissionsAsync).toHaveBeenCalledTimes(1);
    expect(location.requestBackgroundPermissionsAsync).not.toHaveBeenCalled();
    expect(phone.lines).toEqual([`Location always check error : ${String(NOT_IN_MANIFEST)}`]);
  } finally {
    jest.useRealTimers();
  }
});
