import { act, fireEvent, render, screen } from '@testing-library/react-native';
import * as Location from 'expo-location';
import * as buildSettings from '@/buildSettings';
import { main, MyApp } from '@/main';
import { homeTexts } from '@/Main/homeTexts';
import { createFakePlatform, fakePlatform } from '@/test-support/fakePlatform';
import type { PermissionName } from '../ports';
import { expoPermissions } from './permissions';

// expo-location's package exports its API alone, not its native module, so the API answers here;
// each case gives the answer the device would.
jest.mock('expo-location', () => ({
  ...jest.requireActual<typeof Location>('expo-location'),
  getForegroundPermissionsAsync: jest.fn(),
  getBackgroundPermissionsAsync: jest.fn(),
  requestForegroundPermissionsAsync: jest.fn(),
  requestBackgroundPermissionsAsync: jest.fn(),
}));
const location = jest.mocked(Location);

const GRANTED: Location.LocationPermissionResponse = {
  granted: true,
  status: Location.PermissionStatus.GRANTED,
  canAskAgain: true,
  expires: 'never',
};
const DENIED: Location.LocationPermissionResponse = {
  granted: false,
  status: Location.PermissionStatus.DENIED,
  canAskAgain: true,
  expires: 'never',
};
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
  jest.restoreAllMocks();
});

describe('a build without background location', () => {
  it('answers that "always" is not granted, without asking the platform, so nothing is logged', async () => {
    location.getBackgroundPermissionsAsync.mockRejectedValue(NOT_IN_MANIFEST);
    await expect(expoPermissions.isGranted('locationAlways')).resolves.toBe(false);
    expect(location.getBackgroundPermissionsAsync).not.toHaveBeenCalled();
    expect(fakePlatform().lines).toEqual([]);
  });

  it('answers a request for "always" as refused for good, and asks the platform for the rest', async () => {
    location.requestForegroundPermissionsAsync.mockResolvedValueOnce(GRANTED);
    const answers = await expoPermissions.request(['locationAlways', 'location']);
    expect([...answers]).toEqual([
      ['locationAlways', 'permanentlyDenied'],
      ['location', 'granted'],
    ]);
    expect(location.requestBackgroundPermissionsAsync).not.toHaveBeenCalled();
  });
});

it.each<[string, PermissionName, Answer, boolean]>([
  ['always, granted, on a build that declares it', 'locationAlways', GRANTED, true],
  ['always, denied, on a build that declares it', 'locationAlways', DENIED, false],
  ['while in use, granted', 'locationWhenInUse', GRANTED, true],
  ['while in use, denied', 'locationWhenInUse', DENIED, false],
])('isGranted: %s', async (_case, permission, answer, granted) => {
  jest.spyOn(buildSettings, 'declaresBackgroundLocation').mockReturnValue(true);
  answerWith(location.getBackgroundPermissionsAsync, answer);
  answerWith(location.getForegroundPermissionsAsync, answer);
  await expect(expoPermissions.isGranted(permission)).resolves.toBe(granted);
  expect(fakePlatform().lines).toEqual([]);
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
    expect(location.getBackgroundPermissionsAsync).not.toHaveBeenCalled();
    expect(phone.lines).toEqual([]);
  } finally {
    jest.useRealTimers();
  }
});
