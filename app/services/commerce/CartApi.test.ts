/** @jest-environment node */
import { inStock } from '@/testing/cartTesting';
import {
  COMMERCE_FAULTS,
  type CommerceFault,
  holdsAnswer,
  impatientlyWhen,
  sentAfterFirstTo,
  troubleAt,
} from '@/testing/commerceFaults';
import {
  holdAnswers,
  IMPATIENT_TIMEOUT_MS,
  impatiently,
  tellStandIn,
  launchAuthorised,
  requestsWith,
  settledTrackLogs as trackLogs,
  signInToCommerce,
  useStandIn,
} from '@/testing/MobileApiTesting';

import type { CartLine } from './CartApi';

/**
 * The error class lives in another module than the cart operations; it is added to the type so
 * that tests can reach both through one `api`.
 */
type CartModule = typeof import('./CartApi') & Pick<typeof import('@/services/doors/commerceRequest'), 'CommerceRequestError'>;

const standIn = useStandIn();

const CUSTOMER_ID = 1002;

/** The cart operations as a fresh launch has them, after the application authorisation. */
async function launch() {
  // Both modules are required in the same callback, so the error class the tests compare with is
  // the one the cart operations throw. `toBeInstanceOf` checks class identity, and a copy of the
  // class loaded separately would not match.
  const api = await launchAuthorised(
    () =>
      ({
        ...require('./CartApi'),
        CommerceRequestError: require('@/services/doors/commerceRequest').CommerceRequestError,
      }) as CartModule,
  );
  // `signIn` is bound to this launch and to CUSTOMER_ID, and resolves to the customer token that
  // several operations take as an argument.
  return { ...api, signIn: () => signInToCommerce(standIn, api, CUSTOMER_ID) };
}

const seen = (fragment: string) => requestsWith(standIn, fragment);
const control = (route: string, body: Record<string, unknown>) => tellStandIn(standIn, route, body);

/**
 * `skip` passes over matching products: `listedSimple(5)` and `listedSimple(5, 1)` give two
 * different ones, which a test needs when it wants two separate cart lines.
 */
const listedSimple = (minimumStock: number, skip = 0) => inStock(standIn, minimumStock, skip);

