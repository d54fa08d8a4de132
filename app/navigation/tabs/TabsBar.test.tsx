/*
 * Exercises the tab bar from the outside: which buttons it draws for a given store, what a press
 * sets off, and what changes on the web. Each test seeds slices through `renderWithSlices`, then
 * reads the results from three places: the rendered buttons, the recorded actions and the fake
 * analytics. Navigation goes through the shared `navigationRef`, so a test that follows it calls
 * `recordNavigation` before pressing. Fake timers drive the delayed steps, namely the coupon
 * report, the cart preload and the wait for the cart's chunk.
 */
import { act, fireEvent, screen, waitFor } from '@testing-library/react-native';
import { Platform } from 'react-native';

import type { Voucher } from '@/features/account/ordersSlice';
import { navigationRef } from '@/navigation/NavigationService';
import { CartScreen } from '@/navigation/screens';
import type { FakeAnalytics } from '@/platform/analytics/fake';
import type { Customer } from '@/services/commerce/CustomerApi';
import { ApiServiceStatus } from '@/services/doors/ApiServiceStatus';
import { generalSlice } from '@/shell/generalSlice';

import {
  CART_CHUNK_WAIT_MS,
  getTabByName,
  tabBarHidden,
  TabsBar,
  tabsList,
  TRACK_COUPON_DELAY_MS,
  type TabsBarState,
} from './TabsBar';
import { recordNavigation, renderWithSlices, type SliceFields } from '@/testing/tabsTesting';

// Jest hoists this call above the imports, so the factory has to `require` the mock itself; an
// imported name would not be ready yet.
jest.mock('@react-native-community/netinfo', () => require('@react-native-community/netinfo/jest/netinfo-mock.js'));

const analytics = jest.requireMock<{ analytics: FakeAnalytics }>('@/platform/analytics').analytics;

/**
 * `index` points into `routes` and marks the focused tab: 0 is home and 3 is the account.
 */
const TABS: TabsBarState = {
  index: 0,
  routes: ['Home_Navigation', 'Cart_Navigation', 'Voucher_Navigation', 'User_Navigation', 'Burger_Menu'].map(
    (name) => ({ key: `${name}-key`, name }),
  ),
};

const CUSTOMER: Customer = {
  id: 1001,
  email: 'amina@example.ma',
  firstname: 'Amina',
  lastname: 'Bennani',
  store_id: 1,
};
const coupon = (is_disponible: boolean): Voucher => ({ ean: 'C-1', amount: 50, status: 'active', is_disponible });
const AVAILABLE: SliceFields['orders'] = { coupons: [coupon(true)] };

/**
 * Starts from the slice's initial services so that only the coupon flag differs between cases.
 */
function withServices(displayTabCoupons: boolean | undefined): SliceFields['general'] {
  return { services: { ...generalSlice.getInitialState().services, displayTabCoupons } };
}

/**
 * Keeps the order of the rendered tree, so comparing the whole array checks the order of the
 * buttons too.
 */
const shownIcons = () => screen.getAllByRole('button').map((button) => String(button.props.testID));

// The ref and the fake outlive a test; left as they are, one test's navigator and events would
// leak into the next.
afterEach(() => {
  navigationRef.current = null;
  analytics.reset();
});

