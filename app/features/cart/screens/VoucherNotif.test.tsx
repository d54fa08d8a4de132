/*
 * Draws the voucher sheet over a real store of three slices, presses its single button and checks
 * what left the component: navigation, toasts, copied codes and store changes. Navigation and
 * toasts are jest mocks, while the clipboard is a fake that records what was copied in an array.
 * Route parameters reach the sheet through a module variable that the draw helper fills before
 * rendering. The table covers the routes to the cart, and the later tests cover the presses that
 * do not lead there and the withdrawal of the marketing coupon.
 */
import { configureStore } from '@reduxjs/toolkit';
import { fireEvent, render, screen } from '@testing-library/react-native';
import { Provider } from 'react-redux';

import { cartItemsSlice } from '@/features/cart/cartItemsSlice';
import { signinSlice } from '@/features/session/signinSlice';
import { goBack, navigateNested } from '@/navigation/NavigationService';
import { clipboard } from '@/platform/clipboard';
import type { FakeClipboard } from '@/platform/clipboard/fake';
import { showToast } from '@/services/model/Toast';
import { generalSlice } from '@/shell/generalSlice';

import { VoucherNotif, type VoucherNotifParams } from './VoucherNotif';

jest.mock('@/navigation/NavigationService', () => ({
  ...jest.requireActual('@/navigation/NavigationService'),
  navigateNested: jest.fn(),
  goBack: jest.fn(),
}));
jest.mock('@/services/model/Toast', () => ({ showToast: jest.fn() }));
// The factory requires the fake inside its own body because jest hoists mock calls above the
// imports, where an imported helper would not be initialised yet.
jest.mock('@/platform/clipboard', () => ({ clipboard: require('@/platform/clipboard/fake').createFakeClipboard() }));
jest.mock('@/components/CachedImage', () => ({ CachedImage: () => null }));

/**
 * The prefix "mock" is required: jest's hoisting refuses factories that refer to other outer
 * variables. The hook below reads the variable at call time, so a new value takes effect at the
 * next render.
 */
let mockParams: VoucherNotifParams = {};
jest.mock('@react-navigation/native', () => ({
  ...jest.requireActual('@react-navigation/native'),
  useRoute: () => ({ key: 'test', name: 'Voucher_Notif', params: mockParams }),
}));

const fakeClipboard = clipboard as unknown as FakeClipboard;
const nested = navigateNested as jest.MockedFunction<typeof navigateNested>;
const back = goBack as jest.MockedFunction<typeof goBack>;
const toasts = showToast as jest.MockedFunction<typeof showToast>;

/**
 * Takes the place of the stored marketing coupon in every draw, but the sheet shows it only for
 * type 'voucher'. Its code differs from the ones in the route parameters, so a copied MKT50 proves
 * the store was the source.
 */
const COUPON_MKT = {
  isup: true,
  iseligible: true,
  coupon: 'MKT50',
  value: 50,
  valueReasonName: 'Dh offerts',
  firstMessage: 'Pour votre première commande',
  secondMessage: 'Dès 300 Dh',
  lastMessage: 'Valable 7 jours',
  img_coupon_mkt: 'https://exemple.ma/mkt.png',
};

/**
 * Renders the sheet with web checkout on and an empty cart unless told otherwise. The quantity
 * goes on the guest's cart, which the sheet reads when the session has no user. The store is
 * returned for tests that look at state after a press.
 */
function draw(params: VoucherNotifParams, { webCheckout = true, itemsQty = 0 } = {}) {
  mockParams = params;
  const initial = generalSlice.getInitialState();
  const store = configureStore({
    reducer: { general: generalSlice.reducer, cart: cartItemsSlice.reducer, signin: signinSlice.reducer },
    preloadedState: {
      general: {
        ...initial,
        services: { ...initial.services, checkout: { isup: webCheckout }, coupon_mkt: COUPON_MKT },
      } as typeof initial,
      cart: cartItemsSlice.getInitialState(),
      signin: {
        ...signinSlice.getInitialState(),
        guest: { cartId: 'g', cart: { id: 1, items_qty: itemsQty, items_count: itemsQty } },
      },
    },
  });
  render(
    <Provider store={store}>
      <VoucherNotif />
    </Provider>,
  );
  return store;
}

