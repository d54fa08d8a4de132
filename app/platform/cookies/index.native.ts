/*
 * Writes and clears cookies through the native cookie manager, turning a false answer to a write
 * into an error.
 */
import CookieManager from '@react-native-cookies/cookies';
import { Platform } from 'react-native';

import type { CookiesPlatform } from './types';

export const cookies = {
  async set(url, { name, value, secure }) {
    // The secure key is left out unless true, so the manager's own default applies otherwise.
    const written = await CookieManager.set(url, { name, value, ...(secure ? { secure: true } : {}) });
    if (!written) throw new Error(`The cookie manager did not write "${name}"`);
  },
  async clearAll() {
    await CookieManager.clearAll();
  },
  async clearWebViewStore() {
    // Only iOS keeps the web views' cookies apart, in WebKit's own store.
    if (Platform.OS === 'ios') await CookieManager.clearAll(true);
  },
} satisfies CookiesPlatform;
