import { postToCollector } from '@/platform/collector';

import type { MarketingPlatform } from './types';

// The web build has no campaign SDK: the call goes to the collector, where journeys can read it.
export const marketing = {
  async setCustomerId(customer) {
    await postToCollector('analytics', 'acs_set_customer_id', { ...customer });
  },
} satisfies MarketingPlatform;
