import type { PermissionName, Permissions, PermissionStatus } from '../ports';
import { withTimeLimit } from '../timeLimit';

/** How long an undecided location permission is asked before the answer counts as not granted. */
const PROMPT_LIMIT_MS = 10_000;

// The browser has one geolocation permission; it stands for all three location permissions.
async function geolocationPermission(): Promise<globalThis.PermissionStatus | undefined> {
  if (!navigator.permissions) return undefined;
  return navigator.permissions.query({ name: 'geolocation' });
}

/**
 * The browser asks when a position is first wanted, so one is asked for; the answer is the
 * permission's, which comes before any fix (or with a failed one).
 */
function prompt(permission: globalThis.PermissionStatus | undefined): Promise<PermissionStatus> {
  if (!navigator.geolocation) return Promise.resolve('denied');
  let settled: (status: PermissionStatus) => void = () => {};
  const answer = new Promise<PermissionStatus>((resolve) => (settled = resolve));
  const onChange = () => {
    if (permission && permission.state !== 'prompt') settled(permission.state === 'granted' ? 'granted' : 'denied');
  };
  permission?.addEventListener('change', onChange);
  navigator.geolocation.getCurrentPosition(
    () => settled('granted'),
    (error) => settled(error.code === error.PERMISSION_DENIED ? 'denied' : 'granted'),
    { maximumAge: Infinity, timeout: PROMPT_LIMIT_MS },
  );
  return withTimeLimit<PermissionStatus>(answer, PROMPT_LIMIT_MS, () => 'denied').finally(() =>
    permission?.removeEventListener('change', onChange),
  );
}

async function askForLocation(): Promise<PermissionStatus> {
  const permission = await geolocationPermission();
  // A permission that is decided answers at once: no position is waited for.
  if (permission?.state === 'granted') return 'granted';
  if (permission?.state === 'denied') return 'denied';
  return prompt(permission);
}

export const browserPermissions: Permissions = {
  async isGranted(permission) {
    // A photo is chosen through the browser's own file dialog, which needs no permission.
    if (permission === 'camera') return true;
    return (await geolocationPermission())?.state === 'granted';
  },
  async request(permissions) {
    const answers = new Map<PermissionName, PermissionStatus>();
    for (const permission of permissions) {
      answers.set(permission, permission === 'camera' ? 'granted' : await askForLocation());
    }
    return answers;
  },
};
