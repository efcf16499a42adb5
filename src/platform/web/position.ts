import type { Position } from '../ports';
import { POSITION_LIMIT_MS, positionTimedOut, withTimeLimit } from '../timeLimit';

function fix(): Promise<{ latitude: number; longitude: number }> {
  return new Promise((resolve, reject) => {
    if (!navigator.geolocation) {
      reject(new Error('This browser cannot tell its position'));
      return;
    }
    navigator.geolocation.getCurrentPosition(
      ({ coords }) => resolve({ latitude: coords.latitude, longitude: coords.longitude }),
      (error) => reject(new Error(error.message || `Position unavailable (code ${error.code})`)),
      { enableHighAccuracy: true, timeout: POSITION_LIMIT_MS },
    );
  });
}

export const browserPosition: Position = {
  // The browser's own timeout starts only once the permission is settled, and not every browser
  // keeps it: the limit is kept here as well.
  current: () => withTimeLimit(fix(), POSITION_LIMIT_MS, positionTimedOut),
};