describe('the buttons', () => {
  it('draw one button per known route, in order, and none for a route outside the table', () => {
    renderWithSlices(<TabsBar state={{ index: 0, routes: [...TABS.routes, { name: 'Assistance_Screen' }] }} />, {
      signin: { user: CUSTOMER },
      orders: AVAILABLE,
    });
    expect(shownIcons()).toEqual(['tab-home', 'tab-cart', 'tab-voucher', 'tab-user', 'tab-menu']);
    expect(screen.getAllByRole('button').map((button) => button.props.accessibilityLabel)).toEqual([
      'home icon',
      'cart icon',
      'IconVoucher',
      'account icon',
      'menu icon',
    ]);
  });

  // An empty list and `undefined` mean different things: `[]` is not loaded yet and hides the
  // button, `undefined` is a load that answered nothing and shows it. For a guest the flag must
  // also be on. A customer sees the button even with the flag off, unless no coupon in the list is
  // available.
  it.each([
    ['a guest, coupons tab off', false, false, false, undefined],
    ['a guest, coupons tab unset', false, false, undefined, undefined],
    ['a guest, coupons tab on, coupons not loaded yet', false, false, true, []],
    ['a guest, coupons tab on, last load answered nothing', true, false, true, undefined],
    ['a guest, coupons tab on, one available', true, false, true, [coupon(true)]],
    ['a customer, coupons tab off, last load answered nothing', true, true, false, undefined],
    ['a customer whose coupons are all used', false, true, false, [coupon(false)]],
    ['a customer with an available coupon', true, true, false, [coupon(false), coupon(true)]],
  ])('for %s, show the coupon button: %p', (_case, shown, signedIn, displayTabCoupons, coupons) => {
    renderWithSlices(<TabsBar state={TABS} />, {
      signin: { user: signedIn ? CUSTOMER : null },
      general: withServices(displayTabCoupons),
      orders: { coupons },
    });
    expect(shownIcons().includes('tab-voucher')).toBe(shown);
    expect(shownIcons()).toEqual(expect.arrayContaining(['tab-home', 'tab-cart', 'tab-user', 'tab-menu']));
  });

  it('mark only the focused button as selected, with its filled drawing', () => {
    renderWithSlices(<TabsBar state={{ ...TABS, index: 3 }} />, { signin: { user: CUSTOMER } });
    const selected = screen.getAllByRole('button').filter((button) => button.props.accessibilityState?.selected);
    expect(selected.map((button) => button.props.testID)).toEqual(['tab-user']);
    // The focused tab swaps its drawing for the one suffixed `_on`, while the others keep the
    // plain name.
    expect(screen.getByTestId('svg-icon-user_on')).toBeTruthy();
    expect(screen.getByTestId('svg-icon-home')).toBeTruthy();
    expect(screen.queryByTestId('svg-icon-home_on')).toBeNull();
  });

  // The cart badge follows `items_qty`, 4 here, not `items_count`. The 2 comes from the pair of
  // available coupons, and AB from Amina Bennani.
  it('carry the badges: initials on the account, the count on the cart and the coupons', () => {
    renderWithSlices(<TabsBar state={TABS} />, {
      signin: { user: { ...CUSTOMER, cart: { id: 3, items_qty: 4, items_count: 2 } } },
      orders: { coupons: [coupon(true), coupon(true)] },
    });
    expect(screen.getByText('AB')).toBeTruthy();
    expect(screen.getByText('4')).toBeTruthy();
    expect(screen.getByText('2')).toBeTruthy();
  });
});

