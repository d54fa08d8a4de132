// Shared by the service tests of the mobile-API families: the in-process stand-in, modules loaded
// after it, a signed-in customer, what the stand-in received, and answers in trouble.
import type AsyncStorageStatic from '@react-native-async-storage/async-storage';

import type { FakeAnalytics } from '@/platform/analytics/fake';
import type { createFakeSecureStore } from '@/platform/secure-store/fake';

import { mobileStateOf } from '../../stand-in/mobile-api/state.ts';
import { type RunningStandIn, startStandIn } from '../../stand-in/testing.ts';

export type { RunningStandIn };
export { startStandIn };

export interface Platform {
  analytics: FakeAnalytics;
  secure: ReturnType<typeof createFakeSecureStore>;
  storage: typeof AsyncStorageStatic;
}

/** Fresh application modules that read the settings pointing at the stand-in. */
export function launch<T>(load: () => T): T & Platform {
  jest.resetModules();
  const modules = load();
  // Every one of these is mocked for all tests (jest.setup.js): the fresh instances go with the modules.
  return {
    ...modules,
    analytics: jest.requireMock<{ analytics: FakeAnalytics }>('@/platform/analytics').analytics,
    secure: jest.requireMock<{ secureStore: ReturnType<typeof createFakeSecureStore> }>('@/platform/secure-store')
      .secureStore,
    storage: jest.requireMock<{ default: typeof AsyncStorageStatic }>('@react-native-async-storage/async-storage')
      .default,
  };
}

export const FIRST_CUSTOMER = 1001;

/** Stores a customer's mobile-API token as a sign-in would; answers the commerce token too. */
export async function signInAs(
  standIn: RunningStandIn,
  platform: Platform,
  customerId = FIRST_CUSTOMER,
): Promise<{ commerceToken: string; mobileToken: string }> {
  const commerceToken = standIn.commerce.tokens.issueCustomer(customerId);
  const mobileToken = standIn.mobileApi.issueCustomerToken(customerId);
  await platform.secure.setCredential('access_token_azr', 'access_token_azr', mobileToken);
  return { commerceToken, mobileToken };
}

/** The decrypted bodies the stand-in received on a path, oldest first. */
export function bodiesAt(standIn: RunningStandIn, path: string): unknown[] {
  return mobileStateOf(standIn.ctx)
    .bodies.filter((entry) => entry.url === path)
    .map((entry) => entry.body);
}

/** The request the stand-in received last on a path, with its headers. */
export function lastRequestTo(standIn: RunningStandIn, path: string) {
  return standIn.ctx.requests.filter((request) => request.url.split('?')[0] === path).at(-1);
}

export async function settle(): Promise<void> {
  for (let i = 0; i < 5; i += 1) await new Promise((resolve) => setImmediate(resolve));
}

export function trackLogs(analytics: FakeAnalytics): Record<string, unknown>[] {
  return analytics.events.filter((event) => event.name === 'track_log').map((event) => event.params ?? {});
}

export type Trouble = '401' | '500' | 'html' | 'cut' | 'wrong types' | 'missing members';

/** The answers of a back end in trouble, by kind, for one path until the next reset. */
export const TROUBLES: readonly Trouble[] = ['401', '500', 'html', 'cut', 'wrong types', 'missing members'];

export async function answerBadly(
  standIn: RunningStandIn,
  path: string,
  trouble: Trouble,
  wrongTypes: unknown = { success: true, data: 'inattendu' },
): Promise<void> {
  const post = (control: string, body: unknown) =>
    fetch(`${standIn.url}/__standin/${control}`, {
      method: 'POST',
      headers: { 'content-type': 'application/json' },
      body: JSON.stringify(body),
    });
  let answer: Response;
  if (trouble === '401' || trouble === '500') answer = await post('faults', { path, status: Number(trouble) });
  else if (trouble === 'html') answer = await post('malformed', { path, kind: 'html' });
  // A connection cut before any answer: what the caller meets when the request times out.
  else if (trouble === 'cut') answer = await post('malformed', { path, kind: 'cut' });
  else if (trouble === 'wrong types') answer = await post('malformed', { path, kind: 'json', body: wrongTypes });
  else answer = await post('malformed', { path, kind: 'json', body: { success: true } });
  if (!answer.ok) throw new Error(`The stand-in refused the ${trouble} answer for ${path}`);
}
