/** @jest-environment node */
import { DEMO_PASSWORD } from '../../stand-in/data/index.ts';
import {
  tellStandIn,
  launchAuthorised,
  requestsWith,
  type RunningStandIn,
  settledTrackLogs as trackLogs,
  signInToCommerce,
  startStandIn,
} from '@/testing/MobileApiTesting';

type CustomerModule = typeof import('./CustomerApi');

/**
 * Assigned in `beforeAll`, so helpers may use it only from inside functions that run during a
 * test, not while the file loads.
 */
let standIn: RunningStandIn;

beforeAll(async () => {
  standIn = await startStandIn();
});
afterAll(() => standIn.close());
// Tests count requests and wish-list entries exactly, so nothing may remain from the test before.
beforeEach(() => standIn.ctx.reset());

// A generated customer with addresses and an empty wish list, and one whose wish list holds products.
const CUSTOMER_ID = 1002;
const WISHER_ID = 1001;

async function launch(customerId = CUSTOMER_ID) {
  const api = await launchAuthorised(() => ({
    ...(require('./CustomerApi') as CustomerModule),
    ...(require('./CouponTotalsApi') as typeof import('./CouponTotalsApi')),
    cart: require('./CartApi') as typeof import('./CartApi'),
  }));
  // The token is returned for the calls that take one. The wish-list calls take none and depend on
  // the credential stored by the sign-in.
  return { ...api, token: await signInToCommerce(standIn, api, customerId) };
}

const seen = (fragment: string) => requestsWith(standIn, fragment);
const control = (body: Record<string, unknown>) => tellStandIn(standIn, 'malformed', body);

/**
 * Returns the first match, or a later one when `skip` is given: 1 means the second. A `skip`
 * beyond the last match throws, just as an empty catalogue would.
 */
function inStock(skip = 0) {
  const found = standIn.ctx.catalogue.products.filter(
    (product) =>
      product.type_id === 'simple' && product.visibility === 4 && product.extension_attributes.stock_item.qty > 2,
  )[skip];
  if (!found) throw new Error('No such product in the test catalogue');
  return found;
}

describe('customer record and addresses', () => {
  it('reads the customer with the summary of the cart, once the quote is open', async () => {
    const api = await launch();
    const stored = standIn.ctx.customers.get(CUSTOMER_ID);
    // Without an open quote the read comes to nothing; the same call succeeds once `createCarte`
    // has run.
    await expect(api.getUser(api.token)).resolves.toBeUndefined();
    await api.cart.createCarte(api.token);

    const customer = await api.getUser(api.token);
    // `toMatchObject` also compares the length of arrays, so the telephone must be the customer's
    // only custom attribute. The cart counts are 0 because the quote was opened but nothing was
    // added.
    expect(customer).toMatchObject({
      id: CUSTOMER_ID,
      email: stored?.email,
      firstname: stored?.firstname,
      store_id: 1,
      custom_attributes: [{ attribute_code: 'telephone', value: stored?.telephone }],
      cart: { items_qty: 0, items_count: 0 },
    });
  });

  it('opens the quote before every address read, and reads the map position', async () => {
    const api = await launch();
    const stored = standIn.ctx.customers.get(CUSTOMER_ID);
    const first = await api.getAdresses(api.token);
    await api.getAdresses(api.token);

    // Each address read sends a POST to open the quote and then a GET, the second time too, so
    // callers need not run `createCarte` first.
    expect(seen('/rest/V1/carts/mine').map((request) => request.method)).toEqual(['POST', 'GET', 'POST', 'GET']);
    expect(first?.customer.addresses).toHaveLength(stored?.addresses.length ?? 0);
    expect(first?.customer.addresses[0]).toMatchObject({
      id: stored?.addresses[0]?.id,
      country_id: 'MA',
      city: stored?.addresses[0]?.city,
      default_shipping: true,
      custom_attributes: [
        { attribute_code: 'latitude', value: String(stored?.addresses[0]?.latitude) },
        { attribute_code: 'longitude', value: String(stored?.addresses[0]?.longitude) },
      ],
    });
  });

  it('sets one of the customer’s addresses as the shipping address, and refuses another’s', async () => {
    const api = await launch();
    const own = standIn.ctx.customers.get(CUSTOMER_ID)?.addresses[0]?.id ?? 0;
    // Belongs to customer 1003, while the session is that of 1002.
    const foreign = standIn.ctx.customers.get(CUSTOMER_ID + 1)?.addresses[0]?.id ?? 0;
    await api.cart.addProductToCart(inStock().sku, 1);

    await expect(api.setAdresseDelivery(own, api.token)).resolves.toMatchObject({ status: 'success' });
    await expect(api.setAdresseDelivery(foreign, api.token)).resolves.toBeUndefined();
    // One log for two calls: the accepted address leaves none, and the refused one comes back as a
    // 404.
    expect(await trackLogs(api.analytics)).toEqual([
      expect.objectContaining({ contentType: 'page panier', status_code: '404' }),
    ]);
  });

  it('updates a phone number alone without sending any name', async () => {
    const api = await launch();
    const updated = await api.updateProfile({ customer_id: CUSTOMER_ID, telephone: '+212612121212' });

    // The flat `telephone` field travels as a custom attribute, and the body holds just the id and
    // the field that changed.
    expect(api.sent.at(-1)?.data).toEqual({
      customer: { id: CUSTOMER_ID, custom_attributes: [{ attribute_code: 'telephone', value: '+212612121212' }] },
    });
    expect(updated?.custom_attributes).toContainEqual({ attribute_code: 'telephone', value: '+212612121212' });
    // The stored first name survives an update that did not mention it.
    expect(updated?.firstname).toBe(standIn.ctx.customers.get(CUSTOMER_ID)?.firstname);
  });

  // The type of the changes is taken from `updateProfile` itself, so the rows follow its
  // signature. The session is that of 1002, so changing 1003 is refused with 401, while the bad
  // e-mail address on the customer's own record gives 400.
  it.each<[string, Parameters<CustomerModule['updateProfile']>[0], string]>([
    ['another customer’s record', { customer_id: CUSTOMER_ID + 1, firstname: 'Nadia' }, '401'],
    ['an e-mail address that is none', { customer_id: CUSTOMER_ID, email: 'x' }, '400'],
  ])('refuses to update %s, logged under its funnel name', async (_case, changes, status) => {
    const api = await launch();
    await expect(api.updateProfile(changes)).resolves.toBeUndefined();
    expect(await trackLogs(api.analytics)).toEqual([
      expect.objectContaining({ contentType: 'page modifier mon compte', status_code: status }),
    ]);
  });

  it.each<[string, string, string, boolean | undefined]>([
    ['the right current password', DEMO_PASSWORD, 'Nouveau@2027', true],
    ['a wrong current password', 'faux', 'Nouveau@2027', undefined],
    ['a weak new password', DEMO_PASSWORD, 'court', undefined],
  ])('changes the password given %s', async (_case, current, next, expected) => {
    const api = await launch();
    await expect(api.updateProfilePassword(api.token, current, next)).resolves.toBe(expected);
    const customer = standIn.ctx.customers.get(CUSTOMER_ID);
    // The new password must work exactly when the call resolved to true; after a refusal the check
    // has to give false. A missing customer would give undefined, which matches neither.
    expect(customer && standIn.ctx.customers.checkPassword(customer, next)).toBe(expected === true);
  });
});

