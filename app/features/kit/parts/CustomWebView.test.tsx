import { configureStore, type Middleware, type UnknownAction } from '@reduxjs/toolkit';
import { act, fireEvent, render, screen } from '@testing-library/react-native';
import { Provider } from 'react-redux';

import type { FakeAnalytics } from '@/platform/analytics/fake';
import type { FakeWebView } from '@/platform/web-view/fake';

// Thunks stand in as plain actions named after them; the store answers them as settled.
const stub = (name: string) => (arg?: unknown) => ({ type: `thunk/${name}`, payload: arg });
jest.mock('@/features/session/signinSlice', () => ({
  ...jest.requireActual('@/features/session/signinSlice'),
  fetchCartItems: stub('fetchCartItems'),
  createCustomerCart: stub('createCustomerCart'),
}));
jest.mock('@/features/account/ordersSlice', () => ({
  getCoupons: stub('getCoupons'),
  getRating: stub('getRating'),
  trackEvents: stub('trackEvents'),
  bookingTrack: stub('bookingTrack'),
}));
jest.mock('@/shell/generalSlice', () => ({
  ...jest.requireActual('@/shell/generalSlice'),
  deleteVoucherLocal: stub('deleteVoucherLocal'),
}));
// The fake is required inside the factory because Jest lifts `jest.mock` calls above the imports,
// so an imported binding would not be ready yet.
jest.mock('@/platform/store-review', () => ({
  storeReview: require('@/platform/store-review/fake').createFakeStoreReview(),
}));

const SHOP = 'https://www.shop.example';
process.env.EXPO_PUBLIC_HOME_URL = `${SHOP}/`;
process.env.EXPO_PUBLIC_CARD_GATEWAY_ORIGINS = 'https://paiement.bank.example';

/**
 * Required rather than imported, since imports are evaluated before the two environment
 * assignments above and the modules would load without those values.
 */
const { CustomWebView, CHECKOUT_USER_AGENT } = require('./CustomWebView') as typeof import('./CustomWebView');
const { generalSlice } = require('@/shell/generalSlice') as typeof import('@/shell/generalSlice');
const { signinSlice } = require('@/features/session/signinSlice') as typeof import('@/features/session/signinSlice');
const webView = jest.requireMock<FakeWebView>('@/platform/web-view');
const analytics = jest.requireMock<{ analytics: FakeAnalytics }>('@/platform/analytics').analytics;

const BILLING = `${SHOP}/multishipping/checkout/billing/?apiSecret=s`;
const SUCCESS = `${SHOP}/multishipping/checkout/success/?webview=1`;

/** A signed-in customer's record in the signin slice. */
type Customer = NonNullable<ReturnType<typeof signinSlice.getInitialState>['user']>;

/**
 * Renders one browser. `props` hold for the whole test, and `user` fills the signin slice for
 * cases that need a cart.
 */
function draw(props: Partial<Parameters<typeof CustomWebView>[0]> = {}, user?: Customer) {
  const seen: UnknownAction[] = [];
  const thunks: Middleware = () => (next) => (action) => {
    seen.push(action as UnknownAction);
    return (action as UnknownAction).type.startsWith('thunk/') ? Promise.resolve({ payload: undefined }) : next(action);
  };
  const store = configureStore({
    reducer: { general: generalSlice.reducer, signin: signinSlice.reducer },
    // The recorder comes after the default middleware, so real thunk functions are consumed before
    // it and it only meets plain actions with a `type`.
    middleware: (defaults) => defaults({ serializableCheck: false }).concat(thunks),
    preloadedState: user ? { signin: { ...signinSlice.getInitialState(), user } } : undefined,
  });
  // Later spreads win: `extra` over `props` over the billing address. A redraw starts again from
  // `props`, so what an earlier redraw passed is not kept.
  const ui = (extra: Partial<Parameters<typeof CustomWebView>[0]> = {}) => (
    <Provider store={store}>
      <CustomWebView url={BILLING} {...props} {...extra} />
    </Provider>
  );
  const result = render(ui());
  return {
    ...result,
    // A function, not a value, because a retry mounts a new frame and a stored one would be stale.
    frame: () => webView.last(),
    seen: () => seen.map((action) => action.type),
    redraw: (extra: Partial<Parameters<typeof CustomWebView>[0]>) => result.rerender(ui(extra)),
    store,
  };
}

// The analytics fake is shared by the whole file, and the purchase test compares the complete
// event list, so events of earlier tests must go.
beforeEach(() => analytics.reset());

