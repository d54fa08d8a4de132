/*
 * Checks how the checkout web view sorts addresses, which requests it lets load, what each
 * checkout step starts, and how an order number posted by a page is booked. Slow or remote thunks
 * are replaced by plain marker actions, while the other slice actions stay real, so a case can
 * compare the exact list of dispatched types. `harness` supplies a fixed state and records
 * actions, navigations and pins. Logging happens partly after promises, so those cases wait on
 * `settle` before reading the fakes.
 */
import type { UnknownAction } from '@reduxjs/toolkit';

import type { FakeAnalytics } from '@/platform/analytics/fake';
import type { FakeFacebook } from '@/platform/facebook/fake';
import type { FakeStoreReview } from '@/platform/store-review/fake';
import type { CartLine } from '@/services/commerce/CartApi';

// Thunks stand in as plain actions named after them, so that what the filter starts is visible.
const stub = (name: string) => (arg?: unknown) => ({ type: `thunk/${name}`, payload: arg });
// The real slice is spread first and three thunks are overridden. Plain actions such as
// `signin/saveCart` and `signin/clearCarts` thus keep their true types in the expectations below.
jest.mock('@/features/session/signinSlice', () => ({
  ...jest.requireActual('@/features/session/signinSlice'),
  fetchCartItems: stub('fetchCartItems'),
  createCustomerCart: stub('createCustomerCart'),
  getCodeCartError: stub('getCodeCartError'),
}));
// Replaced as a whole: code under test that needs another export of this slice would find
// undefined and needs a stub added here.
jest.mock('@/features/account/ordersSlice', () => ({
  getCoupons: stub('getCoupons'),
  getRating: stub('getRating'),
  trackEvents: stub('trackEvents'),
  bookingTrack: stub('bookingTrack'),
}));
jest.mock('@/features/product/productDetailsSlice', () => ({ fetchProductBySkuThunk: stub('fetchProductBySku') }));
// Keeps the real `setCMI`, `reloadWebview` and route actions and swaps just the voucher removal
// for a marker.
jest.mock('@/shell/generalSlice', () => ({
  ...jest.requireActual('@/shell/generalSlice'),
  deleteVoucherLocal: stub('deleteVoucherLocal'),
}));
jest.mock('@/platform/store-review', () => ({
  storeReview: require('@/platform/store-review/fake').createFakeStoreReview(),
}));

const SHOP = 'https://www.shop.example';
const GATEWAY = 'https://paiement.bank.example';
// Set before the `require` calls below, because the module builds its list of origins from these
// settings. The imports above are types only and load nothing that could read them too early.
process.env.EXPO_PUBLIC_HOME_URL = `${SHOP}/`;
process.env.EXPO_PUBLIC_CARD_GATEWAY_ORIGINS = GATEWAY;

/**
 * A `require` and not an `import`: imports run ahead of the assignments above, and the module
 * would then see other settings.
 */
const checkout = require('./checkoutNavigation') as typeof import('./checkoutNavigation');
const { navigationRef } = require('@/navigation/NavigationService') as typeof import('@/navigation/NavigationService');
/**
 * The fakes are fetched from the mocked modules, so these are the same objects the code under test
 * writes to.
 */
const analytics = jest.requireMock<{ analytics: FakeAnalytics }>('@/platform/analytics').analytics;
const facebook = jest.requireMock<{ facebook: FakeFacebook }>('@/platform/facebook').facebook;
const review = jest.requireMock<{ storeReview: FakeStoreReview }>('@/platform/store-review').storeReview;

/**
 * Enough of a line for the sums and item lists. All lines share the `item_id` 1, so tell them
 * apart by sku.
 */
const line = (sku: string, price: number, qty: number) => ({ item_id: 1, sku, name: sku, price, qty }) as CartLine;

interface Shopper {
  /**
   * The live cart, placed at `user.cart`. When left out, the user has no cart at all, which
   * differs from an empty list.
   */
  lines?: CartLine[];
  /**
   * The cart set aside at `user.oldCart` while a payment is under way.
   */
  parked?: CartLine[];
  isCMI?: boolean;
  /**
   * Handed back as the payload of the stubbed `getRating`.
   */
  rating?: unknown;
}