beforeEach(() => {
  jest.clearAllMocks();
  // Clearing mocks resets recorded calls but not the fake's own array, so codes copied by an
  // earlier test would otherwise still be listed.
  fakeClipboard.copied = [];
});

describe('the voucher sheet', () => {
  // Columns are the case, the route parameters, the web checkout flag, the cart quantity, the
  // codes expected on the clipboard and the expected toast. With a quantity of 2 and a code, the
  // sheet opens the cart and stops there, hence no copy and no toast.
  it.each([
    [
      'a voucher, empty cart, web checkout',
      { codecoupon: 'BIENVENUE', valcoupon: 30 },
      true,
      0,
      ['BIENVENUE'],
      'Le code coupon a été copié',
    ],
    [
      'a voucher, empty cart, native cart',
      { codecoupon: 'BIENVENUE' },
      false,
      0,
      ['BIENVENUE'],
      'Le code coupon a été appliqué',
    ],
    ['a voucher, filled cart', { codecoupon: 'BIENVENUE' }, true, 2, [], undefined],
    ['the marketing coupon, empty cart', { type: 'voucher' }, true, 0, ['MKT50'], 'Le code coupon a été copié'],
    [
      'a picture with a code, from the product page',
      { voucher_img_url: 'https://exemple.ma/v.png', codecoupon: 'PIC', isProductScreen: true },
      false,
      0,
      ['PIC'],
      'Le code coupon a été appliqué',
    ],
  ] as [string, VoucherNotifParams, boolean, number, string[], string | undefined][])(
    'for %s opens the cart',
    (_case, params, webCheckout, itemsQty, copied, toast) => {
      draw(params, { webCheckout, itemsQty });
      fireEvent.press(screen.getByLabelText('voucher button'));
      expect(back).toHaveBeenCalledTimes(1);
      expect(nested).toHaveBeenCalledWith(
        params.isProductScreen ? 'Cart_Navigation2' : 'Cart_Navigation1',
        'Cart_Screen',
        {
          ApplyVoucher: true,
        },
      );
      expect(fakeClipboard.copied).toEqual(copied);
      // The whole call list is compared, so an additional toast fails the test as well as a
      // missing one.
      expect(toasts.mock.calls).toEqual(toast ? [['success', toast]] : []);
    },
  );

  // The code 'any' marks a picture without a real coupon: the button reads as an acknowledgement
  // and one press goes back without opening the cart.
  it('for the marketing message without a code only closes the sheet', () => {
    const store = draw({ voucher_img_url: 'https://exemple.ma/m.png', codecoupon: 'any', type: 'mkt_message' });
    // The marketing message is emptied as the sheet opens, so that it does not open again.
    expect(store.getState().general.services.message_mkt).toBeNull();
    expect(screen.getByText("J'ai compris")).toBeTruthy();
    fireEvent.press(screen.getByLabelText('voucher button'));
    expect(back).toHaveBeenCalledTimes(1);
    expect(nested).not.toHaveBeenCalled();
  });

  it('with a picture and no code changes nothing but the notification flag', () => {
    draw({ voucher_img_url: 'https://exemple.ma/m.png' });
    expect(screen.getByText('Copier le code promo')).toBeTruthy();
    fireEvent.press(screen.getByLabelText('voucher button'));
    // Without a code neither branch of the press handler runs, so the sheet stays open and the
    // three counts are zero.
    expect([back.mock.calls.length, nested.mock.calls.length, toasts.mock.calls.length]).toEqual([0, 0, 0]);
  });

  it('withdraws the marketing coupon once it is taken', () => {
    const store = draw({ type: 'voucher' });
    expect(screen.getByText('MKT50')).toBeTruthy();
    fireEvent.press(screen.getByLabelText('voucher button'));
    // Only these two flags are pinned; the coupon's other fields may keep their values.
    expect(store.getState().general.services.coupon_mkt).toMatchObject({ isup: false, iseligible: false });
  });
});
