/*
 * Supplies the browser's own objects to `createWebBiometrics`. They are read inside the callback,
 * at each call, so merely importing this needs no `window`.
 */
import type { BiometricsPlatform } from './types';
import { createWebBiometrics } from './webAuthn';

export const biometrics = createWebBiometrics(() => ({
  credentials: typeof navigator === 'undefined' ? undefined : navigator.credentials,
  isPlatformAuthenticatorAvailable: async () =>
    typeof PublicKeyCredential !== 'undefined' &&
    (await PublicKeyCredential.isUserVerifyingPlatformAuthenticatorAvailable()),
  storage: window.localStorage,
  randomBytes: (length) => crypto.getRandomValues(new Uint8Array(length)),
  hostname: window.location.hostname,
})) satisfies BiometricsPlatform;
