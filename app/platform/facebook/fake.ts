/*
 * Keeps Facebook app events in memory: each logged event is appended in call order, sum included
 * even when undefined, and initialising only sets a flag that logging does not check.
 */
import type { FacebookEventParams, FacebookPlatform } from './types';

export interface FakeFacebook extends FacebookPlatform {
  events: Array<{ name: string; valueToSum: number | undefined; params: FacebookEventParams }>;
  initialised: boolean;
}

/** In-memory Facebook app events for unit tests. */
export function createFakeFacebook(): FakeFacebook {
  const fake: FakeFacebook = {
    events: [],
    initialised: false,
    logEvent(name, valueToSum, params) {
      fake.events.push({ name, valueToSum, params });
    },
    initializeSDK() {
      fake.initialised = true;
    },
  };
  return fake;
}
