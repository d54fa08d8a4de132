/*
 * Tests the quantity stepper and add button against a real store made of the general, cart and
 * product details slices. drawBar renders the bar with the quantity read from the cart slice, and
 * quantity changes are dispatched back to that slice. The tests then type, press or choose options
 * and look at the slice, the field and the toasts. The first table checks typedQuantity by itself,
 * without rendering.
 */
import { combineReducers, configureStore } from '@reduxjs/toolkit';
import { act, fireEvent, render, screen } from '@testing-library/react-native';
import Toast from 'react-native-toast-message';
import { Provider } from 'react-redux';

import { cartItemsSlice, setQuantity } from '@/features/cart/cartItemsSlice';
import { productDetailsSlice, setCheapestProduct } from '@/features/product/productDetailsSlice';
import type { ProductVariants } from '@/services/model/ProductModel';
import { generalSlice } from '@/shell/generalSlice';

import { typedQuantity } from './addToCartRules';
import { ProductAddToCart } from './ProductAddToCart';

// The __esModule flag makes the default import resolve to this object, so the test and the code
// under test share one show mock.
jest.mock('react-native-toast-message', () => ({ __esModule: true, default: { show: jest.fn() } }));
// The fake is required inside the factory because jest.mock is hoisted above the imports, where
// imported names can't be used yet.
jest.mock('@/platform/haptics', () => ({ haptics: require('@/platform/haptics/fake').createFakeHaptics() }));

const OUT_OF_STOCK = "Ce produit n'est plus disponible en stock";
/**
 * The first line of each toast shown since the last mockClear, in order.
 */
const toasts = () => (Toast.show as jest.Mock).mock.calls.map(([toast]) => toast.text1);

/**
 * Each drawBar call gets its own store, so no quantity or choice carries over between tests.
 */
function barStore() {
  const store = configureStore({
    reducer: combineReducers({
      general: generalSlice.reducer,
      cart: cartItemsSlice.reducer,
      productDetails: productDetailsSlice.reducer,
    }),
  });
  return store;
}

interface Bar {
  quantity?: number;
  stock?: number;
  variant?: ProductVariants;
  disabled?: boolean;
  disabledReason?: string;
  /** The chosen child, set before the quantity (a new choice starts again from one). */
  child?: string;
}

/**
 * Connected reads the store with getState and doesn't subscribe to it, so a dispatched quantity
 * reaches the bar's props only after redraw. Tests that look at the field must call it; those that
 * look at the slice need not.
 */
function drawBar({ quantity = 1, stock = 5, variant, disabled, disabledReason, child }: Bar = {}) {
  const store = barStore();
  const onPress = jest.fn();
  const Connected = () => (
    <ProductAddToCart
      label="Ajouter au panier"
      quantity={store.getState().cart.productQuantity}
      availableQty={stock}
      variant={variant}
      disabled={disabled}
      disabledReason={disabledReason}
      onPress={onPress}
      onQuantityChange={(n) => store.dispatch(setQuantity(n))}
    />
  );
  const view = render(
    <Provider store={store}>
      <Connected />
    </Provider>,
  );
  const redraw = () =>
    view.rerender(
      <Provider store={store}>
        <Connected />
      </Provider>,
    );
  // The choice carries a new options object, which triggers the bar's reset to one. Made after the
  // quantity was set, it would wipe that quantity out.
  if (child !== undefined) {
    act(() => {
      store.dispatch(setCheapestProduct({ options: {}, product: child }));
    });
    redraw();
  }
  // Set once the bar is shown: its first showing brings the quantity back to one.
  act(() => {
    store.dispatch(setQuantity(quantity));
  });
  redraw();
  return { store, onPress, redraw };
}

// The show mock is shared by the whole file, so without clearing, toasts of earlier tests would be
// counted again.
beforeEach(() => (Toast.show as jest.Mock).mockClear());

