/*
 * Signs in with Google or Apple through their native libraries and brings both answers to one
 * outcome. Google reports a cancel as an ordinary answer, Apple as a thrown error, so the two are
 * caught in different places. Other errors thrown during a sign-in become a failed outcome rather
 * than a rejection.
 */
import { appleAuth } from '@invertase/react-native-apple-authentication';
import { GoogleSignin } from '@react-native-google-signin/google-signin';
import { Platform } from 'react-native';

import { settings } from '@/config/settings';

import type { SocialSignInOutcome, SocialSignInPlatform } from './types';

/**
 * Shared by sign-in and sign-out, so Google is set up once per run, whichever comes first.
 */
let configured = false;

function configureGoogle(): void {
  if (configured) return;
  GoogleSignin.configure({ iosClientId: settings.iosClientId, webClientId: settings.androidClientId });
  configured = true;
}

const failed = (error: unknown): SocialSignInOutcome => ({
  status: 'failed',
  error: error instanceof Error ? error.message : 'unknown',
});

/**
 * The libraries use null for a missing value, while the identity's optional fields take undefined.
 */
const optional = (value: string | null | undefined) => value ?? undefined;

export const socialSignIn = {
  isAvailable(provider) {
    // Google is offered on both systems, Apple only on iOS and where the device supports it.
    return provider === 'google' || (Platform.OS === 'ios' && appleAuth.isSupported);
  },
  async signIn(provider) {
    try {
      if (provider === 'google') {
        configureGoogle();
        // A rejection here, such as missing Play services on Android, skips the sign-in and ends
        // as failed.
        await GoogleSignin.hasPlayServices();
        const answer = await GoogleSignin.signIn();
        // Past this check the answer is narrowed to a success, so `data` is not null.
        if (answer.type === 'cancelled') return { status: 'cancelled' };
        const { idToken, user } = answer.data;
        // Without an identity token there is nothing the server can verify.
        if (!idToken) return { status: 'failed', error: 'no identity token' };
        return {
          status: 'signedIn',
          identity: {
            provider,
            identityToken: idToken,
            userId: user.id,
            email: user.email,
            givenName: optional(user.givenName),
            familyName: optional(user.familyName),
          },
        };
      }
      const answer = await appleAuth.performRequest({
        requestedOperation: appleAuth.Operation.LOGIN,
        requestedScopes: [appleAuth.Scope.EMAIL, appleAuth.Scope.FULL_NAME],
      });
      // The same rule as for Google: no token, no sign-in.
      if (!answer.identityToken) return { status: 'failed', error: 'no identity token' };
      return {
        status: 'signedIn',
        identity: {
          provider,
          identityToken: answer.identityToken,
          userId: answer.user,
          email: optional(answer.email),
          givenName: optional(answer.fullName?.givenName),
          familyName: optional(answer.fullName?.familyName),
        },
      };
    } catch (error) {
      // The `in` test comes first because a plain Error has no `code` to compare.
      if (error instanceof Error && 'code' in error && error.code === appleAuth.Error.CANCELED) {
        return { status: 'cancelled' };
      }
      return failed(error);
    }
  },
  async signOut(provider) {
    // There is no Apple session to end here, so the call resolves without doing anything.
    if (provider !== 'google') return;
    configureGoogle();
    // A failed sign-out is swallowed, so it does not hold up the caller.
    await GoogleSignin.signOut().catch(() => null);
  },
} satisfies SocialSignInPlatform;
