/** @jest-environment node */
import { DEMO_PASSWORD } from '../../../stand-in/data/index.ts';
import { ANOTHER_CUSTOMER, aSimpleProduct, anOutOfStockProduct, CUSTOMER_WITH_ORDERS } from '@/testing/fixtures';
import { COMMERCE_FAULTS, holdsAnswer, impatientlyWhen, sentAfterFirstTo, troubleAt } from '@/testing/commerceFaults';
import {
  holdAnswers,
  IMPATIENT_TIMEOUT_MS,
  impatiently,
  launchAuthorised,
  requestsWith,
  settledTrackLogs as trackLogs,
  signInAs,
  signInToCommerce,
  tellStandIn,
  useStandIn,
} from '@/testing/MobileApiTesting';

type CustomerModule = typeof import('./CustomerApi');

const standIn = useStandIn();

// The other customer has addresses and an empty wish list; the one with orders has products in
// the wish list.
const CUSTOMER_ID = ANOTHER_CUSTOMER;
const WISHER_ID = CUSTOMER_WITH_ORDERS;

/**
 * The modules are required inside the callback, so they load when `launchAuthorised` runs it and
 * not when the test file is read. Coupon exports are spread after customer ones and would win on
 * an equal name. The error class comes from the same callback as the functions, because
 * `toBeInstanceOf` fails against a class from another load of the module.
 */
async function launch(customerId = CUSTOMER_ID) {
  const api = await launchAuthorised(() => ({
    ...(require('./CustomerApi') as CustomerModule),
    ...(require('./CouponTotalsApi') as typeof import('./CouponTotalsApi')),
    cart: require('./CartApi') as typeof import('./CartApi'),
    auth: require('@/services/mobile-api/AuthApi') as typeof import('@/services/mobile-api/AuthApi'),
    CommerceRequestError: (require('@/services/doors/commerceRequest') as typeof import('@/services/doors/commerceRequest')).CommerceRequestError,
  }));
  // The token belongs to the customer asked for; tests hand it on as `api.token` to the functions
  // that take one as an argument.
  return { ...api, token: await signInToCommerce(standIn, api, customerId) };
}

type Api = Awaited<ReturnType<typeof launch>>;

/**
 * Matches on a part of the URL, so a short fragment also catches longer paths: `/carts/mine` would
 * include `/carts/mine/items`.
 */
const seen = (fragment: string) => requestsWith(standIn, fragment);

