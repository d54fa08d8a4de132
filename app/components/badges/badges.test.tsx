/*
 * Tests the plain badge by itself and the cart, profile and voucher badges against a real store
 * holding the session and orders reducers. The draw helper seeds that store and returns it, so a
 * test can also dispatch after the first render. The voucher tests add fake timers and read the
 * calls recorded by the animation fake, which shows when the picto plays and resets.
 */
import { configureStore } from '@reduxjs/toolkit';
import { act, render, screen } from '@testing-library/react-native';
import type { ReactElement } from 'react';
import { StyleSheet } from 'react-native';
import { Provider } from 'react-redux';

import { Animations } from '@/assets/Animations';
import { ordersSlice, type OrdersState, type Voucher } from '@/features/account/ordersSlice';
import { signinSlice, type SigninState } from '@/features/session/signinSlice';
import { animationCalls } from '@/platform/animation/fake';
import type { CartContents } from '@/services/commerce/CartApi';
import type { Customer } from '@/services/commerce/CustomerApi';

import { Badge } from './Badge';
import { CartBadge } from './CartBadge';
import { ProfileBadge } from './ProfileBadge';
import { VOUCHER_PICTO_RESET_MS, VoucherBadge } from './VoucherBadge';

const cart = (items_qty: number): CartContents => ({ id: 7, items_qty, items_count: items_qty });
/**
 * The given fields are spread last and so replace the defaults. There is no cart by default, which
 * stands for a customer whose cart has not loaded.
 */
const customer = (fields: Partial<Customer> = {}): Customer => ({
  id: 1001,
  email: 'amina@example.ma',
  firstname: 'amina',
  lastname: 'bennani',
  store_id: 1,
  ...fields,
});
const coupon = (is_disponible: boolean): Voucher => ({ ean: 'C-1', amount: 50, status: 'active', is_disponible });

/**
 * Partial states are laid over each slice's initial state, so a test names only the fields it
 * depends on.
 */
function draw(ui: ReactElement, signin: Partial<SigninState> = {}, orders: Partial<OrdersState> = {}) {
  const store = configureStore({
    reducer: { signin: signinSlice.reducer, orders: ordersSlice.reducer },
    preloadedState: {
      signin: { ...signinSlice.getInitialState(), ...signin },
      orders: { ...ordersSlice.getInitialState(), ...orders },
    },
  });
  return { store, ...render(<Provider store={store}>{ui}</Provider>) };
}

/**
 * Flattening merges the style array with later entries winning, which gives the values that
 * actually apply.
 */
const placed = (testID: string) => StyleSheet.flatten(screen.getByTestId(testID).props.style);

describe('Badge', () => {
  it('is a pink pill at least as wide as it is high, rounded, with the caller styles laid over', () => {
    render(<Badge size={20} content="12" contentStyle={{ fontSize: 8 }} containerStyle={{ top: 3 }} testID="b" />);
    expect(placed('b')).toMatchObject({
      backgroundColor: '#D70073',
      height: 20,
      minWidth: 20,
      borderRadius: 10,
      top: 3,
    });
    expect(StyleSheet.flatten(screen.getByText('12').props.style)).toMatchObject({ color: '#FFFFFF', fontSize: 8 });
  });
});

