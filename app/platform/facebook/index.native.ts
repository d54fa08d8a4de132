/*
 * Passes app events to the Facebook SDK, leaving the sum out only when it is undefined, so 0 still
 * counts.
 */
import { AppEventsLogger, Settings } from 'react-native-fbsdk-next';

import type { FacebookPlatform } from './types';

export const facebook: FacebookPlatform = {
  logEvent(name, valueToSum, params) {
    if (valueToSum === undefined) AppEventsLogger.logEvent(name, params);
    else AppEventsLogger.logEvent(name, valueToSum, params);
  },
  initializeSDK() {
    Settings.initializeSDK();
  },
};
