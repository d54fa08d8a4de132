/*
 * Checks the web cart in three parts: the address it opens, the title taken from the page's own,
 * and the rendered component with its back button. The component tests run on a store with the
 * real reducers, while a recording middleware notes each action reaching it and answers the
 * stubbed thunks. A fake web view keeps the frames drawn and their page histories, which shows
 * whether going back moved inside the page, left for home or drew a new frame.
 */
import { configureStore, type Middleware, type UnknownAction } from '@reduxjs/toolkit';
import { act, fireEvent, render, screen } from '@testing-library/react-native';
import { Provider } from 'react-redux';

import type { FakeWebView } from '@/platform/web-view/fake';

/**
 * Yields a plain action in place of a thunk, so the dispatch can be recognised by its `thunk/`
 * prefix further down.
 */
const stub = (name: string) => (arg?: unknown) => ({ type: `thunk/${name}`, payload: arg });
jest.mock('@/features/session/signinSlice', () => ({
  ...jest.requireActual('@/features/session/signinSlice'),
  fetchCartItems: stub('fetchCartItems'),
  fetchCustomerGuestCartItems: stub('fetchCustomerGuestCartItems'),
  fetchCartItems2: stub('fetchCartItems2'),
}));
jest.mock('@/services/commerce/CartApi', () => ({ addProductToCart: jest.fn() }));
jest.mock('@/platform/store-review', () => ({ storeReview: { requestReview: async () => undefined } }));

const SHOP = 'https://www.shop.example';
// Has to be set before the component is loaded. That is why the modules below come in through
// `require`: imports would be lifted above this assignment.
process.env.EXPO_PUBLIC_HOME_URL = `${SHOP}/`;

const { CartWebView, webCartTitle, webCartUrl } = require('./CartWebView') as typeof import('./CartWebView');
const { generalSlice, initialGeneralState } = require('@/shell/generalSlice') as typeof import('@/shell/generalSlice');
const { signinSlice } = require('@/features/session/signinSlice') as typeof import('@/features/session/signinSlice');
const NavigationService = require('@/navigation/NavigationService') as typeof import('@/navigation/NavigationService');
const webView = jest.requireMock<FakeWebView>('@/platform/web-view');
const { addProductToCart } = jest.requireMock<{ addProductToCart: jest.Mock }>('@/services/commerce/CartApi');

type Signin = ReturnType<typeof signinSlice.getInitialState>;
const signin = (given: Partial<Signin>): Signin => ({ ...signinSlice.getInitialState(), ...given });
/**
 * The `oldCart` key exists only when parked lines are given, so by default the customer has
 * nothing to put back.
 */
const customer = (cart?: { items_qty: number }, parked?: { sku: string; qty: number }[]) =>
  ({ id: 1, email: 'client@example.ma', cart, ...(parked ? { oldCart: { items: parked } } : {}) }) as never;
type General = typeof initialGeneralState;

/**
 * Lets five turns of the event loop pass, giving chained promises time to run one after the other.
 */
const settle = async () => {
  for (let turn = 0; turn < 5; turn += 1) await new Promise((resolve) => setImmediate(resolve));
};

describe('the web cart’s address', () => {
  // A signed-in shopper is identified by the secret and a guest by the cart id. When the one that
  // applies is missing, the plain cart address is opened.
  it.each<[string, Partial<Signin>, string]>([
    ['a customer with a web secret', { user: customer(), secretApi: 'abc' }, `${SHOP}/checkout/cart/?apiSecret=abc`],
    ['a customer without one', { user: customer() }, `${SHOP}/checkout/cart/`],
    ['a guest with a cart', { guest: { cartId: 'MaSkEd' } }, `${SHOP}/checkout/cart/?masked_id=MaSkEd`],
    ['a guest without a cart', {}, `${SHOP}/checkout/cart/`],
  ])('%s', (_case, given, url) => {
    expect(webCartUrl(signin(given))).toBe(url);
  });
});