describe('guest cart', () => {
  it('is created, filled, changed, emptied and read by its guest cart id alone', async () => {
    const api = await launch();
    const product = listedSimple(5);
    const other = listedSimple(5, 1);

    const cartId = await api.createGuestCart();
    expect(cartId).toMatch(/^[0-9a-f]{32}$/);
    // `modifyQty` and `deleteCartItem` take no guest cart id. With an empty token they work on the
    // cart stored under this key, so it has to be written before either is called.
    await api.storage.setItem('guest_cart_id', cartId ?? '');

    await expect(api.addProductToGuestCart({ cartId: cartId ?? '', sku: product.sku, qty: 2 })).resolves.toBe(2);
    await expect(api.addProductToGuestCart({ cartId: cartId ?? '', sku: other.sku, qty: 1 })).resolves.toBe(1);
    const filled = await api.getCustomerGuestCart(cartId ?? '');
    // Two lines with 2 and 1 units: `items_count` counts the lines, `items_qty` adds up the units
    // to 3.
    expect(filled).toMatchObject({ is_active: true, items_count: 2, items_qty: 3 });
    const line = filled?.items?.find((item) => item.sku === product.sku);
    // The line carries the cart's numeric id as a string, not the 32-character guest cart id.
    expect(line).toMatchObject({ qty: 2, quote_id: String(filled?.id) });
    expect(line?.extension_attributes?.extra_product?.shipping_location).toMatch(/^(LOCAL|INTERNATIONAL)$/);

    // The last argument is the customer token; an empty string selects the guest cart. The total
    // that comes back covers the whole cart: 4 units of this line plus 1 of the other make 5.
    const changed = await api.modifyQty(line?.item_id ?? 0, line?.quote_id ?? '', product.sku, 4, '');
    expect(changed).toEqual({ qty_total: 5, status: 200 });

    const removed = await api.deleteCartItem(line?.item_id ?? 0, line?.quote_id ?? '', '');
    // The line of 4 units is gone, so the quantity left is the single unit of the other product.
    expect(removed).toEqual({ is_deleted: true, qty: 1 });

    // Every line request went to the guest-cart paths; nothing to a cart's numeric id.
    expect(seen(`/guest-carts/${cartId}/items/${line?.item_id}`).map((request) => request.method)).toEqual([
      'PUT',
      'DELETE',
    ]);
    expect(seen(`/carts/${filled?.id}`)).toEqual([]);
    expect(await trackLogs(api.analytics)).toEqual([]);
  });

  it('names its guest cart id, not the numeric id, as the quote of a changed line', async () => {
    const api = await launch();
    const product = listedSimple(3);
    const cartId = (await api.createGuestCart()) ?? '';
    await api.storage.setItem('guest_cart_id', cartId);
    await api.addProductToGuestCart({ cartId, sku: product.sku, qty: 1 });
    const line = (await api.getCustomerGuestCart(cartId))?.items?.[0];

    await expect(api.modifyQty(line?.item_id ?? 0, line?.quote_id ?? '', product.sku, 3, '')).resolves.toEqual({
      qty_total: 3,
      status: 200,
    });
    const change = api.sent.find((request) => request.url.endsWith(`/guest-carts/${cartId}/items/${line?.item_id}`));
    // The caller passed the line's numeric `quote_id`, yet the body names the guest cart id, so
    // for a guest the argument is replaced before sending.
    expect(change?.data).toEqual({ cartItem: { item_id: line?.item_id, sku: product.sku, qty: 3, quote_id: cartId } });
    expect(await trackLogs(api.analytics)).toEqual([]);
  });

  it('sends no quote id with an add and times the add as a guest POST', async () => {
    const api = await launch();
    const cartId = (await api.createGuestCart()) ?? '';
    const { sku } = listedSimple(2);
    await api.addProductToGuestCart({ cartId, sku, qty: 1 });

    const add = api.sent.find((request) => request.url.endsWith(`/guest-carts/${cartId}/items`));
    // `toEqual` on the whole body makes an added `quote_id` fail the test; the cart is named by
    // the path alone.
    expect(add?.data).toEqual({ cartItem: { sku, qty: 1 } });
    const [metric] = api.perf.metrics;
    expect(metric).toMatchObject({
      method: 'POST',
      attributes: { mode: 'guest' },
      httpResponseCode: 200,
      responseContentType: expect.stringContaining('application/json'),
      responsePayloadSize: expect.any(Number),
      started: true,
      stopped: true,
    });
    // The guest cart id is the cart's only credential: the metric's address never carries it.
    expect(metric?.url).toContain('/guest-carts/…/items');
    expect(metric?.url).not.toContain(cartId);
  });

  it('leaves the metric running and logs when the add is refused beyond the stock', async () => {
    const api = await launch();
    const product = listedSimple(1);
    const cartId = (await api.createGuestCart()) ?? '';
    const stock = product.extension_attributes.stock_item.qty;

    // One unit more than the stock is the smallest quantity that must be refused. The caller sees
    // undefined rather than a rejection, and the reason is found in the log alone.
    await expect(api.addProductToGuestCart({ cartId, sku: product.sku, qty: stock + 1 })).resolves.toBeUndefined();
    // A metric that was started but not stopped is the expected end of a refused add; the accepted
    // add above has both flags true.
    expect(api.perf.metrics[0]).toMatchObject({ started: true, stopped: false });
    expect(await trackLogs(api.analytics)).toEqual([
      expect.objectContaining({
        contentType: 'page mon panier',
        status_code: '400',
        message: 'The requested qty is not available',
      }),
    ]);
  });

  // A guest's refused change shows its failure by the lack of `status`, while a customer's refusal
  // carries `status: 400` and is not logged. Code that reads the result of `modifyQty` has to cope
  // with both shapes.
  it('refused quantity change resolves without status, with the quantity re-read', async () => {
    const api = await launch();
    const product = listedSimple(1);
    const cartId = (await api.createGuestCart()) ?? '';
    await api.storage.setItem('guest_cart_id', cartId);
    await api.addProductToGuestCart({ cartId, sku: product.sku, qty: 1 });
    const line = (await api.getCustomerGuestCart(cartId))?.items?.[0];

    const beyond = product.extension_attributes.stock_item.qty + 1;
    // The quantity is that of the cart as it stands after the refusal, still 1, and not the one
    // asked for. `toEqual` ignores undefined members, so a `status` that is present but undefined
    // would pass too.
    await expect(api.modifyQty(line?.item_id ?? 0, line?.quote_id ?? '', product.sku, beyond, '')).resolves.toEqual({
      qty_total: 1,
    });
    expect(await trackLogs(api.analytics)).toEqual([
      expect.objectContaining({ contentType: 'page panier', status_code: '400' }),
    ]);
  });

  it('is handed over to the customer who signs in', async () => {
    const api = await launch();
    const product = listedSimple(3);
    const cartId = (await api.createGuestCart()) ?? '';
    await api.addProductToGuestCart({ cartId, sku: product.sku, qty: 2 });
    // The customer signs in after the guest cart is filled, and the hand-over then needs both the
    // guest cart id and the customer's token.
    const token = await api.signIn();

    await expect(
      api.assignCustomerToCart({ customerId: CUSTOMER_ID, storeId: 1, cartId, customerToken: token }),
    ).resolves.toBe(true);
    await expect(api.getCart()).resolves.toMatchObject({ items_qty: 2, items: [{ sku: product.sku, qty: 2 }] });
    // After the hand-over the guest cart can still be read by its id, but it is inactive and
    // empty. Its 2 units are now in the customer's cart.
    await expect(api.getCustomerGuestCart(cartId)).resolves.toMatchObject({ is_active: false, items_qty: 0 });
    // Someone else's customer id is refused.
    await expect(
      api.assignCustomerToCart({ customerId: CUSTOMER_ID + 1, storeId: 1, cartId, customerToken: token }),
    ).resolves.toBeUndefined();
  });
});

