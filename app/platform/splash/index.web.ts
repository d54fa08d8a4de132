import type { SplashPlatform } from './types';

// A browser shows no splash screen of the platform's: the page draws the application at once.
export const splash = {
  preventAutoHide: async () => undefined,
  hide: async () => undefined,
} satisfies SplashPlatform;
