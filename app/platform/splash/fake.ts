import type { SplashPlatform } from './types';

export interface FakeSplash extends SplashPlatform {
  /** Whether the splash screen is still up. */
  shown: boolean;
  /** Every call, in order: "preventAutoHide", "hide". */
  calls: string[];
  /** When set, hiding fails with it. */
  hideFailure: Error | undefined;
}

/** A splash screen for unit tests: up until hidden. */
export function createFakeSplash(): FakeSplash {
  const fake: FakeSplash = {
    shown: true,
    calls: [],
    hideFailure: undefined,
    async preventAutoHide() {
      fake.calls.push('preventAutoHide');
    },
    async hide() {
      fake.calls.push('hide');
      if (fake.hideFailure) throw fake.hideFailure;
      fake.shown = false;
    },
  };
  return fake;
}
