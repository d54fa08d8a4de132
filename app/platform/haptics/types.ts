/** The knock a control gives when it takes a press. */
export type HapticKind = 'impactHeavy';

export interface HapticOptions {
  /** Vibrate where the device has no haptic engine. */
  enableVibrateFallback: boolean;
  /** Knock even when the system's touch feedback is switched off (Android). */
  ignoreAndroidSystemSettings: boolean;
}

export interface HapticsPlatform {
  /** Fire and forget: a device that cannot knock does nothing. */
  trigger(kind: HapticKind, options: HapticOptions): void;
}
