import type { GeolocationPlatform } from './types';

// Without a limit a browser that never finds a fix would leave the shopper waiting for ever.
const WAIT_MS = 30_000;

export const geolocation = {
  getCurrentPosition() {
    return new Promise((resolve, reject) => {
      const finder = typeof navigator === 'undefined' ? undefined : navigator.geolocation;
      if (!finder) {
        reject(new Error('No geolocation in this browser'));
        return;
      }
      // The browser asks for the permission itself when a position is wanted.
      finder.getCurrentPosition(
        ({ coords }) => resolve({ latitude: coords.latitude, longitude: coords.longitude }),
        (error) => reject(new Error(error.message)),
        { timeout: WAIT_MS },
      );
    });
  },
} satisfies GeolocationPlatform;
