/** @jest-environment node */
import type { FakeAnalytics } from '@/platform/analytics/fake';

import { COMMERCE_FAULTS, type CommerceFault, impatientlyWhen, troubleAt } from '@/testing/commerceFaults';
import { holdAnswers, impatiently, launch as launchFresh, settle, useStandIn } from '@/testing/MobileApiTesting';

type Client = typeof import('./httpClient');

const standIn = useStandIn();

/** The client and its failure log as a fresh launch has them. */
function launch(env: Record<string, string> = {}) {
  // The overrides stand in process.env only while the client module loads, and the copy taken here
  // goes back straight after. A changed secret or base address therefore lasts for one launch and
  // does not leak into the next test.
  const saved = { ...process.env };
  Object.assign(process.env, env);
  const client = launchFresh(() => require('./httpClient') as Client);
  process.env = saved;
  return client;
}

// The whole events, not their parameters: these tests read both.
const trackLogs = (analytics: FakeAnalytics) => analytics.events.filter((event) => event.name === 'track_log');

/**
 * Matches on the start of the address, so a request with a query is found too:
 * "/api/gettimelineorder" finds the one sent with "?order_id=1&sku=A".
 */
const seen = (path: string) => standIn.ctx.requests.filter((request) => request.url.startsWith(path));

describe('application authorisation', () => {
  it('answers the token for the build’s credentials', async () => {
    const { appAuth, analytics } = launch();
    await expect(appAuth()).resolves.toMatch(/^[0-9a-f]{32}$/);
    await settle();
    expect(trackLogs(analytics)).toEqual([]);
  });

  it('answers nothing once the back end keeps it waiting past the time-out, and logs it once', async () => {
    // The launch itself runs inside impatiently, so that the client under test has the short
    // time-out and the held answer outlasts it quickly.
    const { appAuth, analytics } = impatiently(() => launch());
    await holdAnswers(standIn, '/oauth/token/generate');
    await expect(appAuth()).resolves.toBeUndefined();
    await settle();
    expect(trackLogs(analytics)).toHaveLength(1);
    standIn.ctx.reset();
  });

  it('answers nothing for wrong credentials and logs the route without them', async () => {
    // Just the secret is wrong. The consumer key stays the right one, which is what lets the last
    // check look for it in the log.
    const { appAuth, analytics } = launch({ EXPO_PUBLIC_CONSUMER_SECRET: 'x'.repeat(32) });
    await expect(appAuth()).resolves.toBeUndefined();
    await settle();
    const logs = trackLogs(analytics);
    expect(logs).toHaveLength(1);
    expect(logs[0]?.params).toMatchObject({
      contentType: 'home_page',
      status_code: '401',
      route: '/oauth/token/generate',
    });
    // The answer's body is a record: it is logged as its JSON text rather than dropped.
    expect(String(logs[0]?.params?.message)).toContain('consumer');
    // The whole log is searched, not its route alone, because the message carries the answer's
    // body and could repeat the key as well.
    expect(JSON.stringify(logs)).not.toContain(standIn.ctx.keys.credentials.consumerKey);
  });
});

describe('application authorisation in trouble', () => {
  // The second member is the body used for wrong types: the number 7 fails the schema's string,
  // while the empty string has the right type and fails its minimum length of 1.
  it.each<[CommerceFault | 'an empty token', unknown]>([
    ...COMMERCE_FAULTS.map((fault): [CommerceFault, unknown] => [fault, { token_access: 7 }]),
    ['an empty token', { token_access: '' }],
  ])('answers nothing given %s, logged once with its route alone', async (fault, wrongTypes) => {
    // An empty token is no fault the helpers know, so it travels as "wrong types" with its own
    // body.
    const kind = fault === 'an empty token' ? 'wrong types' : fault;
    const { appAuth, analytics } = impatientlyWhen(kind, () => launch());
    await troubleAt(standIn, 'POST /oauth/token/generate', kind, { wrongTypes });
    await expect(appAuth()).resolves.toBeUndefined();
    await settle();
    const logs = trackLogs(analytics);
    expect(logs).toHaveLength(1);
    expect(logs[0]?.params).toMatchObject({ contentType: 'home_page', route: '/oauth/token/generate' });
  });
});

describe('default header of the commerce client', () => {
  it('goes to commerce addresses only, and a header of the request wins', async () => {
    const { appAuth, httpClient, setDefaultAuthorization } = launch();
    // appAuth hands the token back without storing it in the client, so the header has to be set
    // here before the requests below.
    setDefaultAuthorization(`Bearer ${await appAuth()}`);

    await httpClient.get('rest/V1/nowhere').catch(() => undefined);
    await httpClient.get(`${standIn.url}/api/vorureradiz/v5/manage/service.json`).catch(() => undefined);
    await httpClient.get(`${standIn.url}/api/gettimelineorder?order_id=1&sku=A`).catch(() => undefined);
    await httpClient.get('/rest/V1/elsewhere', { headers: { Authorization: 'Bearer mine' } }).catch(() => undefined);

    // The full addresses below have the same host as the commerce paths, so the path has to decide
    // who gets the token: the host could not tell them apart.
    expect(seen('/rest/V1/nowhere')[0]?.headers.authorization).toMatch(/^Bearer [0-9a-f]{32}$/);
    expect(seen('/api/vorureradiz/')[0]?.headers.authorization).toBeUndefined();
    expect(seen('/api/gettimelineorder')[0]?.headers.authorization).toBeUndefined();
    expect(seen('/rest/V1/elsewhere')[0]?.headers.authorization).toBe('Bearer mine');
  });

  it('joins a relative path to the base with one "/" whether or not it begins with one', async () => {
    const { httpClient } = launch();
    await httpClient.get('rest/V1/one').catch(() => undefined);
    await httpClient.get('/rest/V1/one').catch(() => undefined);
    expect(seen('/rest/V1/one').map((request) => request.url)).toEqual(['/rest/V1/one', '/rest/V1/one']);
  });

  it('logs a request that got no answer with its route alone', async () => {
    // Nothing is expected to listen at this address, so the request fails without any answer.
    const { httpClient, logCommerceFailure, analytics } = launch({ EXPO_PUBLIC_BASE_URL: 'http://127.0.0.1:9/' });
    const error = await httpClient.get('rest/V1/products').catch((failure: unknown) => failure);
    logCommerceFailure(error, { tunnel: 'PLP', route: 'rest/V1/products' });
    await settle();
    expect(trackLogs(analytics)[0]?.params).toMatchObject({ contentType: 'PLP', route: 'rest/V1/products' });
    // Status and message both come from an answer; without one the members are absent rather than
    // empty.
    expect(trackLogs(analytics)[0]?.params).not.toHaveProperty('status_code');
    expect(trackLogs(analytics)[0]?.params).not.toHaveProperty('message');
  });
});
