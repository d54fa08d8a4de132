/** @jest-environment node */
import { JSDOM } from 'jsdom';

import type { PushMessage, PushPlatform } from './types';

/** The browser's EventSource as the binding uses it: opened, fed frames, failed. */
class PageEventSource {
  /**
   * Every instance in order of creation, so a test can count connections as well as reach them.
   */
  static opened: PageEventSource[] = [];
  readyState = 0;
  onopen: (() => void) | null = null;
  onmessage: ((event: { data: unknown }) => void) | null = null;
  onerror: (() => void) | null = null;
  constructor(readonly url: string) {
    PageEventSource.opened.push(this);
  }
  close() {
    // 2 is EventSource's closed state.
    this.readyState = 2;
  }
  frame(data: unknown) {
    // A string goes through untouched, which lets a test send malformed text; other values are
    // sent as JSON.
    this.onmessage?.({ data: typeof data === 'string' ? data : JSON.stringify(data) });
  }
  /**
   * 0 means the browser is connecting again by itself, 2 that it has given up. The state is set
   * first because the binding's error handler reads it.
   */
  fail(readyState: 0 | 2) {
    this.readyState = readyState;
    this.onerror?.();
  }
}

interface Page {
  push: PushPlatform;
  window: JSDOM['window'];
  setVisible(visible: boolean): void;
  /** Loads the binding again in the same browser, as after a reload. */
  reload(): PushPlatform;
}

/**
 * The binding keeps its token, channel and retry timer in module variables. A fresh module
 * registry starts them all over, while the page's globals, storage included, stay.
 */
function load(): PushPlatform {
  let push: PushPlatform | undefined;
  jest.isolateModules(() => {
    push = (require('./index.web') as { push: PushPlatform }).push;
  });
  if (!push) throw new Error('The web binding did not load');
  return push;
}

function openPage(): Page {
  // A real address is needed: jsdom refuses localStorage to a page without an origin, and the
  // channel's address is built on it.
  const { window } = new JSDOM('<!doctype html><html><body></body></html>', { url: 'https://shop.test/panier' });
  let visibility: DocumentVisibilityState = 'visible';
  // A getter, so that `setVisible` takes effect on the binding's next look at the page.
  Object.defineProperty(window.document, 'visibilityState', { configurable: true, get: () => visibility });
  PageEventSource.opened = [];
  Object.assign(globalThis, {
    window,
    document: window.document,
    localStorage: window.localStorage,
    EventSource: PageEventSource,
  });
  return {
    push: load(),
    window,
    setVisible: (visible) => {
      visibility = visible ? 'visible' : 'hidden';
    },
    reload: load,
  };
}

afterEach(() => {
  // The next test must not find this page's storage or EventSource.
  for (const name of ['window', 'document', 'localStorage', 'EventSource']) Reflect.deleteProperty(globalThis, name);
  jest.useRealTimers();
  jest.restoreAllMocks();
});

/**
 * The one channel opened so far; throws when there is none or a second, so each use also checks
 * that subscribing again opened nothing more.
 */
const channel = () => {
  const [opened] = PageEventSource.opened;
  if (!opened || PageEventSource.opened.length !== 1) throw new Error('Expected one push channel');
  return opened;
};

