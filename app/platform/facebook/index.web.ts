import type { FacebookPlatform } from './types';

// Every call goes to the stand-in's collector, where the journeys read it back.
const COLLECTOR = '/__collector/facebook';

function post(name: string, params: Record<string, unknown>): void {
  try {
    fetch(COLLECTOR, {
      method: 'POST',
      headers: { 'Content-Type': 'application/json' },
      body: JSON.stringify({ name, params }),
      keepalive: true,
    }).catch(() => undefined);
  } catch {
    // App events never disturb the application.
  }
}

export const facebook: FacebookPlatform = {
  logEvent(name, valueToSum, params) {
    // "_valueToSum" is where the app-events payload itself carries the summed value.
    post(name, valueToSum === undefined ? params : { ...params, _valueToSum: valueToSum });
  },
  initializeSDK() {
    post('initializeSDK', {});
  },
};
