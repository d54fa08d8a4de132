import type { CookiesPlatform, SiteCookie } from './types';

export interface FakeCookies extends CookiesPlatform {
  /** Cookies by site address, then by name. */
  jar: Map<string, Map<string, SiteCookie>>;
  /** Every call, in order: "set name", "clearAll", "clearWebViewStore". */
  calls: string[];
  /** When set, every call fails with it. */
  failure: Error | undefined;
  reset(): void;
}

/** An in-memory cookie manager for unit tests. */
export function createFakeCookies(): FakeCookies {
  const check = () => {
    if (fake.failure) throw fake.failure;
  };
  const fake: FakeCookies = {
    jar: new Map(),
    calls: [],
    failure: undefined,
    async set(url, cookie) {
      check();
      fake.calls.push(`set ${cookie.name}`);
      const site = fake.jar.get(url) ?? new Map<string, SiteCookie>();
      site.set(cookie.name, { ...cookie });
      fake.jar.set(url, site);
    },
    async clearAll() {
      check();
      fake.calls.push('clearAll');
      fake.jar.clear();
    },
    async clearWebViewStore() {
      check();
      fake.calls.push('clearWebViewStore');
    },
    reset() {
      fake.jar = new Map();
      fake.calls = [];
      fake.failure = undefined;
    },
  };
  return fake;
}
