/** @jest-environment node */
import { mkdtempSync, rmSync } from 'node:fs';
import { tmpdir } from 'node:os';
import { join } from 'node:path';

import type { FastifyInstance } from 'fastify';

import { analytics } from '@/platform/analytics/index.web';
import { crash } from '@/platform/crash/index.web';
import { facebook } from '@/platform/facebook/index.web';
import { perf } from '@/platform/perf/index.web';

import { buildStandIn } from '../server.ts';
import type { CollectedEvent } from './index.ts';

/**
 * One server serves both groups of tests below, so its recorded events are shared state that has
 * to be cleared between tests.
 */
let app: FastifyInstance;
let scratch: string;

beforeAll(async () => {
  scratch = mkdtempSync(join(tmpdir(), 'collector-'));
  // The local directory lies inside scratch and is removed with it. The outer parentheses are
  // needed: a statement that begins with a brace would be read as a block, not as a destructuring
  // assignment.
  ({ app } = await buildStandIn({ products: 50, localDir: join(scratch, 'local') }));
}, 60_000);

afterAll(async () => {
  // The server is closed before the directory it was given is deleted.
  await app.close();
  rmSync(scratch, { recursive: true, force: true });
});

// Declared at file level, so it also runs before the browser binding tests; the exact lists
// expected there rely on starting from none.
beforeEach(async () => {
  await app.inject({ method: 'POST', url: '/__standin/reset' });
});

/**
 * Takes the query with its question mark, or an empty text for the whole list. The status is
 * checked here, so a refused query fails at once and not as a puzzling empty result.
 */
async function listed(query: string): Promise<CollectedEvent[]> {
  const answer = await app.inject({ url: `/__standin/events${query}` });
  expect(answer.statusCode).toBe(200);
  return (answer.json() as { events: CollectedEvent[] }).events;
}

/**
 * A text payload goes out untouched, which lets a test send a body that JSON.stringify could not
 * produce; anything else is serialised first. The status is left for the caller to check.
 */
function post(kind: string, payload: unknown) {
  return app.inject({
    method: 'POST',
    url: `/__collector/${kind}`,
    headers: { 'content-type': 'application/json' },
    payload: typeof payload === 'string' ? payload : JSON.stringify(payload),
  });
}

describe('collector', () => {
  it('keeps calls in arrival order, lists them by kind and name, and forgets them on reset', async () => {
    await post('analytics', { name: 'track_log', params: { route: '/a' } });
    await post('facebook', { name: 'Purchase', params: { _valueToSum: 200 } });
    await post('analytics', { name: 'view_cart' });
    await post('analytics', { name: 'track_log', params: { route: '/b' } });

    const logs = await listed('?kind=analytics&name=track_log');
    expect(logs.map((event) => [event.kind, event.name, event.params])).toEqual([
      ['analytics', 'track_log', { route: '/a' }],
      ['analytics', 'track_log', { route: '/b' }],
    ]);
    expect(Number.isNaN(Date.parse(logs[0].at))).toBe(false);
    expect((await listed('?kind=analytics')).map((event) => event.name)).toEqual([
      'track_log',
      'view_cart',
      'track_log',
    ]);
    expect((await listed('')).map((event) => event.kind)).toEqual(['analytics', 'facebook', 'analytics', 'analytics']);
    // A call posted without params is kept with an empty record, so readers need not handle a
    // missing one.
    expect(await listed('?kind=analytics&name=view_cart')).toEqual([expect.objectContaining({ params: {} })]);

    await app.inject({ method: 'POST', url: '/__standin/reset' });
    expect(await listed('')).toEqual([]);
  });

  // Most rows are stopped by the route's schema. The last one passes it, since its params are an
  // object, and its roughly 20,000 characters stay under the 64 KB body limit; the handler's depth
  // check, with a limit of 32, is what answers 400. The row with an extra member depends on the
  // server's validator settings, because Fastify's defaults would drop the member instead of
  // refusing it.
  it.each([
    ['a call without name', 'analytics', { params: {} }],
    ['an empty name', 'analytics', { name: '' }],
    ['parameters that are not a record', 'crash', { name: 'log', params: 'boom' }],
    ['a member of its own', 'perf', { name: 'startTrace', trace: 'x' }],
    ['a list', 'analytics', [{ name: 'track_log' }]],
    ['an unknown kind', 'ads', { name: 'track_log' }],
    // As text: nested this deep, JSON.stringify gives up, and so would the listing.
    [
      'parameters nested too deep to list',
      'analytics',
      `{"name":"log","params":{"d":${'['.repeat(10_000)}${']'.repeat(10_000)}}}`,
    ],
  ])('refuses %s with 400 and keeps nothing', async (_name, kind, payload) => {
    const answer = await post(kind, payload);
    expect(answer.statusCode).toBe(400);
    expect(answer.json()).toHaveProperty('message');
    // Shows that a refusal comes before the event is stored, not after.
    expect(await listed('')).toEqual([]);
  });

  it('refuses a listing of an unknown kind', async () => {
    expect((await app.inject({ url: '/__standin/events?kind=ads' })).statusCode).toBe(400);
  });

  it('answers the address a request came from', async () => {
    const answer = await app.inject({ url: '/__collector/ip', remoteAddress: '10.1.2.3' });
    expect(answer.json()).toEqual({ ip: '10.1.2.3' });
  });
});

