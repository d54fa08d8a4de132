/*
 * Records errors and log lines in memory, in two separate lists, whether or not collection is
 * enabled.
 */
import type { CrashPlatform } from './types';

export interface FakeCrash extends CrashPlatform {
  errors: Error[];
  messages: string[];
  /**
   * Stays undefined until the first setCollectionEnabled call, which tells "never set" from false.
   */
  collectionEnabled: boolean | undefined;
}

/** In-memory crash reporting for unit tests. */
export function createFakeCrash(): FakeCrash {
  const fake: FakeCrash = {
    errors: [],
    messages: [],
    collectionEnabled: undefined,
    recordError(error) {
      fake.errors.push(error);
    },
    log(message) {
      fake.messages.push(message);
    },
    async setCollectionEnabled(enabled) {
      fake.collectionEnabled = enabled;
    },
  };
  return fake;
}
