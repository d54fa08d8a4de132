/** @jest-environment node */
import { ANOTHER_CUSTOMER } from '@/testing/fixtures';
import {
  answerBadly,
  FAULTS,
  impatientlyFor,
  launchAuthorised,
  requestsWith,
  settledTrackLogs as trackLogs,
  signInToCommerce,
  tellStandIn,
  useStandIn,
} from '@/testing/MobileApiTesting';

type CouponModule = typeof import('./CouponTotalsApi');

const standIn = useStandIn();

const CUSTOMER_ID = ANOTHER_CUSTOMER;

async function launch() {
  // The error class is loaded in the same launch as the API, because `toBeInstanceOf` compares
  // class identity: a class from a separately loaded copy of the module would not match the errors
  // thrown here.
  const api = await launchAuthorised(() => ({
    ...(require('./CouponTotalsApi') as CouponModule),
    cart: require('./CartApi') as typeof import('./CartApi'),
    CommerceRequestError: (require('./commerceRequest') as typeof import('./commerceRequest')).CommerceRequestError,
  }));
  return { ...api, signIn: () => signInToCommerce(standIn, api, CUSTOMER_ID) };
}

type Api = Awaited<ReturnType<typeof launch>>;

const seen = (fragment: string) => requestsWith(standIn, fragment);
const control = (body: Record<string, unknown>) => tellStandIn(standIn, 'malformed', body);
const ownAddress = () => standIn.ctx.customers.get(CUSTOMER_ID)?.addresses[0]?.id ?? 0;

/** A product whose two units cost at least `minimum`, so that a coupon's threshold is met. */
function productFor(minimum: number) {
  // With a minimum of 400 this takes the first visible simple product whose final price is 200 or
  // more and which has at least two units in stock, since `fill` orders two.
  const found = standIn.ctx.catalogue.products.find(
    (product) =>
      product.type_id === 'simple' &&
      product.visibility === 4 &&
      product.extension_attributes.stock_item.qty >= 2 &&
      product.extension_attributes.final_price * 2 >= minimum,
  );
  if (!found) throw new Error('No such product in the test catalogue');
  return found;
}

/** A cart of two units for the customer (token) or the guest (guest cart id stored on the device). */
async function fill(api: Api, who: 'customer' | 'guest') {
  const product = productFor(400);
  if (who === 'customer') {
    // `addProductToCart` and `getCart` are given no token, so the sign-in has to come before them.
    const token = await api.signIn();
    await api.cart.addProductToCart(product.sku, 2);
    const cart = await api.cart.getCart();
    return { token, cartId: '', cart, product };
  }
  const cartId = (await api.cart.createGuestCart()) ?? '';
  // The guest coupon calls take no cart id but read it from storage; without this step they would
  // return undefined and send nothing.
  await api.storage.setItem('guest_cart_id', cartId);
  await api.cart.addProductToGuestCart({ cartId, sku: product.sku, qty: 2 });
  return { token: '', cartId, cart: await api.cart.getCustomerGuestCart(cartId), product };
}

/**
 * Gives both kinds of cart the same four calls, so that one test body serves both. The customer's
 * calls are bound to the token; of the guest's, only the totals need the cart id passed in.
 */
const operationsFor = (api: Api, who: 'customer' | 'guest', token: string, cartId: string) =>
  who === 'customer'
    ? {
        apply: (code: string) => api.applyCoupon(token, code),
        read: () => api.getCoupon(token),
        remove: () => api.deleteCoupon(token),
        totals: () => api.getTotals(token),
      }
    : {
        apply: (code: string) => api.applyCouponGuest(code),
        read: () => api.getGuestCoupon(),
        remove: () => api.deleteGuestCoupon(),
        totals: () => api.getGuestTotals(cartId),
      };

