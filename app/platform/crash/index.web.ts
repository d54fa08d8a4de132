import type { CrashPlatform } from './types';

// Every call goes to the stand-in's collector, where the journeys read it back.
const COLLECTOR = '/__collector/crash';

let collecting = true;

function post(name: string, params: Record<string, unknown>): Promise<void> {
  try {
    return fetch(COLLECTOR, {
      method: 'POST',
      headers: { 'Content-Type': 'application/json' },
      body: JSON.stringify({ name, params }),
      keepalive: true,
    }).then(
      () => undefined,
      () => undefined,
    );
  } catch {
    return Promise.resolve();
  }
}

export const crash: CrashPlatform = {
  recordError(error) {
    if (collecting) void post('recordError', { name: error.name, message: error.message, stack: error.stack });
  },
  log(message) {
    if (collecting) void post('log', { message });
  },
  async setCollectionEnabled(enabled) {
    collecting = enabled;
    await post('setCrashlyticsCollectionEnabled', { enabled });
  },
};