describe('a press', () => {
  beforeEach(() => jest.useFakeTimers());
  afterEach(() => jest.useRealTimers());

  // The last two columns are the expected navigations and the expected actions besides the network
  // probe. The voucher row expects no action because its coupon report waits on a timer that this
  // test never advances.
  it.each([
    ['tab-home', 'Home_Navigation', [['navigate', 'Home_Screen', undefined]], []],
    ['tab-user', 'User_Navigation', [['navigate', 'User_Navigation1', undefined]], []],
    ['tab-menu', 'Burger_Menu', [['navigate', 'Bottom_Navigation', undefined]], [['general/toggleDrawer', 'toggle']]],
    [
      'tab-cart',
      'Cart_Navigation',
      [['navigate', 'Cart_Navigation1', { screen: 'Cart_Screen' }]],
      [['general/setPaymentRoute', false]],
    ],
    [
      'tab-voucher',
      'Voucher_Navigation',
      [['navigate', 'Voucher_Navigation1', { screen: 'Coupons_Screen', params: undefined }]],
      [],
    ],
  ])('on %s reports the route, probes the network and opens its page', (testID, route, navigations, dispatched) => {
    const calls = recordNavigation();
    const { types, actions } = renderWithSlices(<TabsBar state={TABS} />, {
      signin: { user: CUSTOMER },
      orders: AVAILABLE,
    });
    fireEvent.press(screen.getByTestId(testID));
    expect(analytics.events).toEqual([{ name: 'clic_menu_footer', params: { menu_title: route } }]);
    // The probe must be the first action, ahead of anything the pressed tab dispatches itself.
    expect(types()[0]).toBe('fetchNetwork/pending');
    expect(calls).toEqual(navigations);
    const others = actions.filter((action) => !action.type.startsWith('fetchNetwork/'));
    expect(others.map((action) => [action.type, action.payload])).toEqual(dispatched);
  });

  it('reports the coupon list opened from home 300 ms after opening it', () => {
    recordNavigation();
    const { actions } = renderWithSlices(<TabsBar state={TABS} />, { signin: { user: CUSTOMER }, orders: AVAILABLE });
    fireEvent.press(screen.getByTestId('tab-voucher'));
    const reports = () => actions.filter((action) => action.type === 'trackCoupon/pending');
    // Stops at 299 ms, where nothing may be reported; the single millisecond that follows must
    // bring exactly one report, with `home` as the thunk's argument.
    act(() => jest.advanceTimersByTime(TRACK_COUPON_DELAY_MS - 1));
    expect(reports()).toEqual([]);
    act(() => jest.advanceTimersByTime(1));
    expect(reports().map((action) => (action as { meta?: { arg?: unknown } }).meta?.arg)).toEqual(['home']);
  });

  // Presses are not throttled: two of them give two events and two navigations.
  it('runs the whole handler again on a second quick press', () => {
    const calls = recordNavigation();
    renderWithSlices(<TabsBar state={TABS} />);
    fireEvent.press(screen.getByTestId('tab-user'));
    fireEvent.press(screen.getByTestId('tab-user'));
    expect(analytics.events.map((event) => event.name)).toEqual(['clic_menu_footer', 'clic_menu_footer']);
    expect(calls).toHaveLength(2);
  });
});

describe('a press with a local voucher', () => {
  // Only an expiry that can be read and has passed deletes the voucher. A missing or unreadable
  // one keeps it.
  it.each([
    ['an expiry passed (ISO)', '2020-12-29T10:00:00Z', true],
    ['an expiry passed (date and time)', '2020-12-29 23:59:59', true],
    ['an expiry to come', '2999-01-31 23:59:59', false],
    ['no expiry', undefined, false],
    ['an unreadable expiry', 'bientôt', false],
  ])('of %s (%p) deletes it before navigating: %p', async (_case, expirationDate, deleted) => {
    recordNavigation();
    const { types, store } = renderWithSlices(<TabsBar state={TABS} />, {
      general: { localVoucher: { ean: 'PROMO50', expirationDate } },
    });
    let seenWhenNavigating: string[] = [];
    // Takes a copy of the action types at the moment of navigation. Looking at them after the
    // press would not show whether the deletion had started first.
    jest.spyOn(navigationRef.current!, 'navigate').mockImplementation(() => {
      seenWhenNavigating = types();
    });
    await act(async () => fireEvent.press(screen.getByTestId('tab-home')));
    expect(seenWhenNavigating.includes('deleteVoucherLocal/pending')).toBe(deleted);
    await waitFor(() => expect(store.getState().general.localVoucher === null).toBe(deleted));
  });
});