describe('customer record and addresses', () => {
  it('reads the customer with the summary of the cart, once the quote is open', async () => {
    const api = await launch();
    const stored = standIn.ctx.customers.get(CUSTOMER_ID);
    // Before a quote exists the read resolves to nothing instead of throwing; the same call
    // succeeds below once `createCarte` has run.
    await expect(api.getUser(api.token)).resolves.toBeUndefined();
    await api.cart.createCarte(api.token);

    const customer = await api.getUser(api.token);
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

    // Two reads give two POST and GET pairs: the second read opens the quote again and does not
    // count on the first having done so.
    expect(seen('/rest/V1/carts/mine').map((request) => request.method)).toEqual(['POST', 'GET', 'POST', 'GET']);
    // Should the stored customer be missing, 0 is expected here, but the check of the first
    // address below would still fail.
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

  it('reads the list that the mobile API’s address save answers as the same addresses', async () => {
    const api = await launch();
    await signInAs(standIn, api, CUSTOMER_ID);
    const read = (await api.getAdresses(api.token))?.customer.addresses ?? [];
    // The address made the default is the first one, which the read above reports as the default
    // shipping address, so saving it should leave the list as it was.
    const saved = await api.auth.setDefaultAdresseAzure(read[0]?.id ?? 0, api.token);

    // The civility is the customer's at the commerce back end, and absent from the mobile API's records.
    const withoutPrefix = (list: readonly object[] | undefined) =>
      list?.map((address) => Object.fromEntries(Object.entries(address).filter(([key]) => key !== 'prefix')));
    // `read` falls back to an empty list, so an answer that cannot be read, which gives undefined,
    // cannot pass as equal to it.
    expect(withoutPrefix(api.readAddresses(saved?.data?.addresses))).toEqual(withoutPrefix(read));
    // One record with a text for its id makes the whole result undefined; it is not dropped to
    // leave an empty list.
    expect(api.readAddresses([{ ...read[0], id: 'x' }])).toBeUndefined();
  });

  it('sets one of the customer’s addresses as the shipping address, and refuses another’s', async () => {
    const api = await launch();
    const own = standIn.ctx.customers.get(CUSTOMER_ID)?.addresses[0]?.id ?? 0;
    const foreign = standIn.ctx.customers.get(CUSTOMER_WITH_ORDERS)?.addresses[0]?.id ?? 0;
    // The shipping address is set on a quote, so the cart is given a product before either address
    // is sent.
    await api.cart.addProductToCart(aSimpleProduct(standIn).sku, 1);

    await expect(api.setAdresseDelivery(own, api.token)).resolves.toMatchObject({ status: 'success' });
    // The refusal does not reject: `setAdresseDelivery` logs the failure and resolves to nothing.
    // The log list must hold exactly that one 404, which also shows that the accepted address
    // logged nothing.
    await expect(api.setAdresseDelivery(foreign, api.token)).resolves.toBeUndefined();
    expect(await trackLogs(api.analytics)).toEqual([
      expect.objectContaining({ contentType: 'page panier', status_code: '404' }),
    ]);
  });

  it.each<[string, Parameters<CustomerModule['updateProfile']>[0], Record<string, unknown>]>([
    [
      'a phone number alone, without any name',
      { customer_id: CUSTOMER_ID, telephone: '+212612121212' },
      { id: CUSTOMER_ID, custom_attributes: [{ attribute_code: 'telephone', value: '+212612121212' }] },
    ],
    [
      'names, e-mail and civility',
      { customer_id: CUSTOMER_ID, firstname: 'Nadia', lastname: 'Berrada', email: 'nadia@exemple.ma', prefix: 'Mrs' },
      { id: CUSTOMER_ID, firstname: 'Nadia', lastname: 'Berrada', email: 'nadia@exemple.ma', prefix: 'Mrs' },
    ],
  ])('updates %s in the customer’s own record', async (_case, changes, sent) => {
    const api = await launch();
    const before = { ...standIn.ctx.customers.get(CUSTOMER_ID) };
    const updated = await api.updateProfile(changes);

    // A customer token reaches the customer's own record only; the id travels in the body.
    expect(seen('/rest/V1/customers/').map((request) => `${request.method} ${request.url}`)).toEqual([
      'PUT /rest/V1/customers/me',
    ]);
    // The body is compared whole, so fields the caller did not give must not be sent with a value.
    // `customer_id` becomes `id`, and a `telephone` becomes an entry of `custom_attributes`.
    expect(api.sent.at(-1)?.data).toEqual({ customer: sent });
    const { id: _id, custom_attributes, ...names } = sent;
    // The spread comes last so that sent names override the old one. With the phone alone `names`
    // is empty and the first name must be unchanged; in the second row the sent first name
    // replaces it.
    expect(updated).toMatchObject({ id: CUSTOMER_ID, firstname: before.firstname, ...names });
    // Just the phone row has attributes to compare; the row of names sends none.
    if (custom_attributes) expect(updated?.custom_attributes).toEqual(custom_attributes);
    expect(await trackLogs(api.analytics)).toEqual([]);
  });

  it.each<[string, Parameters<CustomerModule['updateProfile']>[0], string]>([
    ['an e-mail address that is none', { customer_id: CUSTOMER_ID, email: 'x' }, '400'],
    ['a phone number that is not a Moroccan mobile', { customer_id: CUSTOMER_ID, telephone: '+33612345678' }, '400'],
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
    // Checks the stored password as well as the answer. `expected === true` turns the undefined of
    // a refusal into false, and a missing customer gives undefined, which equals neither, so the
    // test fails.
    expect(customer && standIn.ctx.customers.checkPassword(customer, next)).toBe(expected === true);
  });
});

describe('wish list', () => {
  it('adds, reads and removes entries', async () => {
    const api = await launch();
    const product = aSimpleProduct(standIn);

    const added = await api.addWishListAPI(product.sku);
    // The count is 1 because this customer's wish list starts empty.
    expect(added).toMatchObject({ customer_id: CUSTOMER_ID, count_items: 1 });
    const [entry] = added?.items ?? [];
    expect(entry).toMatchObject({ sku: product.sku, product_id: String(product.id), product_type: 'simple' });
    // The price is converted first, so the comparison holds whether it comes as a number or as a
    // numeric text.
    expect(Number(entry?.price)).toBe(product.extension_attributes.regular_price);

    await expect(api.getWishListAPI()).resolves.toMatchObject({ items: [{ sku: product.sku }] });
    await expect(api.deleteWishListAPI(entry?.wishlist_item_id ?? 0)).resolves.toBe(true);
    await expect(api.getWishListAPI()).resolves.toMatchObject({ count_items: 0, items: [] });
    // Removing the same entry again is a 404, which ends in nothing. It is the single log expected
    // below, so the add, the reads and the first removal must have logged none.
    await expect(api.deleteWishListAPI(entry?.wishlist_item_id ?? 0)).resolves.toBeUndefined();
    expect(await trackLogs(api.analytics)).toEqual([
      expect.objectContaining({ contentType: 'delete wishlist', status_code: '404' }),
    ]);
  });

  it('refuses a product out of stock', async () => {
    const api = await launch();
    await expect(api.addWishListAPI(anOutOfStockProduct(standIn).sku)).resolves.toBeUndefined();
    expect(await trackLogs(api.analytics)).toEqual([expect.objectContaining({ contentType: 'add wishlist' })]);
  });

  it('moves every entry to the cart, keeping the one whose product ran out of stock', async () => {
    const api = await launch(WISHER_ID);
    const entries = (await api.getWishListAPI())?.items ?? [];
    // At least two entries are needed: one to run out of stock and one or more to be moved.
    expect(entries.length).toBeGreaterThan(1);
    const [gone, ...kept] = entries;
    const product = standIn.ctx.catalogue.bySku.get(gone?.sku ?? '');
    // Takes the full quantity in stock after the wish list was read, so the entry is still listed
    // but its add to the cart is refused.
    if (product) standIn.commerce.stock.take(product, product.extension_attributes.stock_item.qty);

    const result = await api.addAllToCartWishListAPI(
      entries.map(({ sku, wishlist_item_id }) => ({ sku, wishlist_item_id })),
    );
    expect(result.sku_error).toEqual([gone?.sku]);
    // Both sides are sorted because the order of the moved products is not part of the rule; the
    // result is copied first since `sort` works in place.
    expect([...result.sku_success].sort()).toEqual(kept.map((entry) => entry.sku).sort());
    // Products that reached the cart have left the wish list, and the refused one is still there
    // for the shopper.
    await expect(api.getWishListAPI()).resolves.toMatchObject({ items: [{ sku: gone?.sku }] });
    const cart = await api.cart.getCart();
    expect(cart.items?.map((line) => line.sku).sort()).toEqual(kept.map((entry) => entry.sku).sort());
  });

  it('adds nothing and fails when the quote id does not come', async () => {
    const api = await launch(WISHER_ID);
    const entries = (await api.getWishListAPI())?.items ?? [];
    await tellStandIn(standIn, 'malformed', { path: '/rest/V1/carts/mine', method: 'POST', kind: 'html' });

    // Contrast with a single refused product, which is reported in `sku_error`: without a quote id
    // no product can be added, so the whole call rejects.
    await expect(api.addAllToCartWishListAPI(entries)).rejects.toBeInstanceOf(api.CommerceRequestError);
    expect(seen('/carts/mine/items')).toEqual([]);
  });

  it('sends the empty token of a shopper who is not signed in, and logs the refusal', async () => {
    const api = await launch();
    // `getWishListAPI` takes no token argument, so clearing the stored credential is what leaves
    // it with an empty one; `api.token` still holds the old value.
    await api.secure.resetCredential('access_token');
    await expect(api.getWishListAPI()).resolves.toBeUndefined();
    // "Bearer " and the empty token; the HTTP client trims the blank that ends the header.
    expect(seen('/rest/V1/wishlist')[0]?.headers.authorization).toBe('Bearer');
    expect(await trackLogs(api.analytics)).toEqual([
      expect.objectContaining({ contentType: 'page wishlist', status_code: '401' }),
    ]);
  });
});

describe('a back end in trouble', () => {
  // One row of the fault table, run once for each fault in `COMMERCE_FAULTS`.
  interface Operation {
    name: string;
    /** Method and path of the request in trouble. */
    target: string;
    run: (api: Api) => Promise<unknown>;
    /** The funnel names logged, in order; empty for an operation that does not log. */
    logged: string[];
    /** What the operation ends with; nothing, unless given. */
    failed?: unknown;
    /**
     * Left out, it reaches `launch` as undefined, and the default customer is signed in.
     */
    customer?: number;
    /**
     * What is logged while the path holds its answers, when not `logged`: the quote creation
     * before the address read shares its path, and its time-out ends the read.
     */
    heldLogged?: string[];
  }
  // Builds a one-product argument from the first wish-list entry, so a single refused add yields
  // exactly one `sku_error`.
  const entry = async (api: Api) => {
    const [first] = (await api.getWishListAPI())?.items ?? [];
    return [{ sku: first?.sku ?? '', wishlist_item_id: first?.wishlist_item_id ?? 0 }];
  };
  const operations: Operation[] = [
    {
      name: 'customer read',
      target: 'GET /rest/V1/carts/mine',
      run: (api) => api.getUser(api.token),
      logged: ['page mon compte'],
    },
    {
      name: 'address read',
      target: 'GET /rest/V1/carts/mine',
      run: (api) => api.getAdresses(api.token),
      logged: ['page addrese'],
      heldLogged: ['page panier'],
    },
    {
      name: 'profile update',
      target: 'PUT /rest/V1/customers/me',
      run: (api) => api.updateProfile({ customer_id: CUSTOMER_ID, lastname: 'B' }),
      logged: ['page modifier mon compte'],
    },
    {
      name: 'password change',
      target: 'PUT /rest/V1/customers/me/password',
      run: (api) => api.updateProfilePassword(api.token, DEMO_PASSWORD, 'Nouveau@2027'),
      logged: ['page modifier mon compte'],
    },
    {
      name: 'wish-list read',
      target: 'GET /rest/V1/wishlist',
      run: (api) => api.getWishListAPI(),
      logged: ['page wishlist'],
    },
    {
      name: 'wish-list add',
      target: 'POST /rest/V1/wishlist/add',
      run: (api) => api.addWishListAPI(aSimpleProduct(standIn).sku),
      logged: ['add wishlist'],
    },
    {
      name: 'wish-list removal',
      target: 'DELETE /rest/V1/wishlist/7',
      // The id must match the last part of `target`, or the fault would be set on a path that is
      // not called.
      run: (api) => api.deleteWishListAPI(7),
      logged: ['delete wishlist'],
    },
    {
      name: 'wish list to cart',
      target: 'POST /rest/V1/carts/mine/items',
      // The wish list is read after the fault is in place, which works because the fault is on the
      // cart items path and the read uses another.
      run: async (api) => api.addAllToCartWishListAPI(await entry(api)),
      // A product that could not be added stays in the wish list; its add is not logged.
      logged: [],
      failed: { sku_success: [], sku_error: [expect.any(String)] },
      customer: WISHER_ID,
    },
  ];

  // Well-formed JSON whose values have the wrong types, such as a text where `items` should be a
  // list, so the failure must come from checking the answer's shape.
  const wrongTypes = { id: 'x', customer: 'x', items: 'none', count_items: '1', qty: 'un' };

  it.each(
    operations.flatMap((operation) => COMMERCE_FAULTS.map((trouble) => [operation.name, trouble, operation] as const)),
  )(
    '%s given %s ends in its failure, logged as it documents, within one time-out',
    async (_name, trouble, { target, run, logged, failed, customer, heldLogged = logged }) => {
      const api = await impatientlyWhen(trouble, () => launch(customer));
      // The customer read gives nothing when no quote exists, even on a healthy back end. Opening
      // the quote before the fault is set makes the fault the cause of the failure.
      await api.cart.createCarte(api.token);
      await troubleAt(standIn, target, trouble, { wrongTypes });
      // Drops what the set-up logged, so the names compared below come from the operation alone.
      api.analytics.reset();
      // Marks where the operation's requests begin. The set-up has already posted to
      // `/rest/V1/carts/mine`, which would otherwise count as the first request to that path.
      const from = standIn.ctx.requests.length;

      // The promise must resolve, not reject; where `failed` is not given, it must resolve to
      // undefined.
      await expect(run(api)).resolves.toEqual(failed);
      const logs = await trackLogs(api.analytics);
      expect(logs.map((log) => log.contentType)).toEqual(holdsAnswer(trouble) ? heldLogged : logged);
      if (holdsAnswer(trouble)) {
        // A request that timed out received no answer, so there is no status to log.
        logs.forEach((log) => expect(log).not.toHaveProperty('status_code'));
        // Nothing more goes to a back end that let a request time out.
        expect(sentAfterFirstTo(standIn, target.split(' ')[1] ?? '', from)).toEqual([]);
      }
    },
  );
});

describe('the address read', () => {
  // The quote creation and the read share one time allowance. Each answer takes 0.75 of it: the
  // creation succeeds and leaves 0.25, too little for the read, which is therefore the one logged,
  // as `page addrese`. Separate time-outs would let both pass at 1.5 in total.
  it('opens the quote and reads within one time-out in all, on a back end slow in each answer', async () => {
    const api = await impatiently(() => launch());
    // Each answer within the time-out, the two together beyond it.
    await holdAnswers(standIn, '/rest/V1/carts/mine', Math.round(IMPATIENT_TIMEOUT_MS * 0.75));
    api.analytics.reset();

    await expect(api.getAdresses(api.token)).resolves.toBeUndefined();
    const logs = await trackLogs(api.analytics);
    expect(logs).toEqual([expect.objectContaining({ contentType: 'page addrese' })]);
    expect(logs[0]).not.toHaveProperty('status_code');
  });
});

describe('texts the shopper types', () => {
  // One character over the limit: 256 is refused, while `slice(1)` gives the 255 that the last
  // test sends.
  const long = 'N'.repeat(256);

  it.each<[string, (api: Api) => Promise<unknown>, string]>([
    [
      'a profile update with a name over the limit',
      (api) => api.updateProfile({ customer_id: CUSTOMER_ID, lastname: long }),
      '/rest/V1/customers/',
    ],
    [
      'a password change with a password over the limit',
      (api) => api.updateProfilePassword(api.token, DEMO_PASSWORD, long),
      '/password',
    ],
  ])('sends nothing for %s, which ends as its failure, logged once', async (_case, run, fragment) => {
    const api = await launch();
    await expect(run(api)).resolves.toBeUndefined();
    // The text is refused before any request leaves, yet the log still names the route it would
    // have used.
    expect(seen(fragment)).toEqual([]);
    expect(await trackLogs(api.analytics)).toEqual([
      expect.objectContaining({ contentType: 'page modifier mon compte', route: expect.stringContaining(fragment) }),
    ]);
  });

  it('sends a name at the limit', async () => {
    const api = await launch();
    // The answer must carry all 255 characters, so a name at the limit is neither refused nor cut.
    await expect(api.updateProfile({ customer_id: CUSTOMER_ID, lastname: long.slice(1) })).resolves.toMatchObject({
      lastname: long.slice(1),
    });
  });
});
