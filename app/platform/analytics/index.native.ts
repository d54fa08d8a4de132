/*
 * Passes each analytics call on phones to Firebase, fetching the analytics instance anew per call;
 * an SDK rejection reaches whoever awaits the call.
 */
import { getAnalytics, logEvent, setAnalyticsCollectionEnabled, setUserId } from '@react-native-firebase/analytics';

import type { AnalyticsPlatform } from './types';

export const analytics: AnalyticsPlatform = {
  async logEvent(name, params) {
    await logEvent(getAnalytics(), name, params);
  },
  async setUserId(userId) {
    await setUserId(getAnalytics(), userId);
  },
  async setCollectionEnabled(enabled) {
    await setAnalyticsCollectionEnabled(getAnalytics(), enabled);
  },
};
