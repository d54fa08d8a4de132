// The Node build of the insights library: Jest reads ES modules of dependencies only when compiled.
jest.mock('search-insights', () =>
  jest.requireActual(
    (require('node:path') as typeof import('node:path')).join(
      process.cwd(),
      'node_modules/search-insights/index-node.cjs',
    ),
  ),
);

import { insightsHost, searchInsightsClient } from './searchInsights';

describe('insights', () => {
  // Trailing slashes go, because the events path is appended to the host. A bare name gets https,
  // while a setting that already holds "://" keeps its scheme. An empty setting gives undefined,
  // which leaves the choice of host to the library.
  it.each([
    ['', undefined],
    ['http://127.0.0.1:8080', 'http://127.0.0.1:8080'],
    ['http://127.0.0.1:8080/', 'http://127.0.0.1:8080'],
    ['search.example.ma', 'https://search.example.ma'],
  ])('from the search host %p go to %p', (setting, host) => {
    expect(insightsHost(setting)).toBe(host);
  });

  // The first batch mixes both kinds and is posted with the click alone. The second holds nothing
  // but the library's own event, so postEvents reports success without a request, and one post in
  // total is expected.
  it('sends the shopper’s events to the host, and never the library’s report of its own widgets', async () => {
    const posted: { url: string; body: { events: { eventType: string }[] } }[] = [];
    jest.spyOn(globalThis, 'fetch').mockImplementation((url, init) => {
      posted.push({ url: String(url), body: JSON.parse(String(init?.body)) as { events: { eventType: string }[] } });
      return Promise.resolve({ status: 200 } as Response);
    });
    const client = searchInsightsClient();
    // Must come before sendEvents: it supplies the application id and key, and the host that the
    // posted address is checked against.
    client('init', { appId: 'app', apiKey: 'key', host: 'http://127.0.0.1:8080', useCookie: false });
    const click = {
      eventType: 'click',
      eventName: 'Product Clicked',
      index: 'magento2_prod_fr_products',
      objectIDs: ['1'],
      userToken: 'u',
    };
    await client('sendEvents', [
      { eventType: 'instantsearch', eventName: '__start__', userToken: 'u' } as never,
      click as never,
    ]);
    await client('sendEvents', [{ eventType: 'instantsearch', eventName: '__start__', userToken: 'u' } as never]);
    expect(posted).toHaveLength(1);
    expect(posted[0]?.url.startsWith('http://127.0.0.1:8080/1/events?')).toBe(true);
    expect(posted[0]?.body.events.map((event) => event.eventType)).toEqual(['click']);
  });
});
