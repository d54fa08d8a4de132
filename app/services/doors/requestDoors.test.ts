/** @jest-environment node */
import { z } from 'zod/v3';

import { aSimpleProduct } from '@/testing/fixtures';
import {
  holdAnswers,
  IMPATIENT_TIMEOUT_MS,
  impatiently,
  launchAuthorised,
  settledTrackLogs,
  tellStandIn,
  useStandIn,
} from '@/testing/MobileApiTesting';

const standIn = useStandIn();

/**
 * The modules are required inside the callback so that they load as part of this launch and share
 * its settings, such as the short time-out when impatiently wraps it.
 */
const launch = () =>
  launchAuthorised(() => ({
    commerce: require('./commerceRequest') as typeof import('./commerceRequest'),
    mobile: require('@/services/mobile-api/MobileApi') as typeof import('@/services/mobile-api/MobileApi'),
    cart: require('@/services/commerce/CartApi') as typeof import('@/services/commerce/CartApi'),
    endpoints: (require('./ApiEndpoints') as typeof import('./ApiEndpoints')).ApiEndpoints.list(),
  }));

/**
 * launch is asynchronous, so the type of its modules is what its promise resolves to.
 */
type Launched = Awaited<ReturnType<typeof launch>>;

const SERVICES = '/api/vorureradiz/v5/manage/service.json';
const PRODUCTS_ANY = '/rest/V1/products/any';

/**
 * Each row gives a title, the path to hold and the call. Together they cover both doors, commerce
 * and mobile API, each over plain fetch and over the shared client.
 */
const requests: [string, string, (api: Launched) => Promise<unknown>][] = [
  [
    'a commerce read through the shared client',
    PRODUCTS_ANY,
    async (api) =>
      api.commerce.commerceRequest({ route: () => PRODUCTS_ANY, schema: z.unknown(), tunnel: 'page produit' }),
  ],
  [
    'a commerce request sent with plain fetch',
    PRODUCTS_ANY,
    async (api) =>
      api.commerce.commerceRequest({
        // Same route and schema as the row above, so a difference between the two can come from
        // the transport alone.
        route: () => PRODUCTS_ANY,
        transport: 'fetch',
        schema: z.unknown(),
        tunnel: 'page produit',
      }),
  ],
  [
    'a mobile-API request sent with fetch',
    SERVICES,
    (api) =>
      api.mobile.mobileApiRequest({
        path: SERVICES,
        method: 'GET',
        token: api.mobile.Token.none,
        tunnel: 'home_page',
        // Handing the answer on unchanged means that no reading of the body can be the cause of a
        // failure here.
        read: (answer) => answer,
      }),
  ],
  [
    'a mobile-API request through the shared client',
    SERVICES,
    (api) =>
      api.mobile.mobileApiRequest({
        path: SERVICES,
        method: 'GET',
        token: api.mobile.Token.none,
        viaClient: true,
        tunnel: 'home_page',
        read: (answer) => answer,
      }),
  ],
];

describe('a back end that does not answer', () => {
  it.each(requests)('ends %s as a failure without answer, logged once', async (_name, path, send) => {
    // The time-out is shortened before the path is held, as it belongs to the launch and not to
    // the single request.
    const api = await impatiently(launch);
    await holdAnswers(standIn, path);
    const outcome = await send(api);
    // The doors report a failure differently: the mobile API resolves to undefined, the commerce
    // door to a result whose ok is false. Either one passes.
    expect(outcome === undefined || (outcome as { ok?: boolean }).ok === false).toBe(true);
    const logs = await settledTrackLogs(api.analytics);
    expect(logs).toHaveLength(1);
    expect(logs[0]).not.toHaveProperty('status_code');
    // Let the held request go, so the stand-in closes promptly.
    standIn.ctx.reset();
  });
});

// A client token is asked for just before the request it serves: the two wait one time-out at
// most, and a token request that used it up leaves the operation's own request unsent.
describe('a mobile-API request behind a client token that does not come', () => {
  // The same wait is checked over both transports, as each has to be given what is left of the
  // time-out once the token request has used it.
  it.each<[string, boolean]>([
    ['sent with fetch', false],
    ['through the shared client', true],
  ])('ends within one time-out %s, logged under both funnels', async (_name, viaClient) => {
    const api = await impatiently(launch);
    // Both paths are held. Were the operation's own request sent after the token's failure, it
    // would wait for a second time-out and the duration check would show it.
    await holdAnswers(standIn, '/authenticate/oauth/admin');
    await holdAnswers(standIn, SERVICES);
    const started = Date.now();
    const outcome = await api.mobile.mobileApiRequest({
      path: SERVICES,
      token: api.mobile.Token.client,
      viaClient,
      tunnel: 'page home',
      read: (answer) => answer,
    });
    expect(outcome).toBeUndefined();
    // Two waits in a row would take at least twice the time-out, so staying under that proves the
    // token and the request share one.
    expect(Date.now() - started).toBeLessThan(2 * IMPATIENT_TIMEOUT_MS);
    expect(standIn.ctx.requests.filter((request) => request.url === SERVICES)).toEqual([]);
    const logs = await settledTrackLogs(api.analytics);
    // The order matters: the token request fails first and logs under its own funnel, then the
    // operation it was meant for logs under the caller's.
    expect(logs.map((log) => log.contentType)).toEqual(['page connexion', 'page home']);
    for (const log of logs) expect(log).not.toHaveProperty('status_code');
    standIn.ctx.reset();
  });
});