describe('customer cart', () => {
  it('opens the quote when the first read finds none, and adds with the quote id as answered', async () => {
    const api = await launch();
    await api.signIn();
    const product = listedSimple(3);

    // A new customer has no quote: the first read gets 404, the quote is opened, and a second read
    // gives the empty cart. The caller sees just that cart, while the 404 stays in the log.
    const empty = await api.getCart();
    expect(empty).toMatchObject({ items_qty: 0, items_count: 0, items: [] });
    const logs = await trackLogs(api.analytics);
    expect(logs).toEqual([expect.objectContaining({ contentType: 'page panier', status_code: '404' })]);

    await expect(api.addProductToCart(product.sku, 2)).resolves.toEqual({ qty: 2 });
    // The quote id is the id of the cart read before, so asking for it again does not open a
    // second cart.
    await expect(api.getQuoteId()).resolves.toBe(empty.id);
    const add = api.sent.find((request) => request.url.endsWith('/rest/V1/carts/mine/items'));
    // `quote_id` goes out exactly as the back end answered it; `toEqual` would tell a number from
    // its string form.
    expect(add?.data).toEqual({ cartItem: { sku: product.sku, qty: 2, quote_id: empty.id } });

    const cart = await api.getCart();
    expect(cart).toMatchObject({ id: empty.id, items_qty: 2, items: [{ sku: product.sku, qty: 2 }] });
    expect(cart.extension_attributes?.stock_error).toBeUndefined();
  });

  it('adds a configurable product as its chosen child with the product option', async () => {
    const api = await launch();
    await api.signIn();
    const { catalogue } = standIn.ctx;
    // The parent must have a child in stock, otherwise the add below would be refused for its
    // quantity and say nothing about options.
    const parent = catalogue.products.find(
      (product) =>
        product.type_id === 'configurable' &&
        (catalogue.childrenOf.get(product.id) ?? []).some((child) => child.extension_attributes.stock_item.qty > 0),
    );
    const child = (catalogue.childrenOf.get(parent?.id ?? 0) ?? []).find(
      (candidate) => candidate.extension_attributes.stock_item.qty > 0,
    );
    const variants = catalogue.variantsOf(parent ?? '');
    // The index maps a child's id to its chosen value per option. `Object.entries` gives the
    // option ids as strings, which are sent as they are, while the values are turned into numbers.
    const options = Object.entries(variants?.index[String(child?.id)] ?? {}).map(([option_id, value]) => ({
      option_id,
      option_value: Number(value),
    }));

    const productOption = { extension_attributes: { configurable_item_options: options } };
    await expect(api.addProductToCart(child?.sku ?? '', 1, productOption)).resolves.toEqual({ qty: 1 });
    await expect(api.getCart()).resolves.toMatchObject({ items: [{ sku: child?.sku }] });
  });

  it('fails an add whose quote request fails, without sending the line', async () => {
    const api = await launch();
    await api.signIn();
    // The fault is limited to POST on the quote path, the first of the two requests an add makes.
    // The line itself would go to the longer `/items` path, which must stay unused.
    await control('malformed', { path: '/rest/V1/carts/mine', method: 'POST', kind: 'json', status: 503, body: '' });

    // A failed quote rejects the add, whereas a refused line resolves to undefined, as the next
    // test shows. Callers therefore meet two kinds of failure from the same method.
    await expect(api.addProductToCart(listedSimple(1).sku, 1)).rejects.toMatchObject({ response: { status: 503 } });
    expect(seen('/carts/mine/items')).toEqual([]);
    expect(await trackLogs(api.analytics)).toEqual([
      expect.objectContaining({ contentType: 'page panier', status_code: '503', message: 'Empty' }),
    ]);
  });

  it('refuses an add beyond the stock, logged under "page ajout panier"', async () => {
    const api = await launch();
    await api.signIn();
    const product = listedSimple(1);
    const beyond = product.extension_attributes.stock_item.qty + 1;

    await expect(api.addProductToCart(product.sku, beyond)).resolves.toBeUndefined();
    // This read adds no 404 entry to the log, since the add had already opened the quote before
    // its line was refused.
    await expect(api.getCart()).resolves.toMatchObject({ items_qty: 0 });
    expect(await trackLogs(api.analytics)).toEqual([
      expect.objectContaining({ contentType: 'page ajout panier', status_code: '400' }),
    ]);
  });

  it('answers status 400 for a change beyond the stock, without a log', async () => {
    const api = await launch();
    const token = await api.signIn();
    const product = listedSimple(1);
    await api.addProductToCart(product.sku, 1);
    const line = (await api.getCart()).items?.[0];
    // Clearing the log here leaves the empty list below to speak for the change alone.
    api.analytics.reset();

    const beyond = product.extension_attributes.stock_item.qty + 1;
    // The refusal is the caller's answer: `status` is 400 and `qty_total` is the quantity still in
    // the cart, 1.
    await expect(api.modifyQty(line?.item_id ?? 0, line?.quote_id ?? '', product.sku, beyond, token)).resolves.toEqual({
      qty_total: 1,
      status: 400,
    });
    expect(await trackLogs(api.analytics)).toEqual([]);
  });

  // The two carts hold different quantities on purpose. After the customer's one line is removed,
  // their cart is at 0 while the guest cart still holds 3, so `qty: 0` shows which cart was read
  // again.
  it('re-reads the customer’s cart after a customer’s removal, even with a guest cart id still stored', async () => {
    const api = await launch();
    const guestCartId = (await api.createGuestCart()) ?? '';
    await api.addProductToGuestCart({ cartId: guestCartId, sku: listedSimple(5).sku, qty: 3 });
    await api.storage.setItem('guest_cart_id', guestCartId);
    const token = await api.signIn();
    await api.addProductToCart(listedSimple(2, 1).sku, 1);
    const line = (await api.getCart()).items?.[0];

    await expect(api.deleteCartItem(line?.item_id ?? 0, line?.quote_id ?? '', token)).resolves.toEqual({
      is_deleted: true,
      qty: 0,
    });
  });

  it('logs two failures and fails when both reads fail', async () => {
    const api = await launch();
    await api.signIn();
    // The fault covers GET, so both reads fail while the POST that opens the quote between them
    // goes through and leaves no log entry.
    await control('malformed', { path: '/rest/V1/carts/mine', method: 'GET', kind: 'json', status: 500, body: {} });

    await expect(api.getCart()).rejects.toBeInstanceOf(api.CommerceRequestError);
    const logs = await trackLogs(api.analytics);
    expect(logs.map((log) => [log.contentType, log.status_code])).toEqual([
      ['page panier', '500'],
      ['page panier', '500'],
    ]);
  });

  // An undefined token stands for a real sign-in. The refused token resolves to the back end's
  // error record rather than rejecting, so a caller of `createCarte` must check that the result is
  // a number before using it as a quote id.
  it.each<[string, string | undefined, unknown]>([
    [
      'the error record of a refusal',
      'not-a-token',
      expect.objectContaining({ message: expect.stringContaining('authorized') }),
    ],
    ['the quote id', undefined, expect.any(Number)],
  ])('creates the quote by plain fetch and resolves to %s', async (_case, token, expected) => {
    const api = await launch();
    const customerToken = token ?? (await api.signIn());
    await expect(api.createCarte(customerToken)).resolves.toEqual(expected);
    expect(seen('/rest/V1/carts/mine')[0]?.headers.authorization).toBe(`Bearer ${customerToken}`);
  });

  it('resolves the plain-fetch quote creation to nothing when no JSON comes', async () => {
    const api = await launch();
    await control('malformed', { path: '/rest/V1/carts/mine', kind: 'html' });
    await expect(api.createCarte('any')).resolves.toBeUndefined();
    const logs = await trackLogs(api.analytics);
    expect(logs).toEqual([expect.objectContaining({ contentType: 'page panier' })]);
    // The failure is logged without a status, since the answer could not be read as JSON.
    expect(logs[0]).not.toHaveProperty('status_code');
  });
});