/** A web view's context over a recorded store and navigation. */
function harness({ lines, parked, isCMI = false, rating }: Shopper = {}) {
  const actions: UnknownAction[] = [];
  const navigations: unknown[] = [];
  const pins: string[] = [];
  /** The lines handed with each pin. */
  const paid: (readonly CartLine[] | undefined)[] = [];
  let wentBack = 0;
  // Replaces the app's navigator. A call to `navigate` is recorded as a name and parameter pair, a
  // dispatched action as the object itself, and the cases use that difference to tell them apart.
  navigationRef.current = {
    isReady: () => true,
    navigate: (name, params) => navigations.push([name, params]),
    dispatch: (action) => navigations.push(action),
    canGoBack: () => true,
    goBack: () => {
      wentBack += 1;
    },
    getCurrentRoute: () => undefined,
    getRootState: () => undefined,
  };
  // Fixed for the whole run: no reducer is applied, so a cart "saved" or "cleared" by an action is
  // still there for the next read.
  const state = {
    signin: {
      user: {
        id: 1,
        email: 'client@example.ma',
        ...(lines ? { cart: { items: lines } } : {}),
        ...(parked ? { oldCart: { items: parked } } : {}),
      },
    },
    general: { isCMI },
  };
  const dispatch = (action: UnknownAction) => {
    actions.push(action);
    // Resolves like a dispatched thunk would, so code that chains on the result goes on. Only
    // `getRating` carries a payload.
    return Promise.resolve(action.type === 'thunk/getRating' ? { payload: rating } : { payload: undefined });
  };
  const context = {
    dispatch: dispatch as never,
    getState: () => state as never,
    // Notes the address of the success page and the lines passed with it at the same position of
    // two arrays.
    pinSuccessPage: (url: string, lines: readonly CartLine[] | undefined) => {
      pins.push(url);
      paid.push(lines);
    },
  };
  return {
    context,
    actions,
    navigations,
    pins,
    paid,
    // A function, because the counter is a plain number: a property would keep the 0 it had when
    // the harness was returned.
    wentBack: () => wentBack,
    types: () => actions.map((action) => action.type),
  };
}

/**
 * Each `setImmediate` turn lets the pending promise callbacks run; five turns give a chain of
 * several awaits time to finish. A longer chain under test would need more turns.
 */
const settle = async () => {
  for (let turn = 0; turn < 5; turn += 1) await new Promise((resolve) => setImmediate(resolve));
};

// The fakes live as long as the module, so events of one case would leak into the next. The
// Facebook list is emptied in place, which keeps the array the fake pushes to.
beforeEach(() => {
  analytics.reset();
  facebook.events.length = 0;
  review.requests = 0;
});

// Four answers are possible: "page" for an origin of the checkout, "outside" for other addresses,
// "app" for the application's own links and "none" for what is not admitted as an address. The
// comparison is by whole origin, so scheme, host and port all count: port 443 is the https default
// and still matches, while 8443 does not. Text in the path, the query or before an "@" has no say.
describe('which addresses the checkout web view admits', () => {
  it.each<[string, string, ReturnType<typeof checkout.checkoutAddress>]>([
    ['a shop page', `${SHOP}/checkout/cart/`, 'page'],
    ['a shop page with its default port written', `${SHOP}:443/checkout/cart/`, 'page'],
    ['the shop in capitals', 'https://WWW.SHOP.EXAMPLE/checkout/', 'page'],
    ['the card gateway', `${GATEWAY}/fim/est3Dgate`, 'page'],
    ['the shop over plain http', 'http://www.shop.example/checkout/cart/', 'outside'],
    ['the shop on another port', `${SHOP}:8443/checkout/cart/`, 'outside'],
    ['a look-alike host ending in another domain', 'https://www.shop.example.evil.com/checkout/cart/', 'outside'],
    ['a look-alike of the gateway', 'https://paiement.bank.example.evil.com/fim/est3Dgate', 'outside'],
    ['the shop as a user name before another host', 'https://www.shop.example@evil.com/', 'outside'],
    ['the shop in the path of another site', 'https://evil.com/www.shop.example/checkout/', 'outside'],
    ['another site carrying the shop and webview=1 in its query', `https://evil.com/?u=${SHOP}/&webview=1`, 'outside'],
    ['a mail address', 'mailto:service.client@rarazozuva.ma', 'outside'],
    ['a phone number', 'tel:+212522000000', 'outside'],
    ['the cart link', 'goto://cart', 'app'],
    ['the quantity signal', 'cartqtychanged://', 'app'],
    ['a product link', 'productreviews://SKU-1', 'app'],
    ['the close link', 'close://', 'app'],
    ['the cart link with webview=1 in its query', 'goto://cart?webview=1', 'app'],
    ['a product link climbing out of its path', 'productreviews://../x', 'app'],
    ['a script', 'javascript:alert(1)', 'none'],
    ['a script in capitals, behind a space and a tab', ' JavaScript:\talert(1)', 'none'],
    ['a data page', 'data:text/html,<script>alert(1)</script>', 'none'],
    ['no address at all', 'checkout cart', 'none'],
    ['an oversized shop page', `${SHOP}/checkout/cart/?q=${'a'.repeat(100_000)}`, 'page'],
    ['an oversized look-alike', `https://www.shop.example.${'a'.repeat(60)}.com/${'a'.repeat(100_000)}`, 'outside'],
    ['an oversized application link', `goto://cart?${'a'.repeat(100_000)}`, 'app'],
  ])('%s', (_case, url, kind) => {
    expect(checkout.checkoutAddress(url)).toBe(kind);
  });

  it('takes the gateway from the build settings, and the shop from its base address', () => {
    // The base address ends with a slash and the expected origin does not. The shop comes first,
    // the gateway after it.
    expect(checkout.CHECKOUT_ORIGINS).toEqual([SHOP, GATEWAY]);
  });
});

