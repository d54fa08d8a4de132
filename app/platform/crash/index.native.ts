/*
 * Hands errors, log lines and the collection switch to Firebase Crashlytics.
 */
import { getCrashlytics, log, recordError, setCrashlyticsCollectionEnabled } from '@react-native-firebase/crashlytics';

import type { CrashPlatform } from './types';

export const crash: CrashPlatform = {
  recordError(error) {
    // This name resolves to the imported function, not the enclosing method, so nothing recurses.
    recordError(getCrashlytics(), error);
  },
  log(message) {
    log(getCrashlytics(), message);
  },
  async setCollectionEnabled(enabled) {
    await setCrashlyticsCollectionEnabled(getCrashlytics(), enabled);
  },
};