describe('CustomWebView', () => {
  it('opens its address as the shop’s checkout browser, behind a loader until the page has loaded', () => {
    const view = draw({ accessibilityLabel: 'Paiement' });
    const { props } = view.frame();
    expect(props.source).toEqual({ uri: BILLING });
    expect(props.allowedOrigins).toEqual([SHOP, 'https://paiement.bank.example']);
    expect(props.userAgent).toBe(CHECKOUT_USER_AGENT);
    expect(props.sharedCookies).toBe(true);
    expect(props.accessibilityLabel).toBe('Paiement');
    expect(screen.getByLabelText('loader')).toBeTruthy();
    act(() => view.frame().finishLoading());
    expect(screen.queryByLabelText('loader')).toBeNull();
  });

  it('follows a new address until the success page is requested, then stays on it', () => {
    const view = draw();
    view.redraw({ url: `${SHOP}/multishipping/checkout/shipping/?apiSecret=s` });
    expect(view.frame().props.source.uri).toBe(`${SHOP}/multishipping/checkout/shipping/?apiSecret=s`);
    // The request freezes the source at the latest `url`, here the shipping address, and not at
    // the success address, which the page reached by itself.
    act(() => {
      view.frame().navigate(SUCCESS, 'formsubmit');
    });
    expect(view.frame().pages.at(-1)).toBe(SUCCESS);
    view.redraw({ url: `${SHOP}/checkout/cart/?apiSecret=s` });
    // The shown source is left as it was: nothing loads over the success page.
    expect(view.frame().props.source.uri).toBe(`${SHOP}/multishipping/checkout/shipping/?apiSecret=s`);
    expect(view.frame().pages.at(-1)).toBe(SUCCESS);
  });

  it('books the placed order only once the success page was requested in this instance', () => {
    const view = draw();
    // Same message as below, but sent before any success page: it must be ignored and must not use
    // up the order number for the later, valid one.
    act(() => view.frame().post('{"command_id":"100000123"}'));
    expect(view.seen()).not.toContain('thunk/bookingTrack');
    act(() => {
      view.frame().navigate(SUCCESS, 'formsubmit');
    });
    act(() => view.frame().post('{"command_id":"100000123"}'));
    expect(view.seen().filter((type) => type === 'thunk/bookingTrack')).toHaveLength(1);
  });

  it('logs the placed order with the cart parked before payment, not with the new quote read since', async () => {
    const paid = [
      { item_id: 1, sku: 'A', name: 'A', price: 100, qty: 2 },
      { item_id: 2, sku: 'B', name: 'B', price: 50, qty: 1 },
    ];
    // `oldCart` is the parked cart whose lines are kept when the success page is requested. The
    // expected value is 100 × 2 + 50 × 1 = 250.
    const view = draw({}, { id: 1, cart: { id: 77, items: paid }, oldCart: { id: 77, items: paid } } as Customer);
    act(() => {
      view.frame().navigate(SUCCESS, 'formsubmit');
    });
    // The success page's new quote arrives before the order's number.
    act(() => void view.store.dispatch({ type: 'fetchCartItems/fulfilled', payload: { id: 78, items: [] } }));
    act(() => view.frame().post('{"command_id":"100000123"}'));
    // Lets the promises started by the message settle, so that the purchase event is logged before
    // the list is compared.
    await act(async () => undefined);
    expect(
      analytics.events.map(({ name, params }) => [
        name,
        params?.value,
        (params?.items as { item_id: string }[] | undefined)?.map((item) => item.item_id),
      ]),
    ).toEqual([
      ['add_payment_info', 250, ['A', 'B']],
      ['purchase', 250, ['A', 'B']],
    ]);
  });

  // The second address merely begins with the shop's host name, so a check by text prefix would
  // wrongly accept it.
  it.each([
    ['the card gateway', 'http://127.0.0.1:9/fim/est3Dgate'],
    ['another site', 'https://www.shop.example.evil.com/multishipping/checkout/success/'],
  ])('takes no order number posted by a page of %s', (_case, from) => {
    const view = draw();
    // The success page is requested first, so the sender's address is the only thing left that can
    // stop the booking.
    act(() => {
      view.frame().navigate(SUCCESS, 'formsubmit');
    });
    act(() => view.frame().post('{"command_id":"100000123"}', from));
    expect(view.seen()).not.toContain('thunk/bookingTrack');
  });

  it('keeps application links and other sites out of the page', () => {
    const view = draw();
    expect(view.frame().navigate('goto://cart').kind).toBe('stay');
    expect(view.frame().navigate('https://www.shop.example.evil.com/').kind).toBe('outside');
    expect(view.frame().navigate(`${SHOP}/multishipping/checkout/shipping/`).kind).toBe('load');
    // An exact list: the three requests together cause these two actions in this order, and any
    // further dispatch fails the test.
    expect(view.seen()).toEqual(['thunk/fetchCartItems', 'thunk/trackEvents']);
  });

  it('veils the page while its caller asks', () => {
    const view = draw();
    expect(screen.queryByTestId('checkout-webview-veil')).toBeNull();
    view.redraw({ isLoaderVisible: true });
    expect(screen.getByTestId('checkout-webview-veil')).toBeTruthy();
  });

  it('replaces a page that failed to load by the error view, whose retry draws the page anew', () => {
    const view = draw();
    // Kept to prove that the retry mounts another frame through the changed `key` instead of
    // reusing the failed one.
    const first = view.frame();
    act(() => first.loadError());
    fireEvent.press(screen.getByText('Réessayer'));
    expect(view.frame()).not.toBe(first);
    expect(view.frame().props.source.uri).toBe(BILLING);
    expect(screen.queryByText('Réessayer')).toBeNull();
  });

  it('forwards scrolling until the first HTTP error', () => {
    const onScroll = jest.fn();
    const view = draw({ onScroll });
    act(() => view.frame().scroll(120));
    act(() => view.frame().httpError(500));
    act(() => view.frame().scroll(240));
    // Only the offset sent before the error arrives; 240 is dropped because forwarding stays off
    // once an HTTP error was met.
    expect(onScroll.mock.calls).toEqual([[{ x: 0, y: 120 }]]);
  });

  it('hands its page history to the reference it was given', () => {
    const ref = { current: null as { goBack(): void } | null };
    const view = draw({ ref });
    act(() => {
      view.frame().navigate(`${SHOP}/multishipping/checkout/shipping/`);
    });
    act(() => ref.current?.goBack());
    // The history held billing and shipping; going back through the reference leaves billing
    // alone.
    expect(view.frame().pages).toEqual([BILLING]);
  });
});
