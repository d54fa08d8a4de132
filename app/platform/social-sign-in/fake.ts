import type { SocialProvider, SocialSignInOutcome, SocialSignInPlatform } from './types';

export interface FakeSocialSignIn extends SocialSignInPlatform {
  /** What the next sign-ins answer, first in first out; a cancel when none is queued. */
  outcomes: SocialSignInOutcome[];
  calls: SocialProvider[];
  signedOut: SocialProvider[];
}

export function createFakeSocialSignIn(): FakeSocialSignIn {
  const fake: FakeSocialSignIn = {
    outcomes: [],
    calls: [],
    signedOut: [],
    isAvailable: () => true,
    async signIn(provider) {
      fake.calls.push(provider);
      return fake.outcomes.shift() ?? { status: 'cancelled' };
    },
    async signOut(provider) {
      fake.signedOut.push(provider);
    },
  };
  return fake;
}
