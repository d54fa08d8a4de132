/** @jest-environment node */
import { z } from 'zod/v3';

import type { MobileApiRoutes } from '../../../stand-in/mobile-api/index.ts';
import { launch as launchFresh, settle, tellStandIn, useStandIn } from '@/testing/MobileApiTesting';

/**
 * A type-only import leaves nothing at run time, so naming the module here does not load it. The
 * `require` inside `launch` does that.
 */
type MobileApiModule = typeof import('./MobileApi');

const ECHO = '/api/vorureradiz/v5/test/echo.json';

// An operation of the mobile API that answers what it decrypted, for the token kind it is told.
const echo: MobileApiRoutes = (scope, api) => {
  // POST is what `mobileApiRequest` uses when an operation names no method, so the echo calls
  // below leave `method` out.
  scope.post<{ Querystring: { kind: 'client' | 'customer' } }>(ECHO, async (request, reply) => {
    // The expected token kind comes from the query, so one route serves both customer and client
    // tests. The handler stops here on a refusal, before it touches the body.
    if (!api.authorize(request, reply, [request.query.kind])) return reply;
    const body = api.decrypt(request, reply, z.record(z.string(), z.unknown()));
    if (!body) return reply;
    return { success: true, data: { echo: body } };
  });
};

const standIn = useStandIn({ mobileApiRoutes: [echo] });

/**
 * The `require` sits in a callback so that the module loads during the launch, under the
 * environment of that moment. The network-down test depends on this to change the base address for
 * itself alone.
 */
const launch = () => launchFresh(() => require('./MobileApi') as MobileApiModule);

/**
 * Throws when `data` is absent. Within `mobileApiRequest` such a throw counts as a failed
 * operation: it is logged and the caller gets undefined.
 */
const readEcho = (answer: unknown) => z.object({ data: z.object({ echo: z.unknown() }) }).parse(answer).data.echo;

/** A body that is base64 but no cipher text, sent by hand with the standard headers. */
const postUnencrypted = (headers: Record<string, string> = {}) =>
  fetch(`${standIn.url}${ECHO}?kind=client`, {
    method: 'POST',
    headers: {
      Accept: 'application/json',
      'Content-Type': 'application/json',
      os: 'android',
      deviceId: 'd',
      version: '1',
      ...headers,
    },
    body: JSON.stringify({ postObject: 'bm90IGVuY3J5cHRlZA==' }),
  });

describe('mobile-API requests', () => {
  it('fetch a client token just before the request and send the standard headers', async () => {
    const { mobileApiRequest, Token } = launch();
    const answer = await mobileApiRequest({
      path: `${ECHO}?kind=client`,
      token: Token.client,
      body: { form: 'encrypted', value: { telephone: '+212612345678', date_start: null, date_end: undefined } },
      tunnel: 'page connexion',
      read: readEcho,
    });
    // The body passes through JSON on its way: `date_start` survives as null, while `date_end`,
    // being undefined, is dropped by `bodyText`.
    expect(answer).toEqual({ telephone: '+212612345678', date_start: null });

    // The order is part of the check: `authorization` waits for the token before the operation's
    // own request is sent, so the token request is recorded first.
    const [token, request] = standIn.ctx.requests;
    expect(token?.url).toBe('/authenticate/oauth/admin');
    // `Token.none` yields undefined, which leaves the header out altogether. An empty token would
    // still produce a "Bearer " header.
    expect(token?.headers.authorization).toBeUndefined();
    expect(request?.headers).toMatchObject({
      accept: 'application/json',
      'content-type': 'application/json',
      os: 'android',
      deviceid: 'device-0001',
      version: '1.0.0',
    });
    // At least one character must follow the space, because a failed token request falls back to
    // an empty string and the operation is sent all the same.
    expect(request?.headers.authorization).toMatch(/^Bearer .+/);
  });

  it('make one token request per operation: client tokens are never kept', async () => {
    const { mobileApiRequest, Token } = launch();
    const call = () =>
      mobileApiRequest({
        path: `${ECHO}?kind=client`,
        token: Token.client,
        body: { form: 'encrypted', value: {} },
        tunnel: 't',
        read: readEcho,
      });
    // Both calls run at once, so the count of two also shows that calls in flight do not share a
    // token request.
    await Promise.all([call(), call()]);
    expect(standIn.ctx.requests.filter((request) => request.url === '/authenticate/oauth/admin')).toHaveLength(2);
  });

  it('read the customer token from the secure store at every call', async () => {
    const { mobileApiRequest, authenticateAzr, Token, secure } = launch();
    const jwt = await authenticateAzr(standIn.commerce.tokens.issueCustomer(7));
    expect(jwt).toEqual(expect.any(String));
    const call = () =>
      mobileApiRequest({
        path: `${ECHO}?kind=customer`,
        token: Token.customer,
        body: { form: 'encrypted', value: { reference: 'CMD-1' } },
        tunnel: 'page mes commandes',
        read: readEcho,
      });

    // `authenticateAzr` hands the token back without storing it, so the test writes it where
    // `getTokenAzure` will look. The fallback to an empty string merely satisfies the type, as a
    // string was asserted above.
    await secure.setCredential('access_token_azr', 'access_token_azr', jwt ?? '');
    await expect(call()).resolves.toEqual({ reference: 'CMD-1' });
    await secure.resetCredential('access_token_azr');
    // With the store emptied, `Token.customer` becomes an empty token. The request still leaves,
    // is refused, and completes with nothing.
    await expect(call()).resolves.toBeUndefined();
    // A missing customer token must not be replaced by a client one; that fallback belongs to
    // `customerElseClient`.
    expect(standIn.ctx.requests.filter((request) => request.url === '/authenticate/oauth/admin')).toEqual([]);
  });

  it('send a body longer than one RSA block', async () => {
    const { mobileApiRequest, Token } = launch();
    // The sentence has 68 characters, so 30 repeats give 2,040, far more than one RSA operation
    // holds with usual key sizes. The accented letters also show that the text encoding survives
    // the splitting and joining.
    const avis = 'Produit conforme, emballage soigné et livraison rapide à Marrakech. '.repeat(30);
    const answer = await mobileApiRequest({
      path: `${ECHO}?kind=client`,
      token: Token.client,
      body: { form: 'encrypted', value: { avis, note: 5 } },
      tunnel: 'avis',
      read: readEcho,
    });
    expect(answer).toEqual({ avis, note: 5 });
  });
});