describe.each(['customer', 'guest'] as const)('coupons and totals of the %s cart', (who) => {
  it('applies, reads and removes a coupon, and the totals follow', async () => {
    const api = await launch();
    const { token, cartId, product } = await fill(api, who);
    const ops = operationsFor(api, who, token, cartId);
    // `toMatchObject` compares numbers exactly, so the expected subtotal is rounded to two
    // decimals: a price of 249.95 gives 499.9.
    const subtotal = Math.round(product.extension_attributes.final_price * 2 * 100) / 100;

    // Should the totals not come, the empty segment list makes every amount 0, and the subtotal
    // check below fails with a readable difference.
    const before = api.cartTotalsOf((await ops.totals()) ?? { total_segments: [] });
    expect(before).toMatchObject({ subtotal, discount: 0 });
    // A sum of decimal amounts can be off in its last binary digits, hence a comparison to two
    // decimals.
    expect(before.total).toBeCloseTo(subtotal + before.shipping, 2);

    await expect(ops.read()).resolves.toBe('');
    await expect(ops.apply('livraison0')).resolves.toBe(true);
    // Typed in small letters and read back in capitals: the code comes from the back end's answer
    // and is no echo of what was sent.
    await expect(ops.read()).resolves.toBe('LIVRAISON0');
    const after = api.cartTotalsOf((await ops.totals()) ?? { total_segments: [] });
    // The discount segment is itself negative and shipping does not change, so the total falls by
    // exactly 25: 530 would become 505.
    expect(after).toMatchObject({ subtotal, discount: -25, shipping: before.shipping });
    expect(after.total).toBeCloseTo(before.total - 25, 2);

    await expect(ops.remove()).resolves.toBe(true);
    await expect(ops.read()).resolves.toBe('');
    // Reading a cart without a coupon is an ordinary answer, so it must leave no log either.
    expect(await trackLogs(api.analytics)).toEqual([]);
  });

  it('hands over a refused coupon with the back end’s message, logged under "page panier"', async () => {
    const api = await launch();
    const { token, cartId } = await fill(api, who);
    // Catching turns the rejection into a value, so its class and its content can both be checked.
    // If the apply succeeded, `failure` would be true and the class check would fail.
    const failure = await operationsFor(api, who, token, cartId)
      .apply('RAMADAN20')
      .catch((error: unknown) => error);

    expect(failure).toBeInstanceOf(api.CommerceRequestError);
    expect(failure).toMatchObject({
      message: "The coupon code isn't valid. Verify the code and try again.",
      response: { status: 404 },
    });
    // The status is a number on the error but text in the log.
    expect(await trackLogs(api.analytics)).toEqual([
      expect.objectContaining({
        contentType: 'page panier',
        status_code: '404',
        message: "The coupon code isn't valid. Verify the code and try again.",
      }),
    ]);
  });

  it('counts an apply answered 204 as a failure with that status and no message', async () => {
    const api = await launch();
    const { token, cartId } = await fill(api, who);
    const path = who === 'customer' ? '/rest/V1/carts/mine/coupons/X1' : `/rest/V1/guest-carts/${cartId}/coupons/X1`;
    // The path ends in the same code that is applied below; with another code the prepared answer
    // would not be met.
    await control({ path, kind: 'json', status: 204 });

    await expect(operationsFor(api, who, token, cartId).apply('X1')).rejects.toMatchObject({
      response: { status: 204, data: undefined },
    });
    // `applying` throws for the 204 inside its own try block, so the same catch that handles
    // refused requests logs it, once.
    const logs = await trackLogs(api.analytics);
    expect(logs).toEqual([expect.objectContaining({ status_code: '204' })]);
    expect(logs[0]).not.toHaveProperty('message');
  });

  // A segment code of 1 and a value of {} break the totals schema, as does a body without
  // `total_segments`. Failed requests and unreadable answers end in the same catch of `quietly`,
  // which is why one expectation covers them all.
  it.each<[string, Record<string, unknown>]>([
    ['wrong types', { kind: 'json', body: { total_segments: [{ code: 1, value: {} }] } }],
    ['missing members', { kind: 'json', body: {} }],
    ['an HTML error page', { kind: 'html' }],
    ['a server error', { kind: 'json', status: 500, body: { message: 'Internal Error' } }],
    ['a cut connection', { kind: 'cut' }],
  ])('reads no totals from %s, logged once', async (_case, answer) => {
    const api = await launch();
    const { token, cartId } = await fill(api, who);
    const path = who === 'customer' ? '/rest/V1/carts/mine/totals' : `/rest/V1/guest-carts/${cartId}/totals`;
    await control({ path, ...answer });

    await expect(operationsFor(api, who, token, cartId).totals()).resolves.toBeUndefined();
    expect(await trackLogs(api.analytics)).toEqual([expect.objectContaining({ contentType: 'page panier' })]);
  });
});

