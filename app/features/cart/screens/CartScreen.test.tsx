import { useRoute } from '@react-navigation/native';
import { act, fireEvent, screen, waitFor } from '@testing-library/react-native';
import Toast from 'react-native-toast-message';

import { aCart, aLine, anAddress, recordNavigation, renderCart } from '@/testing/cartPartsTesting';
import type { CartTestState } from '@/testing/cartPartsTesting';
import type { FakeAnalytics } from '@/platform/analytics/fake';
import { ApiServiceStatus } from '@/services/doors/ApiServiceStatus';

import { CartScreen, VALIDATION_DELAY_MS } from './CartScreen';

// The screen's toast calls end in this mock, so the tests read what would have been shown from its
// recorded calls. The __esModule flag makes the default import resolve to the object with show.
jest.mock('react-native-toast-message', () => ({ __esModule: true, default: { show: jest.fn() } }));
jest.mock('@react-native-community/netinfo', () => require('@react-native-community/netinfo/jest/netinfo-mock.js'));
// Only useRoute is replaced, since each test chooses its own route params; the rest of the
// navigation library stays real.
jest.mock('@react-navigation/native', () => ({
  ...jest.requireActual<object>('@react-navigation/native'),
  useRoute: jest.fn(),
}));
jest.mock('@/platform/haptics', () => ({ haptics: require('@/platform/haptics/fake').createFakeHaptics() }));
// Jest hoists these factories above the imports, so the helper is fetched inside the factory and
// not taken from an import. Spreading the real slice first keeps its reducer and plain actions,
// such as setShouldGoBackToCart, and the named thunks then override the real ones.
jest.mock('@/features/cart/cartItemsSlice', () => {
  const { mockThunk } = jest.requireActual<typeof import('@/testing/cartTestSupport')>('@/testing/cartTestSupport');
  return {
    ...jest.requireActual<object>('@/features/cart/cartItemsSlice'),
    getCartTotals1: mockThunk('getCartTotals1'),
    getCartGuestTotals1: mockThunk('getCartGuestTotals1'),
    setShippingAdresse: mockThunk('setShippingAdresse'),
    setShippingAdresse1: mockThunk('setShippingAdresse1'),
    getCartCoupon: mockThunk('getCartCoupon'),
  };
});
jest.mock('@/features/session/signinSlice', () => {
  const { mockThunk } = jest.requireActual<typeof import('@/testing/cartTestSupport')>('@/testing/cartTestSupport');
  return {
    ...jest.requireActual<object>('@/features/session/signinSlice'),
    fetchCartItems: mockThunk('fetchCartItems'),
    fetchCustomerGuestCartItems: mockThunk('fetchCustomerGuestCartItems'),
  };
});
jest.mock('@/features/account/ordersSlice', () => {
  const { mockThunk } = jest.requireActual<typeof import('@/testing/cartTestSupport')>('@/testing/cartTestSupport');
  return { ...jest.requireActual<object>('@/features/account/ordersSlice'), getCoupons: mockThunk('getCoupons') };
});
jest.mock('@/shell/generalSlice', () => {
  const { mockThunk } = jest.requireActual<typeof import('@/testing/cartTestSupport')>('@/testing/cartTestSupport');
  return { ...jest.requireActual<object>('@/shell/generalSlice'), fetchNetwork: mockThunk('fetchNetwork') };
});

/**
 * Fetched through requireMock at each call, typed as the fake, so that events and reset are
 * available to the tests.
 */
const analytics = () => jest.requireMock<{ analytics: FakeAnalytics }>('@/platform/analytics').analytics;
const toasts = () => jest.mocked(Toast.show).mock.calls.map(([options]) => options);

let clock = 0;
beforeEach(() => {
  // The real time must be read before the spy is installed; afterwards Date.now returns this
  // variable and time stands still until a test moves it.
  clock = Date.now();
  jest.spyOn(Date, 'now').mockImplementation(() => clock);
  jest.mocked(Toast.show).mockClear();
  analytics().reset();
});
// Puts the real Date.now back, so the next beforeEach starts again from the real time.
afterEach(() => jest.restoreAllMocks());

/**
 * The route and the navigation recorder are in place before the render. The result joins what the
 * render gives with what the recorder gives, so one call yields the store, the actions and the
 * moves.
 */
function open(state: CartTestState = {}, params: object = {}) {
  jest.mocked(useRoute).mockReturnValue({ key: 'Cart_Screen-1', name: 'Cart_Screen', params });
  const navigation = recordNavigation();
  return { ...renderCart(<CartScreen />, state), ...navigation };
}

/**
 * The second line gets its own sku because the list uses the sku as its key.
 */
const twoLines = aCart([aLine(), aLine({ item_id: 12, sku: 'MSN020001', name: 'Clé USB' })]);
/**
 * The default shipping address, used when the route names none; 502 below differs in id and
 * street, so a test can tell which of the two was taken.
 */
