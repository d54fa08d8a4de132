/*
 * Drives the coupon block against a store built by `renderCart`, with the three server calls
 * replaced by recorded thunks. `draw` renders the screen with spied callbacks, and `started` gives
 * the arguments each thunk was called with. The cases cover the lock between typing and
 * cancelling, the chips and their details, the countdown's restart and the timed return of the
 * status to idle. Tests that need a clock switch to fake timers themselves and restore real ones
 * in `finally`, so a failed expectation does not leak them into later tests.
 */
import { act, fireEvent, screen } from '@testing-library/react-native';

import type { Voucher } from '@/features/account/ordersSlice';
import { ApiServiceStatus } from '@/services/doors/ApiServiceStatus';

import { renderCart } from '@/testing/cartPartsTesting';
import { COUPON_SUCCESS_RESET_MS, CouponScreen } from './CouponScreen';

// Jest hoists this call above the imports, so the factory loads its helper with `requireActual`
// instead of using an imported name. The real module is spread first: its reducer and
// `clearApplyVoucherWsStatus` stay real, which the test of the 2000 ms reset depends on.
jest.mock('@/features/cart/cartItemsSlice', () => {
  const { mockThunk } = jest.requireActual<typeof import('@/testing/cartTestSupport')>('@/testing/cartTestSupport');
  return {
    ...jest.requireActual<object>('@/features/cart/cartItemsSlice'),
    applyCartCoupon: mockThunk('applyCartCoupon'),
    deleteCartCoupon: mockThunk('deleteCartCoupon'),
    getCartCoupon: mockThunk('getCartCoupon'),
  };
});

/**
 * The cast lets a test leave out voucher fields it does not use. `rest` is spread last, so it can
 * override the defaults, as with `is_disponible: false`.
 */
const voucher = (ean: string, amount: number, rest: Partial<Voucher> = {}): Voucher =>
  ({ ean, amount, currencyCode: 'MAD', status: 'Actif', is_disponible: true, ...rest }) as Voucher;

const coupons = [
  voucher('RZ01001A710', 30, { reason: 'Fidélité', expirationDate: '2099-01-01T23:59:59Z' }),
  voucher('RZ01001B222', 20, { is_disponible: false }),
  voucher('RZ01001D599', 50),
];

/**
 * An omitted `coupon_code` stays undefined, which the screen treats differently from an empty
 * string, so no default is filled in for it. `state` is spread last and can replace the signed-in
 * customer or the three coupons.
 */
function draw(props: { coupon_code?: string; number?: string } = {}, state: Parameters<typeof renderCart>[1] = {}) {
  const onChangeNumber = jest.fn();
  const scrollToCountDown = jest.fn();
  const drawn = renderCart(
    <CouponScreen
      coupon_code={props.coupon_code}
      number={props.number ?? ''}
      onChangeNumber={onChangeNumber}
      scrollToCountDown={scrollToCountDown}
    />,
    { signedIn: true, coupons, ...state },
  );
  return { ...drawn, onChangeNumber, scrollToCountDown };
}

const button = () => screen.getByLabelText('coupon button');
const input = () => screen.getByLabelText('coupon input');

