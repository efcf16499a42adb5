import type { Position } from '../ports';

export const browserPosition: Position = {
  current() {
    return new Promise((resolve, reject) => {
      if (!navigator.geolocation) {
        reject(new Error('This browser cannot tell its position'));
        return;
      }
      navigator.geolocation.getCurrentPosition(
        ({ coords }) => resolve({ latitude: coords.latitude, longitude: coords.longitude }),
        (error) => reject(new Error(error.message || `Position unavailable (code ${error.code})`)),
        { enableHighAccuracy: true },
      );
    });
  },
};
