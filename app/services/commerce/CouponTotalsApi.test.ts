/** @jest-environment node */
import { configureStore } from '@reduxjs/toolkit';

import { ANOTHER_CUSTOMER } from '@/testing/fixtures';
import {
  COMMERCE_FAULTS,
  type CommerceFault,
  holdsAnswer,
  impatientlyWhen,
  sentAfterFirstTo,
  troubleAt,
} from '@/testing/commerceFaults';
import {
  launchAuthorised,
  requestsWith,
  settledTrackLogs as trackLogs,
  signInAs,
  signInToCommerce,
  tellStandIn,
  useStandIn,
} from '@/testing/MobileApiTesting';

/**
 * A typeof import is erased when the types are stripped, so naming the module here does not load
 * it; launch does that with require.
 */
type CouponModule = typeof import('./CouponTotalsApi');

// The last test reads this show function's calls to learn what the shopper saw, so it has to be a
// jest.fn and not the real toast.
jest.mock('react-native-toast-message', () => ({ __esModule: true, default: { show: jest.fn() } }));

const standIn = useStandIn();

const CUSTOMER_ID = ANOTHER_CUSTOMER;

/**
 * The modules are required inside the callback, so they load when launchAuthorised runs it and not
 * when the test file is read. CommerceRequestError comes out of the same callback as the API: a
 * class from another module load would be a different object, and the toBeInstanceOf checks would
 * fail against it.
 */
async function launch() {
  const api = await launchAuthorised(() => ({
    ...(require('./CouponTotalsApi') as CouponModule),
    cart: require('./CartApi') as typeof import('./CartApi'),
    CommerceRequestError: (require('@/services/doors/commerceRequest') as typeof import('@/services/doors/commerceRequest')).CommerceRequestError,
  }));
  return { ...api, signIn: () => signInToCommerce(standIn, api, CUSTOMER_ID) };
}

type Api = Awaited<ReturnType<typeof launch>>;

const seen = (fragment: string) => requestsWith(standIn, fragment);
/**
 * The body names the path whose answer changes, optionally the method, and then the kind, status
 * and JSON body to give. Tests call it after fill, so that the cart is built with ordinary
 * answers.
 */
const control = (body: Record<string, unknown>) => tellStandIn(standIn, 'malformed', body);
/**
 * Read at each call rather than once, and 0 when the customer or the first address is missing.
 */
const ownAddress = () => standIn.ctx.customers.get(CUSTOMER_ID)?.addresses[0]?.id ?? 0;

/** A product whose two units cost at least `minimum`, so that a coupon's threshold is met. */
function productFor(minimum: number) {
  // Takes the first match. The stock has to cover the two units that fill adds, and the price test
  // is on both together: for a minimum of 400, a final price of 200 passes (200 * 2 = 400) and
  // 199.99 does not (399.98).
  const found = standIn.ctx.catalogue.products.find(
    (product) =>
      product.type_id === 'simple' &&
      product.visibility === 4 &&
      product.extension_attributes.stock_item.qty >= 2 &&
      product.extension_attributes.final_price * 2 >= minimum,
  );
  // Stops here with a clear reason, rather than letting an undefined product break a later step.
  if (!found) throw new Error('No such product in the test catalogue');
  return found;
}

/** A cart of two units for the customer (token) or the guest (guest cart id stored on the device). */
async function fill(api: Api, who: 'customer' | 'guest') {
  const product = productFor(400);
  if (who === 'customer') {
    // Sign-in comes first because addProductToCart is given no token here. The token is handed
    // back for the coupon and totals calls, which take it as an argument.
    const token = await api.signIn();
    await api.cart.addProductToCart(product.sku, 2);
    const cart = await api.cart.getCart();
    // The empty cartId marks a customer's cart; the fault test skips its check for a leaked guest
    // cart id when it finds one.
    return { token, cartId: '', cart, product };
  }
  const cartId = (await api.cart.createGuestCart()) ?? '';
  // The guest coupon calls take no cart id, so it has to be in storage before they run; without it
  // they resolve to undefined and send nothing.
  await api.storage.setItem('guest_cart_id', cartId);
  await api.cart.addProductToGuestCart({ cartId, sku: product.sku, qty: 2 });
  return { token: '', cartId, cart: await api.cart.getCustomerGuestCart(cartId), product };
}