describe('browser bindings through the collector', () => {
  // Kept before the replacement below, which calls it; calling globalThis.fetch there would call
  // itself without end.
  const realFetch = globalThis.fetch;

  beforeAll(async () => {
    // The page posts to its own origin; here that origin is the stand-in listening on a free port.
    const origin = await app.listen({ port: 0, host: '127.0.0.1' });
    // Node's fetch takes no relative address, so a path such as "/__collector/perf" gets the
    // listening origin put in front. A text input must therefore be a path; URL and Request
    // objects pass through unchanged.
    globalThis.fetch = (input, init) => realFetch(typeof input === 'string' ? origin + input : input, init);
  });

  afterAll(() => {
    globalThis.fetch = realFetch;
  });

  // Polls up to 50 times, 20 ms apart, so for about a second plus the time of the requests. When
  // the count is never reached it returns what did arrive, and the caller's assertion then shows
  // the difference.
  async function eventually(query: string, count: number): Promise<CollectedEvent[]> {
    for (let attempt = 0; attempt < 50; attempt += 1) {
      const events = await listed(query);
      if (events.length >= count) return events;
      await new Promise((resolve) => setTimeout(resolve, 20));
    }
    return listed(query);
  }

  it('delivers every call of the four services in the shape the journeys read', async () => {
    await analytics.logEvent('track_log', { route: '/rest/V1/carts/mine', customer_id: null });
    await analytics.setUserId('42');
    const trace = await perf.startTrace('product_details');
    await trace.stop();
    const metric = perf.newHttpMetric('http://127.0.0.1/rest/V1/products', 'GET');
    metric.putAttribute('API', 'om-products');
    await metric.start();
    metric.setHttpResponseCode(200);
    await metric.stop();
    // These last two calls are not awaited, so their events may arrive after the test has moved
    // on; that is why they are read through eventually.
    crash.log('panier vide');
    facebook.logEvent('Purchase', 200, { content_ids: '["A","B"]' });

    expect(await eventually('?kind=analytics', 2)).toEqual([
      expect.objectContaining({ name: 'track_log', params: { route: '/rest/V1/carts/mine', customer_id: null } }),
      expect.objectContaining({ name: 'setUserId', params: { userId: '42' } }),
    ]);
    expect((await eventually('?kind=perf', 4)).map((event) => event.name)).toEqual([
      'startTrace',
      'stopTrace',
      'startHttpMetric',
      'stopHttpMetric',
    ]);
    // The four perf events are known to be in by now, so a single listing is enough.
    expect((await listed('?kind=perf&name=stopHttpMetric'))[0].params).toMatchObject({
      url: 'http://127.0.0.1/rest/V1/products',
      method: 'GET',
      attributes: { API: 'om-products' },
      httpResponseCode: 200,
    });
    expect((await eventually('?kind=crash', 1))[0]).toMatchObject({ name: 'log', params: { message: 'panier vide' } });
    // The amount given as the second argument comes back inside params as _valueToSum, while
    // content_ids stays the JSON text it was.
    expect((await eventually('?kind=facebook', 1))[0]).toMatchObject({
      name: 'Purchase',
      params: { content_ids: '["A","B"]', _valueToSum: 200 },
    });
  });

  it('stops sending analytics events while collection is off, and swallows an unreachable collector', async () => {
    await analytics.setCollectionEnabled(false);
    await analytics.logEvent('view_cart', {});
    // The bindings are shared by the whole file, so collection is switched on again. Both switches
    // are themselves recorded, and the view_cart sent between them is what must be absent.
    await analytics.setCollectionEnabled(true);
    expect((await listed('?kind=analytics')).map((event) => event.name)).toEqual([
      'setAnalyticsCollectionEnabled',
      'setAnalyticsCollectionEnabled',
    ]);

    // Replaces the forwarding fetch until afterAll restores the real one, so a test that needs the
    // collector has to come before this point.
    globalThis.fetch = () => Promise.reject(new TypeError('Failed to fetch'));
    await expect(analytics.logEvent('view_cart', {})).resolves.toBeUndefined();
    // A trace object is still handed out when its start could not be delivered, so calling code
    // does not have to check for one.
    await expect(perf.startTrace('product_details')).resolves.toBeDefined();
    expect(() => facebook.logEvent('AddToCart', undefined, {})).not.toThrow();
  });
});