describe('wish list', () => {
  it('adds, reads and removes entries', async () => {
    const api = await launch();
    const product = inStock();

    const added = await api.addWishListAPI(product.sku);
    expect(added).toMatchObject({ customer_id: CUSTOMER_ID, count_items: 1 });
    const [entry] = added?.items ?? [];
    // The wish list gives the product id as text, while the catalogue's id is converted here for
    // the comparison.
    expect(entry).toMatchObject({ sku: product.sku, product_id: String(product.id), product_type: 'simple' });
    // The entry shows the regular price, not the final one, and is converted because it may arrive
    // as text.
    expect(Number(entry?.price)).toBe(product.extension_attributes.regular_price);

    await expect(api.getWishListAPI()).resolves.toMatchObject({ items: [{ sku: product.sku }] });
    await expect(api.deleteWishListAPI(entry?.wishlist_item_id ?? 0)).resolves.toBe(true);
    await expect(api.getWishListAPI()).resolves.toMatchObject({ count_items: 0, items: [] });
    // The same entry is removed a second time: it no longer exists, so the back end answers 404
    // and this call alone accounts for the single log below.
    await expect(api.deleteWishListAPI(entry?.wishlist_item_id ?? 0)).resolves.toBeUndefined();
    expect(await trackLogs(api.analytics)).toEqual([
      expect.objectContaining({ contentType: 'delete wishlist', status_code: '404' }),
    ]);
  });

  it('refuses a product out of stock', async () => {
    const api = await launch();
    const product = standIn.ctx.catalogue.products.find(
      (candidate) => candidate.visibility === 4 && !candidate.extension_attributes.stock_item.is_in_stock,
    );
    await expect(api.addWishListAPI(product?.sku ?? '')).resolves.toBeUndefined();
    expect(await trackLogs(api.analytics)).toEqual([expect.objectContaining({ contentType: 'add wishlist' })]);
  });

  it('moves every entry to the cart, keeping the one whose product ran out of stock', async () => {
    const api = await launch(WISHER_ID);
    const entries = (await api.getWishListAPI())?.items ?? [];
    // At least two entries are needed, one to sell out and one to move; with a single entry the
    // checks on the moved products would compare empty lists.
    expect(entries.length).toBeGreaterThan(1);
    const [gone, ...kept] = entries;
    const product = standIn.ctx.catalogue.bySku.get(gone?.sku ?? '');
    // Takes the whole stock after the wish list was read, so the product is still listed but can
    // no longer be bought.
    if (product) standIn.commerce.stock.take(product, product.extension_attributes.stock_item.qty);

    const result = await api.addAllToCartWishListAPI(
      entries.map(({ sku, wishlist_item_id }) => ({ sku, wishlist_item_id })),
    );
    expect(result.sku_error).toEqual([gone?.sku]);
    // Both sides are sorted because the order of the moved products is not part of what is
    // checked; the spread keeps the result's own list unchanged.
    expect([...result.sku_success].sort()).toEqual(kept.map((entry) => entry.sku).sort());
    // Only entries that reached the cart leave the wish list, so the shopper keeps the one that
    // failed.
    await expect(api.getWishListAPI()).resolves.toMatchObject({ items: [{ sku: gone?.sku }] });
    const cart = await api.cart.getCart();
    expect(cart.items?.map((line) => line.sku).sort()).toEqual(kept.map((entry) => entry.sku).sort());
  });

  it('adds nothing and fails when the quote id does not come', async () => {
    const api = await launch(WISHER_ID);
    const entries = (await api.getWishListAPI())?.items ?? [];
    // Limited to POST, the request that opens the quote; a GET on the same path would still be
    // answered normally.
    await control({ path: '/rest/V1/carts/mine', method: 'POST', kind: 'html' });

    // This call rejects, whereas the other wish-list calls resolve to undefined when they fail.
    await expect(api.addAllToCartWishListAPI(entries)).rejects.toBeInstanceOf(api.cart.CommerceRequestError);
    expect(seen('/carts/mine/items')).toEqual([]);
  });

  it('sends the empty token of a shopper who is not signed in, and logs the refusal', async () => {
    const api = await launch();
    // Cleared after `launch`, which has just signed the customer in and stored the token.
    await api.secure.resetCredential('access_token');
    await expect(api.getWishListAPI()).resolves.toBeUndefined();
    // "Bearer " and the empty token; the HTTP client trims the blank that ends the header.
    expect(seen('/rest/V1/wishlist')[0]?.headers.authorization).toBe('Bearer');
    expect(await trackLogs(api.analytics)).toEqual([
      expect.objectContaining({ contentType: 'page wishlist', status_code: '401' }),
    ]);
  });
});

