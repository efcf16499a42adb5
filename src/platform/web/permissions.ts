import type { PermissionName, Permissions, PermissionStatus } from '../ports';

// The browser has one geolocation permission; it stands for all three location permissions.
async function geolocationState(): Promise<PermissionState | 'unsupported'> {
  if (!navigator.permissions) return 'unsupported';
  return (await navigator.permissions.query({ name: 'geolocation' })).state;
}

function askForPosition(): Promise<PermissionStatus> {
  if (!navigator.geolocation) return Promise.resolve('denied');
  return new Promise((resolve) => {
    navigator.geolocation.getCurrentPosition(
      () => resolve('granted'),
      (error) => resolve(error.code === error.PERMISSION_DENIED ? 'denied' : 'granted'),
    );
  });
}

export const browserPermissions: Permissions = {
  async isGranted(permission) {
    // A photo is chosen through the browser's own file dialog, which needs no permission.
    if (permission === 'camera') return true;
    return (await geolocationState()) === 'granted';
  },
  async request(permissions) {
    const answers = new Map<PermissionName, PermissionStatus>();
    for (const permission of permissions) {
      answers.set(permission, permission === 'camera' ? 'granted' : await askForPosition());
    }
    return answers;
  },
};
