import { postToCollector } from '@/platform/collector';

import type { MarketingPlatform } from './types';

// The web build has no campaign SDK: the calls go to the collector, where journeys can read them.
export const marketing = {
  async setPushIdentifier(token) {
    await postToCollector('analytics', 'acs_set_push_identifier', { token });
  },
  async collectPii(fields) {
    await postToCollector('analytics', 'acs_collect_pii', { ...fields });
  },
} satisfies MarketingPlatform;