describe('the quantity of the product page', () => {
  it.each([
    ['an empty field is 1', '', 5, { quantity: 1, capped: false }],
    ['a number within the stock', '3', 5, { quantity: 3, capped: false }],
    ['the stock itself', '5', 5, { quantity: 5, capped: false }],
    ['more than the stock is the stock', '12', 5, { quantity: 5, capped: true }],
    ['0 changes nothing', '0', 5, undefined],
    ['letters change nothing', 'abc', 5, undefined],
    ['a fraction changes nothing', '1.5', 5, undefined],
    ['a negative number changes nothing', '-2', 5, undefined],
  ])('%s', (_, text, limit, read) => {
    // An undefined result means the text is ignored, while capped tells the bar to show the stock
    // message: "12" against 5 gives 5 and capped, "5" gives 5 without it.
    expect(typedQuantity(text, limit)).toEqual(read);
  });

  it.each([
    // typed text, the quantity kept, whether the stock message shows
    ['', 1, false],
    ['4', 4, false],
    ['9', 5, true],
    ['x', 2, false],
  ])('typing %p keeps %p in the cart slice', (text, kept, message) => {
    // Starting from 2 makes the cases distinct: "x" leaves the 2, an empty field writes 1, and "9"
    // is cut to the stock of 5.
    const { store } = drawBar({ quantity: 2, stock: 5 });
    fireEvent.changeText(screen.getByLabelText('qty input'), text);
    expect(store.getState().cart.productQuantity).toBe(kept);
    expect(toasts()).toEqual(message ? [OUT_OF_STOCK] : []);
  });

  it('more than the stock shows the stock in the field at once', () => {
    const { redraw } = drawBar({ quantity: 2, stock: 5 });
    fireEvent.changeText(screen.getByLabelText('qty input'), '40');
    // Capping drops the typed text, so the field falls back to the quantity prop, which becomes 5
    // with this redraw.
    redraw();
    expect(screen.getByLabelText('qty input').props.value).toBe('5');
  });

  it('an emptied field shows the kept quantity once it loses focus', () => {
    const { redraw } = drawBar({ quantity: 3 });
    const field = screen.getByLabelText('qty input');
    fireEvent.changeText(field, '');
    // Here the quantity is already 1, but the field still holds the empty text; only the blur
    // discards it.
    redraw();
    fireEvent(field, 'blur');
    redraw();
    expect(screen.getByLabelText('qty input').props.value).toBe('1');
  });

  it.each([
    // start, stock, the chosen child's stock list, button, the quantity after, a message
    [1, 5, undefined, 'minus quantity', 1, false],
    [3, 5, undefined, 'minus quantity', 2, false],
    [4, 5, undefined, 'plus quantity', 5, false],
    [5, 5, undefined, 'plus quantity', 5, true],
    [2, 9, [{ qty: 2 }], 'plus quantity', 2, true],
    [1, 9, [{ qty: 2 }], 'plus quantity', 2, false],
  ])('from %p with a stock of %p (child %j), %s gives %p', (start, stock, childStock, button, after, message) => {
    // The stock list is keyed by the child's id, the same '7' given as the chosen child below. In
    // the last two rows the child's 2 is the limit instead of the record's 9: from 2 a plus is
    // refused with the message, from 1 it reaches 2.
    const variant = (childStock ? { prices: {}, qty: { '7': childStock } } : undefined) as ProductVariants | undefined;
    const { store } = drawBar({ quantity: start, stock, variant, child: variant ? '7' : undefined });
    fireEvent.press(screen.getByLabelText(button));
    expect(store.getState().cart.productQuantity).toBe(after);
    expect(toasts()).toEqual(message ? [OUT_OF_STOCK] : []);
  });

  it('a new choice of options brings the quantity back to 1', () => {
    const { store, redraw } = drawBar({ quantity: 3 });
    // The reset runs in an effect that depends on the selected options, and act flushes it before
    // the slice is read.
    act(() => {
      store.dispatch(setCheapestProduct({ options: { '90': '2' }, product: '7' }));
    });
    redraw();
    expect(store.getState().cart.productQuantity).toBe(1);
  });

  it('a disabled bar says why and takes no press', () => {
    const { store, onPress } = drawBar({
      quantity: 2,
      disabled: true,
      disabledReason: 'Cette combinaison est indisponible',
    });
    expect(screen.getByText('Cette combinaison est indisponible')).toBeTruthy();
    // The button is still found by this label, since the reason replaces only its visible title.
    fireEvent.press(screen.getByLabelText('add to cart'));
    fireEvent.press(screen.getByLabelText('plus quantity'));
    expect(onPress).not.toHaveBeenCalled();
    expect(store.getState().cart.productQuantity).toBe(2);
  });

  it('the button hands the quantity over', () => {
    const { onPress } = drawBar({ quantity: 2 });
    fireEvent.press(screen.getByLabelText('add to cart'));
    expect(onPress).toHaveBeenCalledWith(2);
  });
});
