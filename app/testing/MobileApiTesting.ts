// Shared by the service tests: the in-process stand-in, modules loaded after it, a signed-in
// customer, what the stand-in received, and answers in trouble or held past a short time-out.
import type AsyncStorageStatic from '@react-native-async-storage/async-storage';

import type { FakeAnalytics } from '@/platform/analytics/fake';
import type { FakePerf } from '@/platform/perf/fake';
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

// Every one of these is mocked for all tests (jest.setup.js): the fresh instances go with the modules.
function platform(): Platform {
  return {
    analytics: jest.requireMock<{ analytics: FakeAnalytics }>('@/platform/analytics').analytics,
    secure: jest.requireMock<{ secureStore: ReturnType<typeof createFakeSecureStore> }>('@/platform/secure-store')
      .secureStore,
    storage: jest.requireMock<{ default: typeof AsyncStorageStatic }>('@react-native-async-storage/async-storage')
      .default,
  };
}

/** The request time-out of modules loaded `impatiently`. */
export const IMPATIENT_TIMEOUT_MS = 300;

/** How long `holdAnswers` holds a path: well past the impatient time-out, so only a request that gives up ends in time. */
export const HELD_MS = 5_000;

/**
 * Runs a loader of application modules (such as `launch`) with the impatient request time-out.
 * The settings are read as the modules load, so the variable goes once the loader has finished.
 */
export function impatiently<T>(load: () => T): T {
  const unset = () => {
    delete process.env.EXPO_PUBLIC_REQUEST_TIMEOUT_MS;
  };
  process.env.EXPO_PUBLIC_REQUEST_TIMEOUT_MS = String(IMPATIENT_TIMEOUT_MS);
  let loaded: T;
  try {
    loaded = load();
  } catch (error) {
    unset();
    throw error;
  }
  const pending = (loaded as { then?: unknown } | null)?.then;
  if (typeof pending === 'function') return Promise.resolve(loaded).finally(unset) as T;
  unset();
  return loaded;
}

/** Fresh application modules that read the settings pointing at the stand-in. */
export function launch<T>(load: () => T): T & Platform {
  jest.resetModules();
  const modules = load();
  return { ...modules, ...platform() };
}

export interface Sent {
  url: string;
  data: unknown;
}

export interface AuthorisedPlatform extends Platform {
  perf: FakePerf;
  /** What the commerce client sent, before any transformation of its body. */
  sent: Sent[];
}