const home = anAddress({ id: 501, default_shipping: true });
const office = anAddress({ id: 502, street: ['12 Rue Atlas'] });
/**
 * The rest is spread last and replaces whole entries without merging them: passing an empty
 * cartSlice drops both addresses and gives a customer without address.
 */
const signedInWith = (cart = twoLines, rest: CartTestState = {}): CartTestState => ({
  signedIn: true,
  cart,
  cartSlice: { adresses: [home, office] },
  ...rest,
});

/**
 * Moves the mocked clock on by one second before the press, so a press never falls at the same
 * instant as the opening of the screen.
 */
function pressValidate() {
  clock += 1000;
  fireEvent.press(screen.getByLabelText('add to product'));
}

describe('CartScreen faces', () => {
  // The offline case holds two lines and still expects the offline text, which shows that a lost
  // connection wins over a filled cart.
  it.each([
    ['offline', { isConnected: false, cart: twoLines }, 'Oups! Connexion perdue'],
    ['a cart with lines', { cart: twoLines }, 'Produits (2)'],
    ['a read cart without lines', { cart: aCart([]) }, 'Votre panier est vide !'],
    [
      'a guest who has no cart yet',
      { guestCartId: '', signin: { fetchCustomerGuestCartItemsWS: ApiServiceStatus.error } },
      'Votre panier est vide !',
    ],
    ['a failed read of the lines', { signedIn: true, signin: { fetchCartWS: ApiServiceStatus.error } }, 'Réessayer'],
  ])('%s', (_case, state, text) => {
    open(state);
    expect(screen.getByText(text)).toBeTruthy();
  });

  // The way back sits in the header, so it has to survive the states that replace the lines, in
  // web mode as well.
  it.each([
    ['offline', { isConnected: false, cart: twoLines }, 'Oups! Connexion perdue'],
    ['offline in web mode', { isConnected: false, services: { checkout: { isup: true } } }, 'Oups! Connexion perdue'],
    ['without lines', { cart: aCart([]) }, 'Votre panier est vide !'],
    ['after a failed read', { signedIn: true, signin: { fetchCartWS: ApiServiceStatus.error } }, 'Réessayer'],
  ])('keeps its header %s', (_case, state, text) => {
    open(state);
    expect(screen.getByText(text)).toBeTruthy();
    expect(screen.getByText('Mon panier')).toBeTruthy();
  });

  it('draws the shop’s cart page in web mode, and none of its own lines', () => {
    open({ cart: twoLines, services: { checkout: { isup: true } } });
    expect(screen.getByLabelText('web cart')).toBeTruthy();
    expect(screen.queryByLabelText('native cart')).toBeNull();
  });

  // Loading shows the skeleton even though lines are held. A failed read with lines held shows
  // neither skeleton nor footer, so old lines stay readable but cannot be validated.
  it.each([
    ['still loading', ApiServiceStatus.loading, twoLines, true, false],
    ['failed with lines still held', ApiServiceStatus.error, twoLines, false, false],
    ['read', ApiServiceStatus.success, twoLines, false, true],
  ])('a customer cart %s: its skeleton and footer', (_case, status, cart, skeleton, footer) => {
    open(signedInWith(cart, { signin: { fetchCartWS: status } }));
    // The query returns null when nothing matches, so the comparison turns presence into the
    // boolean given in the table.
    expect(screen.queryByLabelText('loading indicator') !== null).toBe(skeleton);
    expect(screen.queryByLabelText('add to product') !== null).toBe(footer);
  });

  // One line takes the singular heading and three the plural; the number counts lines, not the
  // quantity in them.
  it.each([
    ['one line', aCart([aLine()]), 'Produit (1)'],
    ['three lines', aCart([aLine(), aLine({ item_id: 2, sku: 'B' }), aLine({ item_id: 3, sku: 'C' })]), 'Produits (3)'],
  ])('heads %s', (_case, cart, heading) => {
    open({ cart });
    expect(screen.getByText(heading)).toBeTruthy();
  });
});