// Each row gives an address, whether the web view may load it, the actions dispatched and the
// screens opened. Application links answer false because the app handles them itself; a page of
// the shop answers true.
describe('the request filter', () => {
  const cart = ['Cart_Navigation1', { screen: 'Cart_Screen', params: undefined }];
  const signIn = ['User_Navigation', { screen: 'Signin_Screen', params: undefined }];
  // The home page itself, not whatever the home stack was left on.
  const home = ['Home_Navigation', { screen: 'Home_Screen', params: undefined }];

  it.each<[string, boolean, string[], unknown[]]>([
    ['goto://cart', false, ['thunk/fetchCartItems'], [cart]],
    // An application link never loads, whatever its query says.
    ['goto://cart?webview=1', false, [], []],
    ['goto://cart?code_error=increased', false, ['thunk/getCodeCartError', 'thunk/fetchCartItems'], [cart]],
    ['goto://cart?code_error=decreased', false, ['thunk/getCodeCartError', 'thunk/fetchCartItems'], [cart]],
    ['goto://home', false, ['general/reloadWebview', 'general/reloadWebview'], [home]],
    ['goto://homepage', false, [], []],
    ['goto://login', false, ['productDetails/setShouldGoBackToCart'], [signIn]],
    ['goto://elsewhere', false, [], []],
    ['cartqtychanged://', false, ['general/reloadWebview'], []],
    ['cartqtychanged://webview=1', false, ['general/reloadWebview'], []],
    ['address://shipping', false, [], [['Addresses_Navigator', { screen: 'Adresses_Screen', params: undefined }]]],
    ['productreviews://', false, [], []],
    ['category://12', false, [], []],
    [`${SHOP}/customer/account/?webview=1`, true, [], []],
    [`${SHOP}/customer/account/?next=webview=1`, true, [], []],
    // Let through to the platform, which hands it to the system; nothing of the checkout runs for it.
    ['https://www.shop.example.evil.com/multishipping/checkout/success/?webview=1', true, [], []],
    ['mailto:service.client@rarazozuva.ma', true, [], []],
    ['javascript:alert(1)', false, [], []],
    // Oversized: the shop's page loads with no step recognised, an application link does nothing.
    [`${SHOP}/multishipping/checkout/success/?webview=1&${'a'.repeat(100_000)}`, true, [], []],
    [`goto://cart?webview=1&${'a'.repeat(100_000)}`, false, [], []],
    [`productreviews://${'a'.repeat(100_000)}`, false, [], []],
  ])('%s: loads %s', (url, loads, types, navigations) => {
    // An empty cart, not an absent one, so steps that read the lines find a list.
    const run = harness({ lines: [] });
    expect(checkout.checkCustomNavigation(url, run.context)).toBe(loads);
    // Compares the complete list in order, so an extra action fails the case just as an omitted
    // one does.
    expect(run.types()).toEqual(types);
    // A product opens under a fresh key: only its route is compared.
    expect(
      run.navigations.map((entry) =>
        (entry as { type?: string }).type === 'NAVIGATE'
          ? (entry as { payload: { name: string } }).payload.name
          : entry,
      ),
    ).toEqual(navigations);
    // No row here counts as the success page. That includes the oversized shop address, which
    // loads without any step being recognised.
    expect(run.pins).toEqual([]);
  });

  it('reads the amount code up to the next "="', () => {
    const run = harness();
    checkout.checkCustomNavigation('goto://cart?code_error=increased=1', run.context);
    // The text after "code_error=" ends at the following "=", so "increased=1" yields "increased".
    expect(run.actions[0]).toEqual({ type: 'thunk/getCodeCartError', payload: 'increased' });
  });

  it.each([
    ['SKU-1', 'productreviews://SKU-1'],
    ['msn010008', 'productreviews://msn010008'],
    ['a sku of 64 characters', `productreviews://A${'b'.repeat(63)}`],
  ])('opens the product %s under a fresh key', (_sku, url) => {
    // Takes the expected sku from the address itself. The longest row is one "A" and 63 times "b",
    // which makes 64 characters, the largest length accepted.
    const sku = url.slice('productreviews://'.length);
    const run = harness();
    expect(checkout.checkCustomNavigation(url, run.context)).toBe(false);
    const load = run.actions.find((action) => action.type === 'thunk/fetchProductBySku') as unknown as {
      payload: { screenKey: string; sku: string };
    };
    expect(load.payload.sku).toBe(sku);
    // The route key must equal the `screenKey` given to the fetch: the key is new for each
    // opening, so the expected value has to be read from the recorded action.
    expect(run.navigations.at(-1)).toEqual({
      type: 'NAVIGATE',
      payload: { key: load.payload.screenKey, name: 'Product_Screen', params: { goto: true } },
    });
  });

  // Only a sku opens a product page; the text is never handed on to the catalogue otherwise.
  it.each([
    ['a path climbing out', 'productreviews://../x'],
    ['a path behind the sku', 'productreviews://SKU-1/avis'],
    ['a query behind the sku', 'productreviews://SKU-1?page=2'],
    ['an escaped character', 'productreviews://SKU%2F1'],
    ['a sku of 65 characters', `productreviews://A${'b'.repeat(64)}`],
    ['a leading dash', 'productreviews://-SKU'],
  ])('opens nothing for %s', (_case, url) => {
    const run = harness();
    expect(checkout.checkCustomNavigation(url, run.context)).toBe(false);
    // Refusing the text must also start no fetch, not merely skip the navigation.
    expect(run.actions).toEqual([]);
    expect(run.navigations).toEqual([]);
  });

  it('goes back one screen on "close://"', () => {
    const run = harness();
    expect(checkout.checkCustomNavigation('close://', run.context)).toBe(false);
    expect(run.wentBack()).toBe(1);
  });
});

