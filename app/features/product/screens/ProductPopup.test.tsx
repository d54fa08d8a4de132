/*
 * Mounts the popup over a store built from the three slices it reads, then checks which texts and
 * buttons appear for a given route mode. `drawSheet` seeds the slices and renders, and the cases
 * query the shared `screen` afterwards. The delivery-fee text function is also called directly,
 * without a render.
 */
import { combineReducers, configureStore } from '@reduxjs/toolkit';
import { render, screen } from '@testing-library/react-native';
import { Provider } from 'react-redux';

import { WishListSlice } from '@/features/account/WishListSlice';
import { cartItemsSlice } from '@/features/cart/cartItemsSlice';
import type { Product } from '@/services/model/ProductModel';
import type { Services } from '@/services/mobile-api/ServicesApi';
import { generalSlice } from '@/shell/generalSlice';

import { deliveryFeeText, ProductPopup, ProductPopupEnum } from './ProductPopup';

// Jest hoists this call above the imports, so the popup receives these stubs when it loads. A
// function left out of the list would be undefined to its importer.
jest.mock('@/navigation/NavigationService', () => ({
  goBack: jest.fn(),
  navigate: jest.fn(),
  navigateNested: jest.fn(),
}));

const product = (fields: Partial<Product> & { m_shipping_location?: string }) =>
  ({ name: 'Lampe', image: 'a.png', seller_name: 'Bazar', price: 80, note: 0, review_number: 0, ...fields }) as Product;

/**
 * Without `livraison` the services record is null, the state before it has loaded; without `added`
 * or `wished` the confirmation has no product to draw.
 */
function drawSheet(
  mode: number,
  { added, wished, livraison }: { added?: Product; wished?: Product; livraison?: Services['livraison'] } = {},
) {
  // The reducer keys must stay `general`, `cart` and `wishList`, since the popup's selectors read
  // those paths.
  const store = configureStore({
    reducer: combineReducers({
      general: generalSlice.reducer,
      cart: cartItemsSlice.reducer,
      wishList: WishListSlice.reducer,
    }),
    preloadedState: {
      general: {
        ...generalSlice.getInitialState(),
        services: (livraison === undefined ? null : { livraison }) as HeldServices,
      },
      cart: { ...cartItemsSlice.getInitialState(), productToAddTocart: added },
      wishList: { ...WishListSlice.getInitialState(), wishListProduct: wished },
    },
  });
  render(
    <Provider store={store}>
      <ProductPopup route={{ key: 'test', name: 'Product_Popup', params: { mode } }} />
    </Provider>,
  );
}

type HeldServices = ReturnType<typeof generalSlice.getInitialState>['services'];

describe('the product popup sheet', () => {
  it.each([
    ['one <br> tag', 'a<br>b', 'a\nb'],
    ['tags written differently', 'a<BR/>b<br />c', 'a\nb\nc'],
    ['no tag', 'plain', 'plain'],
    ['no text', undefined, ''],
  ])('the delivery-fee text with %s', (_, content, text) => {
    expect(deliveryFeeText(content)).toBe(text);
  });

  // These titles come from the translations, so null services do not matter here. Only the
  // `douane` row expects no button.
  it.each([
    [ProductPopupEnum.abroadShipping, "Expédition depuis l'étranger", true],
    [ProductPopupEnum.returnPolicy, 'Politique de retours', true],
    [ProductPopupEnum.douane, 'Frais et taxes', false],
    [ProductPopupEnum.cashOnDelivery, 'Paiement à la livraison', true],
  ])('mode %p shows %p (button: %p)', (mode, title, button) => {
    drawSheet(mode);
    expect(screen.getByText(title)).toBeTruthy();
    expect(screen.queryAllByText("J'ai compris")).toHaveLength(button ? 1 : 0);
  });

  it('the delivery-fee sheet before the services record has loaded is empty but for its button', () => {
    drawSheet(ProductPopupEnum.shipping);
    expect(screen.queryByText('Frais de livraison')).toBeNull();
    // Proves that the sheet was drawn: the missing title alone would also pass on an empty screen.
    expect(screen.getByText("J'ai compris")).toBeTruthy();
  });

  // 80 against 100 is a fifth off, hence -20%. An equal or zero old price is no reduction and must
  // leave no text ending in a percent sign.
  it.each([
    ['an old price above the price', { price: 80, oldPrice: 100 }, '-20%'],
    ['an old price equal to the price', { price: 80, oldPrice: 80 }, null],
    ['an old price of 0', { price: 80, oldPrice: 0 }, null],
  ])('the cart confirmation with %s', (_, prices, pill) => {
    drawSheet(ProductPopupEnum.addToCart, { added: product(prices) });
    expect(screen.getByText('Produit ajouté au panier')).toBeTruthy();
    expect(screen.getByText('Continuer mes achats')).toBeTruthy();
    if (pill) expect(screen.getByText(pill)).toBeTruthy();
    else expect(screen.queryByText(/%$/)).toBeNull();
  });

  // A location, when present, decides alone: LOCAL hides the badge although `abroad_delivery` is
  // true. The flag counts only without a location.
  it.each([
    ['an international location', { m_shipping_location: 'INTERNATIONAL' }, true],
    ['a local location, even flagged abroad', { m_shipping_location: 'LOCAL', abroad_delivery: true }, false],
    ['no location, flagged abroad', { abroad_delivery: true }, true],
  ])('the wish-list confirmation of a product with %s shows the origin badge: %p', (_, fields, badge) => {
    drawSheet(ProductPopupEnum.wishlist, { wished: product(fields) });
    // The apostrophe is the typographic one, unlike the straight one below; a string given to
    // `getByText` must match the whole text.
    expect(screen.getByText('Produit ajouté à la liste d’envie')).toBeTruthy();
    expect(screen.queryAllByText("Expédié depuis l'étranger")).toHaveLength(badge ? 1 : 0);
  });
});
