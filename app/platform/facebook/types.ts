export type FacebookEventParams = Record<string, string | number>;

export interface FacebookPlatform {
  /** Logs an app event; `valueToSum` is the amount the SDK adds up across events. */
  logEvent(name: string, valueToSum: number | undefined, params: FacebookEventParams): void;
  initializeSDK(): void;
}
