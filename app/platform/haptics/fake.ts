import type { HapticKind, HapticOptions, HapticsPlatform } from './types';

export interface FakeHaptics extends HapticsPlatform {
  /** Every knock asked for, in order. */
  calls: { kind: HapticKind; options: HapticOptions }[];
}

/** Haptics for unit tests: records each knock. */
export function createFakeHaptics(): FakeHaptics {
  const fake: FakeHaptics = {
    calls: [],
    trigger(kind, options) {
      fake.calls.push({ kind, options });
    },
  };
  return fake;
}