describe('CouponScreen', () => {
  it('reads the cart coupon once when first shown', () => {
    const { started, rerender } = draw({ coupon_code: '' });
    // The new text and callback force another render; the read hangs on `dispatch` alone, so it is
    // not repeated.
    rerender(<CouponScreen coupon_code="" number="A" onChangeNumber={jest.fn()} />);
    expect(started('getCartCoupon')).toHaveLength(1);
  });

  it.each([
    ['no coupon', '', 'ABC', 'Appliquer', 'ABC', true],
    ['a coupon in force', 'RZ01001D599', 'ABC', 'Annuler', 'RZ01001D599', false],
    ['a coupon not read yet', undefined, 'ABC', 'Annuler', '', false],
  ])('with %s: button title, field value and lock', (_case, code, number, title, value, editable) => {
    draw({ coupon_code: code, number });
    expect(screen.getByText(title as string)).toBeTruthy();
    expect(input().props.value).toBe(value);
    expect(input().props.editable).toBe(editable);
  });

  it.each([
    ['a typed code', '', 'Bienvenue50', [{ code_coupon: 'Bienvenue50' }], [], ['']],
    ['an empty field', '', '', [], [], []],
    ['a coupon in force', 'RZ01001D599', '', [], [undefined], ['']],
  ])('a press with %s', (_case, code, number, applied, cancelled, emptied) => {
    const { started, onChangeNumber } = draw({ coupon_code: code, number });
    fireEvent.press(button());
    expect(started('applyCartCoupon')).toEqual(applied);
    expect(started('deleteCartCoupon')).toEqual(cancelled);
    expect(onChangeNumber.mock.calls.map(([text]) => text)).toEqual(emptied);
  });

  it('shows a spinner while a coupon call runs, and still takes the press', () => {
    const { started } = draw(
      { coupon_code: 'RZ01001D599' },
      { cartSlice: { applyVoucherWsStatus: ApiServiceStatus.loading } },
    );
    expect(screen.queryByText('Annuler')).toBeNull();
    // The spinner replaces the title but does not disable the button, so the press still starts a
    // cancel.
    fireEvent.press(button());
    expect(started('deleteCartCoupon')).toHaveLength(1);
  });

  it('lists the device voucher and the available coupons, and applies the one tapped', () => {
    const { started } = draw(
      { coupon_code: 'RZ01001A710' },
      {
        localVoucher: { ean: 'LIVRAISON0', amount: '' },
        services: { banner: { isup: true, text2: '25', text5: 'Dh' } },
      },
    );
    expect(screen.getByText('Mes coupons')).toBeTruthy();
    // Capitals and digits alone match, which keeps out labels such as "coupon input", "coupon
    // button" and "coupon details".
    const chips = screen.getAllByLabelText(/^coupon [A-Z0-9]+$/);
    // The device voucher comes first, and RZ01001B222 is missing because its `is_disponible` is
    // false.
    expect(chips.map((chip) => chip.props.accessibilityLabel)).toEqual([
      'coupon LIVRAISON0',
      'coupon RZ01001A710',
      'coupon RZ01001D599',
    ]);
    // The device voucher carries an empty amount here, so the chip takes "25" and "Dh" from the
    // banner.
    expect(screen.getByText('25 Dh')).toBeTruthy();
    fireEvent.press(screen.getByLabelText('coupon RZ01001D599'));
    expect(started('applyCartCoupon')).toEqual([{ code_coupon: 'RZ01001D599' }]);
  });

  it.each([
    ['a code in force of a chip, in other letters', 'rz01001a710', 'coupon RZ01001A710', true],
    ['a code typed by hand', 'TYPED', undefined, false],
  ])('with %s', (_case, code, selected, details) => {
    draw({ coupon_code: code });
    const chosen = screen
      .getAllByLabelText(/^coupon [A-Z0-9]+$/)
      .filter((chip) => chip.props.accessibilityState?.selected)
      .map((chip) => chip.props.accessibilityLabel);
    // A code typed by hand matches no chip, so none is selected and the details stay hidden. The
    // other case shows that letter case does not count in the match.
    expect(chosen).toEqual(selected ? [selected] : []);
    expect(screen.queryByLabelText('coupon details') !== null).toBe(details);
    if (details) {
      expect(screen.getByText('Fidélité')).toBeTruthy();
      expect(screen.getByText('Expire dans ')).toBeTruthy();
    }
  });

  // An hour passes between the two drawings, without the countdown ticking.
  it.each([
    ['starts afresh on another coupon chosen', 'RZ01001C333', ['09', '23', '00', '00']],
    ['goes on with the same coupon read again, in other letters', 'rz01001a710', ['20', '00', '00', '00']],
  ])('the countdown %s', (_case, next, shown) => {
    const now = Date.parse('2030-06-01T00:00:00Z');
    jest.useFakeTimers({ now });
    try {
      const list = [
        voucher('RZ01001A710', 30, { expirationDate: '2030-06-21T00:00:00Z' }),
        voucher('RZ01001C333', 40, { expirationDate: '2030-06-11T00:00:00Z' }),
      ];
      const { rerender } = draw({ coupon_code: 'RZ01001A710' }, { coupons: list });
      const boxes = () =>
        ['days', 'hours', 'minutes', 'seconds'].map(
          (unit) => screen.getByTestId(`countdown ${unit}`).props.defaultValue,
        );
      expect(boxes()).toEqual(['20', '00', '00', '00']);
      // Moves the clock without firing any timer. At the first drawing 21 June is 20 days off. An
      // hour later 11 June is 9 days 23 hours off, and that is what a fresh countdown shows. The
      // same coupon keeps its mounted countdown, whose `defaultValue` still reads 20 days.
      jest.setSystemTime(now + 3_600_000);
      rerender(<CouponScreen coupon_code={next} number="" onChangeNumber={jest.fn()} />);
      expect(boxes()).toEqual(shown);
    } finally {
      jest.useRealTimers();
    }
  });

  it('shows no chips without coupons', () => {
    draw({ coupon_code: '' }, { coupons: [] });
    expect(screen.queryByText('Mes coupons')).toBeNull();
  });

  it('after a success scrolls the cart and puts the status back to idle 2000 ms later', () => {
    jest.useFakeTimers();
    try {
      const { store, scrollToCountDown } = draw(
        { coupon_code: 'RZ01001D599' },
        { cartSlice: { applyVoucherWsStatus: ApiServiceStatus.success } },
      );
      expect(scrollToCountDown).toHaveBeenCalledTimes(1);
      // At 1999 ms the status is still success; the one millisecond that follows brings it to
      // idle.
      act(() => jest.advanceTimersByTime(COUPON_SUCCESS_RESET_MS - 1));
      expect(store.getState().cart.applyVoucherWsStatus).toBe(ApiServiceStatus.success);
      act(() => jest.advanceTimersByTime(1));
      expect(store.getState().cart.applyVoucherWsStatus).toBe(ApiServiceStatus.idle);
    } finally {
      jest.useRealTimers();
    }
  });
});
