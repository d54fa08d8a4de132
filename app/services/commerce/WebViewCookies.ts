import { cookies } from '@/platform/cookies/index';

import { EnvNetworkConstants } from '@/services/doors/NetworkConstants';

// The trackers of the shop site's cookie-consent script, in the order its cookie lists them.
const TRACKERS = [
  'bingads',
  'criteo',
  'facebookpixel',
  'googleadwordsconversion',
  'googleadwordsremarketing',
  'analytics',
  'hotjar',
] as const;

/** The consent cookie's value: every tracker allowed, or every one refused; never a mix. */
export function consentValue(consent: boolean): string {
  return TRACKERS.map((tracker) => `!${tracker}=${consent}`).join('');
}

/** Tells the shop's pages that they run inside the application. */
export async function setWebviewCookie(value = '1'): Promise<void> {
  await cookies.set(EnvNetworkConstants.HOME_URL, { name: 'webview', value });
}

/** Writes the consent cookie: allowed when the flag is true-valued, refused otherwise. */
export async function setGdprCookies(consent: unknown): Promise<void> {
  await cookies.set(EnvNetworkConstants.HOME_URL, {
    name: 'tarteaucitron',
    value: consentValue(Boolean(consent)),
    secure: true,
  });
}

export async function setCookies(consent: unknown): Promise<void> {
  await setWebviewCookie();
  await setGdprCookies(consent);
}

/** Removes every cookie, the shop session's included. */
export async function clearCookies(): Promise<void> {
  await cookies.clearAll();
  await cookies.clearWebViewStore();
}

/** Every cookie removed, then the two cookies written again. */
export async function prepareCookies(consent: unknown): Promise<void> {
  await clearCookies();
  await setCookies(consent);
}
