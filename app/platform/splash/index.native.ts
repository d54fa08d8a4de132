/*
 * Hands the splash screen calls to `expo-splash-screen`.
 */
import { hideAsync, preventAutoHideAsync } from 'expo-splash-screen';

import type { SplashPlatform } from './types';

export const splash = {
  async preventAutoHide() {
    // Awaited without returning, which drops the library's boolean and leaves a void promise.
    await preventAutoHideAsync();
  },
  hide: () => hideAsync(),
} satisfies SplashPlatform;