describe('a back end in trouble', () => {
  interface Filled {
    token: string;
    cartId: string;
  }
  // The outcome is 'fails' for calls that log and then throw, and 'nothing' for those that log and
  // resolve to undefined. The path is a function because the guest cart id is known only after the
  // cart is filled.
  type Operation = [
    name: string,
    who: 'customer' | 'guest',
    path: (filled: Filled) => string,
    run: (api: Api, filled: Filled) => Promise<unknown>,
    outcome: 'fails' | 'nothing',
  ];
  const mine = (path: string) => () => `/rest/V1/carts/mine${path}`;
  const guest =
    (path: string) =>
    ({ cartId }: Filled) =>
      `/rest/V1/guest-carts/${cartId}${path}`;
  const operations: Operation[] = [
    [
      'apply',
      'customer',
      mine('/coupons/LIVRAISON0'),
      (api, { token }) => api.applyCoupon(token, 'LIVRAISON0'),
      'fails',
    ],
    ['read', 'customer', mine('/coupons'), (api, { token }) => api.getCoupon(token), 'nothing'],
    ['removal', 'customer', mine('/coupons'), (api, { token }) => api.deleteCoupon(token), 'nothing'],
    ['totals', 'customer', mine('/totals'), (api, { token }) => api.getTotals(token), 'nothing'],
    ['guest apply', 'guest', guest('/coupons/LIVRAISON0'), (api) => api.applyCouponGuest('LIVRAISON0'), 'fails'],
    ['guest read', 'guest', guest('/coupons'), (api) => api.getGuestCoupon(), 'nothing'],
    ['guest removal', 'guest', guest('/coupons'), (api) => api.deleteGuestCoupon(), 'nothing'],
    ['guest totals', 'guest', guest('/totals'), (api, { cartId }) => api.getGuestTotals(cartId), 'nothing'],
    [
      'shipping address',
      'customer',
      () => '/rest/V1/multishipping/setShipping',
      (api, { token }) => api.setAdresseDelivery(ownAddress(), token),
      'nothing',
    ],
    [
      'order-amount messages',
      'customer',
      () => '/rest/V1/orderamount/alert/messages',
      (api, { token }) => api.getCodeError(token),
      'nothing',
    ],
  ];
  // Pairs each operation with each fault. The first two entries only feed the test's title; the
  // third carries the whole operation, whose name is skipped when it is unpacked.
  it.each(operations.flatMap((operation) => FAULTS.map((trouble) => [operation[0], trouble, operation] as const)))(
    'the %s given %s ends in its failure, logged once',
    async (_name, trouble, [, who, path, run, outcome]) => {
      const api = await impatientlyFor(trouble, launch);
      const filled = await fill(api, who);
      // Set only after the cart is filled, so that filling meets sound answers. One body is wrong
      // for several schemas at once: `total_segments` is text instead of a list, and an object is
      // neither the text nor the boolean that the coupon calls read.
      await answerBadly(standIn, path(filled), trouble, { code: 5, total_segments: 'aucun', status: 1 });
      // Drops whatever was logged while the cart was being filled, so the single log expected
      // below belongs to the call under test.
      api.analytics.reset();

      // Not awaited here, because the outcome decides whether a rejection or a value is expected.
      const result = run(api, filled);
      if (outcome === 'fails') await expect(result).rejects.toBeInstanceOf(api.CommerceRequestError);
      else await expect(result).resolves.toBeUndefined();
      const logs = await trackLogs(api.analytics);
      expect(logs).toEqual([expect.objectContaining({ contentType: 'page panier' })]);
      // With no answer received there is no status to log.
      if (trouble === 'slow' || trouble === 'cut') expect(logs[0]).not.toHaveProperty('status_code');
      // The guest cart id is the cart's only credential.
      if (filled.cartId) expect(JSON.stringify(logs)).not.toContain(filled.cartId);
    },
  );
});

describe('shipping address', () => {
  it('is set once the back end confirms it, and an answer that confirms nothing is a failure', async () => {
    const api = await launch();
    const { token } = await fill(api, 'customer');
    await expect(api.setAdresseDelivery(ownAddress(), token)).resolves.toEqual({
      status: 'success',
      message: expect.any(String),
    });

    await control({
      path: '/rest/V1/multishipping/setShipping',
      kind: 'json',
      body: { status: 'error', message: 'Non' },
    });
    await expect(api.setAdresseDelivery(ownAddress(), token)).resolves.toBeUndefined();
    expect(await trackLogs(api.analytics)).toEqual([expect.objectContaining({ contentType: 'page panier' })]);
  });
});