/** Like `launch`, after the application authorisation a launch of the app performs first. */
export async function launchAuthorised<T>(load: () => T): Promise<T & AuthorisedPlatform> {
  jest.resetModules();
  // Not mocked: the actual module is the one the loaded modules share.
  const client = jest.requireActual<typeof import('@/services/doors/httpClient')>('@/services/doors/httpClient');
  client.setDefaultAuthorization(`Bearer ${await client.appAuth()}`);
  const sent: Sent[] = [];
  client.httpClient.interceptors.request.use((config) => {
    sent.push({ url: String(config.url), data: config.data });
    return config;
  });
  // A module of Expo's loaded afresh (the kit's gradient, for one) puts back the stub fetch of
  // Expo's test set-up; the stand-in is reached with Node's own.
  const { fetch, Headers, Request, Response } = globalThis;
  const modules = load();
  Object.assign(globalThis, { fetch, Headers, Request, Response });
  return { ...modules, ...platform(), perf: jest.requireMock<{ perf: FakePerf }>('@/platform/perf').perf, sent };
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

/** Stores a customer's commerce token as a sign-in would, and answers it. */
export async function signInToCommerce(
  standIn: RunningStandIn,
  platform: Platform,
  customerId: number,
): Promise<string> {
  const token = standIn.commerce.tokens.issueCustomer(customerId);
  await platform.secure.setCredential('access_token', 'access_token', token);
  return token;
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

/** The requests the stand-in received whose address holds `fragment`, oldest first. */
export function requestsWith(standIn: RunningStandIn, fragment: string) {
  return standIn.ctx.requests.filter((request) => request.url.includes(fragment));
}

export async function settle(): Promise<void> {
  for (let i = 0; i < 5; i += 1) await new Promise((resolve) => setImmediate(resolve));
}

export function trackLogs(analytics: FakeAnalytics): Record<string, unknown>[] {
  return analytics.events.filter((event) => event.name === 'track_log').map((event) => event.params ?? {});
}

/** The failure logs once the work a call left behind has run. */
export async function settledTrackLogs(analytics: FakeAnalytics): Promise<Record<string, unknown>[]> {
  await settle();
  return trackLogs(analytics);
}

/** Sends an instruction to one of the stand-in's control routes (faults, malformed answers). */
export function postControl(standIn: RunningStandIn, control: string, body: unknown): Promise<Response> {
  return fetch(`${standIn.url}/__standin/${control}`, {
    method: 'POST',
    headers: { 'content-type': 'application/json' },
    body: JSON.stringify(body),
  });
}

/** Like `postControl`, for tests that expect the stand-in to take the instruction. */
export async function tellStandIn(
  standIn: RunningStandIn,
  route: string,
  body: Record<string, unknown>,
): Promise<void> {
  const answer = await postControl(standIn, route, body);
  expect(answer.ok).toBe(true);
}

/** Holds the answers on a path (`ms` each, 0 ends it) until the next reset, which lets held requests go. */
export function holdAnswers(standIn: RunningStandIn, path: string, ms = HELD_MS): Promise<void> {
  return tellStandIn(standIn, 'slow', { path, ms });
}

export type Trouble = '401' | '500' | 'html' | 'cut' | 'wrong types' | 'missing members';

/** The answers of a back end in trouble, by kind, for one path until the next reset. */
export const TROUBLES: readonly Trouble[] = ['401', '500', 'html', 'cut', 'wrong types', 'missing members'];

/** A back end in trouble, or one that holds its answers past the time-out of modules loaded `impatiently`. */
export type Fault = Trouble | 'slow';

export const FAULTS: readonly Fault[] = [...TROUBLES, 'slow'];

/** Runs a loader `impatiently` where the fault is a held answer, and as it is otherwise. */
export function impatientlyFor<T>(fault: Fault, load: () => T): T {
  return fault === 'slow' ? impatiently(load) : load();
}

export async function answerBadly(
  standIn: RunningStandIn,
  path: string,
  trouble: Fault,
  wrongTypes: unknown = { success: true, data: 'inattendu' },
): Promise<void> {
  if (trouble === 'slow') return holdAnswers(standIn, path);
  const post = (route: string, body: unknown) => postControl(standIn, route, body);
  let answer: Response;
  if (trouble === '401' || trouble === '500') answer = await post('faults', { path, status: Number(trouble) });
  else if (trouble === 'html') answer = await post('malformed', { path, kind: 'html' });
  // A connection cut before any answer: what the caller meets when the request times out.
  else if (trouble === 'cut') answer = await post('malformed', { path, kind: 'cut' });
  else if (trouble === 'wrong types') answer = await post('malformed', { path, kind: 'json', body: wrongTypes });
  else answer = await post('malformed', { path, kind: 'json', body: { success: true } });
  if (!answer.ok) throw new Error(`The stand-in refused the ${trouble} answer for ${path}`);
}

/**
 * The in-process stand-in for a test file: started before its tests, stopped after them, and
 * reset before each test unless told otherwise. Its members are read once it has started.
 */
export function useStandIn(
  options: Parameters<typeof startStandIn>[0] = {},
  { resetEachTest = true }: { resetEachTest?: boolean } = {},
): RunningStandIn {
  let running: RunningStandIn | undefined;
  beforeAll(async () => {
    running = await startStandIn(options);
  });
  afterAll(() => running?.close());
  if (resetEachTest) beforeEach(() => running?.ctx.reset());
  return new Proxy({} as RunningStandIn, {
    get(_target, member) {
      if (!running) throw new Error('The stand-in is read before it started (use it inside a test or hook)');
      return Reflect.get(running, member);
    },
  });
}
