/** @jest-environment node */
import { createServer, type IncomingMessage, type Server, type ServerResponse } from 'node:http';
import type { AddressInfo } from 'node:net';

import type { DeviceInfoPlatform } from './device-info/types';
import type { DownloadsPlatform } from './downloads/types';
import type { HelpDeskPlatform } from './help-desk/types';

// A back end that takes every request and then keeps its caller waiting: it never answers, or it
// sends its head and a first piece of its body and stops there.
const BOUND_MS = 200;
/** Far past the bound: a call still waiting then would have waited for ever. */
const GIVE_UP_MS = 3_000;

let server: Server;
let origin: string;
/**
 * Paths in order of arrival, and below them the paths whose connection has closed. Both lists are
 * emptied in place before each test, since the server's handler keeps writing to the same arrays.
 */
const received: string[] = [];
const closed: string[] = [];

function hold(request: IncomingMessage, response: ServerResponse) {
  const path = request.url ?? '';
  received.push(path);
  // The server never ends a response, so during a test a closed connection means that the caller
  // dropped it.
  request.socket.on('close', () => closed.push(path));
  if (path.startsWith('/stall')) {
    response.writeHead(200, { 'content-type': 'application/json' });
    // An unfinished JSON object with no end of the response: the caller gets its status and
    // headers, then waits on the body.
    response.write('{"ip":');
  }
}

beforeAll(async () => {
  server = createServer(hold);
  // Port 0 lets the system pick a free port, which can be read only once the server is listening.
  await new Promise<void>((resolve) => server.listen(0, '127.0.0.1', resolve));
  origin = `http://127.0.0.1:${(server.address() as AddressInfo).port}`;
});
afterAll(async () => {
  // The held connections would otherwise stay open and keep close() from calling back.
  server.closeAllConnections();
  await new Promise((resolve) => server.close(resolve));
});

const realFetch = globalThis.fetch;
beforeEach(() => {
  received.length = 0;
  closed.length = 0;
  // A page of the held back end's origin: relative addresses resolve against it, as in a browser.
  Object.assign(globalThis, { location: new URL(`${origin}/compte`) });
  // Node's fetch takes no relative address, so "/silent" is resolved against the test server. An
  // absolute address ignores the base and goes through unchanged.
  globalThis.fetch = (input, init) => realFetch(new URL(String(input), origin), init);
  Object.assign(process.env, {
    EXPO_PUBLIC_REQUEST_TIMEOUT_MS: String(BOUND_MS),
    EXPO_PUBLIC_DOWNLOAD_ORIGINS: origin,
    EXPO_PUBLIC_ZENDESK_URL: '',
  });
});
afterEach(() => {
  globalThis.fetch = realFetch;
  Reflect.deleteProperty(globalThis, 'location');
  // Deleted rather than set to undefined, which process.env would store as the text "undefined".
  for (const name of ['EXPO_PUBLIC_REQUEST_TIMEOUT_MS', 'EXPO_PUBLIC_DOWNLOAD_ORIGINS', 'EXPO_PUBLIC_ZENDESK_URL']) {
    Reflect.deleteProperty(process.env, name);
  }
});

/** Modules loaded afresh, so that they read the settings of the test. */
function fresh<T>(path: string): T {
  let loaded: T | undefined;
  // The callback runs synchronously, so `loaded` is set by the time isolateModules returns. The
  // fresh registry is needed because the settings in the environment change after this file has
  // loaded.
  jest.isolateModules(() => {
    // The web build inlines the app config into expo-constants; Jest runs as a phone, without it.
    jest.doMock('expo-constants', () => ({ __esModule: true, default: { expoConfig: { version: '1.0.0' } } }));
    loaded = require(path) as T;
  });
  if (!loaded) throw new Error(`${path} did not load`);
  return loaded;
}

/**
 * A rejection is kept as the error's name: each fresh load defines its own RequestTimeoutError
 * class, so instanceof against another copy would be false.
 */
type Outcome = { resolved: unknown } | { rejected: string } | 'still waiting';

/** How a call ended, or that it had not ended long after the bound. */
async function outcomeOf(call: Promise<unknown>): Promise<Outcome> {
  let timer: ReturnType<typeof setTimeout> | undefined;
  // Resolves instead of rejecting, so a call that hangs shows up as a plain mismatch in the
  // assertion, and does so before Jest's default limit of five seconds.
  const late = new Promise<'still waiting'>((resolve) => {
    timer = setTimeout(() => resolve('still waiting'), GIVE_UP_MS);
  });
  try {
    return await Promise.race([
      call.then(
        (value): Outcome => ({ resolved: value }),
        (error: unknown): Outcome => ({ rejected: error instanceof Error ? error.name : String(error) }),
      ),
      late,
    ]);
  } finally {
    // A timer left running would hold the process open for up to three seconds after each call.
    clearTimeout(timer);
  }
}

