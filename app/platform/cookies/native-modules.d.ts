// The calls made of @react-native-cookies/cookies; the native build installs the package itself.
declare module '@react-native-cookies/cookies' {
  export interface Cookie {
    name: string;
    value: string;
    path?: string;
    domain?: string;
    secure?: boolean;
    httpOnly?: boolean;
  }
  const CookieManager: {
    set(url: string, cookie: Cookie, useWebKit?: boolean): Promise<boolean>;
    clearAll(useWebKit?: boolean): Promise<boolean>;
  };
  export default CookieManager;
}