describe('CartScreen totals', () => {
  // Each row ends with the exact reads expected, in order, as pairs of thunk name and argument.
  // For a customer with an address the shipping address has to be set before the totals are read;
  // a guest whose cart is still loading starts no read at all.
  it.each([
    ['a guest with a read cart', { cart: twoLines }, {}, [['getCartGuestTotals1', 'masked-guest-cart']]],
    ['a guest whose cart is not read', { signin: { fetchCustomerGuestCartItemsWS: ApiServiceStatus.loading } }, {}, []],
    ['a customer without address', signedInWith(twoLines, { cartSlice: {} }), {}, [['getCartTotals1', undefined]]],
    [
      'a customer with a default address',
      signedInWith(),
      {},
      [
        ['setShippingAdresse', 501],
        ['getCartTotals1', undefined],
      ],
    ],
    [
      'a customer back from the address list',
      signedInWith(),
      { adresse_id: 502 },
      [
        ['setShippingAdresse', 502],
        ['getCartTotals1', undefined],
      ],
    ],
  ])('are read for %s', async (_case, state, params, reads) => {
    const { actions } = open(state, params);
    // Keeps only the pending actions, so each call counts once whatever its outcome. The slash and
    // the end anchor in the pattern keep setShippingAdresse1 from matching as setShippingAdresse.
    const totalsReads = () =>
      actions
        .filter((action) => /^(getCartTotals1|getCartGuestTotals1|setShippingAdresse)\/pending$/.test(action.type))
        .map((action) => [action.type.replace('/pending', ''), (action.meta as { arg: unknown }).arg]);
    // Waiting is needed because the totals read starts only after the shipping call has settled,
    // later than the first render.
    await waitFor(() => expect(totalsReads()).toEqual(reads));
  });

  // The route's 502 wins over the default 501. The expected text joins the first street line, the
  // town and the postcode.
  it('shows the address chosen in the address list', () => {
    open(signedInWith(twoLines, {}), { adresse_id: 502 });
    expect(screen.getByText('12 Rue Atlas Casablanca 20250')).toBeTruthy();
  });

  // With an empty address list the block holds a button that leads straight to the form for a new
  // address and not to the list.
  it('offers a customer without address to add one', () => {
    const { moves } = open(signedInWith(twoLines, { cartSlice: { adresses: [] } }));
    fireEvent.press(screen.getByLabelText('change adress'));
    expect(moves).toEqual([{ name: 'Addresses_Navigator', params: { screen: 'AddAdress_Screen', params: undefined } }]);
  });

  it('shows no address block to a guest', () => {
    open({ cart: twoLines });
    expect(screen.queryByText('Adresse de livraison')).toBeNull();
  });
});

describe('CartScreen validation', () => {
  // The store flag is checked as well as the move, since the flag is what keeps the wish to return
  // to the cart.
  it('sends a guest to sign in, to come back to the cart', () => {
    const { moves, store } = open({ cart: twoLines });
    pressValidate();
    expect(store.getState().cart.shouldGoBackToCart).toBe(true);
    expect(moves).toEqual([{ name: 'User_Navigation', params: { screen: 'Signin_Screen', params: undefined } }]);
  });

  // Both halves matter: the customer is told why, and no shipping call is started.
  it('stops a customer without address', () => {
    const { started } = open(signedInWith(twoLines, { cartSlice: {} }));
    pressValidate();
    expect(toasts()).toEqual([
      expect.objectContaining({ type: 'error', text1: "Merci de renseigner l'adresse de livraison" }),
    ]);
    expect(started('setShippingAdresse1')).toEqual([]);
  });

  it('sets the chosen address of a customer as the shipping address, 50 ms after the checkout event', async () => {
    // Date is left out of the fake timers because the tests already mock Date.now themselves.
    jest.useFakeTimers({ doNotFake: ['Date'] });
    try {
      const { started } = open(signedInWith(), { adresse_id: 502 });
      pressValidate();
      // At 49 ms nothing may have started; one more millisecond reaches 50 and the call goes out
      // with the chosen 502.
      act(() => jest.advanceTimersByTime(VALIDATION_DELAY_MS - 1));
      expect(started('setShippingAdresse1')).toEqual([]);
      act(() => jest.advanceTimersByTime(1));
      expect(started('setShippingAdresse1')).toEqual([502]);
    } finally {
      // Real timers have to be back before the waitFor below, and also when an expectation above
      // fails, hence the finally.
      jest.useRealTimers();
    }
    await waitFor(() => expect(analytics().events.map((event) => event.name)).toContain('begin_checkout'));
  });

  it('cannot be pressed while the cart has stock errors', () => {
    // A text that is not empty is enough: the screen looks at the length of stock_error, here 6.
    open(signedInWith(aCart([aLine()], { extension_attributes: { stock_error: 'Rupture' } })));
    expect(screen.getByLabelText('add to product').props.accessibilityState).toMatchObject({ disabled: true });
  });
});

describe('CartScreen notices and events', () => {
  it('tells a new amount message once, at the top for 8 seconds', () => {
    const { store } = open(signedInWith());
    // Dispatches the finished action by its type, so the real reducer stores the message without
    // any call being made.
    const setMessage = (code_error: string) =>
      act(() => {
        store.dispatch({ type: 'getCodeCartError/fulfilled', payload: code_error });
      });
    setMessage('Le montant a augmenté');
    // The same text a second time leaves the selected value unchanged, so the effect does not run
    // again and a single toast is expected.
    setMessage('Le montant a augmenté');
    expect(toasts()).toEqual([
      expect.objectContaining({ type: 'info', text1: 'Le montant a augmenté', position: 'top', visibilityTime: 8000 }),
    ]);
  });

  it('logs the view of the cart once, with the shipping information of a chosen address', async () => {
    // The second render checks that a redraw does not log the events again.
    const { rerender } = open(signedInWith());
    rerender(<CartScreen />);
    // The names are sorted before comparing, so the test does not depend on which event arrives
    // first.
    await waitFor(() =>
      expect(
        analytics()
          .events.map((event) => event.name)
          .sort(),
      ).toEqual(['add_shipping_info', 'view_cart']),
    );
  });
});