/**
 * Gives both kinds of cart the same four calls, so that one test body serves both. For a guest
 * only totals uses the cartId argument; the three coupon calls depend on the id that fill stored.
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
    // Rounded to cents so that floating-point residue cannot break the exact match below: a price
    // of 249.99 gives 499.98 * 100, rounded to 49998, then 499.98.
    const subtotal = Math.round(product.extension_attributes.final_price * 2 * 100) / 100;

    // Totals resolve to undefined on a failure; the empty segment list stands in for that so
    // cartTotalsOf still gets an argument of the right shape.
    const before = api.cartTotalsOf((await ops.totals()) ?? { total_segments: [] });
    expect(before).toMatchObject({ subtotal, discount: 0 });
    // The total is a sum of decimals, so it is compared to within half a cent instead of exactly.
    expect(before.total).toBeCloseTo(subtotal + before.shipping, 2);

    // An empty string means that the cart has no coupon. It differs from undefined, which is what
    // a failed read resolves to.
    await expect(ops.read()).resolves.toBe('');
    // The code is sent in lower case and read back in upper case, so the value read is the back
    // end's own spelling and not an echo of what was typed.
    await expect(ops.apply('livraison0')).resolves.toBe(true);
    await expect(ops.read()).resolves.toBe('LIVRAISON0');
    const after = api.cartTotalsOf((await ops.totals()) ?? { total_segments: [] });
    // The discount is a negative amount, and subtotal and shipping stay as they were. With a
    // subtotal of 400 and shipping of 10, the total would go from 410 to 385.
    expect(after).toMatchObject({ subtotal, discount: -25, shipping: before.shipping });
    expect(after.total).toBeCloseTo(before.total - 25, 2);

    await expect(ops.remove()).resolves.toBe(true);
    await expect(ops.read()).resolves.toBe('');
    expect(await trackLogs(api.analytics)).toEqual([]);
  });

  it('hands over a refused coupon with the back end’s message, logged under "page panier"', async () => {
    const api = await launch();
    const { token, cartId } = await fill(api, who);
    // The catch turns the rejection into a value, so that several checks can look at the same
    // error. If apply resolved instead, its result would land here and fail the instance check.
    const failure = await operationsFor(api, who, token, cartId)
      .apply('RAMADAN20')
      .catch((error: unknown) => error);

    expect(failure).toBeInstanceOf(api.CommerceRequestError);
    expect(failure).toMatchObject({
      message: "The coupon code isn't valid. Verify the code and try again.",
      response: { status: 404 },
    });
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
    // A 204 is a success status without a body, so this shows that apply does not go by the status
    // range alone.
    await control({ path, kind: 'json', status: 204 });

    await expect(operationsFor(api, who, token, cartId).apply('X1')).rejects.toMatchObject({
      response: { status: 204, data: undefined },
    });
    const logs = await trackLogs(api.analytics);
    expect(logs).toEqual([expect.objectContaining({ status_code: '204' })]);
    // The key itself has to be absent; a message that is present but undefined would fail this
    // check.
    expect(logs[0]).not.toHaveProperty('message');
  });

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

    // Unlike apply, which rejects, a totals read that goes wrong resolves to undefined, and the
    // log entry is the only trace of the reason.
    await expect(operationsFor(api, who, token, cartId).totals()).resolves.toBeUndefined();
    expect(await trackLogs(api.analytics)).toEqual([expect.objectContaining({ contentType: 'page panier' })]);
  });
});

describe('a back end in trouble', () => {
  interface Filled {
    token: string;
    cartId: string;
  }
  /** What the operation ends with for a fault: its failure, or what it resolves to. */
  type End = 'fails' | 'nothing' | { resolves: unknown };
  // The target is a function of the filled cart because a guest's path contains a cart id that
  // exists only after fill. It returns the method and the path with one blank between them, and
  // the test later splits on that blank.
  type Operation = [
    name: string,
    who: 'customer' | 'guest',
    target: (filled: Filled) => string,
    run: (api: Api, filled: Filled) => Promise<unknown>,
    ends: (fault: CommerceFault) => End,
  ];
  // One body serves all operations, with each member of a type its reader does not accept. The
  // shipping address hands it on unread, so the same object is also the expected result there.
  const wrongTypes = { code: 5, total_segments: 'aucun', status: 1 };
  // Replacing a string pattern changes only its first occurrence, here the blank after the method:
  // "GET /totals" becomes "GET /rest/V1/carts/mine/totals".
  const mine = (target: string) => () => target.replace(' ', ' /rest/V1/carts/mine');
  const guest =
    (target: string) =>
    ({ cartId }: Filled) =>
      target.replace(' ', ` /rest/V1/guest-carts/${cartId}`);
  const always = (end: End) => () => end;
  // The shipping address hands on any JSON answer: its caller reads the confirmation in it.
  const shippingEnd = (fault: CommerceFault): End =>
    fault === 'wrong types'
      ? { resolves: wrongTypes }
      : fault === 'missing members'
        ? { resolves: { success: true } }
        : 'nothing';
  // Both applies end in a rejection, because the shopper has to learn why a code was refused. The
  // reads and removals resolve to undefined, and the shipping address alone has an end that
  // depends on the fault.
  const operations: Operation[] = [
    [
      'apply',
      'customer',
      mine('PUT /coupons/LIVRAISON0'),
      (api, { token }) => api.applyCoupon(token, 'LIVRAISON0'),
      always('fails'),
    ],
    ['read', 'customer', mine('GET /coupons'), (api, { token }) => api.getCoupon(token), always('nothing')],
    ['removal', 'customer', mine('DELETE /coupons'), (api, { token }) => api.deleteCoupon(token), always('nothing')],
    ['totals', 'customer', mine('GET /totals'), (api, { token }) => api.getTotals(token), always('nothing')],
    [
      'guest apply',
      'guest',
      guest('PUT /coupons/LIVRAISON0'),
      (api) => api.applyCouponGuest('LIVRAISON0'),
      always('fails'),
    ],
    ['guest read', 'guest', guest('GET /coupons'), (api) => api.getGuestCoupon(), always('nothing')],
    ['guest removal', 'guest', guest('DELETE /coupons'), (api) => api.deleteGuestCoupon(), always('nothing')],
    ['guest totals', 'guest', guest('GET /totals'), (api, { cartId }) => api.getGuestTotals(cartId), always('nothing')],
    [
      'shipping address',
      'customer',
      () => 'POST /rest/V1/multishipping/setShipping',
      (api, { token }) => api.setAdresseDelivery(ownAddress(), token),
      shippingEnd,
    ],
    [
      'order-amount messages',
      'customer',
      () => 'GET /rest/V1/orderamount/alert/messages',
      (api, { token }) => api.getCodeError(token),
      always('nothing'),
    ],
  ];
  // Pairs each operation with each fault. The name and the fault come first in a row because the
  // title's two placeholders take the first two values; the whole tuple follows for the test to
  // unpack.
  it.each(operations.flatMap((operation) => COMMERCE_FAULTS.map((fault) => [operation[0], fault, operation] as const)))(
    'the %s given %s ends in its failure, logged once, within one time-out',
    async (_name, fault, operation) => {
      const [, who, target, run, ends] = operation;
      const api = await impatientlyWhen(fault, launch);
      const filled = await fill(api, who);
      // Set only after fill, so that the requests which build the cart are spared and the guest's
      // cart id is known.
      await troubleAt(standIn, target(filled), fault, { wrongTypes });
      // Drops whatever launching and filling logged, so that the count below concerns the
      // operation alone.
      api.analytics.reset();
      // Marks where the operation's own requests begin, since filling the cart may already have
      // used the same path.
      const from = standIn.ctx.requests.length;

      const end = ends(fault);
      const result = run(api, filled);
      if (end === 'fails') await expect(result).rejects.toBeInstanceOf(api.CommerceRequestError);
      else await expect(result).resolves.toEqual(end === 'nothing' ? undefined : end.resolves);
      const logs = await trackLogs(api.analytics);
      // An operation that hands on an answer logs nothing, while every other end leaves exactly
      // one entry.
      expect(logs).toEqual(
        end === 'fails' || end === 'nothing' ? [expect.objectContaining({ contentType: 'page panier' })] : [],
      );
      // No status line arrived in these cases, so there is none to log. The check needs an entry
      // to look at, which holds because a cut connection ends the shipping address in nothing too.
      if (holdsAnswer(fault) || fault === 'cut') expect(logs[0]).not.toHaveProperty('status_code');
      // The second part of the target is its path. An empty list means that the request was not
      // sent again after the first one timed out.
      if (holdsAnswer(fault)) expect(sentAfterFirstTo(standIn, target(filled).split(' ')[1] ?? '', from)).toEqual([]);
      // The guest cart id is the cart's only credential.
      if (filled.cartId) expect(JSON.stringify(logs)).not.toContain(filled.cartId);
    },
  );
});

