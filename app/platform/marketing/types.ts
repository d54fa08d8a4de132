/** What the marketing-campaign service is told of the signed-in customer. */
export interface MarketingCustomer {
  /** "fcm" on Android (and the web), "apns" on iOS. */
  pushplatform: 'fcm' | 'apns';
  /** The customer id as text. */
  customerid: string;
}

export interface MarketingPlatform {
  setCustomerId(customer: MarketingCustomer): Promise<void>;
}