describe('malformed answers', () => {
  const troubles: [string, Record<string, unknown>][] = [
    ['wrong types', { kind: 'json', body: { id: 'x', customer: 'x', items: 'none', count_items: '1' } }],
    ['missing members', { kind: 'json', body: {} }],
    ['an HTML error page', { kind: 'html' }],
    ['a server error', { kind: 'json', status: 500, body: { message: 'Internal Error' } }],
    ['a cut connection', { kind: 'cut' }],
  ];
  type Api = Awaited<ReturnType<typeof launch>>;
  // Each target names the method as well as the path, because an address read sends both a POST
  // and a GET to the same path and only the GET is to be spoilt.
  const operations: [string, string, (api: Api) => Promise<unknown>][] = [
    ['customer read', 'GET /rest/V1/carts/mine', (api) => api.getUser(api.token)],
    ['address read', 'GET /rest/V1/carts/mine', (api) => api.getAdresses(api.token)],
    ['profile update', 'PUT /rest/V1/customers/1002', (api) => api.updateProfile({ customer_id: 1002, lastname: 'B' })],
    ['wish-list read', 'GET /rest/V1/wishlist', (api) => api.getWishListAPI()],
    ['wish-list add', 'POST /rest/V1/wishlist/add', (api) => api.addWishListAPI(inStock().sku)],
  ];

  // Five operations with five troubles each make 25 tests; the first two entries of a row fill the
  // title.
  it.each(
    operations.flatMap(([name, target, run]) =>
      troubles.map(([trouble, answer]) => [name, trouble, target, answer, run] as const),
    ),
  )('%s given %s resolves to nothing and logs once', async (_name, _trouble, target, answer, run) => {
    const api = await launch();
    // With the quote already open, a customer read would succeed, so the undefined result comes
    // from the prepared answer and not from a missing quote.
    await api.cart.createCarte(api.token);
    // Splits at the blank: 'PUT /rest/V1/customers/1002' gives the method PUT and the path after
    // it.
    const [method, path] = target.split(' ');
    await control({ method, path, ...answer });

    await expect(run(api)).resolves.toBeUndefined();
    // The count covers the whole test, so opening the quote must succeed silently and the failure
    // must not be logged at two levels.
    expect(await trackLogs(api.analytics)).toHaveLength(1);
  });
});