describe('shipping address', () => {
  it('hands on the back end’s answer, whose status tells whether the quote has its address', async () => {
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
    // A refusal inside a well-formed answer is not a failure of the request: it resolves like a
    // success and is not logged, so the caller has to look at the status member.
    await expect(api.setAdresseDelivery(ownAddress(), token)).resolves.toEqual({ status: 'error', message: 'Non' });
    expect(await trackLogs(api.analytics)).toEqual([]);
  });

  it('takes a page of text answered with a success status for no answer at all', async () => {
    const api = await launch();
    const { token } = await fill(api, 'customer');
    // The status is set to 200 so that only the unreadable body can cause the failure.
    await control({ path: '/rest/V1/multishipping/setShipping', kind: 'html', status: 200 });
    await expect(api.setAdresseDelivery(ownAddress(), token)).resolves.toBeUndefined();
    expect(await trackLogs(api.analytics)).toEqual([expect.objectContaining({ contentType: 'page panier' })]);
  });
});

describe('coupon read', () => {
  it.each<[string, unknown]>([
    ['null', null],
    ['a number', 5],
    ['a record', { code: 'LIVRAISON0' }],
  ])('reads no coupon from %s, which is no code', async (_case, body) => {
    const api = await launch();
    const { token } = await fill(api, 'customer');
    // Limited to GET, the method of the read. The record case holds a valid code in a member and
    // is still rejected, because only a bare string counts as a coupon.
    await control({ path: '/rest/V1/carts/mine/coupons', method: 'GET', kind: 'json', body });
    await expect(api.getCoupon(token)).resolves.toBeUndefined();
    expect(await trackLogs(api.analytics)).toEqual([expect.objectContaining({ contentType: 'page panier' })]);
  });
});

