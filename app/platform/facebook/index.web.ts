import { postToCollector } from '@/platform/collector';

import type { FacebookPlatform } from './types';

const post = (name: string, params: Record<string, unknown>): Promise<void> =>
  postToCollector('facebook', name, params);

export const facebook: FacebookPlatform = {
  logEvent(name, valueToSum, params) {
    // "_valueToSum" is where the app-events payload itself carries the summed value.
    void post(name, valueToSum === undefined ? params : { ...params, _valueToSum: valueToSum });
  },
  initializeSDK() {
    void post('initializeSDK', {});
  },
};
