import * as ImagePicker from 'expo-image-picker';
import * as Location from 'expo-location';
import { declaresBackgroundLocation } from '@/buildSettings';
import type { PermissionName, Permissions, PermissionStatus } from '../ports';

interface Answer {
  granted: boolean;
  status: string;
  canAskAgain: boolean;
}

function statusOf(answer: Answer): PermissionStatus {
  if (answer.granted) return 'granted';
  return answer.canAskAgain ? 'denied' : 'permanentlyDenied';
}

function check(permission: PermissionName): Promise<Answer> {
  switch (permission) {
    case 'location':
    case 'locationWhenInUse':
      return Location.getForegroundPermissionsAsync();
    case 'locationAlways':
      return Location.getBackgroundPermissionsAsync();
    case 'camera':
      return ImagePicker.getCameraPermissionsAsync();
  }
}

function ask(permission: PermissionName): Promise<Answer> {
  switch (permission) {
    case 'location':
    case 'locationWhenInUse':
      return Location.requestForegroundPermissionsAsync();
    case 'locationAlways':
      return Location.requestBackgroundPermissionsAsync();
    case 'camera':
      return ImagePicker.requestCameraPermissionsAsync();
  }
}

/**
 * A permission the build does not declare is never granted, and the platform is not asked about
 * it: Android answers a check of an undeclared "always" permission with an error.
 */
function isDeclared(permission: PermissionName): boolean {
  return permission !== 'locationAlways' || declaresBackgroundLocation();
}

export const expoPermissions: Permissions = {
  async isGranted(permission) {
    return isDeclared(permission) && (await check(permission)).granted;
  },
  async request(permissions) {
    const answers = new Map<PermissionName, PermissionStatus>();
    for (const permission of permissions) {
      // Asking again cannot grant what the build does not declare.
      answers.set(permission, isDeclared(permission) ? statusOf(await ask(permission)) : 'permanentlyDenied');
    }
    return answers;
  },
};
