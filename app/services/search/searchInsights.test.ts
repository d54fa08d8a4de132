// The Node build of the insights library: Jest reads ES modules of dependencies only when compiled.
jest.mock('search-insights', () =>
  jest.requireActual(
    (require('node:path') as typeof import('node:path')).join(
      process.cwd(),
      'node_modules/search-insights/index-node.cjs',
    ),
  ),
);

type InsightsModule = typeof import('./searchInsights');

const CLICK = {
  eventType: 'click',
  eventName: 'Product Clicked',
  index: 'magento2_prod_fr_products',
  objectIDs: ['1'],
  positions: [1],
  userToken: 'u',
};
/**
 * Set apart from a shopper's event by its `eventType`, which is what the test below reads from the
 * posted batches.
 */
const LIBRARY_USAGE = { eventType: 'instantsearch', eventName: '__start__', userToken: 'u' };

/** The module as a build with these settings loads it. */
function loadWith(env: Record<string, string>): InsightsModule {
  // The settings go in before the module is required. They stay in the environment after the test,
  // so a test that depends on a setting passes it itself, even when it is empty.
  Object.assign(process.env, env);
  let loaded: InsightsModule | undefined;
  // A registry of its own makes the module load afresh under the new settings. The callback runs
  // synchronously, so `loaded` is set by the time it is returned.
  jest.isolateModules(() => {
    loaded = require('./searchInsights') as InsightsModule;
  });
  return loaded!;
}

/** The search roots' insights client, set up as the library sets it up from the search client. */
function initialised(module: InsightsModule) {
  const { insightsClient, insightsInitParams } = module.searchInsights();
  insightsClient('init', { appId: 'app', apiKey: 'key', ...insightsInitParams });
  return insightsClient;
}

/**
 * Builds a new Response for each call, because a response's body can be read only once.
 */
const answered = () => Promise.resolve(new Response('{"status":200,"message":"OK"}', { status: 200 }));

// Puts back the real clock and the real `fetch`, which the tests below replace.
afterEach(() => {
  jest.useRealTimers();
  jest.restoreAllMocks();
});

describe('insights', () => {
  it.each([
    ['', undefined],
    ['http://127.0.0.1:8080', 'http://127.0.0.1:8080'],
    ['http://127.0.0.1:8080/', 'http://127.0.0.1:8080'],
    ['insights.example.ma', 'https://insights.example.ma'],
  ])('from the insights setting %p go to %p', (setting, host) => {
    expect(loadWith({}).insightsHost(setting)).toBe(host);
  });

  // The search host is set in both rows, so events that followed it would show up at the wrong
  // address.
  it.each([
    ['their own setting', 'https://insights.example.ma', 'https://insights.example.ma/1/events?'],
    ['the library’s own host without one', '', 'https://insights.algolia.io/1/events?'],
  ])('go, beside a search host, to %s', async (_, insights, address) => {
    const posted: string[] = [];
    jest.spyOn(globalThis, 'fetch').mockImplementation((url) => {
      posted.push(String(url));
      return answered();
    });
    const client = initialised(
      loadWith({ EXPO_PUBLIC_SEARCH_HOST: 'https://search.example.ma', EXPO_PUBLIC_INSIGHTS_HOST: insights }),
    );
    await client('sendEvents', [CLICK as never]);
    expect(posted).toHaveLength(1);
    // Only the beginning is compared, since the library puts its own parameters after the question
    // mark.
    expect(posted[0]?.startsWith(address)).toBe(true);
  });

  it('sends the shopper’s events, and never the library’s report of its own widgets', async () => {
    const posted: { events: { eventType: string }[] }[] = [];
    jest.spyOn(globalThis, 'fetch').mockImplementation((_url, init) => {
      posted.push(JSON.parse(String(init?.body)) as { events: { eventType: string }[] });
      return answered();
    });
    const client = initialised(loadWith({ EXPO_PUBLIC_INSIGHTS_HOST: 'http://127.0.0.1:8080' }));
    await expect(client('sendEvents', [LIBRARY_USAGE as never, CLICK as never])).resolves.toBe(true);
    // A batch holding nothing but the library's report must cause no request at all: one posted
    // empty would add a second, empty list to the expectation below.
    await client('sendEvents', [LIBRARY_USAGE as never]);
    expect(posted.map((body) => body.events.map((event) => event.eventType))).toEqual([['click']]);
  });

  it('drops a batch left unanswered after the requests’ time-out, and lets its request go', async () => {
    // Switched on before the module is loaded and the batch sent, so that the time-out runs on the
    // test's clock.
    jest.useFakeTimers();
    const signals: AbortSignal[] = [];
    // This request never answers by itself; it ends only when its signal is aborted, as a real
    // `fetch` would.
    jest.spyOn(globalThis, 'fetch').mockImplementation(
      (_url, init) =>
        new Promise((_resolve, reject) => {
          const signal = init?.signal as AbortSignal;
          signals.push(signal);
          signal.addEventListener('abort', () => reject(new DOMException('Aborted', 'AbortError')));
        }),
    );
    const client = initialised(
      loadWith({ EXPO_PUBLIC_INSIGHTS_HOST: 'http://127.0.0.1:8080', EXPO_PUBLIC_REQUEST_TIMEOUT_MS: '4000' }),
    );
    let outcome: unknown = 'waiting';
    // Not awaited, because the promise cannot settle until the clock is moved on below. `outcome`
    // shows whether it has.
    void (client('sendEvents', [CLICK as never]) as Promise<boolean>).then((sent) => (outcome = sent));
    // One millisecond short of the 4000 set above the batch is still waiting, and the next one
    // ends it. The async form also lets promise callbacks run, without which `outcome` would lag
    // behind the clock.
    await jest.advanceTimersByTimeAsync(3999);
    expect(outcome).toBe('waiting');
    await jest.advanceTimersByTimeAsync(1);
    expect(outcome).toBe(false);
    // A single aborted signal shows both that the request was let go and that no second attempt
    // was made.
    expect(signals.map((signal) => signal.aborted)).toEqual([true]);
  });
});
