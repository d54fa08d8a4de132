/** A cookie to write for a site; what is not given takes the cookie manager's defaults for that address. */
export interface SiteCookie {
  name: string;
  value: string;
  secure?: boolean;
}

/** The cookie manager that the web views share. */
export interface CookiesPlatform {
  /** Writes one cookie for the site at `url`. */
  set(url: string, cookie: SiteCookie): Promise<void>;
  /** Removes every cookie of the cookie manager. */
  clearAll(): Promise<void>;
  /** Removes every cookie of the web views' own store, where the platform keeps one apart. */
  clearWebViewStore(): Promise<void>;
}
