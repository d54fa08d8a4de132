/** @jest-environment node */
import { JSDOM } from 'jsdom';

import type { CookiesPlatform } from './types';

// The browser binding over a page of the shop's origin, as the web build runs it.
function open(address: string): { cookies: CookiesPlatform; document: Document } {
  const { window } = new JSDOM('<!doctype html><html></html>', { url: address });
  // The binding looks up window and document as globals whenever its functions run, so both must
  // be in place before the first call.
  Object.assign(globalThis, { window, document: window.document });
  let cookies: CookiesPlatform | undefined;
  // A separate module registry evaluates the binding anew for each opened page.
  jest.isolateModules(() => {
    cookies = (require('./index.web') as { cookies: CookiesPlatform }).cookies;
  });
  if (!cookies) throw new Error('The web binding did not load');
  return { cookies, document: window.document };
}

afterEach(() => {
  Reflect.deleteProperty(globalThis, 'window');
  Reflect.deleteProperty(globalThis, 'document');
});

describe('cookies of the web build', () => {
  it('writes the shop origin’s own cookies, secure ones included', async () => {
    const { cookies, document } = open('https://shop.test/checkout/cart/');
    await cookies.set('https://shop.test/', { name: 'webview', value: '1' });
    await cookies.set('https://shop.test/', {
      name: 'tarteaucitron',
      value: '!bingads=false!hotjar=false',
      secure: true,
    });
    // document.cookie shows names and values but no attributes, so neither the path nor Secure
    // appears here.
    expect(document.cookie).toBe('webview=1; tarteaucitron=!bingads=false!hotjar=false');
  });

  it.each<[string, string, { name: string; value: string; secure?: boolean }]>([
    ['another origin’s address', 'https://elsewhere.test/', { name: 'webview', value: '1' }],
    ['a value that would add an attribute', 'https://shop.test/', { name: 'webview', value: '1; Domain=test' }],
    ['a name with a blank', 'https://shop.test/', { name: 'web view', value: '1' }],
  ])('refuses %s and writes nothing', async (_case, url, cookie) => {
    // All three cases are stopped before document.cookie is assigned: the first by the origin
    // comparison, the second by the semicolon and blank in its value, the third by the blank in
    // its name.
    const { cookies, document } = open('https://shop.test/');
    await expect(cookies.set(url, cookie)).rejects.toThrow();
    expect(document.cookie).toBe('');
  });

  it('fails when the browser drops the cookie instead of reporting success', async () => {
    // A page without TLS cannot keep a secure cookie.
    const { cookies } = open('http://shop.test/');
    // Origin, name and value all pass here, so only the read-back after writing can raise this
    // message.
    await expect(cookies.set('http://shop.test/', { name: 'tarteaucitron', value: 'x', secure: true })).rejects.toThrow(
      /did not keep/,
    );
  });

  it('removes every cookie it can see, those of deeper paths included', async () => {
    // This address yields the paths /, /customer and /customer/account. Each visible name is
    // expired at all three, which is how section, written for /customer, goes too; expiring it at
    // / alone would leave it.
    const { cookies, document } = open('https://shop.test/customer/account/');
    document.cookie = 'PHPSESSID=abc; path=/';
    document.cookie = 'section=1; path=/customer';
    await cookies.set('https://shop.test/', { name: 'webview', value: '1' });

    await cookies.clearAll();
    await cookies.clearWebViewStore();
    expect(document.cookie).toBe('');
  });
});
