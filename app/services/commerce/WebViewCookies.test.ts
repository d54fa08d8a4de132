/*
 * Checks which cookies are written for the shop's address, in which order and with which consent
 * text. Each test calls `launch` to get the functions together with the fake cookie store behind
 * them. The store's `calls` list proves the order, its `jar` the final content, and its `failure`
 * makes the calls reject.
 */
import type { FakeCookies } from '@/platform/cookies/fake';

import { launch as launchFresh } from '@/testing/MobileApiTesting';

const HOME_URL = 'https://www.rarazozuva.ma/';
/**
 * Written out by hand instead of built with `consentValue`, so a tracker added, dropped or moved
 * there fails these tests.
 */
const ALLOWED =
  '!bingads=true!criteo=true!facebookpixel=true!googleadwordsconversion=true!googleadwordsremarketing=true!analytics=true!hotjar=true';
/**
 * The `g` flag turns all seven entries; without it only the first would read false.
 */
const REFUSED = ALLOWED.replace(/true/g, 'false');

function launch() {
  return launchFresh(() => {
    // Set before the `require` below, so code that reads the variable while loading finds it.
    process.env.EXPO_PUBLIC_HOME_URL = HOME_URL;
    const cookies = jest.requireMock<{ cookies: FakeCookies }>('@/platform/cookies/index').cookies;
    return { ...(require('./WebViewCookies') as typeof import('./WebViewCookies')), cookies };
  });
}

afterEach(() => {
  delete process.env.EXPO_PUBLIC_HOME_URL;
});

const shopCookies = (cookies: FakeCookies) => Object.fromEntries(cookies.jar.get(HOME_URL) ?? new Map());

describe('web-view cookies', () => {
  it('writes "webview" and the refused consent at a first launch', async () => {
    const { setCookies, cookies } = launch();
    await setCookies(undefined);
    expect(cookies.calls).toEqual(['set webview', 'set tarteaucitron']);
    expect(shopCookies(cookies)).toEqual({
      webview: { name: 'webview', value: '1' },
      tarteaucitron: { name: 'tarteaucitron', value: REFUSED, secure: true },
    });
  });

  it('clears every cookie after a sign-out, the shop session’s included, then writes both again', async () => {
    const { prepareCookies, cookies } = launch();
    await cookies.set(HOME_URL, { name: 'PHPSESSID', value: 'session-of-the-shop' });
    // Forgets the `set` that seeded the jar, leaving only what `prepareCookies` does.
    cookies.calls = [];

    await prepareCookies(true);
    expect(cookies.calls).toEqual(['clearAll', 'clearWebViewStore', 'set webview', 'set tarteaucitron']);
    expect(Object.keys(shopCookies(cookies))).toEqual(['webview', 'tarteaucitron']);
    expect(shopCookies(cookies).tarteaucitron?.value).toBe(ALLOWED);
  });

  // Mixes booleans with other values: 1 and 'oui' must allow, while 0, '', null and undefined must
  // refuse.
  it.each([true, false, undefined, null, 1, 0, 'oui', ''])('never mixes consents for the flag %p', async (flag) => {
    const { setGdprCookies, cookies } = launch();
    await setGdprCookies(flag);
    expect(shopCookies(cookies).tarteaucitron?.value).toBe(flag ? ALLOWED : REFUSED);
  });

  it('fails when the cookie manager fails', async () => {
    const { setCookies, prepareCookies, cookies } = launch();
    cookies.failure = new Error('cookie manager unavailable');
    await expect(setCookies(false)).rejects.toThrow('cookie manager unavailable');
    await expect(prepareCookies(false)).rejects.toThrow('cookie manager unavailable');
  });
});