describe('the web cart’s title on iOS', () => {
  // The title is cut at the first hyphen and keeps the blank before it, which `%j` makes visible
  // in the test name. After 'Créer une' the rest is capitalised, giving 'Adresse de livraison '.
  // In 'Paiement - Créer une adresse' that phrase stands behind the hyphen, so nothing is left to
  // show.
  it.each<[string | undefined, string]>([
    [undefined, ''],
    ['Mon panier - rarazozuva', 'Mon panier '],
    ['Modes de livraison - rarazozuva', 'Mode de livraison '],
    ['Créer une adresse de livraison - rarazozuva', 'Adresse de livraison '],
    ['Paiement - Créer une adresse', ''],
    ['Commande confirmée', 'Commande confirmée'],
  ])('%s shows %j', (title, shown) => {
    expect(webCartTitle(title)).toBe(shown);
  });
});

describe('CartWebView', () => {
  // A full reset also drops answers queued with the once variants, which clearing the calls alone
  // would leave for the next test.
  beforeEach(() => addProductToCart.mockReset());

  function open(given: Partial<Signin>, checkout: Partial<General> = {}) {
    const seen: string[] = [];
    // Stubbed thunks stop here with a resolved promise and never reach the reducers; other actions
    // are passed on, so the store's state changes as usual.
    const recorder: Middleware = () => (next) => (action) => {
      seen.push((action as UnknownAction).type);
      return (action as UnknownAction).type.startsWith('thunk/') ? Promise.resolve({}) : next(action);
    };
    const store = configureStore({
      reducer: { general: generalSlice.reducer, signin: signinSlice.reducer },
      preloadedState: { general: { ...initialGeneralState, ...checkout }, signin: signin(given) },
      // The recorder comes after the default middleware, so functions have already been handled by
      // the thunk middleware and what arrives has a `type` to read.
      middleware: (defaults) => defaults({ serializableCheck: false }).concat(recorder),
    });
    const navigations: unknown[] = [];
    // Stands in for the navigation container and reports itself ready, so moves are collected in
    // `navigations` instead of being carried out.
    NavigationService.navigationRef.current = {
      isReady: () => true,
      navigate: (name, params) => navigations.push([name, params]),
      dispatch: () => undefined,
      canGoBack: () => true,
      goBack: () => undefined,
      getCurrentRoute: () => undefined,
      getRootState: () => undefined,
    };
    render(
      <Provider store={store}>
        <CartWebView />
      </Provider>,
    );
    // `pages` is a function because a reload draws another frame: the count must come from the
    // frame that is last at the time of asking.
    return { store, seen, navigations, pages: () => webView.last().pages.length };
  }

  // Moving to a second page sets the back flag in the store. With that flag and 2 units in the
  // cart, the back button steps through the page history instead of leaving the screen.
  it('reads the lines again and follows the page history on every change of the page', () => {
    const cart = open({ user: customer({ items_qty: 2 }), secretApi: 'abc' });
    expect(webView.last().props.source.uri).toBe(`${SHOP}/checkout/cart/?apiSecret=abc`);
    expect(webView.last().props.accessibilityLabel).toBe('webview from home screen');
    expect(screen.getByText('Mon panier')).toBeTruthy();
    act(() => {
      webView.last().navigate(`${SHOP}/multishipping/checkout/shipping/`);
      webView.last().finishLoading();
    });
    expect(cart.seen).toContain('thunk/fetchCartItems');
    expect(cart.store.getState().general.webviewButtonBack.cartWebview).toBe(true);

    fireEvent.press(screen.getByLabelText('Retour'));
    // Back one page, through the reference the cart screen shares.
    expect(cart.pages()).toBe(1);
    expect(cart.navigations).toEqual([]);
    expect(cart.seen).toContain('general/setPaymentRoute');
  });

  // The back flag is set in all three rows, yet the item count is 0 or missing, and a missing
  // count is read as 0. In the paid row the payment flag is on, but without parked lines there is
  // nothing to restore, so it goes home as well.
  it.each<[string, Partial<Signin>, Partial<General>]>([
    ['an empty cart', { user: customer({ items_qty: 0 }) }, {}],
    ['a guest without lines', { guest: { cartId: 'MaSkEd' } }, {}],
    ['a card order already paid, nothing left parked', { user: customer({ items_qty: 0 }) }, { isPaymentRoute: true }],
  ])('goes home from %s, even with page history', (_case, given, checkout) => {
    const cart = open(given, checkout);
    act(() => {
      webView.last().navigate(`${SHOP}/customer/account/`);
      webView.last().finishLoading();
    });
    fireEvent.press(screen.getByLabelText('Retour'));
    // Still two pages: home was opened without stepping back inside the web view.
    expect(cart.pages()).toBe(2);
    expect(cart.navigations).toEqual([['Home_Navigation', { screen: 'Home_Screen', params: undefined }]]);
  });

  it('leaving an unfinished card payment puts the parked lines back, then loads the cart page afresh', async () => {
    // Keeps the second line's answer open until the test releases it, so the state halfway through
    // the restoring can be checked.
    let finishLast: (value: unknown) => void = () => undefined;
    addProductToCart
      .mockResolvedValueOnce({ qty: 2 })
      .mockImplementationOnce(() => new Promise((resolve) => (finishLast = resolve)));
    const parked = [
      { sku: 'A', qty: 2 },
      { sku: 'B', qty: 1 },
    ];
    // Back from the bank on the failed payment's page: the lines parked, the new quote still empty.
    const cart = open(
      { user: customer({ items_qty: 0 }, parked), secretApi: 'abc' },
      { isPaymentRoute: true, isCMI: true },
    );
    act(() => {
      webView.last().navigate(`${SHOP}/cmiecom/multishipping/failure/`);
      webView.last().finishLoading();
    });
    const unpaid = webView.last();

    // The second press must do nothing while the lines are being put back; otherwise each of them
    // would be added twice.
    fireEvent.press(screen.getByLabelText('Retour'));
    fireEvent.press(screen.getByLabelText('Retour'));
    // Both additions have started although neither answer has been handled yet, so they do not
    // wait for each other.
    expect(addProductToCart.mock.calls).toEqual([
      ['A', 2],
      ['B', 1],
    ]);
    expect(cart.navigations).toEqual([]);
    expect(unpaid.pages).toHaveLength(2);
    // The payment flags are cleared right at the press, before the lines are back in the cart.
    expect(cart.store.getState().general).toMatchObject({ isPaymentRoute: false, isCMI: false });
    expect(screen.getByTestId('checkout-webview-veil')).toBeTruthy();

    // The first line has been answered by now and the second has not, so the old frame must still
    // be in place.
    await act(settle);
    // Drawn again only once the last line is in.
    expect(webView.last()).toBe(unpaid);
    await act(async () => {
      finishLast({ qty: 1 });
      await settle();
    });
    expect(cart.seen).toContain('thunk/fetchCartItems2');
    // A different frame, opened on the cart address: the failed payment's page and its history are
    // gone with the old one.
    expect(webView.last()).not.toBe(unpaid);
    expect(webView.last().props.source.uri).toBe(`${SHOP}/checkout/cart/?apiSecret=abc`);
    expect(screen.queryByTestId('checkout-webview-veil')).toBeNull();
  });

  // The flag serves as the web view's key, so flipping it mounts a new one even though the address
  // is unchanged. One flip must add exactly one frame to those already counted.
  it('draws the page anew when the cart’s reload flag flips', () => {
    const cart = open({ guest: { cartId: 'MaSkEd' } });
    const drawn = webView.frames.length;
    act(() => {
      cart.store.dispatch(generalSlice.actions.reloadWebview('cart'));
    });
    expect(webView.frames.length).toBe(drawn + 1);
  });
});