describe('a commerce answer that is a page of text', () => {
  it.each([
    ['through the shared client', 'client'],
    ['with plain fetch', 'fetch'],
  ] as const)('is no answer, sent %s, whatever its status', async (_how, transport) => {
    const api = await launch();
    // Status 200 takes the status out of play: the body not being JSON is the one reason left to
    // refuse the answer.
    await tellStandIn(standIn, 'malformed', { path: PRODUCTS_ANY, kind: 'html', status: 200 });
    const result = await api.commerce.commerceRequest({
      route: () => PRODUCTS_ANY,
      transport,
      // Any body would do: only JSON is an answer.
      schema: z.unknown(),
      tunnel: 'page produit',
    });
    expect(result).toMatchObject({ ok: false, error: { kind: 'malformed' } });
    expect(await settledTrackLogs(api.analytics)).toHaveLength(1);
  });
});

describe('the commerce back end’s error texts', () => {
  // The doubled percent sign in the title is printed by Jest as one. A placeholder without a value
  // stays in the text as it is, for a missing list as for an empty one.
  it.each<[string, unknown, string]>([
    ['a numbered value', ['250001'], 'The "250001" Cart doesn\'t contain products.'],
    ['no values', undefined, 'The "%1" Cart doesn\'t contain products.'],
    ['a list too short', [], 'The "%1" Cart doesn\'t contain products.'],
  ])('fill "%%1" given %s', (_case, parameters, text) => {
    // filledMessage is called directly on text, so these cases need neither a launch nor a
    // request.
    const api = require('./commerceRequest') as typeof import('./commerceRequest');
    expect(api.filledMessage('The "%1" Cart doesn\'t contain products.', parameters)).toBe(text);
  });

  // The cases pin a single pass that matches whole names. Replacing %type first would turn
  // "%typeName" into "AName", and %1 first would turn "%10" into "a0". Filling "Code %1 for %2" in
  // two passes with "%2" and "X" would end as "Code X for X", since the first value would be taken
  // for a placeholder.
  it.each<[string, string, unknown, string]>([
    [
      'a named value',
      '"%fieldName" is required. Enter and try again.',
      { fieldName: 'sku' },
      '"sku" is required. Enter and try again.',
    ],
    ['a name that is the start of another', '%type of %typeName', { type: 'A', typeName: 'B' }, 'A of B'],
    [
      'two names that begin alike',
      'No such entity with %fieldName = %fieldValue',
      { fieldName: 'cartId', fieldValue: '250001' },
      'No such entity with cartId = 250001',
    ],
    [
      'numbers in their order',
      "The %1 Cart doesn't contain the %2 item.",
      [250001, 900001],
      "The 250001 Cart doesn't contain the 900001 item.",
    ],
    ['a value that reads as a placeholder, kept as it is', 'Code %1 for %2', ['%2', 'X'], 'Code %2 for X'],
    ['a value that is no text, left out', 'Value %1', [{ deep: true }], 'Value %1'],
    ['ten values and more', '%10-%1', ['a', '', '', '', '', '', '', '', '', 'j'], 'j-a'],
  ])('fill %s', (_case, template, parameters, text) => {
    const api = require('./commerceRequest') as typeof import('./commerceRequest');
    expect(api.filledMessage(template, parameters)).toBe(text);
  });

  it('reach the caller filled, the answer’s body kept as the back end sent it', async () => {
    const api = await launch();
    const body = {
      message: 'No such entity with %fieldName = %fieldValue',
      parameters: { fieldName: 'sku', fieldValue: 'X1' },
    };
    // The 404 carries a template and its values apart, the form in which the door has to fill the
    // text before the caller sees it.
    await tellStandIn(standIn, 'malformed', { path: PRODUCTS_ANY, kind: 'json', status: 404, body });
    const result = await api.commerce.commerceRequest({
      route: () => PRODUCTS_ANY,
      schema: z.unknown(),
      tunnel: 'page produit',
    });

    // The filled text appears in message and serverMessage, while response.data still equals the
    // body with its placeholders; filling must not change the answer in place.
    expect(result).toMatchObject({
      ok: false,
      error: {
        message: 'No such entity with sku = X1',
        serverMessage: 'No such entity with sku = X1',
        response: { status: 404, data: body },
      },
    });
    // The log keeps the template, as the funnel's messages are counted by it.
    expect(await settledTrackLogs(api.analytics)).toEqual([expect.objectContaining({ message: body.message })]);
  });
});

