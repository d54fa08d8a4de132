/*
 * Posts errors, log lines and the collection switch to the collector; the first two are dropped
 * while collection is off.
 */
import { postToCollector } from '@/platform/collector';

import type { CrashPlatform } from './types';

let collecting = true;

const post = (name: string, params: Record<string, unknown>): Promise<void> => postToCollector('crash', name, params);

export const crash: CrashPlatform = {
  recordError(error) {
    if (collecting) void post('recordError', { name: error.name, message: error.message, stack: error.stack });
  },
  log(message) {
    if (collecting) void post('log', { message });
  },
  async setCollectionEnabled(enabled) {
    // Set before the await, so reports made while the post is under way already obey it.
    collecting = enabled;
    await post('setCrashlyticsCollectionEnabled', { enabled });
  },
};
