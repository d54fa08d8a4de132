import { configureStore, type Middleware, type UnknownAction } from '@reduxjs/toolkit';
import { NavigationContext, NavigationRouteContext } from '@react-navigation/native';
import { act, render, screen } from '@testing-library/react-native';
import { Provider } from 'react-redux';

import type { FakeWebView } from '@/platform/web-view/fake';
import type { CartLine } from '@/services/commerce/CartApi';

/**
 * Returns a plain action instead of a thunk, so a read of the cart shows up in the recorded types
 * as thunk/fetchCartItems2.
 */
const stub = (name: string) => (arg?: unknown) => ({ type: `thunk/${name}`, payload: arg });
jest.mock('@/features/session/signinSlice', () => ({
  ...jest.requireActual('@/features/session/signinSlice'),
  fetchCartItems2: stub('fetchCartItems2'),
}));
// Each test decides how the calls that put lines back are answered.
jest.mock('@/services/commerce/CartApi', () => ({ addProductToCart: jest.fn() }));
jest.mock('@/platform/store-review', () => ({ storeReview: { requestReview: async () => undefined } }));

const SHOP = 'https://www.shop.example';
// Imports would run before this assignment, while the requires below run after it, so their
// modules load with the address in place. The project modules imported above are types only and
// load nothing.
process.env.EXPO_PUBLIC_HOME_URL = `${SHOP}/`;

const { PaymentScreen, paymentBack, paymentUrl } = require('./PaymentScreen') as typeof import('./PaymentScreen');
const { generalSlice, initialGeneralState } = require('@/shell/generalSlice') as typeof import('@/shell/generalSlice');
const { signinSlice } = require('@/features/session/signinSlice') as typeof import('@/features/session/signinSlice');
const NavigationService = require('@/navigation/NavigationService') as typeof import('@/navigation/NavigationService');
/**
 * The same mock function that the screen's code calls, so answers queued here reach it.
 */
const { addProductToCart } = jest.requireMock<{ addProductToCart: jest.Mock }>('@/services/commerce/CartApi');
const webView = jest.requireMock<FakeWebView>('@/platform/web-view');

/**
 * Cast because just a few fields are filled in. The lines share one item_id and are told apart by
 * sku.
 */
const line = (sku: string, qty: number) => ({ item_id: 1, sku, name: sku, price: 10, qty }) as CartLine;

/**
 * What the back action finds in the state. Fields left out mean no special route, no page history,
 * one item in the cart and no parked lines.
 */
interface Situation {
  isPaymentRoute?: boolean;
  isCODRoute?: boolean;
  canGoBack?: boolean;
  itemsQty?: number;
  parked?: CartLine[];
}

/**
 * Runs the back action once, without a store: actions are recorded but do not change the state it
 * was given. The results are functions, so a test can read them again after later answers have
 * come in.
 */
function situation({ isPaymentRoute = false, isCODRoute = false, canGoBack = false, itemsQty = 1, parked }: Situation) {
  const actions: UnknownAction[] = [];
  const navigations: unknown[] = [];
  // Leaving the screen and going back a page inside the web view are counted apart, since the back
  // action chooses between them.
  let screensBack = 0;
  let pagesBack = 0;
  NavigationService.navigationRef.current = {
    isReady: () => true,
    navigate: (name, params) => navigations.push([name, params]),
    dispatch: () => undefined,
    canGoBack: () => true,
    goBack: () => {
      screensBack += 1;
    },
    getCurrentRoute: () => undefined,
    getRootState: () => undefined,
  };
  NavigationService.cartWebview.current = {
    goBack: () => {
      pagesBack += 1;
    },
  };
  // Without parked lines the oldCart key is absent altogether, rather than present and empty.
  const state = {
    general: { ...initialGeneralState, isPaymentRoute, isCODRoute, webviewButtonBack: { cartWebview: canGoBack } },
    signin: { user: { id: 1, cart: { items_qty: itemsQty }, ...(parked ? { oldCart: { items: parked } } : {}) } },
  };
  const dispatch = (action: UnknownAction) => {
    actions.push(action);
    return action;
  };
  paymentBack(dispatch as never, state as never);
  return {
    types: () => actions.map((action) => action.type),
    navigations,
    screensBack: () => screensBack,
    pagesBack: () => pagesBack,
  };
}

/**
 * setImmediate fires after the waiting promise callbacks have run; several turns let a chain of
 * awaits finish before the test looks again.
 */
const settle = async () => {
  for (let turn = 0; turn < 5; turn += 1) await new Promise((resolve) => setImmediate(resolve));
};

// A reset also discards queued one-time answers, so one left unused cannot reach the next test.
beforeEach(() => addProductToCart.mockReset());