describe('CartBadge', () => {
  // A signed-in customer without a cart shows nothing even though the guest cart holds 5: the
  // choice depends on the user being present, not on which cart has a count.
  it.each([
    ['a guest: the guest cart', { user: null, guest: { cartId: 'g', cart: cart(3) } }, '3'],
    [
      'a customer: the customer cart, not the guest one',
      { user: customer({ cart: cart(2) }), guest: { cartId: 'g', cart: cart(5) } },
      '2',
    ],
    [
      'a customer whose cart has not loaded: nothing',
      { user: customer(), guest: { cartId: 'g', cart: cart(5) } },
      null,
    ],
    ['an empty cart: nothing', { user: customer({ cart: cart(0) }) }, null],
    ['a guest without a cart: nothing', { user: null }, null],
  ])('counts for %s', (_who, signin, shown) => {
    draw(<CartBadge badgePosition="center" />, signin);
    if (shown === null) expect(screen.queryByTestId('cart-badge')).toBeNull();
    else expect(screen.getByText(shown)).toBeTruthy();
  });

  // The offsets follow from the sizes: center gives -16 / 2 + 4 = -4 and 16 / 2 + 5 = 13, product
  // gives -14 / 2 + 20 = 13 and 14 / 2 + 20 = 27.
  it.each([
    ['center', { height: 16, top: -4, left: 13 }],
    ['product', { height: 14, top: 13, left: 27 }],
  ] as const)('sits at its place over the %s icon', (badgePosition, place) => {
    draw(<CartBadge badgePosition={badgePosition} />, { guest: { cartId: 'g', cart: cart(1) } });
    expect(placed('cart-badge')).toMatchObject({ position: 'absolute', ...place });
  });
});

describe('ProfileBadge', () => {
  it.each([
    ['both names', customer(), 'AB'],
    ['accented names', customer({ firstname: 'élodie', lastname: 'ouazzani' }), 'ÉO'],
    ['an empty last name', customer({ lastname: '' }), null],
    ['an empty first name', customer({ firstname: '' }), null],
    ['no customer', null, null],
  ])('shows the initials of a customer with %s', (_case, user, initials) => {
    draw(<ProfileBadge />, { user });
    if (initials === null) expect(screen.queryByTestId('profile-badge')).toBeNull();
    else {
      expect(screen.getByText(initials)).toBeTruthy();
      expect(placed('profile-badge')).toMatchObject({ height: 18, top: -6, left: 9 });
    }
  });
});

describe('VoucherBadge', () => {
  // The call record is shared by all tests, so it is emptied in place. Fake timers must be on
  // before the render, since the picto starts its reset timer as it mounts.
  beforeEach(() => {
    animationCalls.length = 0;
    jest.useFakeTimers();
  });
  afterEach(() => jest.useRealTimers());

  const pictoCalls = () =>
    animationCalls.filter((entry) => entry.source === Animations.picto).map((entry) => entry.call);

  it('counts the available coupons over the picto, played once and reset to its start 5 s later', () => {
    // Two of the three coupons are available, hence the count of 2.
    draw(<VoucherBadge />, {}, { coupons: [coupon(true), coupon(false), coupon(true)] });
    expect(screen.getByText('2')).toBeTruthy();
    expect(pictoCalls()).toEqual(['play']);
    // Stopping 1 ms short, then adding that last millisecond, pins the reset to exactly 5000 ms.
    act(() => jest.advanceTimersByTime(VOUCHER_PICTO_RESET_MS - 1));
    expect(pictoCalls()).toEqual(['play']);
    act(() => jest.advanceTimersByTime(1));
    expect(pictoCalls()).toEqual(['play', 'reset']);
  });

  // In the last row the explicit undefined overwrites the slice's initial coupons, and the badge
  // counts it as 0.
  it.each([
    ['no coupon', []],
    ['no available coupon', [coupon(false)]],
    ['no answer to the last load', undefined],
  ])('shows nothing with %s', (_case, coupons) => {
    draw(<VoucherBadge />, {}, { coupons });
    expect(screen.queryByTestId('voucher-badge')).toBeNull();
    expect(pictoCalls()).toEqual([]);
  });

  // The picto mounts only once the count rises above zero, so its mount effect plays the animation
  // when the coupon arrives rather than at the empty first draw.
  it('plays when the first available coupon arrives after it was drawn empty', () => {
    const { store } = draw(<VoucherBadge />, {}, { coupons: [] });
    act(() => {
      store.dispatch({ type: 'getCoupons/fulfilled', payload: [coupon(true)] });
    });
    expect(screen.getByText('1')).toBeTruthy();
    expect(pictoCalls()).toEqual(['play']);
  });
});