describe('ids that no path can hold', () => {
  // Half of a surrogate pair is a valid JavaScript string but has no UTF-8 form, so
  // encodeURIComponent throws a URIError on it.
  const LONE_SURROGATE = 'sku\ud800';

  // An empty id would leave a path without its last part, and "." or ".." would be resolved away
  // when the address is parsed, so the request could reach another route.
  it.each(['', '.', '..', LONE_SURROGATE])('%j ends the operation as its failure, nothing sent', async (id) => {
    const api = await launch();
    // The launch may have sent requests of its own; counting from here leaves them out of the
    // final check.
    const before = standIn.ctx.requests.length;
    const result = await api.commerce.commerceRequest({
      // The route is a function, so the path is built inside the door, where a bad id becomes an
      // ordinary failed result instead of an exception thrown at the caller.
      route: () => api.endpoints.deleteWishList(id),
      method: 'DELETE',
      schema: z.boolean(),
      tunnel: 'wishlist',
    });
    expect(result).toMatchObject({ ok: false, error: { kind: 'unusable-id' } });
    // The mobile-API door takes its path as a function for the same reason, and reports the bad id
    // as undefined.
    const answered = await api.mobile.mobileApiRequest({
      path: () => api.endpoints.getHome(id),
      method: 'GET',
      token: api.mobile.Token.none,
      tunnel: 'home_page',
      read: (answer) => answer,
    });
    expect(answered).toBeUndefined();
    expect(standIn.ctx.requests.slice(before)).toEqual([]);
    // One log for each of the two doors, though neither sent anything.
    expect(await settledTrackLogs(api.analytics)).toHaveLength(2);
  });
});

describe('the guest cart id', () => {
  it('never reaches a failure log or a metric address', async () => {
    const api = await launch();
    const cartId = (await api.cart.createGuestCart()) ?? '';
    const product = aSimpleProduct(standIn);
    // The failing address contains the cart id, so the failure log has a real chance to leak it.
    await tellStandIn(standIn, 'faults', { path: `/rest/V1/guest-carts/${cartId}/items`, status: 500 });
    await expect(api.cart.addProductToGuestCart({ cartId, sku: product.sku, qty: 1 })).resolves.toBeUndefined();
    // The altered id names no known cart yet still contains the whole of the first one, so the
    // search below covers this failure as well.
    await expect(api.cart.getCustomerGuestCart(`${cartId}x`)).resolves.toBeUndefined();
    const logged = JSON.stringify(await settledTrackLogs(api.analytics));
    // The shortened route must be present too; without this check an empty log would pass the
    // test.
    expect(logged).toContain('guest-carts/…');
    expect(logged).not.toContain(cartId);
    expect(JSON.stringify(api.perf.metrics)).not.toContain(cartId);
  });

  it('is created once when two adds ask for one at the same time', async () => {
    const api = await launch();
    // The second call starts before the first has its answer, so the two have to share one request
    // in flight to end with the same id.
    const [first, second] = await Promise.all([api.cart.createGuestCart(), api.cart.createGuestCart()]);
    expect(first).toBe(second);
    expect(
      standIn.ctx.requests.filter((request) => request.method === 'POST' && request.url.endsWith('/guest-carts')),
    ).toHaveLength(1);
  });

  it('read tells an unknown or closed cart apart from one that could not be read', async () => {
    const api = await launch();
    const cartId = (await api.cart.createGuestCart()) ?? '';
    await expect(api.cart.readGuestCart(cartId)).resolves.toMatchObject({ kind: 'ok' });
    await expect(api.cart.readGuestCart('unknownCart0')).resolves.toEqual({ kind: 'unknown-or-inactive' });
    // This cart was read with success just above, so the 500 alone makes the difference. A caller
    // may drop a cart that is unknown, but not one that merely could not be read.
    await tellStandIn(standIn, 'faults', { path: `/rest/V1/guest-carts/${cartId}`, status: 500 });
    await expect(api.cart.readGuestCart(cartId)).resolves.toEqual({ kind: 'unreadable' });
  });
});
