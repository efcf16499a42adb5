import { requestTrackingPermissionsAsync, PermissionStatus } from 'expo-tracking-transparency';
import { AppState, Platform } from 'react-native';
import type { TrackingAuthorization, TrackingStatus } from '../ports';

const statuses: Record<PermissionStatus, TrackingStatus> = {
  [PermissionStatus.GRANTED]: 'authorized',
  [PermissionStatus.DENIED]: 'denied',
  [PermissionStatus.UNDETERMINED]: 'notDetermined',
};

/** Resolves once the app is in the foreground, at once if it is already. */
function appActive(): Promise<void> {
  if (AppState.currentState === 'active') return Promise.resolve();
  return new Promise((resolve) => {
    const subscription = AppState.addEventListener('change', (state) => {
      if (state !== 'active') return;
      subscription.remove();
      resolve();
    });
  });
}

export const nativeTracking: TrackingAuthorization = {
  async request() {
    // App Tracking Transparency exists on iOS only; elsewhere the platform is not asked.
    if (Platform.OS !== 'ios') return 'notSupported';
    // iOS shows the prompt only to an active app: asked earlier, it may be dropped or come late.
    await appActive();
    const answer = await requestTrackingPermissionsAsync();
    return statuses[answer.status];
  },
};
