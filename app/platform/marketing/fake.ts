import type { MarketingCustomer, MarketingPlatform } from './types';

export interface FakeMarketing extends MarketingPlatform {
  customers: MarketingCustomer[];
}

/** In-memory campaign service for unit tests. */
export function createFakeMarketing(): FakeMarketing {
  const fake: FakeMarketing = {
    customers: [],
    async setCustomerId(customer) {
      fake.customers.push(customer);
    },
  };
  return fake;
}