describe('stock', () => {
  it('leaves the catalogue when an order is placed, so a later add beyond what is left is refused', async () => {
    const api = await launch();
    const product = listedSimple(3);
    const stock = product.extension_attributes.stock_item.qty;
    const first = (await api.createGuestCart()) ?? '';
    // Leaves exactly one unit after the order: with a stock of 3, the first cart takes 2 and the
    // product is left with 1.
    await api.addProductToGuestCart({ cartId: first, sku: product.sku, qty: stock - 1 });
    const cart = standIn.commerce.carts.guest(first);
    expect(cart && standIn.commerce.carts.placeOrder(cart).ok).toBe(true);
    expect(product.extension_attributes.stock_item.qty).toBe(1);

    const second = (await api.createGuestCart()) ?? '';
    // With 1 unit left, 2 are refused and 1 is accepted, and the refused add leaves nothing behind
    // that would count against the second.
    await expect(api.addProductToGuestCart({ cartId: second, sku: product.sku, qty: 2 })).resolves.toBeUndefined();
    await expect(api.addProductToGuestCart({ cartId: second, sku: product.sku, qty: 1 })).resolves.toBe(1);

    // The reset must give back the stock on the same record; otherwise an order in one test would
    // lower what later tests can add.
    standIn.ctx.reset();
    expect(product.extension_attributes.stock_item.qty).toBe(stock);
  });
});

