/*
 * Counts the rating prompts asked for in a test and shows none; the count sits on the returned
 * object, where the test reads it.
 */
import type { StoreReviewPlatform } from './types';

export interface FakeStoreReview extends StoreReviewPlatform {
  /** How many prompts were asked for. */
  requests: number;
}

export function createFakeStoreReview(): FakeStoreReview {
  const fake: FakeStoreReview = {
    requests: 0,
    async requestReview() {
      fake.requests += 1;
    },
  };
  return fake;
}