describe('mobile-API failures', () => {
  it('are logged once as "track_log" with the failure record and the device facts', async () => {
    const { mobileApiRequest, Token, analytics, storage } = launch();
    // The log takes its `customer_id` from this stored value, so it has to be set before the
    // request fails.
    await storage.setItem('ClientId', '4242');
    const answer = await mobileApiRequest({
      path: `${ECHO}?kind=customer`,
      token: Token.customer,
      body: { form: 'encrypted', value: {} },
      tunnel: 'page mon compte',
      read: readEcho,
    });
    expect(answer).toBeUndefined();
    // `logMobileApiFailure` starts the log without waiting for it, so the request can complete
    // before the event is recorded.
    await settle();
    const logs = analytics.events.filter((event) => event.name === 'track_log');
    expect(logs).toHaveLength(1);
    // `message` is the `data` member of the refusal's body, picked out by `catchError`, and the
    // numeric status is logged as text. The route is cut to 100 characters.
    expect(logs[0]?.params).toEqual({
      customer_id: '4242',
      contentType: 'page mon compte',
      device_id: 'device-0001',
      version: '1.0.0',
      os: 'android',
      status_code: '401',
      message: 'Accès non autorisé',
      route: `${standIn.url}${ECHO}?kind=customer`.slice(0, 100),
    });
  });

  it.each([
    [
      'a missing answer member',
      {
        path: `${ECHO}?kind=client`,
        // The echo answers with success but has no `items`, so the parse throws after the status
        // check has passed. That failure carries no response, hence neither status nor message in
        // the log.
        read: (answer: unknown) => z.object({ items: z.array(z.unknown()) }).parse(answer),
      },
      undefined,
      undefined,
    ],
    ['an unknown path answered 404', { path: '/api/vorureradiz/v5/nowhere.json', read: readEcho }, '404', undefined],
  ])('complete with nothing on %s', async (_case, operation, status, message) => {
    const { mobileApiRequest, Token, analytics } = launch();
    await expect(
      mobileApiRequest({ ...operation, token: Token.client, body: { form: 'encrypted', value: {} }, tunnel: 't' }),
    ).resolves.toBeUndefined();
    await settle();
    const params = analytics.events.find((event) => event.name === 'track_log')?.params ?? {};
    expect(params.status_code).toBe(status);
    expect(params.message).toBe(message);
  });

  it('take an empty client token for none', async () => {
    const { authenticateAzrOauth, analytics } = launch();
    // The shape is right and just the token is empty, so it is the minimum length in `jwtAnswer`
    // that refuses it. Otherwise the operation would go out with an empty bearer token.
    const body = { success: true, data: { jwtToken: '' } };
    await tellStandIn(standIn, 'malformed', { path: '/authenticate/oauth/admin', kind: 'json', body });
    await expect(authenticateAzrOauth()).resolves.toBeUndefined();
    await settle();
    expect(analytics.events.filter((event) => event.name === 'track_log')).toEqual([
      expect.objectContaining({ params: expect.objectContaining({ contentType: 'page connexion' }) }),
    ]);
  });

  it('with the network down complete with nothing and log the route alone', async () => {
    process.env.EXPO_PUBLIC_BASE_URL_AZURE = 'http://127.0.0.1:9';
    const { mobileApiRequest, Token, analytics } = launch();
    process.env.EXPO_PUBLIC_BASE_URL_AZURE = standIn.url;
    await expect(
      mobileApiRequest({
        path: '/logout',
        method: 'GET',
        token: Token.none,
        tunnel: 'deconnexion azure',
        read: (a) => a,
      }),
    ).resolves.toBeUndefined();
    await settle();
    const params = analytics.events.filter((event) => event.name === 'track_log').map((event) => event.params);
    // The client-token-free request is the only one; it is logged without status or message.
    expect(params).toEqual([
      expect.objectContaining({ route: 'http://127.0.0.1:9/logout', contentType: 'deconnexion azure' }),
    ]);
    // `logMobileApiFailure` passes both members as undefined, and the recorded event must not have
    // the keys at all.
    expect(params[0]).not.toHaveProperty('status_code');
    expect(params[0]).not.toHaveProperty('message');
  });

  it('refuse a body that does not decrypt with the mobile API’s error shape', async () => {
    const response = await postUnencrypted();
    // Without a client token the request is refused before its body is read.
    expect(response.status).toBe(401);
    // A real client token gets the second attempt past `authorize`, so the 400 can come from the
    // decryption step alone.
    const { authenticateAzrOauth } = launch();
    const token = await authenticateAzrOauth();
    const undecryptable = await postUnencrypted({ Authorization: `Bearer ${token}` });
    expect(undecryptable.status).toBe(400);
    expect(await undecryptable.json()).toEqual({
      success: false,
      message: 'Requête invalide',
      data: 'Requête invalide',
    });
  });
});