describe('ids in paths', () => {
  // The id has to survive as a single path segment. A slash becomes %2F and a question mark %3F,
  // so neither can start a new segment or a query. A percent sign is itself escaped, so `%2e%2e`
  // is sent as `%252e%252e` and decodes to the same text, not to two dots.
  it.each([
    ['a slash and a query', 'A/../B?x=1', 'A%2F..%2FB%3Fx%3D1'],
    ['a blank and a fragment', 'a b#c', 'a%20b%23c'],
    ['escaped dots', '%2e%2e', '%252e%252e'],
  ])('keeps %s inside one segment', async (_case, cartId, segment) => {
    const api = await launch();
    await expect(api.addProductToGuestCart({ cartId, sku: 'X', qty: 1 })).resolves.toBeUndefined();
    expect(seen('/guest-carts/').map((request) => request.url)).toEqual([`//rest/V1/guest-carts/${segment}/items`]);
    expect(await trackLogs(api.analytics)).toEqual([expect.objectContaining({ status_code: '404' })]);
  });

  // Percent-encoding leaves dots as they are, and URL parsers resolve `.` and `..` as steps in the
  // path, while an empty id would leave no segment at all. Such ids are therefore stopped before a
  // request is made.
  it.each(['.', '..', ''])('sends nothing for the id %p, which no path can hold as a segment', async (itemId) => {
    const api = await launch();
    // With a guest cart id stored, the guest removal below has a cart to work on, so it is the
    // item id that stops it.
    await api.storage.setItem('guest_cart_id', 'c0ffee');
    await expect(api.deleteCartItem(itemId, 1, '')).resolves.toBeUndefined();
    // The same bad id ends differently: the removal resolves to undefined, the change rejects.
    await expect(api.modifyQty(itemId, 1, 'X', 1, 'token')).rejects.toBeInstanceOf(api.CommerceRequestError);
    expect(seen('/items')).toEqual([]);
  });
});

describe('malformed answers', () => {
  // One wrong body serves all five operations: it has a wrong `id`, `items_qty`, `items` and
  // `qty`, and it is an object where cart creation and the hand-over expect a plain value.
  const troubles: [string, Record<string, unknown>][] = [
    ['wrong types', { kind: 'json', body: { id: '1', items_qty: 'two', items: 'none', qty: '2' } }],
    ['missing members', { kind: 'json', body: {} }],
    ['an HTML error page', { kind: 'html' }],
    ['a server error', { kind: 'json', status: 500, body: { message: 'Internal Error' } }],
    ['a cut connection', { kind: 'cut' }],
  ];

  // The second member is a method and a path separated by a space, with `:id` standing for a guest
  // cart id that exists only once the test runs.
  type Operation = [string, string, (api: Awaited<ReturnType<typeof launch>>, cartId: string) => Promise<unknown>];
  const operations: Operation[] = [
    ['guest cart creation', 'POST /rest/V1/guest-carts', (api) => api.createGuestCart()],
    ['guest cart read', 'GET /rest/V1/guest-carts/:id', (api, cartId) => api.getCustomerGuestCart(cartId)],
    [
      'guest add',
      'POST /rest/V1/guest-carts/:id/items',
      (api, cartId) => api.addProductToGuestCart({ cartId, sku: listedSimple(1).sku, qty: 1 }),
    ],
    [
      'hand-over',
      'PUT /rest/V1/guest-carts/:id',
      (api, cartId) => api.assignCustomerToCart({ customerId: CUSTOMER_ID, storeId: 1, cartId, customerToken: 'x' }),
    ],
    ['customer add', 'POST /rest/V1/carts/mine/items', (api) => api.addProductToCart(listedSimple(1).sku, 1)],
  ];

  // Crosses 5 operations with 5 troubles into 25 tests.
  it.each(
    operations.flatMap(([name, target, run]) =>
      troubles.map(([trouble, answer]) => [name, trouble, target, answer, run] as const),
    ),
  )('%s given %s resolves to nothing and logs once', async (_name, _trouble, target, answer, run) => {
    const api = await launch();
    await api.signIn();
    // The cart is created before the fault is set, because one of the faults hits cart creation
    // itself.
    const cartId = (await api.createGuestCart()) ?? '';
    const [method, path] = target.split(' ');
    await control('malformed', { method, path: (path ?? '').replace(':id', cartId), ...answer });
    api.analytics.reset();

    await expect(run(api, cartId)).resolves.toBeUndefined();
    expect(await trackLogs(api.analytics)).toHaveLength(1);
  });

  it.each(troubles)('a change whose re-read gets %s fails, logged by the read', async (_trouble, answer) => {
    const api = await launch();
    const cartId = (await api.createGuestCart()) ?? '';
    await api.storage.setItem('guest_cart_id', cartId);
    await api.addProductToGuestCart({ cartId, sku: listedSimple(2).sku, qty: 1 });
    const line = (await api.getCustomerGuestCart(cartId))?.items?.[0];
    // Limiting the fault to GET lets the change itself succeed and breaks the re-read that
    // follows. The line is fetched beforehand, as that read would fail too.
    await control('malformed', { method: 'GET', path: `/rest/V1/guest-carts/${cartId}`, ...answer });
    api.analytics.reset();

    await expect(
      api.modifyQty(line?.item_id ?? 0, line?.quote_id ?? '', line?.sku ?? '', 2, ''),
    ).rejects.toBeInstanceOf(api.CommerceRequestError);
    // The entry bears the name of the guest cart read, not the "page panier" of a failed change,
    // and the failure is not logged a second time on its way to the caller.
    expect(await trackLogs(api.analytics)).toEqual([expect.objectContaining({ contentType: 'page mon panier' })]);
  });
});

