import type { HapticKind, HapticsPlatform } from './types';

// A browser has no haptic engine: a short vibration stands in for the knock, where there is one.
const VIBRATION_MS: Record<HapticKind, number> = { impactHeavy: 40 };

export const haptics = {
  trigger(kind, { enableVibrateFallback }) {
    if (!enableVibrateFallback || typeof navigator === 'undefined' || typeof navigator.vibrate !== 'function') return;
    try {
      navigator.vibrate(VIBRATION_MS[kind]);
    } catch {
      // A page without a user gesture yet may refuse; the press goes on without the knock.
    }
  },
} satisfies HapticsPlatform;
