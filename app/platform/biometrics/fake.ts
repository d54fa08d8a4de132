import type { BiometricOutcome, BiometricPrompt, BiometricsPlatform } from './types';

export interface FakeBiometrics extends BiometricsPlatform {
  available: boolean;
  /** What the next prompts answer. */
  outcome: BiometricOutcome;
  prompts: BiometricPrompt[];
}

/** A sensor for unit tests: available, and every prompt verified until told otherwise. */
export function createFakeBiometrics(): FakeBiometrics {
  const fake: FakeBiometrics = {
    available: true,
    outcome: { success: true },
    prompts: [],
    async isAvailable() {
      return fake.available;
    },
    async authenticate(prompt) {
      fake.prompts.push(prompt);
      return fake.outcome;
    },
  };
  return fake;
}
