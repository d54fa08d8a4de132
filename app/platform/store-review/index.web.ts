import type { StoreReviewPlatform } from './types';

// A browser has no application store to rate the application in: the request is left unanswered,
// as a phone does when the system decides not to show its prompt.
export const storeReview = {
  async requestReview() {},
} satisfies StoreReviewPlatform;
