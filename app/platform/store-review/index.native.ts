import { hasAction, isAvailableAsync, requestReview } from 'expo-store-review';

import type { StoreReviewPlatform } from './types';

export const storeReview = {
  async requestReview() {
    try {
      if ((await isAvailableAsync()) && (await hasAction())) await requestReview();
    } catch {
      // The prompt is a courtesy: a refusal of the system changes nothing for the shopper.
    }
  },
} satisfies StoreReviewPlatform;
