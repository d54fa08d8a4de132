/*
 * Renders the Footer through renderCart and checks when its amounts give way to placeholders,
 * which rows a customer and a guest see, and how its button treats a double tap. Date.now is
 * replaced by a clock variable that stands still unless a test moves it, so the time between two
 * taps is exact.
 */
import { fireEvent, screen } from '@testing-library/react-native';

import type { CartTotals } from '@/features/cart/cartItemsSlice';
import { ApiServiceStatus } from '@/services/doors/ApiServiceStatus';

import { renderCart } from '@/testing/cartPartsTesting';
import { Footer } from './Footer';

/**
 * The figures agree with each other: 489 - 50 + 20 = 459. The non-zero discount is what brings in
 * the subtotal and discount rows.
 */
const totals: CartTotals = {
  total: 459,
  subTotal: { title: 'Sous-total', value: 489 },
  discount: { title: 'Remise', value: -50 },
  shipping: 20,
};

let clock = 0;
beforeEach(() => {
  clock = Date.now();
  // The mock reads the variable at each call, so adding to clock is enough to move time.
  jest.spyOn(Date, 'now').mockImplementation(() => clock);
});
afterEach(() => jest.restoreAllMocks());

/**
 * Written amounts end in "Dh", so no match means that placeholders stand in their place.
 */
const placeholders = () => screen.queryAllByText(/Dh$/).length === 0;

describe('Footer', () => {
  // One read in progress is enough for placeholders, whichever it is. A read that ended in error
  // counts as ended.
  it.each([
    ['the customer totals being read', ApiServiceStatus.loading, ApiServiceStatus.idle, true],
    ['the guest totals being read', ApiServiceStatus.success, ApiServiceStatus.loading, true],
    ['both reads ended', ApiServiceStatus.success, ApiServiceStatus.error, false],
  ])('with %s: placeholders as due', (_case, customerRead, guestRead, shown) => {
    renderCart(<Footer titleBtn="Valider mon panier" totalPrice={totals} />, {
      cartSlice: { getCartTotalsWS: customerRead, getGuestCartTotalsWS: guestRead },
    });
    expect(placeholders()).toBe(shown);
    // An empty screen would also satisfy placeholders(), so the label proves that the footer was
    // drawn.
    expect(screen.getByText('Total')).toBeTruthy();
  });

  it('shows the figures of a customer once read', () => {
    renderCart(<Footer titleBtn="Valider mon panier" totalPrice={totals} />);
    expect(screen.getByText('Frais de livraison')).toBeTruthy();
    // Shipping is written as it comes, without the two decimals of the other amounts.
    expect(screen.getByText('20 Dh')).toBeTruthy();
    expect(screen.getByText('-50,00 Dh')).toBeTruthy();
    expect(screen.getByText('459,00 Dh')).toBeTruthy();
  });

  it('hides the delivery row from a guest', () => {
    renderCart(<Footer titleBtn="Valider mon panier" totalPrice={totals} isGuest />);
    expect(screen.queryByText('Frais de livraison')).toBeNull();
  });

  it.each([
    ['enabled', false, 1],
    ['disabled by stock errors', true, 0],
  ])('its button, %s, takes at most one press of a double tap', (_case, disabled, presses) => {
    const onPress = jest.fn();
    renderCart(<Footer titleBtn="Valider mon panier" totalPrice={totals} disabled={disabled} onPress={onPress} />);
    const button = screen.getByLabelText('add to product');
    fireEvent.press(button);
    // The second tap comes 100 ms after the first, soon enough for the button to drop it.
    clock += 100;
    fireEvent.press(button);
    expect(onPress).toHaveBeenCalledTimes(presses);
    expect(screen.getByText('Valider mon panier')).toBeTruthy();
  });
});