describe('the payment screen’s back action', () => {
  const cart = ['Cart_Navigation1', { screen: 'Cart_Screen', params: undefined }];

  it('after the card gateway puts every parked line back, then reads the cart once the last call has ended', async () => {
    // Receives the resolver when the second call is made, which lets the test decide when that
    // call ends.
    let finishLast: (value: unknown) => void = () => undefined;
    addProductToCart
      .mockResolvedValueOnce({ qty: 2 })
      .mockImplementationOnce(() => new Promise((resolve) => (finishLast = resolve)));
    const back = situation({ isPaymentRoute: true, parked: [line('A', 2), line('B', 1)] });
    // Checked with no wait in between: both calls go out at once, the second without waiting for
    // the first to be answered.
    expect(addProductToCart.mock.calls).toEqual([
      ['A', 2],
      ['B', 1],
    ]);
    expect(back.types()).toEqual(['general/setPaymentRoute', 'general/setCMI']);
    expect(back.navigations).toEqual([cart]);
    await settle();
    // The first line has been answered by now, but the second is still open.
    expect(back.types()).not.toContain('thunk/fetchCartItems2');
    // An answer of undefined still counts as a call that has ended, so the cart is read.
    finishLast(undefined);
    await settle();
    expect(back.types()).toEqual(['general/setPaymentRoute', 'general/setCMI', 'thunk/fetchCartItems2']);
  });

  // The reverse order: line B is answered while line A is held open. Waiting for the last call
  // alone would read the cart too early.
  it('reads the cart only once every line is back, when the last one is answered first', async () => {
    let finishFirst: (value: unknown) => void = () => undefined;
    addProductToCart
      .mockImplementationOnce(() => new Promise((resolve) => (finishFirst = resolve)))
      .mockResolvedValueOnce({ qty: 1 });
    const back = situation({ isPaymentRoute: true, parked: [line('A', 2), line('B', 1)] });
    await settle();
    expect(back.types()).not.toContain('thunk/fetchCartItems2');
    finishFirst({ qty: 2 });
    await settle();
    expect(back.types()).toEqual(['general/setPaymentRoute', 'general/setCMI', 'thunk/fetchCartItems2']);
  });

  it('does not read the cart when the last line could not even get a quote', async () => {
    // A rejection differs from an undefined answer: here the cart is not read at all.
    addProductToCart.mockResolvedValueOnce({ qty: 1 }).mockRejectedValueOnce(new Error('no quote'));
    const back = situation({ isPaymentRoute: true, parked: [line('A', 1), line('B', 1)] });
    await settle();
    expect(back.types()).toEqual(['general/setPaymentRoute', 'general/setCMI']);
  });

  // After the given state come the expected action types, screens left, pages gone back and
  // navigations made. The first row sets both route flags, and the card branch wins. The rows with
  // page history show that an empty cart leaves the screen instead of going back a page.
  it.each<[string, Situation, string[], number, number, number]>([
    [
      'after a card order whose parked cart was dropped',
      { isPaymentRoute: true, isCODRoute: true },
      ['general/setPaymentRoute', 'general/setCMI'],
      0,
      0,
      1,
    ],
    ['after an order on delivery', { isCODRoute: true }, ['general/setCODRoute'], 1, 0, 0],
    ['with page history and a cart', { canGoBack: true, itemsQty: 2 }, [], 0, 1, 0],
    ['with page history and an empty cart', { canGoBack: true, itemsQty: 0 }, [], 1, 0, 0],
    ['on the billing step without history', {}, [], 1, 0, 0],
  ])('%s', (_case, given, types, screens, pages, cartsOpened) => {
    const back = situation(given);
    expect(back.types()).toEqual(types);
    expect(back.screensBack()).toBe(screens);
    expect(back.pagesBack()).toBe(pages);
    expect(back.navigations).toHaveLength(cartsOpened);
    expect(addProductToCart).not.toHaveBeenCalled();
  });
});

// A screen that is focused and stays so.
const focused = { isFocused: () => true, addListener: () => () => undefined } as never;

describe('PaymentScreen', () => {
  // Uses the real reducers, so the effect of the screen's actions can be read back from the state.
  // The argument sets both network fields together.
  function open(online = true) {
    const seen: string[] = [];
    // Placed after the default middleware, so thunk functions have already been handled and what
    // arrives here has a type.
    const recorder: Middleware = () => (next) => (action) => {
      seen.push((action as UnknownAction).type);
      return next(action);
    };
    const store = configureStore({
      reducer: { general: generalSlice.reducer, signin: signinSlice.reducer },
      preloadedState: {
        general: { ...initialGeneralState, network: { isConnected: online, isInternetReachable: online } },
        signin: { ...signinSlice.getInitialState(), secretApi: 's+cret', user: { id: 1 } as never },
      },
      middleware: (defaults) => defaults({ serializableCheck: false }).concat(recorder),
    });
    // The two contexts give the screen its navigation and route without a navigator around it.
    render(
      <Provider store={store}>
        <NavigationContext.Provider value={focused}>
          <NavigationRouteContext.Provider value={{ key: 'payment', name: 'Payment_Screen' }}>
            <PaymentScreen />
          </NavigationRouteContext.Provider>
        </NavigationContext.Provider>
      </Provider>,
    );
    return { store, seen };
  }

  it('shows the billing step with the web secret under "Paiement", parks the cart, and reloads on the cart flag', () => {
    const { store, seen } = open();
    expect(screen.getByText('Paiement')).toBeTruthy();
    expect(webView.last().props.source.uri).toBe(paymentUrl('s+cret'));
    // The secret holds a plus sign on purpose: unescaped in a query it could be read as a space,
    // so it must appear as %2B.
    expect(paymentUrl('s+cret')).toBe(`${SHOP}/multishipping/checkout/billing/?apiSecret=s%2Bcret`);
    expect(seen).toContain('signin/saveCart');
    // Counting the frames before the flag is raised shows that it causes exactly one more.
    const drawn = webView.frames.length;
    act(() => {
      store.dispatch(generalSlice.actions.reloadWebview('cart'));
    });
    expect(webView.frames.length).toBe(drawn + 1);
  });

  it('tells whether the page can go back', () => {
    const { store } = open();
    // The fake page moves on and finishes loading, after which the store must say that it has a
    // page to go back to.
    act(() => {
      webView.last().navigate(`${SHOP}/multishipping/checkout/shipping/`);
      webView.last().finishLoading();
    });
    expect(store.getState().general.webviewButtonBack.cartWebview).toBe(true);
  });

  it('shows the offline view without network', () => {
    open(false);
    expect(screen.getByText('Oups! Connexion perdue')).toBeTruthy();
  });
});
