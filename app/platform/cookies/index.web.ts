import type { CookiesPlatform, SiteCookie } from './types';

// On the web the shop is served on the application's own origin and the web view is a same-origin
// frame, so its cookies are this document's: the shop origin's own cookies, through document.cookie.

// A cookie name is a token; a value may not hold blanks, quotes, commas, semicolons or backslashes.
const NAME = /^[!#$%&'*+\-.^_`|~0-9A-Za-z]+$/;
const VALUE = /^[\x21\x23-\x2B\x2D-\x3A\x3C-\x5B\x5D-\x7E]*$/;

function sameOrigin(url: string): boolean {
  try {
    return new URL(url, window.location.href).origin === window.location.origin;
  } catch {
    return false;
  }
}

function names(): string[] {
  return document.cookie
    .split(';')
    .map((pair) => pair.split('=')[0]?.trim() ?? '')
    .filter(Boolean);
}

function hasCookie(name: string, value: string): boolean {
  return document.cookie.split(';').some((pair) => pair.trim() === `${name}=${value}`);
}

/** The current path and each folder above it: a cookie is removed with the path it was written for. */
function paths(): string[] {
  const parts = window.location.pathname.split('/').filter(Boolean);
  return ['/', ...parts.map((_, i) => `/${parts.slice(0, i + 1).join('/')}`)];
}

export const cookies = {
  async set(url: string, { name, value, secure }: SiteCookie) {
    if (!sameOrigin(url)) throw new Error('Only the cookies of the shop origin can be written here');
    if (!NAME.test(name) || !VALUE.test(value)) throw new Error(`Cookie "${name}" cannot be written as given`);
    document.cookie = `${name}=${value}; path=/${secure ? '; Secure' : ''}`;
    // The browser drops a cookie it refuses without a word; the manager must not report success then.
    if (!hasCookie(name, value)) throw new Error(`The browser did not keep the cookie "${name}"`);
  },
  async clearAll() {
    for (const name of names()) {
      for (const path of paths()) document.cookie = `${name}=; path=${path}; expires=Thu, 01 Jan 1970 00:00:00 GMT`;
    }
  },
  async clearWebViewStore() {
    // The frame shares this document's cookies: nothing is kept apart.
  },
} satisfies CookiesPlatform;
