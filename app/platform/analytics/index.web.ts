/*
 * Posts analytics calls from the browser to the collector, with one module-wide flag deciding
 * whether events and user ids go out.
 */
import { postToCollector } from '@/platform/collector';

import type { AnalyticsPlatform } from './types';

// Collection is on until switched off, as with the phone SDK's default.
let collecting = true;

const post = (name: string, params: Record<string, unknown>): Promise<void> =>
  postToCollector('analytics', name, params);

export const analytics: AnalyticsPlatform = {
  async logEvent(name, params = {}) {
    if (collecting) await post(name, params);
  },
  async setUserId(userId) {
    if (collecting) await post('setUserId', { userId });
  },
  async setCollectionEnabled(enabled) {
    // Set before the post, so events logged meanwhile already follow it.
    collecting = enabled;
    await post('setAnalyticsCollectionEnabled', { enabled });
  },
};
