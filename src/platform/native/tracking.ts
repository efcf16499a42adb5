import { Platform } from 'react-native';
import { requestTrackingPermissionsAsync, PermissionStatus } from 'expo-tracking-transparency';
import type { TrackingAuthorization, TrackingStatus } from '../ports';

const statuses: Record<PermissionStatus, TrackingStatus> = {
  [PermissionStatus.GRANTED]: 'authorized',
  [PermissionStatus.DENIED]: 'denied',
  [PermissionStatus.UNDETERMINED]: 'notDetermined',
};

export const nativeTracking: TrackingAuthorization = {
  async request() {
    // App Tracking Transparency exists on iOS only; elsewhere the platform is not asked.
    if (Platform.OS !== 'ios') return 'notSupported';
    const answer = await requestTrackingPermissionsAsync();
    return statuses[answer.status];
  },
};
