import type { RandomValuesPlatform } from './types';

// Browsers have Web Crypto.
export const randomValues = {
  install() {},
} satisfies RandomValuesPlatform;
