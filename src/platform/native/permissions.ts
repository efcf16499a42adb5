import * as ImagePicker from 'expo-image-picker';
import * as Location from 'expo-location';
import { platform } from '..';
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
 * The app never asks for background location, so the build declares none; Android then refuses
 * even to answer the "always" check. Such a check counts as not granted, which the screens handle
 * by asking for the location while in use.
 */
async function isAlwaysGranted(): Promise<boolean> {
  try {
    return (await check('locationAlways')).granted;
  } catch (error) {
    platform().log.print(`Location always check error : ${String(error)}`);
    return false;
  }
}

export const expoPermissions: Permissions = {
  async isGranted(permission) {
    if (permission === 'locationAlways') return isAlwaysGranted();
    return (await check(permission)).granted;
  },
  async request(permissions) {
    const answers = new Map<PermissionName, PermissionStatus>();
    for (const permission of permissions) answers.set(permission, statusOf(await ask(permission)));
    return answers;
  },
};
