import { getRandomValues } from 'expo-crypto';

import type { RandomValuesPlatform } from './types';

type Filler = (array: Uint8Array) => Uint8Array;

// Hermes has no Web Crypto: the password generator and the encryption seed need secure bytes.
export const randomValues = {
  install() {
    const scope = globalThis as { crypto?: { getRandomValues?: Filler } };
    if (typeof scope.crypto?.getRandomValues === 'function') return;
    scope.crypto = { ...(scope.crypto ?? {}), getRandomValues: (array) => getRandomValues(array) };
  },
} satisfies RandomValuesPlatform;