describe('a back end in trouble', () => {
  type Api = Awaited<ReturnType<typeof launch>>;
  interface Cart {
    token: string;
    cartId: string;
    /** A line of the customer's cart and one of the guest cart, one unit each. */
    mine: CartLine;
    guest: CartLine;
  }
  /** What an operation ends with: its documented failure for this fault. */
  type End = { fails: true } | { resolves: unknown };
  interface Operation {
    name: string;
    /** Method and path of the request in trouble. */
    target: (cart: Cart) => string;
    /**
     * Receives the carts that `fill` prepared, so an operation can name real line ids, quote ids
     * and tokens.
     */
    run: (api: Api, cart: Cart) => Promise<unknown>;
    /** The funnel names logged, in order. */
    logged: (fault: CommerceFault) => string[];
    ends: (fault: CommerceFault) => End;
    /**
     * The body sent for the 'wrong types' fault. It differs per operation because each expects
     * another shape, such as a number, a string or a cart.
     */
    wrongTypes: unknown;
  }

  const fails: End = { fails: true };
  const nothing: End = { resolves: undefined };
  const once = (tunnel: string) => () => [tunnel];
  // These faults bring an HTTP answer with an error status. The other faults either bring no
  // complete answer or one whose body has the wrong shape.
  const answered = (fault: CommerceFault) => fault === '401' || fault === '500' || fault === 'html';
  // The statuses of the answers that `troubleAt` gives, an HTML page being a proxy's 502.
  const statusOf = (fault: CommerceFault) => ({ '401': 401, '500': 500, html: 502 })[fault as '401'];

  const cartRecord = { id: '1', items_qty: 'two', items_count: 1, items: 'none', is_active: 'oui' };
  const operations: Operation[] = [
    {
      name: 'customer cart read',
      // Restricted to GET, so the quote opened between the two reads is not itself in trouble.
      target: () => 'GET /rest/V1/carts/mine',
      run: (api) => api.getCart(),
      // Read, quote opened, read once more; a read that timed out is not made again.
      logged: (fault) => (holdsAnswer(fault) ? ['page panier'] : ['page panier', 'page panier']),
      ends: () => fails,
      wrongTypes: cartRecord,
    },
    {
      name: 'quote creation',
      // This path and method are shared by five entries, which differ in how the failure reaches
      // the caller: it resolves to undefined here, `createCarte` hands on JSON, and `getQuoteId`
      // and the add reject.
      target: () => 'POST /rest/V1/carts/mine',
      run: (api, { token }) => api.createCustomerQuote(token),
      logged: once('home_page'),
      ends: () => nothing,
      wrongTypes: { id: 250001 },
    },
    {
      name: 'plain-fetch quote creation',
      target: () => 'POST /rest/V1/carts/mine',
      run: (api, { token }) => api.createCarte(token),
      // Any JSON answer is handed on as it came, a refusal included; never as a quote id.
      logged: (fault) => (['html', 'cut', 'slow', 'silent'].includes(fault) ? ['page panier'] : []),
      // Faults that are not listed fall back to undefined. The cast to '401' just satisfies the
      // type checker; at run time the lookup uses the real fault.
      ends: (fault) =>
        ({
          '401': { resolves: expect.objectContaining({ parameters: { resources: 'self' } }) },
          '500': { resolves: expect.objectContaining({ message: expect.stringContaining('%1') }) },
          'wrong types': { resolves: { id: 250001 } },
          'missing members': { resolves: { success: true } },
        })[fault as '401'] ?? nothing,
      wrongTypes: { id: 250001 },
    },
    {
      name: 'quote id',
      target: () => 'POST /rest/V1/carts/mine',
      run: (api) => api.getQuoteId(),
      logged: once('page panier'),
      ends: () => fails,
      wrongTypes: { id: 250001 },
    },
    {
      name: 'customer add, its quote',
      target: () => 'POST /rest/V1/carts/mine',
      run: (api) => api.addProductToCart(listedSimple(2, 2).sku, 1),
      logged: once('page panier'),
      // Without a quote there is no cart to add to, so the add rejects. When the line request
      // fails, as in the next entry, it resolves to undefined.
      ends: () => fails,
      wrongTypes: 'devis',
    },
    {
      name: 'customer add, its line',
      target: () => 'POST /rest/V1/carts/mine/items',
      run: (api) => api.addProductToCart(listedSimple(2, 2).sku, 1),
      logged: once('page ajout panier'),
      ends: () => nothing,
      wrongTypes: { qty: 'un' },
    },
    {
      name: 'customer quantity change',
      // The target is a function of the carts because the line's id is known only after `fill` has
      // run.
      target: ({ mine }) => `PUT /rest/V1/carts/mine/items/${mine.item_id}`,
      run: (api, { token, mine }) => api.modifyQty(mine.item_id, mine.quote_id, mine.sku, 2, token),
      // A refusal's status is the caller's answer, unlogged; the others leave no status.
      logged: (fault) => (answered(fault) ? [] : ['page panier']),
      // An answer that is held back uses up the time-out, so no re-read follows and the change
      // rejects. In the other cases the re-read gives the unchanged quantity 1, with `status`
      // added when an error answer came: 401, 500, or 502 for the HTML page.
      ends: (fault) => {
        if (holdsAnswer(fault)) return fails;
        return { resolves: { qty_total: 1, ...(answered(fault) ? { status: statusOf(fault) } : {}) } };
      },
      wrongTypes: { qty: 'deux' },
    },
    {
      name: 'guest quantity change',
      target: ({ cartId, guest }) => `PUT /rest/V1/guest-carts/${cartId}/items/${guest.item_id}`,
      run: (api, { guest }) => api.modifyQty(guest.item_id, guest.quote_id, guest.sku, 2, ''),
      logged: once('page panier'),
      // The guest's change carries no `status` even for 401 or 500, and logs these too, which is
      // where it differs from the customer's change above.
      ends: (fault) => (holdsAnswer(fault) ? fails : { resolves: { qty_total: 1 } }),
      wrongTypes: { qty: 'deux' },
    },
    {
      name: 'customer removal',
      target: ({ mine }) => `DELETE /rest/V1/carts/mine/items/${mine.item_id}`,
      run: (api, { token, mine }) => api.deleteCartItem(mine.item_id, mine.quote_id, token),
      logged: once('page panier'),
      ends: () => nothing,
      wrongTypes: 'oui',
    },
    {
      name: 'guest removal',
      target: ({ cartId, guest }) => `DELETE /rest/V1/guest-carts/${cartId}/items/${guest.item_id}`,
      // The empty token selects the guest cart, whose id is taken from the storage that `fill`
      // wrote.
      run: (api, { guest }) => api.deleteCartItem(guest.item_id, guest.quote_id, ''),
      logged: once('page panier'),
      ends: () => nothing,
      wrongTypes: 'oui',
    },
    {
      name: 'guest cart creation',
      // `fill` creates a guest cart through this same request, which works because the fault is
      // set afterwards.
      target: () => 'POST /rest/V1/guest-carts',
      run: (api) => api.createGuestCart(),
      logged: once('page panier'),
      ends: () => nothing,
      wrongTypes: 7,
    },
    {
      name: 'guest cart read',
      target: ({ cartId }) => `GET /rest/V1/guest-carts/${cartId}`,
      run: (api, { cartId }) => api.getCustomerGuestCart(cartId),
      logged: once('page mon panier'),
      ends: () => nothing,
      wrongTypes: cartRecord,
    },
    {
      name: 'guest add',
      target: ({ cartId }) => `POST /rest/V1/guest-carts/${cartId}/items`,
      run: (api, { cartId }) => api.addProductToGuestCart({ cartId, sku: listedSimple(2, 2).sku, qty: 1 }),
      logged: once('page mon panier'),
      ends: () => nothing,
      wrongTypes: { qty: 'un' },
    },
    {
      name: 'hand-over',
      target: ({ cartId }) => `PUT /rest/V1/guest-carts/${cartId}`,
      // The token is a real one here, so the fault set on the request is the cause of the failure
      // and not a refused sign-in.
      run: (api, { token, cartId }) =>
        api.assignCustomerToCart({ customerId: CUSTOMER_ID, storeId: 1, cartId, customerToken: token }),
      logged: once('page panier'),
      ends: () => nothing,
      wrongTypes: 'oui',
    },
  ];

  // Prepares both carts with one line of one unit each and stores the guest cart id that guest
  // changes and removals read. It must run while the back end still answers normally, since it
  // uses the same requests that the faults later hit.
  async function fill(api: Api): Promise<Cart> {
    const token = await api.signIn();
    // Adding before reading opens the quote, so the read that follows finds a cart and its line.
    await api.addProductToCart(listedSimple(3).sku, 1);
    const [mine] = (await api.getCart()).items ?? [];
    const cartId = (await api.createGuestCart()) ?? '';
    await api.storage.setItem('guest_cart_id', cartId);
    // Skipping one product gives the guest another article than the customer has.
    await api.addProductToGuestCart({ cartId, sku: listedSimple(3, 1).sku, qty: 1 });
    const [guest] = (await api.getCustomerGuestCart(cartId))?.items ?? [];
    // Stops the test at the preparation rather than in a misleading assertion, and narrows both
    // lines to defined values for the return type.
    if (!mine || !guest) throw new Error('The carts were not filled');
    return { token, cartId, mine, guest };
  }

  it.each(
    operations.flatMap((operation) => COMMERCE_FAULTS.map((fault) => [operation.name, fault, operation] as const)),
  )('the %s given %s ends in its documented failure, within one time-out', async (_name, fault, operation) => {
    const api = await impatientlyWhen(fault, launch);
    // The carts are filled before `troubleAt`, and the log is cleared after it, so the assertions
    // cover the operation under test alone.
    const cart = await fill(api);
    const target = operation.target(cart);
    await troubleAt(standIn, target, fault, { wrongTypes: operation.wrongTypes });
    api.analytics.reset();
    // Marks where the operation's own requests begin; the preparation has already used the same
    // paths.
    const from = standIn.ctx.requests.length;

    const end = operation.ends(fault);
    // Started but not awaited: the branch below decides whether the promise has to reject or
    // resolve.
    const result = operation.run(api, cart);
    if ('fails' in end) await expect(result).rejects.toBeInstanceOf(api.CommerceRequestError);
    else await expect(result).resolves.toEqual(end.resolves);
    const logs = await trackLogs(api.analytics);
    // Compares the whole list in order, so a failure logged twice or under another name breaks the
    // test.
    expect(logs.map((log) => log.contentType)).toEqual(operation.logged(fault));
    // A status can be logged only when an answer came; with a held answer or a cut connection the
    // member must be missing altogether.
    if (holdsAnswer(fault) || fault === 'cut') logs.forEach((log) => expect(log).not.toHaveProperty('status_code'));
    // A silent back end is not asked again once the client has stopped waiting for it.
    if (holdsAnswer(fault)) expect(sentAfterFirstTo(standIn, target.split(' ')[1] ?? '', from)).toEqual([]);
    // Searching the serialised entries covers every logged field, messages and addresses included,
    // for the guest cart id.
    expect(JSON.stringify(logs)).not.toContain(cart.cartId);
  });
});

