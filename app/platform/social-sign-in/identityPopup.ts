import { z } from 'zod/v3';

import type { SocialProvider, SocialSignInOutcome, SocialSignInPlatform } from './types';

/** What the web sign-in needs of the page; tests hand in fakes. */
export interface PopupHost {
  origin: string;
  open(address: string): { closed: boolean; close(): void } | null;
  addMessageListener(listener: (event: { origin: string; data: unknown; source?: unknown }) => void): () => void;
  randomText(): string;
  /** Calls `check` now and then until the returned stop is called. */
  every(check: () => void): () => void;
  clientIdOf(provider: SocialProvider): string;
}

const fromPopup = { type: z.literal('rarazozuva-identity'), provider: z.enum(['google', 'apple']) };
const identityMessage = z.union([
  z.object({ ...fromPopup, cancelled: z.literal(true) }),
  z.object({
    ...fromPopup,
    identityToken: z.string().min(1),
    userId: z.string().min(1),
    email: z.string().optional(),
    givenName: z.string().optional(),
    familyName: z.string().optional(),
  }),
]);

/** The nonce inside an identity token, read without checking it: the server verifies the token. */
export function nonceOf(identityToken: string): string | undefined {
  try {
    const payload = identityToken.split('.')[1] ?? '';
    const text = atob(payload.replace(/-/g, '+').replace(/_/g, '/'));
    const claims: unknown = JSON.parse(text);
    return z.object({ nonce: z.string() }).safeParse(claims).data?.nonce;
  } catch {
    return undefined;
  }
}

/**
 * The web sign-in: the provider's page in a pop-up, which posts the signed identity token back to
 * this page. Only a message of the page's own origin, from this pop-up, for this provider and with
 * this request's nonce is taken.
 */
export function createPopupSignIn(host: () => PopupHost): SocialSignInPlatform {
  return {
    isAvailable: () => true,
    signIn(provider) {
      return new Promise<SocialSignInOutcome>((resolve) => {
        let current: PopupHost;
        try {
          current = host();
        } catch (error) {
          resolve({ status: 'failed', error: error instanceof Error ? error.message : 'unknown' });
          return;
        }
        const nonce = current.randomText();
        const query = new URLSearchParams({ client_id: current.clientIdOf(provider), nonce });
        const popup = current.open(`${current.origin}/__identity/${provider}/authorize?${query.toString()}`);
        if (!popup) {
          resolve({ status: 'failed', error: 'popup blocked' });
          return;
        }
        let stopWatching: () => void = () => undefined;
        let stopListening: () => void = () => undefined;
        const finish = (outcome: SocialSignInOutcome) => {
          stopWatching();
          stopListening();
          resolve(outcome);
        };
        stopListening = current.addMessageListener((event) => {
          if (event.origin !== current.origin) return;
          if (event.source !== undefined && event.source !== popup) return;
          const parsed = identityMessage.safeParse(event.data);
          if (!parsed.success || parsed.data.provider !== provider) return;
          const message = parsed.data;
          if ('cancelled' in message) {
            finish({ status: 'cancelled' });
            return;
          }
          if (nonceOf(message.identityToken) !== nonce) return;
          const { identityToken, userId, email, givenName, familyName } = message;
          finish({ status: 'signedIn', identity: { provider, identityToken, userId, email, givenName, familyName } });
        });
        // A pop-up closed without an answer is a cancelled sign-in.
        stopWatching = current.every(() => {
          if (popup.closed) finish({ status: 'cancelled' });
        });
      });
    },
    async signOut() {
      // The provider pages keep no session of their own.
    },
  };
}
