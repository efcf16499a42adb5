import * as TrackingTransparency from 'expo-tracking-transparency';
import { AppState, Platform, type AppStateStatus } from 'react-native';
import { nativeTracking } from './tracking';

const GRANTED = { granted: true, status: TrackingTransparency.PermissionStatus.GRANTED, canAskAgain: true, expires: 'never' } as const;

let listeners: ((state: AppStateStatus) => void)[];
// React Native's jest stand-in for AppState has no state of its own; each case sets one.
const mockState = AppState.currentState;

beforeEach(() => {
  jest.replaceProperty(Platform, 'OS', 'ios');
  listeners = [];
  jest.spyOn(AppState, 'addEventListener').mockImplementation((_type, listener) => {
    listeners.push(listener);
    return { remove: () => (listeners = listeners.filter((other) => other !== listener)) };
  });
});
afterEach(() => {
  jest.restoreAllMocks();
  AppState.currentState = mockState;
});

function becomes(state: AppStateStatus): void {
  AppState.currentState = state;
  for (const listener of [...listeners]) listener(state);
}

it('asks only once the app is active, and answers then', async () => {
  const ask = jest.spyOn(TrackingTransparency, 'requestTrackingPermissionsAsync').mockResolvedValue(GRANTED);
  AppState.currentState = 'unknown';
  const answer = nativeTracking.request();
  await Promise.resolve();
  becomes('inactive');
  await Promise.resolve();
  expect(ask).not.toHaveBeenCalled();
  becomes('active');
  await expect(answer).resolves.toBe('authorized');
  expect(ask).toHaveBeenCalledTimes(1);
  expect(listeners).toHaveLength(0);
});

it('asks at once when the app is active already', async () => {
  const ask = jest.spyOn(TrackingTransparency, 'requestTrackingPermissionsAsync').mockResolvedValue(GRANTED);
  AppState.currentState = 'active';
  await expect(nativeTracking.request()).resolves.toBe('authorized');
  expect(ask).toHaveBeenCalledTimes(1);
  expect(listeners).toHaveLength(0);
});
