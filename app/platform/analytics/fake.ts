import type { AnalyticsParams, AnalyticsPlatform } from './types';

export interface FakeAnalytics extends AnalyticsPlatform {
  events: Array<{ name: string; params: AnalyticsParams | undefined }>;
  /** Every user id set, in order (null for a clear). */
  userIds: Array<string | null>;
  collectionEnabled: boolean | undefined;
  /** When set, every call fails with it (after recording nothing). */
  failure: Error | undefined;
  reset(): void;
}

/** In-memory analytics for unit tests. */
export function createFakeAnalytics(): FakeAnalytics {
  const fake: FakeAnalytics = {
    events: [],
    userIds: [],
    collectionEnabled: undefined,
    failure: undefined,
    async logEvent(name, params) {
      if (fake.failure) throw fake.failure;
      fake.events.push({ name, params });
    },
    async setUserId(userId) {
      if (fake.failure) throw fake.failure;
      fake.userIds.push(userId);
    },
    async setCollectionEnabled(enabled) {
      if (fake.failure) throw fake.failure;
      fake.collectionEnabled = enabled;
    },
    reset() {
      fake.events = [];
      fake.userIds = [];
      fake.collectionEnabled = undefined;
      fake.failure = undefined;
    },
  };
  return fake;
}
