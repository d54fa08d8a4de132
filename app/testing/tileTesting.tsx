/*
 * Supplies what tests of a product tile need: a store in a chosen state, a way to draw under it,
 * and a product to show. A few flat options are translated into the nested state of the real
 * slices, so tests need not know where each value lives. Actions are recorded just before the
 * reducers, and the list returned keeps growing as the drawn elements dispatch more.
 */
import { combineReducers, configureStore, type Middleware, type UnknownAction } from '@reduxjs/toolkit';
import { render } from '@testing-library/react-native';
import type { ReactElement } from 'react';
import { Provider } from 'react-redux';

import { WishListSlice, type WishListEntry } from '@/features/account/WishListSlice';
import { cartItemsSlice } from '@/features/cart/cartItemsSlice';
import { filtersSlice } from '@/features/catalogue/filtersSlice';
import { productsListSlice, type ProductListRecord } from '@/features/catalogue/productsListSlice';
import { signinSlice } from '@/features/session/signinSlice';
import { ApiServiceStatus } from '@/services/doors/ApiServiceStatus';
import type { Customer } from '@/services/commerce/CustomerApi';
import type { Product } from '@/services/model/ProductModel';
import type { Services } from '@/services/mobile-api/ServicesApi';
import { generalSlice } from '@/shell/generalSlice';

// Test support for the tile and its pieces: a store of the slices they read, and products.

const reducer = combineReducers({
  general: generalSlice.reducer,
  signin: signinSlice.reducer,
  productsList: productsListSlice.reducer,
  filters: filtersSlice.reducer,
  cart: cartItemsSlice.reducer,
  wishList: WishListSlice.reducer,
});

export interface TileState {
  signedIn?: boolean;
  /**
   * Written into the state even when left out, so it then overrides whatever the slice starts with
   * by undefined.
   */
  venteFlash?: Services['vente_flash'];
  wishListItems?: WishListEntry[];
  addToCart?: ApiServiceStatus;
  /** Lists kept by the product-list slice, and the current key. */
  lists?: Record<string, Pick<ProductListRecord, 'heights'>>;
  /**
   * Not checked against `lists`: to have a kept list be the current one, pass its key here as
   * well.
   */
  currentScreenKey?: string;
}

/**
 * The user put in the session when `signedIn` is true. The cast lets it carry only these fields,
 * so code that reads further ones gets undefined.
 */
export const aCustomer = {
  id: 7,
  email: 'amina@example.ma',
  firstname: 'Amina',
  lastname: 'B',
  store_id: 1,
} as Customer;

export function tileStore({
  signedIn = false,
  venteFlash,
  wishListItems = [],
  addToCart = ApiServiceStatus.idle,
  lists = {},
  currentScreenKey = '',
}: TileState = {}) {
  const actions: UnknownAction[] = [];
  const recorder: Middleware = () => (next) => (action) => {
    actions.push(action as UnknownAction);
    return next(action);
  };
  // `services` is nested, so both levels are spread below; otherwise setting the flash sale would
  // drop the other services.
  const general = generalSlice.getInitialState();
  const store = configureStore({
    reducer,
    preloadedState: {
      general: { ...general, services: { ...general.services, vente_flash: venteFlash } },
      signin: { ...signinSlice.getInitialState(), user: signedIn ? aCustomer : null },
      productsList: {
        ...productsListSlice.getInitialState(),
        currentScreenKey,
        productListByKey: lists as Record<string, ProductListRecord>,
      },
      filters: filtersSlice.getInitialState(),
      cart: { ...cartItemsSlice.getInitialState(), productAddToCartWsStatus: addToCart },
      wishList: {
        ...WishListSlice.getInitialState(),
        wishList: { ...WishListSlice.getInitialState().wishList, items: wishListItems },
      },
    },
    // The order matters: behind the thunk middleware, the recorder sees the plain actions a thunk
    // sends but not the thunk itself. With the checks off, state and actions may hold values that
    // cannot be serialised.
    middleware: (defaults) => defaults({ serializableCheck: false, immutableCheck: false }).concat(recorder),
  });
  return { store, actions };
}

/** Draws under a store of the slices the tile reads. */
export function renderTile(ui: ReactElement, state: TileState = {}) {
  const { store, actions } = tileStore(state);
  const result = render(<Provider store={store}>{ui}</Provider>);
  return {
    ...result,
    store,
    actions,
    // Wraps the next element in a Provider of the same store, so its state and the recorded
    // actions carry over from one drawing to the next.
    rerender: (next: ReactElement) => result.rerender(<Provider store={store}>{next}</Provider>),
  };
}

/** A simple product in stock, as a list delivers it. */
export function aTileProduct(overrides: Partial<Product> & Record<string, unknown> = {}): Product {
  // Overrides come last and win even when undefined: `{ oldPrice: undefined }` removes the old
  // price. By default 80 against 100 makes a 20% reduction. The customs fee is NaN, which `===`
  // never matches, so compare it with `Number.isNaN` or Jest's `toEqual`.
  return {
    id: 4021,
    name: 'THÉIÈRE EN ARGENT',
    sku: 'THE-4021',
    price: 80,
    oldPrice: 100,
    inStock: true,
    qty: 5,
    note: 4.5,
    review_number: 12,
    productCaracteristics: [],
    seller_name: 'Atelier Fès',
    seller_id: 3,
    abroad_delivery: false,
    cash_on_delivery: true,
    estimatedDelivery: [],
    customs_fee: Number.NaN,
    type_id: 'simple',
    image: 'https://shop.example/media/theiere.jpg',
    brand_url: 'https://shop.example/media/brand.png',
    is_in_vente_flash: false,
    ...overrides,
  } as Product;
}