describe('fetchWithTimeout', () => {
  const load = () => fresh<typeof import('./fetchWithTimeout')>('./fetchWithTimeout');
  // A read that ignores the abort signal altogether, so only the timeout's own rejection can end
  // the call.
  const never = () => new Promise<never>(() => undefined);

  it.each<[string, string, (response: Response) => Promise<unknown>]>([
    ['no answer at all', '/silent', async (response) => response.status],
    ['a body that stops coming', '/stall', (response) => response.json()],
    ['a read waiting on something else than the body', '/stall', () => never()],
  ])('gives up at the bound on %s, and drops the request', async (_case, path, read) => {
    const { fetchWithTimeout } = load();
    expect(await outcomeOf(fetchWithTimeout(path, {}, read))).toEqual({ rejected: 'RequestTimeoutError' });
    // Exactly one request: giving up must not lead to a second try.
    expect(received).toEqual([path]);
    // The server learns of the dropped connection a little after the caller's promise has
    // rejected, so this has to be polled.
    await until(() => closed.includes(path));
  });

  it('passes on what the read makes of an answer in time', async () => {
    const { fetchWithTimeout } = load();
    // The shared server never completes an answer, so this case needs one of its own that does.
    const answered = createServer((_request, response) => response.end('{"ok":true}'));
    await new Promise<void>((resolve) => answered.listen(0, '127.0.0.1', resolve));
    const { port } = answered.address() as AddressInfo;
    try {
      const read = (response: Response) => response.json();
      expect(await fetchWithTimeout(`http://127.0.0.1:${port}/`, {}, read)).toEqual({ ok: true });
    } finally {
      answered.closeAllConnections();
      await new Promise((resolve) => answered.close(resolve));
    }
  });
});

describe('bindings that reach a back end beside the request doors', () => {
  // The calls are wrapped in functions because the table is built while the tests are being
  // collected, before `origin` and the environment are set.
  it.each<[string, () => Promise<unknown>, string, Outcome]>([
    [
      'the collector drops the call',
      () => fresh<typeof import('./collector')>('./collector').postToCollector('analytics', 'screen_view', { a: 1 }),
      '/__collector/analytics',
      { resolved: undefined },
    ],
    [
      'the help desk fails its start',
      () =>
        fresh<{ helpDesk: HelpDeskPlatform }>('./help-desk/index.web').helpDesk.initZendeskAnonymous({
          zendeskUrl: '',
          appId: 'app',
          clientId: 'client',
        }),
      '/hc/session',
      { rejected: 'RequestTimeoutError' },
    ],
    [
      'the place search rejects',
      () =>
        fresh<typeof import('./maps/placesClient')>('./maps/placesClient')
          .createPlacesService(
            () => origin,
            () => 'key',
          )
          .autocomplete('Casa', { language: 'fr', components: 'country:ma' }),
      '/maps/api/place/autocomplete/json',
      { rejected: 'RequestTimeoutError' },
    ],
    [
      'the geocoding rejects',
      () =>
        fresh<typeof import('./maps/placesClient')>('./maps/placesClient')
          .createPlacesService(
            () => origin,
            () => 'key',
          )
          .reverseGeocode(33.57, -7.59),
      '/maps/api/geocode/json',
      { rejected: 'RequestTimeoutError' },
    ],
    [
      'the download fails',
      () =>
        fresh<{ downloads: DownloadsPlatform }>('./downloads/index.web').downloads.downloadPdf({
          url: `${origin}/proof/12.pdf`,
          fileName: '12.pdf',
          notificationTitle: '12.pdf',
        }),
      '/proof/12.pdf',
      { resolved: 'failed' },
    ],
    [
      'the download of a document that stops coming fails',
      () =>
        fresh<{ downloads: DownloadsPlatform }>('./downloads/index.web').downloads.downloadPdf({
          url: `${origin}/stall/12.pdf`,
          fileName: '12.pdf',
          notificationTitle: '12.pdf',
        }),
      '/stall/12.pdf',
      { resolved: 'failed' },
    ],
    [
      'the device information has no IP address',
      () => fresh<{ deviceInfo: DeviceInfoPlatform }>('./device-info/index.web').deviceInfo.getIpAddress(),
      '/__collector/ip',
      { rejected: 'RequestTimeoutError' },
    ],
  ])('against a back end that never answers, %s within the bound', async (_case, call, path, outcome) => {
    // One call may wait out the bound more than once. The help desk's start gives up on its
    // session after 200 ms and then posts the failure to the collector, which is held too: about
    // 400 ms, still well short of the 3000 ms limit.
    expect(await outcomeOf(call())).toEqual(outcome);
    // The query is cut off because the test names only the path, and toContain leaves room for
    // further requests, such as the help desk's post to the collector.
    expect(received.map((url) => url.split('?')[0])).toContain(path);
  });
});

async function until(done: () => boolean): Promise<void> {
  // At most 200 turns of 10 ms, so roughly two seconds. The check after the loop fails the test if
  // the condition still does not hold.
  for (let turn = 0; turn < 200 && !done(); turn += 1) await new Promise((resolve) => setTimeout(resolve, 10));
  expect(done()).toBe(true);
}
