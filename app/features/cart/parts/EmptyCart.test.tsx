/*
 * Checks the empty cart in three respects: when the voucher reminder and its countdown appear, how
 * the offered amount is written, and what a pull to refresh dispatches. The reads from the server
 * are replaced by recorded thunks, while the reducers stay real, so the store can be inspected
 * after the pull.
 */
import { act, screen } from '@testing-library/react-native';
import { RefreshControl } from 'react-native';

import type { Services } from '@/services/mobile-api/ServicesApi';
import type { LocalVoucher } from '@/shell/generalSlice';

import { aCart, aLine, renderCart } from '@/testing/cartPartsTesting';
import { EmptyCart } from './EmptyCart';

// The rest of the slice is kept real, so dropping the cart really changes the store. The two
// replaced thunks bring no cart back, which is why it can still be found undefined at the end.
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

type Banner = NonNullable<Services['banner']>;
const banner = (overrides: Partial<Banner> = {}): Banner =>
  ({
    isup: true,
    data: 'https://shop.ma/promo#lpHP-756',
    text2: '50',
    text3: 'sur votre commande',
    text5: 'Dh',
    ...overrides,
  }) as Banner;
const voucher: LocalVoucher = { ean: 'BIENVENUE50', amount: '50', expirationDate: '2099-01-01 23:59:59' };

describe('EmptyCart', () => {
  // A pop-up banner needs a voucher to show the reminder, while one with a link shows it alone.
  // Without a voucher there is no expiry date, so the "Expire dans" label stands without a
  // countdown.
  it.each([
    ['no banner', null, null, false, false],
    ['a banner that is down', banner({ isup: false }), voucher, false, false],
    ['a pop-up banner without a voucher', banner({ data: 'popup' }), null, false, false],
    ['a pop-up banner with a voucher', banner({ data: 'popup' }), voucher, true, true],
    ['a banner with a link and no voucher', banner(), null, true, false],
  ])('with %s', (_case, shownBanner, localVoucher, widget, countdown) => {
    renderCart(<EmptyCart message="Votre panier est vide !" />, { services: { banner: shownBanner }, localVoucher });
    expect(screen.getByText('Votre panier est vide !')).toBeTruthy();
    expect(screen.queryByLabelText('voucher widget') !== null).toBe(widget);
    expect(screen.queryByLabelText('countdown') !== null).toBe(countdown);
    if (widget) expect(screen.getByText('Expire dans ')).toBeTruthy();
    if (localVoucher && widget) expect(screen.getByText('BIENVENUE50')).toBeTruthy();
  });

  // The minus sign goes with percentages alone; another unit leaves its place empty, hence the
  // leading space in " 20 Dh".
  it.each([
    ['%', '- 20 %'],
    ['Dh', ' 20 Dh'],
  ])('writes an amount in %p as %p', (unit, text) => {
    renderCart(<EmptyCart message="Vide" />, { services: { banner: banner({ text2: '20', text5: unit }) } });
    expect(screen.getByText(text)).toBeTruthy();
  });

  it('shows the countdown of an expired voucher at zero', () => {
    renderCart(<EmptyCart message="Vide" />, {
      services: { banner: banner() },
      localVoucher: { ...voucher, expirationDate: '2020-01-01 00:00:00' },
    });
    expect(screen.getByTestId('countdown seconds').props.defaultValue).toBe('00');
  });

  it.each([
    [
      'a customer',
      true,
      ['clearCarts', 'setPaymentRoute', 'reloadWebview', 'clearCodeError', 'getCoupons', 'fetchCartItems'],
    ],
    ['a guest', false, ['clearCarts', 'setPaymentRoute', 'reloadWebview', 'fetchCustomerGuestCartItems']],
  ])('a pull by %s drops the cart and reads it again', (_case, signedIn, steps) => {
    const { store, actions } = renderCart(<EmptyCart message="Vide" />, { signedIn, cart: aCart([aLine()]) });
    const before = store.getState().general.reloadWebview.cart;
    // Emptied in place, since the store goes on recording into this same array; what the first
    // drawing dispatched is not counted.
    actions.length = 0;
    act(() => screen.UNSAFE_getByType(RefreshControl).props.onRefresh());
    // Cuts the slice prefix and the "/pending" ending, so plain actions and started thunks compare
    // as bare names. The order is checked too: the cart is cleared before it is read again.
    const types = actions.map((action) => action.type.replace(/^(signin|general)\//, '').replace(/\/pending$/, ''));
    expect(types).toEqual(steps);
    // The flag is flipped rather than set, so it is compared with its value before the pull.
    expect(store.getState().general.reloadWebview.cart).toBe(!before);
    const { signin } = store.getState();
    expect(signedIn ? signin.user?.cart : signin.guest?.cart).toBeUndefined();
  });
});
