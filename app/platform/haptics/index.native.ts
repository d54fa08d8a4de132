import { ImpactFeedbackStyle, impactAsync } from 'expo-haptics';

import type { HapticKind, HapticsPlatform } from './types';

const STYLE: Record<HapticKind, ImpactFeedbackStyle> = { impactHeavy: ImpactFeedbackStyle.Heavy };

export const haptics: HapticsPlatform = {
  // The library vibrates on devices without an engine and follows the system's touch-feedback
  // setting on its own, which is what the options ask for; it has no switches for them.
  trigger(kind) {
    impactAsync(STYLE[kind]).catch(() => undefined);
  },
};