describe('the checkout steps recognised by their whole address', () => {
  // The query matters here. The address step is listed with `webview=1`, the billing step is no
  // longer recognised once other text follows it, and the success page needs its marker and the
  // shop's origin. All six addresses load in any case.
  it.each<[string, string, string[]]>([
    ['the address step', `${SHOP}/multishipping/checkout_address/newShipping/?webview=1`, ['thunk/trackEvents']],
    ['the shipping step', `${SHOP}/multishipping/checkout/shipping/`, ['thunk/trackEvents']],
    ['the billing step', `${SHOP}/multishipping/checkout/billing/`, ['thunk/trackEvents', 'signin/saveCart']],
    ['the billing step with an identity behind it', `${SHOP}/multishipping/checkout/billing/?apiSecret=s`, []],
    ['the success page without its marker', `${SHOP}/multishipping/checkout/success/`, []],
    ['the success page on the gateway', `${GATEWAY}/multishipping/checkout/success/?webview=1`, []],
  ])('%s', (_case, url, types) => {
    const run = harness({ lines: [] });
    expect(checkout.checkCustomNavigation(url, run.context)).toBe(true);
    expect(run.types()).toEqual(types);
  });

  it.each([
    ['address', `${SHOP}/multishipping/checkout_address/newShipping/?webview=1`, 4],
    ['shipping', `${SHOP}/multishipping/checkout/shipping/`, 5],
    ['billing', `${SHOP}/multishipping/checkout/billing/`, 6],
  ])('sends the %s step its funnel code', (_case, url, code) => {
    // Calls `tracking` directly, without the filter in front, and looks at the first action only,
    // since the billing step dispatches `signin/saveCart` after it.
    const run = harness();
    checkout.tracking(url, run.context);
    expect(run.actions[0]).toEqual({ type: 'thunk/trackEvents', payload: code });
  });

  it('at the card gateway logs the card payment, parks the cart and opens a new quote', async () => {
    const run = harness({ lines: [line('A', 100, 2)] });
    checkout.tracking(`${SHOP}/cmiecom/multishipping/index/?webview=1`, run.context);
    // Read before `settle`, so all five actions must be dispatched in the same turn as the call.
    // The cart is saved before the new quote is asked for; the other way round, the new quote
    // could take the place of the lines to be parked.
    expect(run.types()).toEqual([
      'general/setCMI',
      'signin/saveCart',
      'general/setPaymentRoute',
      'thunk/deleteVoucherLocal',
      'thunk/createCustomerCart',
    ]);
    await settle();
    expect(analytics.events.map((event) => [event.name, event.params?.payment_type])).toEqual([
      ['add_payment_info', 'Payment par carte'],
    ]);
  });

  it('at the card gateway a guest is logged nothing', async () => {
    // The harness still has a user with an id; what this case leaves out is the cart, and without
    // one no payment event is logged.
    const run = harness();
    checkout.tracking(`${SHOP}/cmiecom/multishipping/index/?webview=1`, run.context);
    await settle();
    expect(analytics.events).toEqual([]);
  });

  // The parked lines add up to 100 × 2 + 50.4 × 1 = 250.4, and the events are expected to carry
  // the whole number 250. The last column is the number of store review prompts.
  it.each([
    ['a parked cart and a rating asked for', [line('A', 100, 2), line('B', 50.4, 1)], { data: true }, 1],
    ['no parked cart, no rating', undefined, { data: false }, 0],
  ])('on the success page with %s', async (_case, parked, rating, prompts) => {
    const run = harness({ parked, rating });
    checkout.tracking(`${SHOP}/multishipping/checkout/success/?webview=1`, run.context);
    await settle();
    // The order is part of the contract: the parked cart is dropped first, when there is one, and
    // the cart is fetched last, after the thunk that creates the new quote.
    expect(run.types()).toEqual([
      ...(parked ? ['signin/removeOldCart'] : []),
      'thunk/getCoupons',
      'thunk/deleteVoucherLocal',
      'general/setCODRoute',
      'thunk/createCustomerCart',
      'thunk/getRating',
      // Only once the new quote is open.
      'thunk/fetchCartItems',
    ]);
    expect(run.pins).toEqual([`${SHOP}/multishipping/checkout/success/?webview=1`]);
    // The web view keeps the parked lines for the order's number, as the parked cart is dropped.
    expect(run.paid).toEqual([parked]);
    // One purchase is reported under two event names with the same value. Without parked lines
    // there is no amount, so neither is sent.
    expect(facebook.events.map((event) => [event.name, event.valueToSum])).toEqual(
      parked
        ? [
            ['Purchase', 250],
            ['fb_mobile_purchase', 250],
          ]
        : [],
    );
    expect(review.requests).toBe(prompts);
  });
});