describe('guest cart ids', () => {
  it('reaches the guest totals and coupons by the guest cart id, never by the numeric id', async () => {
    const api = await launch();
    const { cartId, cart } = await fill(api, 'guest');
    await api.getGuestTotals(cartId);
    await api.getGuestCoupon();

    expect(seen(`/guest-carts/${cartId}/totals`)).toHaveLength(1);
    expect(seen(`/guest-carts/${cartId}/coupons`)).toHaveLength(1);
    // The leading slash matters: "/guest-carts/" does not contain "/carts/", so the two guest
    // requests above cannot match this fragment.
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
    // No fill here, so no guest cart id is in storage. The calls must end before any request, and
    // an absent cart is not logged as a failure.
    const api = await launch();
    await expect(run(api)).resolves.toBeUndefined();
    expect(standIn.ctx.requests.filter((request) => request.url.includes('/coupons'))).toEqual([]);
    expect(await trackLogs(api.analytics)).toEqual([]);
  });

  it.each([
    ['a slash and a query', 'A/../B?x=1', 'A%2F..%2FB%3Fx%3D1'],
    ['a blank', 'NOEL 26', 'NOEL%2026'],
  ])('puts a coupon code with %s in one path segment', async (_case, code, segment) => {
    const api = await launch();
    const { token } = await fill(api, 'customer');
    await expect(api.applyCoupon(token, code)).rejects.toMatchObject({ response: { status: 404 } });
    // Unescaped, the slashes and the question mark in "A/../B?x=1" would change the path and start
    // a query; as %2F and %3F they stay within the code. The list also shows that exactly one
    // request was sent.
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
      // The code is stopped before sending, yet it rejects with the same kind as a request that
      // got no answer, so callers need no separate case for it.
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
    await expect(api.getCodeError('')).resolves.toBeUndefined();
    // A single entry covers both calls: the customer's read logged nothing, and the empty token
    // produced the 401.
    expect(await trackLogs(api.analytics)).toEqual([
      expect.objectContaining({ contentType: 'page panier', status_code: '401' }),
    ]);
  });
});

