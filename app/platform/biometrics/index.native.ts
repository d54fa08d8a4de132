/*
 * Maps expo-local-authentication onto the platform's interface, so that a prompt ends in an
 * outcome even when the library throws.
 */
import { authenticateAsync, hasHardwareAsync, isEnrolledAsync } from 'expo-local-authentication';

import type { BiometricsPlatform } from './types';

export const biometrics = {
  async isAvailable() {
    // A sensor with nothing enrolled counts as unavailable, and enrolment isn't asked about when
    // there is no hardware.
    return (await hasHardwareAsync()) && (await isEnrolledAsync());
  },
  async authenticate({ promptMessage, cancelLabel }) {
    try {
      // Biometrics only: the device code is not a proof of this customer's presence.
      const outcome = await authenticateAsync({ promptMessage, cancelLabel, disableDeviceFallback: true });
      return outcome.success ? { success: true } : { success: false, error: outcome.error };
    } catch (error) {
      return { success: false, error: error instanceof Error ? error.message : 'unknown' };
    }
  },
} satisfies BiometricsPlatform;
