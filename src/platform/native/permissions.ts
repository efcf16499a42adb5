import * as ImagePicker from 'expo-image-picker';
import * as Location from 'expo-location';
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

export const expoPermissions: Permissions = {
  async isGranted(permission) {
    return (await check(permission)).granted;
  },
  async request(permissions) {
    const answers = new Map<PermissionName, PermissionStatus>();
    for (const permission of permissions) answers.set(permission, statusOf(await ask(permission)));
    return answers;
  },
};