// Guards the rule that the requests of one operation share a single deadline. Each held answer
// takes 0.75 of the time-out, so one arrives in time but two would need 1.5 times as long. If each
// request had a time-out of its own, these chains would simply succeed.
describe('an operation that chains requests', () => {
  // Each answer comes within the time-out, but not all of them together.
  const SLOW_MS = Math.round(IMPATIENT_TIMEOUT_MS * 0.75);
  type Api = Awaited<ReturnType<typeof launch>>;
  interface Chain {
    name: string;
    /** Whether the customer's cart holds a line before the operation. */
    filled: boolean;
    /** The paths whose answers come late; ":item" stands for the line's id. */
    paths: string[];
    run: (api: Api, token: string, line: CartLine | undefined) => Promise<unknown>;
    ends: 'fails' | 'nothing';
    /** The funnel name of the request that the deadline cut short. */
    cut: string;
  }
  const chains: Chain[] = [
    {
      name: 'a customer add, its quote then its line',
      filled: false,
      paths: ['/rest/V1/carts/mine', '/rest/V1/carts/mine/items'],
      // The quote arrives at 0.75 of the time-out and the line request is cut at 1, so the failure
      // is that of the line: undefined, under its own funnel name.
      run: (api) => api.addProductToCart(listedSimple(2).sku, 1),
      ends: 'nothing',
      cut: 'page ajout panier',
    },
    {
      name: 'a customer cart read that opens the quote and reads again',
      filled: false,
      paths: ['/rest/V1/carts/mine'],
      // Read, quote and second read all use the one held path. The first read is answered in time
      // and the deadline falls in the quote request, hence the cut name 'home_page' and not 'page
      // panier'.
      run: (api) => api.getCart(),
      ends: 'fails',
      cut: 'home_page',
    },
    {
      name: 'a quantity change and its re-read',
      filled: true,
      paths: ['/rest/V1/carts/mine/items/:item', '/rest/V1/carts/mine'],
      // The change is answered in time and its re-read is cut, so the caller gets a rejection
      // although the new quantity may already be in the cart.
      run: (api, token, line) => api.modifyQty(line?.item_id ?? 0, line?.quote_id ?? '', line?.sku ?? '', 2, token),
      ends: 'fails',
      cut: 'page panier',
    },
    {
      name: 'a removal and its re-read',
      filled: true,
      paths: ['/rest/V1/carts/mine/items/:item', '/rest/V1/carts/mine'],
      // Undefined does not mean here that the removal was refused: its own answer came in time,
      // and it was the re-read that the deadline cut.
      run: (api, token, line) => api.deleteCartItem(line?.item_id ?? 0, line?.quote_id ?? '', token),
      ends: 'nothing',
      cut: 'page panier',
    },
  ];

  it.each(chains.map((chain) => [chain.name, chain] as const))(
    'ends within one time-out in all: %s',
    async (_name, { filled, paths, run, ends, cut }) => {
      const api = await impatiently(launch);
      const token = await api.signIn();
      // The cart is filled and read before any answer is held; otherwise this preparation would
      // use up its own deadlines.
      if (filled) await api.addProductToCart(listedSimple(2).sku, 1);
      const line = filled ? (await api.getCart()).items?.[0] : undefined;
      // `:item` occurs only in the chains marked `filled`, so the undefined line of the others is
      // not written into a path.
      for (const path of paths) await holdAnswers(standIn, path.replace(':item', String(line?.item_id)), SLOW_MS);
      api.analytics.reset();

      const result = run(api, token, line);
      if (ends === 'fails') await expect(result).rejects.toBeInstanceOf(api.CommerceRequestError);
      else await expect(result).resolves.toBeUndefined();
      // The log is searched rather than compared as a whole, because other entries can precede the
      // cut one: the cart read without a quote first logs its 404.
      const logs = await trackLogs(api.analytics);
      // The request that the deadline cut short is logged as one without answer.
      expect(logs.find((log) => log.contentType === cut && !('status_code' in log))).toBeDefined();
    },
  );
});
