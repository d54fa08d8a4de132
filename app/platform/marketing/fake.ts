/*
 * Keeps the push identifiers and field sets it is given in arrays, in call order, so that a test
 * can read back what was reported.
 */
import type { MarketingFields, MarketingPlatform } from './types';

export interface FakeMarketing extends MarketingPlatform {
  identifiers: string[];
  collected: MarketingFields[];
}

/** In-memory campaign service for unit tests. */
export function createFakeMarketing(): FakeMarketing {
  const fake: FakeMarketing = {
    identifiers: [],
    collected: [],
    async setPushIdentifier(token) {
      fake.identifiers.push(token);
    },
    async collectPii(fields) {
      fake.collected.push(fields);
    },
  };
  return fake;
}
