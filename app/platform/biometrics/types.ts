/** The outcome of one biometric prompt. */
export type BiometricOutcome = { success: true } | { success: false; error: string };

export interface BiometricPrompt {
  /** The sentence shown with the prompt. */
  promptMessage: string;
  cancelLabel?: string;
}

export interface BiometricsPlatform {
  /** Whether the device has a biometric sensor with the user's biometrics enrolled. */
  isAvailable(): Promise<boolean>;
  /** Asks the user to prove presence; only a verified user succeeds. */
  authenticate(prompt: BiometricPrompt): Promise<BiometricOutcome>;
}
