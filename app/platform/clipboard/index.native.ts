/*
 * Copies text through expo-clipboard and turns a rejection into false, so callers need no catch.
 */
import { setStringAsync } from 'expo-clipboard';

import type { ClipboardPlatform } from './types';

export const clipboard: ClipboardPlatform = {
  async copy(text) {
    try {
      return await setStringAsync(text);
    } catch {
      return false;
    }
  },
};
