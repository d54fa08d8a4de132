/** The facts the marketing-campaign service collects of this device and its customer. */
export interface MarketingFields {
  /** "fcm" on Android (and the web), "apns" on iOS. */
  pushplatform: 'fcm' | 'apns';
  /** The signed-in customer's id as text. */
  customerid?: string;
}

export interface MarketingPlatform {
  /** The device's push identifier: the push-messaging token, or the iOS registration token. */
  setPushIdentifier(token: string): Promise<void>;
  collectPii(fields: MarketingFields): Promise<void>;
}