describe('the messages of the pages', () => {
  /** `paid`: the lines the web view took from the parked cart when the success page was requested. */
  function messages(shopper: Shopper, pinned: boolean, paid: { lines?: CartLine[] } = { lines: shopper.lines }) {
    const run = harness(shopper);
    // One set per run, shared by all its posts, so that a repeated order number can be recognised.
    const booked = new Set<string>();
    const post = (text: string) =>
      checkout.handleMessage(text, {
        ...run.context,
        // Decides whether a number counts: outside the success page the cases expect it to be
        // ignored.
        onSuccessPage: () => pinned,
        // Kept apart from the live cart in the state, so a case can give the two different lines.
        paidLines: () => paid.lines,
        booked,
      });
    return { ...run, post };
  }

  it('sends the shopper to sign in on "goto://login"', () => {
    const run = messages({}, false);
    run.post('goto://login');
    expect(run.types()).toEqual(['productDetails/setShouldGoBackToCart']);
    expect(run.navigations).toEqual([['User_Navigation', { screen: 'Signin_Screen', params: undefined }]]);
  });

  // A number passes as non-empty text or as a non-zero figure at the top level of a JSON object,
  // and then only on the success page. The rows with false use a well-formed number, so the page
  // is the sole reason for ignoring them.
  it.each([
    ['a number before the success page', '{"command_id":"100000123"}', false],
    ['the text "undefined"', 'undefined', true],
    ['an address', 'https://www.shop.example/', true],
    ['a text that is not JSON', 'command_id=100000123', true],
    ['a list', '["100000123"]', true],
    ['a number as a figure before the success page', '{"command_id":100000123}', false],
    ['an empty number', '{"command_id":""}', true],
    ['a zero', '{"command_id":0}', true],
    ['a null number', '{"command_id":null}', true],
    ['a number inside an object', '{"command_id":{"id":"100000123"}}', true],
    ['a number inside a list', '{"command_id":["100000123"]}', true],
    ['a true', '{"command_id":true}', true],
    ['a JSON text holding the order', '"{\\"command_id\\":\\"100000123\\"}"', true],
    ['no number', '{"order":"100000123"}', true],
  ])('ignores %s', async (_case, text, pinned) => {
    // The cart holds a line, so a wrongly accepted message would show up in the analytics as well
    // as in the actions.
    const run = messages({ lines: [line('A', 100, 1)] }, pinned);
    run.post(text);
    await settle();
    expect(run.actions).toEqual([]);
    expect(analytics.events).toEqual([]);
  });

  // For a card payment `add_payment_info` is not expected again, because it is logged earlier, at
  // the gateway step.
  it.each([
    ['on delivery', false, ['add_payment_info', 'purchase'], '{"command_id":"100000123"}'],
    ['by card', true, ['purchase'], '{"command_id":"100000123"}'],
    ['with its number as a figure', false, ['add_payment_info', 'purchase'], '{"command_id":100000123}'],
  ])('books an order paid %s once, whatever the number of posts', async (_case, isCMI, events, text) => {
    const run = messages({ lines: [line('A', 100, 1)], isCMI }, true);
    run.post(text);
    // Sends the number as text even when the first post carried a figure. The two must be reduced
    // to the same key, or the order would be booked twice.
    run.post('{"command_id":"100000123"}');
    await settle();
    // Compares payloads too: the number arrives as text in every row, and the card flag is set
    // back to false for the next order.
    expect(run.actions).toEqual([
      { type: 'thunk/bookingTrack', payload: '100000123' },
      { type: 'signin/clearCarts', payload: undefined },
      { type: 'general/setCMI', payload: false },
    ]);
    expect(analytics.events.map((event) => event.name)).toEqual(events);
    expect(analytics.events.at(-1)?.params?.transaction_id).toBe('100000123');
  });

  // By the time the number arrives, the new quote opened by the success page may already be the cart.
  it.each<[string, CartLine[] | undefined, CartLine[] | undefined, [string, unknown, string[]][]]>([
    [
      'the parked lines, not the new quote’s',
      [],
      [line('A', 100, 2), line('B', 50, 1)],
      [
        ['add_payment_info', 250, ['A', 'B']],
        ['purchase', 250, ['A', 'B']],
      ],
    ],
    [
      'the parked lines, whatever the live cart holds',
      [line('C', 10, 1)],
      [line('A', 100, 1)],
      [
        ['add_payment_info', 100, ['A']],
        ['purchase', 100, ['A']],
      ],
    ],
    ['nothing for a cart never parked, even with live lines', [line('C', 10, 1)], undefined, []],
  ])('logs the order with %s', async (_case, live, paid, events) => {
    const run = messages({ lines: live }, true, { lines: paid });
    run.post('{"command_id":"100000123"}');
    await settle();
    // Reduces each event to name, value and skus. In the first row, 100 × 2 + 50 × 1 = 250 comes
    // from the parked lines though the live cart is empty; an event without items would show an
    // empty list.
    expect(
      analytics.events.map((event) => [
        event.name,
        event.params?.value,
        (event.params?.items as { item_id: string }[] | undefined)?.map((item) => item.item_id) ?? [],
      ]),
    ).toEqual(events);
    // The order is booked and the cart record dropped all the same.
    expect(run.types()).toEqual(['thunk/bookingTrack', 'signin/clearCarts', 'general/setCMI']);
  });
});
