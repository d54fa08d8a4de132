/** @jest-environment node */
import { z } from 'zod/v3';

import { aSimpleProduct } from '@/testing/fixtures';
import {
  holdAnswers,
  impatiently,
  launchAuthorised,
  settledTrackLogs,
  tellStandIn,
  useStandIn,
} from '@/testing/MobileApiTesting';

const standIn = useStandIn();

/**
 * The modules are required inside the callback, so they load no earlier than `launchAuthorised`
 * runs it. `typeof import` supplies their types without loading anything.
 */
const launch = () =>
  launchAuthorised(() => ({
    commerce: require('./commerceRequest') as typeof import('./commerceRequest'),
    mobile: require('./MobileApi') as typeof import('./MobileApi'),
    cart: require('./CartApi') as typeof import('./CartApi'),
    endpoints: (require('./ApiEndpoints') as typeof import('./ApiEndpoints')).ApiEndpoints.list(),
  }));

/**
 * Follows what `launch` resolves to, including the `analytics` and `perf` members that the tests
 * read beside the modules listed above.
 */
type Launched = Awaited<ReturnType<typeof launch>>;

const SERVICES = '/api/vorureradiz/v5/manage/service.json';
const PRODUCTS_ANY = '/rest/V1/products/any';

/**
 * Each row holds a title, the path whose answer is held back, and the call that requests it. The
 * path must be the one the call uses, or the hold would not touch it. Both request functions
 * appear with both of their transports.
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
        // Hands the answer back untouched, so reading it cannot be the cause of a failure.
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
    const api = await impatiently(launch);
    // Held only once the launch is complete, so the requests of the launch itself are not caught.
    await holdAnswers(standIn, path);
    const outcome = await send(api);
    // The two request functions fail differently: the mobile one resolves to undefined, the
    // commerce one to a result whose `ok` is false. Neither rejects.
    expect(outcome === undefined || (outcome as { ok?: boolean }).ok === false).toBe(true);
    const logs = await settledTrackLogs(api.analytics);
    expect(logs).toHaveLength(1);
    // Without an answer there is no status, so the log must leave the member out.
    expect(logs[0]).not.toHaveProperty('status_code');
    // Let the held request go, so the stand-in closes promptly.
    standIn.ctx.reset();
  });
});

describe('ids that no path can hold', () => {
  // Half of a surrogate pair, which `encodeURIComponent` refuses by throwing. The other ids are
  // well-formed texts, but "." and ".." are resolved away as path segments and '' leaves the
  // segment empty.
  const LONE_SURROGATE = 'sku\ud800';

  it.each(['', '.', '..', LONE_SURROGATE])('%j ends the operation as its failure, nothing sent', async (id) => {
    const api = await launch();
    // Marks where the launch's own requests end, so that the later `slice` sees only what these
    // two calls send.
    const before = standIn.ctx.requests.length;
    const result = await api.commerce.commerceRequest({
      // Passed as a function, so the path is built inside the request and an unusable id ends as a
      // result instead of an exception in the caller.
      route: () => api.endpoints.deleteWishList(id),
      method: 'DELETE',
      schema: z.boolean(),
      tunnel: 'wishlist',
    });
    expect(result).toMatchObject({ ok: false, error: { kind: 'unusable-id' } });
    const answered = await api.mobile.mobileApiRequest({
      path: () => api.endpoints.getHome(id),
      method: 'GET',
      token: api.mobile.Token.none,
      tunnel: 'home_page',
      read: (answer) => answer,
    });
    expect(answered).toBeUndefined();
    expect(standIn.ctx.requests.slice(before)).toEqual([]);
    // One log for each of the two refused calls, although nothing was sent.
    expect(await settledTrackLogs(api.analytics)).toHaveLength(2);
  });
});

describe('the guest cart id', () => {
  it('never reaches a failure log or a metric address', async () => {
    const api = await launch();
    const cartId = (await api.cart.createGuestCart()) ?? '';
    const product = aSimpleProduct(standIn);
    await tellStandIn(standIn, 'faults', { path: `/rest/V1/guest-carts/${cartId}/items`, status: 500 });
    await expect(api.cart.addProductToGuestCart({ cartId, sku: product.sku, qty: 1 })).resolves.toBeUndefined();
    // The altered id still contains the real one, so the checks below would also catch a leak from
    // this second failure.
    await expect(api.cart.getCustomerGuestCart(`${cartId}x`)).resolves.toBeUndefined();
    const logged = JSON.stringify(await settledTrackLogs(api.analytics));
    // Shows that the guest-cart failures were logged with the id masked; without this, an empty
    // log would satisfy the next check.
    expect(logged).toContain('guest-carts/…');
    expect(logged).not.toContain(cartId);
    expect(JSON.stringify(api.perf.metrics)).not.toContain(cartId);
  });

  it('is created once when two adds ask for one at the same time', async () => {
    const api = await launch();
    // Both calls start before either has an answer, so the second has to share the creation under
    // way.
    const [first, second] = await Promise.all([api.cart.createGuestCart(), api.cart.createGuestCart()]);
    expect(first).toBe(second);
    // Equal ids alone would not be enough, since two undefined results are equal too; the single
    // POST is the proof.
    expect(
      standIn.ctx.requests.filter((request) => request.method === 'POST' && request.url.endsWith('/guest-carts')),
    ).toHaveLength(1);
  });

  // Three outcomes must stay distinct: a readable cart, an id the back end does not know, and a
  // failing back end, which says nothing about the cart.
  it('read tells an unknown or closed cart apart from one that could not be read', async () => {
    const api = await launch();
    const cartId = (await api.cart.createGuestCart()) ?? '';
    await expect(api.cart.readGuestCart(cartId)).resolves.toMatchObject({ kind: 'ok' });
    await expect(api.cart.readGuestCart('unknownCart0')).resolves.toEqual({ kind: 'unknown-or-inactive' });
    // Set after the successful read, so the same id gives "ok" first and "unreadable" once the
    // server answers 500.
    await tellStandIn(standIn, 'faults', { path: `/rest/V1/guest-carts/${cartId}`, status: 500 });
    await expect(api.cart.readGuestCart(cartId)).resolves.toEqual({ kind: 'unreadable' });
  });
});