describe('on the web', () => {
  beforeEach(() => {
    jest.useFakeTimers();
    // `restoreAllMocks` in the `afterEach` puts the real `OS` back, along with the spies on
    // `CartScreen`.
    jest.replaceProperty(Platform, 'OS', 'web');
  });
  afterEach(() => {
    jest.useRealTimers();
    jest.restoreAllMocks();
  });

  // A failed home page counts as settled, like a shown one; only loading holds the preload back.
  it.each([
    ['loading', ApiServiceStatus.loading, false],
    ['shown', ApiServiceStatus.success, true],
    ['failed', ApiServiceStatus.error, true],
  ])('with the home page %s, fetches the cart’s code a quiet while later: %p', (_case, homepageStatus, fetched) => {
    const preload = jest.spyOn(CartScreen, 'preload').mockImplementation(() => undefined);
    renderWithSlices(<TabsBar state={TABS} />, { homePage: { homepageStatus } });
    act(() => jest.advanceTimersByTime(500));
    expect(preload).not.toHaveBeenCalled();
    act(() => jest.advanceTimersByTime(10_000));
    expect(preload).toHaveBeenCalledTimes(fetched ? 1 : 0);
  });

  it.each([
    ['in', 0],
    ['still on its way', CART_CHUNK_WAIT_MS],
  ])('with the cart’s chunk %s, opens the cart once the pressed tab has been painted', async (_case, waitMs) => {
    jest.spyOn(CartScreen, 'preload').mockImplementation(() => undefined);
    // The second case returns a promise that never settles, so only the time limit
    // `CART_CHUNK_WAIT_MS` can open the cart.
    jest.spyOn(CartScreen, 'load').mockReturnValue(waitMs === 0 ? Promise.resolve() : new Promise(() => undefined));
    const calls = recordNavigation();
    renderWithSlices(<TabsBar state={TABS} />);
    fireEvent.press(screen.getByTestId('tab-cart'));
    // Even with the chunk already in, the press itself must not navigate: the tab gets painted
    // first.
    expect(calls).toEqual([]);
    await act(async () => {
      // With a wait of 0 this advances by 0 rather than -1; otherwise it stops one millisecond
      // short of the limit.
      jest.advanceTimersByTime(Math.max(waitMs - 1, 0));
    });
    if (waitMs > 0) expect(calls).toEqual([]);
    await act(async () => {
      jest.advanceTimersByTime(100);
    });
    expect(analytics.events).toEqual([{ name: 'clic_menu_footer', params: { menu_title: 'Cart_Navigation' } }]);
    expect(calls).toEqual([['navigate', 'Cart_Navigation1', { screen: 'Cart_Screen' }]]);
  });
});

describe('the table', () => {
  it('finds an entry by route name, and nothing for other names', () => {
    expect(getTabByName('Voucher_Navigation')).toEqual({ icon: 'voucher', accessibilityLabel: 'IconVoucher' });
    // `toString` is inherited by plain objects, so a bare `tabsList[name]` lookup would return a
    // function for it.
    expect(getTabByName('toString')).toBeUndefined();
    expect(getTabByName('Home_Screen')).toBeUndefined();
    expect(Object.keys(tabsList)).toHaveLength(5);
  });
});

describe('tabBarHidden', () => {
  // Names that begin alike can differ: `Profile_Add_Adresses` hides the bar and `Profile_Screen`
  // does not. An undefined route leaves it visible.
  it.each([
    ['Product_Screen', true],
    ['Product_List_Popup_Succes', true],
    ['Cart_Navigation2', true],
    ['Booking_Details_Screen', true],
    ['Profile_Add_Adresses', true],
    ['Manage_Profile_Screen', true],
    ['Return_Status_Screen', true],
    ['Category_Screen2_Filter_Algolia', true],
    ['Home_Screen', false],
    ['Category_Screen', false],
    ['Algolia_Search_Screen', false],
    ['Profile_Screen', false],
    [undefined, false],
  ])('on %s: %p', (route, hidden) => {
    expect(tabBarHidden(route, false)).toBe(hidden);
  });

  // The second argument outranks the route, even a missing one.
  it('hides the bar on any route while the search filter panel is open', () => {
    expect(tabBarHidden('Home_Screen', true)).toBe(true);
    expect(tabBarHidden(undefined, true)).toBe(true);
  });
});