describe('push messaging of the web build', () => {
  it('keeps one token per browser and opens one channel under it on first use', async () => {
    const page = openPage();
    // Loading the binding alone must not connect.
    expect(PageEventSource.opened).toEqual([]);

    const token = await page.push.getToken();
    // 16 random bytes, each written as two hexadecimal digits, make 32 characters.
    expect(token).toMatch(/^[0-9a-f]{32}$/);
    page.push.onMessage(() => undefined);
    page.push.setBackgroundMessageHandler(async () => undefined);
    const address = new URL(channel().url);
    expect([address.origin, address.pathname, address.searchParams.get('token')]).toEqual([
      'https://shop.test',
      '/__push/events',
      token,
    ]);

    // The reloaded module has no token in memory, so an equal answer can only come from
    // localStorage. This also opens a second channel, hence `channel()` is used before it.
    await expect(page.reload().getToken()).resolves.toBe(token);
  });

  it('makes a new token when the kept one is not a token', async () => {
    const page = openPage();
    // Nine characters, so the length is within bounds and it is the space that gets it refused.
    page.window.localStorage.setItem('rarazozuva.push.token', 'bad token');
    await expect(page.push.getToken()).resolves.toMatch(/^[0-9a-f]{32}$/);
  });

  // The last row is the fallback: with no background handler set, a hidden page's message still
  // goes to the foreground listeners.
  it.each<[string, 'foreground' | 'background', boolean, boolean]>([
    ['visible page', 'foreground', true, true],
    ['hidden page', 'background', false, true],
    ['hidden page without a background handler', 'foreground', false, false],
  ])('hands a message of a %s to the %s', (_case, side, visible, withHandler) => {
    const page = openPage();
    const received = { foreground: [] as PushMessage[], background: [] as PushMessage[] };
    page.push.onMessage((message) => received.foreground.push(message));
    if (withHandler) {
      page.push.setBackgroundMessageHandler(async (message) => {
        received.background.push(message);
      });
    }
    page.setVisible(visible);
    channel().frame({ data: { title: 'Soldes', type: 'category', id: '12' } });

    const other = side === 'foreground' ? 'background' : 'foreground';
    expect(received[side]).toEqual([{ data: { title: 'Soldes', type: 'category', id: '12' } }]);
    // One side only: a message must not be handled twice.
    expect(received[other]).toEqual([]);
  });

  it('drops frames that are not messages and values that are not texts', () => {
    const page = openPage();
    const received: PushMessage[] = [];
    page.push.onMessage((message) => received.push(message));
    // In turn: text that does not parse, JSON without a `data` member (null, then an array),
    // `data` that is a text, `data` that is an array, and an object lacking `data`.
    for (const frame of ['not json', 'null', '[]', { data: 'x' }, { data: ['a'] }, { title: 'no data map' }]) {
      channel().frame(frame);
    }
    // Only the offending values go: `count` and `nested` are dropped, the message itself still
    // arrives.
    channel().frame({ data: { title: 'ok', count: 3, nested: { a: '1' } } });
    expect(received).toEqual([{ data: { title: 'ok' } }]);
  });

  it('keeps delivering to the other listeners when one throws, and stops each on its own', () => {
    const page = openPage();
    // Keeps the binding's expected error report out of the test output.
    jest.spyOn(console, 'error').mockImplementation(() => undefined);
    const received: string[] = [];
    const record = (message: PushMessage) => received.push(message.data.title ?? '');
    // Subscribed first, so the others are reached only if its failure is caught.
    page.push.onMessage(() => {
      throw new Error('listener failed');
    });
    // The same function twice: 'un' is recorded by both subscriptions, and after the first stops
    // 'deux' is recorded once.
    const stopFirst = page.push.onMessage(record);
    page.push.onMessage(record);
    channel().frame({ data: { title: 'un' } });
    stopFirst();
    channel().frame({ data: { title: 'deux' } });
    expect(received).toEqual(['un', 'un', 'deux']);
  });

  it('opens the channel again after the browser gave it up, but not while the browser retries', async () => {
    // Set before the channel fails, so that the reopening delay lands on the fake clock.
    jest.useFakeTimers();
    const page = openPage();
    const received: PushMessage[] = [];
    page.push.onMessage((message) => received.push(message));
    const first = channel();

    first.fail(0);
    // No reopening timer may be waiting here; if one were, it would run now and the count would
    // become 2.
    jest.runOnlyPendingTimers();
    expect(PageEventSource.opened).toHaveLength(1);

    first.fail(2);
    jest.runOnlyPendingTimers();
    expect(PageEventSource.opened).toHaveLength(2);
    const second = PageEventSource.opened[1];
    // The same address means the same token, so the channel comes back under the same identity.
    expect(second?.url).toBe(first.url);
    // The listener was never subscribed again: subscriptions outlive the connection.
    second?.frame({ data: { title: 'de retour' } });
    expect(received).toEqual([{ data: { title: 'de retour' } }]);
  });
});