describe('guest cart ids', () => {
  it('reaches the guest totals and coupons by the guest cart id, never by the numeric id', async () => {
    const api = await launch();
    const { cartId, cart } = await fill(api, 'guest');
    await api.getGuestTotals(cartId);
    await api.getGuestCoupon();

    // Exactly one request each, so filling the cart must not itself touch the totals or the
    // coupons.
    expect(seen(`/guest-carts/${cartId}/totals`)).toHaveLength(1);
    expect(seen(`/guest-carts/${cartId}/coupons`)).toHaveLength(1);
    // The slash before "carts" matters: the guest paths contain "-carts/", so this fragment does
    // not match them.
    expect(seen(`/carts/${cart?.id}`)).toEqual([]);
    // The numeric id opens nothing, whatever token comes with it.
    const answer = await fetch(`${standIn.url}/rest/V1/carts/${cart?.id}/totals`, {
      headers: { authorization: String(seen('/totals')[0]?.headers.authorization) },
    });
    expect(answer.status).toBe(404);
  });

  it.each<[string, (api: Api) => Promise<unknown>]>([
    ['apply', (api) => api.applyCouponGuest('LIVRAISON0')],
    ['read', (api) => api.getGuestCoupon()],
    ['removal', (api) => api.deleteGuestCoupon()],
  ])('makes the guest coupon %s do nothing without a stored guest cart', async (_case, run) => {
    // The cart is deliberately not filled: with no id in storage, each call returns before it
    // builds a route, so there is neither a request nor a failure to log.
    const api = await launch();
    await expect(run(api)).resolves.toBeUndefined();
    expect(standIn.ctx.requests.filter((request) => request.url.includes('/coupons'))).toEqual([]);
    expect(await trackLogs(api.analytics)).toEqual([]);
  });

  // In the first code "/" becomes %2F, "?" becomes %3F and "=" becomes %3D, while the dots stay.
  // Left as they are, the slashes would split the code into several segments and the question mark
  // would start a query.
  it.each([
    ['a slash and a query', 'A/../B?x=1', 'A%2F..%2FB%3Fx%3D1'],
    ['a blank', 'NOEL 26', 'NOEL%2026'],
  ])('puts a coupon code with %s in one path segment', async (_case, code, segment) => {
    const api = await launch();
    const { token } = await fill(api, 'customer');
    // The 404 is the back end's own answer, which shows that the encoded code reached the coupon
    // route and was refused there as unknown.
    await expect(api.applyCoupon(token, code)).rejects.toMatchObject({ response: { status: 404 } });
    expect(seen('/coupons/').map((request) => request.url)).toEqual([`/rest/V1/carts/mine/coupons/${segment}`]);
  });
});

describe('typed coupon codes', () => {
  it.each(['customer', 'guest'] as const)(
    'sends no %s coupon code over the limit, failing as a code without answer',
    async (who) => {
      const api = await launch();
      const { token, cartId } = await fill(api, who);
      const apply = operationsFor(api, who, token, cartId).apply;
      // 256 characters exceed what `checkSegments` accepts. It throws within the function given to
      // `applying`, so the failure is logged and converted like any other although nothing is
      // sent.
      await expect(apply('C'.repeat(256))).rejects.toMatchObject({ kind: 'no-answer' });
      expect(seen('/coupons/')).toEqual([]);
      const logs = await trackLogs(api.analytics);
      expect(logs).toEqual([expect.objectContaining({ contentType: 'page panier' })]);
      expect(logs[0]).not.toHaveProperty('status_code');
    },
  );
});

describe('order-amount messages', () => {
  it('reads both messages for a customer and logs the refusal of a guest', async () => {
    const api = await launch();
    const token = await api.signIn();
    await expect(api.getCodeError(token)).resolves.toEqual({
      increased: expect.any(String),
      decreased: expect.any(String),
    });
    // The token is not examined beforehand: the request goes out, and the back end's 401 is what
    // becomes undefined and one log.
    await expect(api.getCodeError('')).resolves.toBeUndefined();
    expect(await trackLogs(api.analytics)).toEqual([
      expect.objectContaining({ contentType: 'page panier', status_code: '401' }),
    ]);
  });
});
