/*
 * Binds the pop-up sign-in to the real window, its messages and timers. The host is built at each
 * sign-in, so loading the module does not touch `window`.
 */
import { settings } from '@/config/settings';

import { createPopupSignIn } from './identityPopup';
import type { SocialSignInPlatform } from './types';

// Apple's service id of the application, the audience of its identity tokens.
const APPLE_SERVICE_ID = 'ma.rarazozuva.app';

export const socialSignIn = createPopupSignIn(() => ({
  origin: window.location.origin,
  // The fixed window name makes a second sign-in reuse a pop-up that is still open.
  open: (address) => window.open(address, 'identity', 'popup,width=480,height=640'),
  addMessageListener: (listener) => {
    const handler = (event: MessageEvent) => listener({ origin: event.origin, data: event.data, source: event.source });
    window.addEventListener('message', handler);
    // Removal needs the very same function that was added, hence the named `handler`.
    return () => window.removeEventListener('message', handler);
  },
  randomText: () => crypto.randomUUID(),
  every: (check) => {
    // Closing is found by polling, so a cancel can be noticed about half a second late.
    const timer = setInterval(check, 500);
    return () => clearInterval(timer);
  },
  clientIdOf: (provider) => (provider === 'google' ? settings.androidClientId : APPLE_SERVICE_ID),
})) satisfies SocialSignInPlatform;
