import type { AnalyticsPlatform } from './types';

// Every call goes to the stand-in's collector, where the journeys read it back.
const COLLECTOR = '/__collector/analytics';

// Collection is on until switched off, as with the phone SDK's default.
let collecting = true;

async function post(name: string, params: Record<string, unknown>): Promise<void> {
  try {
    await fetch(COLLECTOR, {
      method: 'POST',
      headers: { 'Content-Type': 'application/json' },
      body: JSON.stringify({ name, params }),
      keepalive: true,
    });
  } catch {
    // Analytics never disturbs the application.
  }
}

export const analytics: AnalyticsPlatform = {
  async logEvent(name, params = {}) {
    if (collecting) await post(name, params);
  },
  async setUserId(userId) {
    if (collecting) await post('setUserId', { userId });
  },
  async setCollectionEnabled(enabled) {
    collecting = enabled;
    await post('setAnalyticsCollectionEnabled', { enabled });
  },
};