describe('a refusal the shopper reads', () => {
  it('shows the back end’s message in its toast with the parameters in place', async () => {
    // Slices, middleware and the toast mock are all required in one callback, so that the show
    // function inspected below is the one these modules call.
    const app = await launchAuthorised(() => ({
      profile: require('@/features/session/profileMiddleware') as typeof import('@/features/session/profileMiddleware'),
      signin: require('@/features/session/signinSlice') as typeof import('@/features/session/signinSlice'),
      cart: require('@/features/cart/cartItemsSlice') as typeof import('@/features/cart/cartItemsSlice'),
      general: require('@/shell/generalSlice') as typeof import('@/shell/generalSlice'),
      cartApi: require('./CartApi') as typeof import('./CartApi'),
      toast: (require('react-native-toast-message') as { default: { show: jest.Mock } }).default.show,
    }));
    const token = await signInToCommerce(standIn, app, CUSTOMER_ID);
    await signInAs(standIn, app, CUSTOMER_ID);
    // The quote is open and empty: the back end refuses a coupon on it, naming the cart.
    const quoteId = await app.cartApi.createCarte(token);
    // Given an undefined state and an action they do not handle, the reducers return their initial
    // state, which the preloaded state then overrides in part.
    const none = { type: '@@init' };
    const store = configureStore({
      reducer: {
        signin: app.signin.signinSlice.reducer,
        cart: app.cart.cartItemsSlice.reducer,
        general: app.general.generalSlice.reducer,
      },
      preloadedState: {
        signin: {
          ...app.signin.signinSlice.reducer(undefined, none),
          user: { id: CUSTOMER_ID, email: standIn.ctx.customers.get(CUSTOMER_ID)?.email ?? '' },
        } as ReturnType<typeof app.signin.signinSlice.reducer>,
        // Totals read before the cart emptied elsewhere: the coupon check lets the code through.
        cart: { ...app.cart.cartItemsSlice.reducer(undefined, none), total: { total: 0 } },
      },
      // The middleware is added after the defaults, so the thunk middleware among them sees a
      // dispatched function first.
      middleware: (defaults) =>
        defaults({ serializableCheck: false, immutableCheck: false }).concat(app.profile.profileMiddleware),
    });

    // Awaited so that the refusal has come back before the toast's calls are read.
    await store.dispatch(app.cart.applyCartCoupon({ code_coupon: 'LIVRAISON0' }));
    const shown = app.toast.mock.calls.map(([toast]: [{ type: string; text1: string }]) => [toast.type, toast.text1]);
    // Exactly one toast is expected, with the quote's id in the text: an id of 57 would read The
    // "57" Cart doesn't contain products.
    expect(shown).toEqual([['error', `The "${String(quoteId)}" Cart doesn't contain products.`]]);
  });
});
