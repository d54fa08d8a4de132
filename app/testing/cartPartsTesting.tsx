/*
 * Gives component tests of the cart a real store, sample records and a recording navigation
 * container. The record builders fill in defaults that a test overrides, and their results go into
 * the store's preloaded state. Rendering builds that store, wraps the element in its provider and
 * hands back the store with the actions it recorded. Navigation is separate: its recorder takes
 * the place of the shared navigation ref, so a test installs it before the code under test moves.
 */
import { combineReducers, configureStore, type Middleware, type UnknownAction } from '@reduxjs/toolkit';
import { render } from '@testing-library/react-native';
import type { ReactElement } from 'react';
import { Provider } from 'react-redux';

import { ordersSlice, type Voucher } from '@/features/account/ordersSlice';
import { cartItemsSlice, type CartItemsState } from '@/features/cart/cartItemsSlice';
import { signinSlice, type SigninState } from '@/features/session/signinSlice';
import { navigationRef } from '@/navigation/NavigationService';
import { ApiServiceStatus } from '@/services/doors/ApiServiceStatus';
import type { CartContents, CartLine } from '@/services/commerce/CartApi';
import type { Address, Customer } from '@/services/commerce/CustomerApi';
import type { Services } from '@/services/mobile-api/ServicesApi';
import { generalSlice, type LocalVoucher } from '@/shell/generalSlice';

// Test support for the cart's parts and screens: a store of the slices they read, and records.

const reducer = combineReducers({
  general: generalSlice.reducer,
  signin: signinSlice.reducer,
  cart: cartItemsSlice.reducer,
  orders: ordersSlice.reducer,
});

export const aCustomer = {
  id: 1001,
  email: 'youssef@exemple.ma',
  firstname: 'Youssef',
  lastname: 'Alaoui',
} as Customer;

/**
 * Builds a line in two levels: `overrides` replaces top-level fields, while `extra` reaches into
 * `extra_product`. So `aLine({ qty: 3 }, { note: 4 })` changes those two values and keeps the
 * other defaults. An `extra_product` given inside `overrides.extension_attributes` is spread last
 * and replaces the whole default one, `extra` included.
 */
export function aLine(overrides: Partial<CartLine> = {}, extra: Record<string, unknown> = {}): CartLine {
  return {
    item_id: 11,
    sku: 'MSN010008',
    qty: 1,
    name: 'Kilim tissé en bois',
    price: 169,
    quote_id: '77',
    ...overrides,
    extension_attributes: {
      extra_product: {
        final_price: 169,
        regular_price: 169,
        image: 'https://www.shop.ma/media/kilim.svg',
        seller_name: 'Fès artisanat',
        shipping_location: 'LOCAL',
        note: 0,
        review_number: 0,
        delivery_information: 'Livraison <b>gratuite</b>',
        ...extra,
      },
      ...overrides.extension_attributes,
    },
  };
}

/**
 * Derives both totals from the lines: quantities 1 and 3 give `items_qty` 4 and `items_count` 2,
 * and no lines give 0 for both. `overrides` comes last, so it can set totals that differ from the
 * lines.
 */
export function aCart(items: CartLine[], overrides: Partial<CartContents> = {}): CartContents {
  return {
    id: 77,
    items_qty: items.reduce((sum, line) => sum + line.qty, 0),
    items_count: items.length,
    items,
    ...overrides,
  };
}

export const anAddress = (overrides: Partial<Address> = {}): Address =>
  ({
    id: 501,
    customer_id: 1001,
    country_id: 'MA',
    street: ['82 Boulevard Anfa'],
    telephone: '+212710000000',
    postcode: '20250',
    city: 'Casablanca',
    firstname: 'Youssef',
    lastname: 'Alaoui',
    default_shipping: false,
    default_billing: false,
    ...overrides,
  }) as Address;

export interface CartTestState {
  signedIn?: boolean;
  /** The cart in use: the customer's when signed in, else the guest's. */
  cart?: CartContents;
  /**
   * Used only when signed out; a signed-in store keeps the slice's initial guest fields.
   */
  guestCartId?: string;
  /**
   * Spread last over the session slice, so it wins over what `signedIn` and `cart` set, the fetch
   * statuses included.
   */
  signin?: Partial<SigninState>;
  cartSlice?: Partial<CartItemsState>;
  /**
   * Left out, the slice keeps its initial coupons; an empty array replaces them.
   */
  coupons?: Voucher[];
  localVoucher?: LocalVoucher | null;
  /**
   * Merged one level deep: a given `checkout` replaces the default `{ isup: false }` entirely.
   */
  services?: Partial<Services>;
  isConnected?: boolean;
}

/**
 * Builds a store that looks as if the cart had already been fetched: the status of the customer's
 * or the guest's fetch is success, and the other's is idle. The cart is placed under the user or
 * the guest to match.
 */
export function cartStore({
  signedIn = false,
  cart,
  guestCartId = 'masked-guest-cart',
  signin = {},
  cartSlice = {},
  coupons,
  localVoucher = null,
  services = {},
  isConnected = true,
}: CartTestState = {}) {
  const actions: UnknownAction[] = [];
  const recorder: Middleware = () => (next) => (action) => {
    // Recorded before it is passed on, so actions stand in the order they arrived, ahead of any
    // that handling them sets off.
    actions.push(action as UnknownAction);
    return next(action);
  };
  const general = generalSlice.getInitialState();
  const store = configureStore({
    reducer,
    preloadedState: {
      general: {
        ...general,
        services: { ...general.services, checkout: { isup: false }, ...services },
        localVoucher,
        network: { isConnected, isInternetReachable: isConnected },
      },
      signin: {
        ...signinSlice.getInitialState(),
        user: signedIn ? { ...aCustomer, ...(cart ? { cart } : {}) } : null,
        ...(signedIn ? {} : { guest: { cartId: guestCartId, ...(cart ? { cart } : {}) } }),
        fetchCartWS: signedIn ? ApiServiceStatus.success : ApiServiceStatus.idle,
        fetchCustomerGuestCartItemsWS: signedIn ? ApiServiceStatus.idle : ApiServiceStatus.success,
        ...signin,
      },
      cart: { ...cartItemsSlice.getInitialState(), ...cartSlice },
      orders: { ...ordersSlice.getInitialState(), ...(coupons ? { coupons } : {}) },
    },
    // Appended after the default thunk middleware, the recorder sees the plain actions thunks
    // dispatch, never the thunk functions themselves.
    middleware: (defaults) => defaults({ serializableCheck: false, immutableCheck: false }).concat(recorder),
  });
  /** The arguments of every recorded start of a thunk of that type. */
  const started = (type: string) =>
    actions
      .filter((action) => action.type === `${type}/pending`)
      .map((action) => (action.meta as { arg: unknown }).arg);
  // `actions` is the live array, so it goes on growing after this returns, and `started` reads it
  // afresh at each call.
  return { store, actions, started };
}

export function renderCart(ui: ReactElement, state: CartTestState = {}) {
  const built = cartStore(state);
  const result = render(<Provider store={built.store}>{ui}</Provider>);
  return {
    ...result,
    ...built,
    // Replaces the library's `rerender` from the spread above, keeping the same store around the
    // new element. Without the provider, the element would lose its store.
    rerender: (next: ReactElement) => result.rerender(<Provider store={built.store}>{next}</Provider>),
  };
}

export interface Move {
  name: string;
  params?: object;
  /** The route key of a navigation under a screen key. */
  key?: string;
}

/** A ready navigation container that records every move, and the number of steps back. */
export function recordNavigation() {
  const moves: Move[] = [];
  // An object rather than a bare number, so a test that keeps `back` sees later steps.
  const back = { count: 0 };
  navigationRef.current = {
    isReady: () => true,
    navigate: (name, params) => moves.push({ name, params }),
    dispatch: (action) => {
      // Assumes an action whose payload names a route; one without a payload would throw here.
      // Only moves made through `dispatch` can carry a `key`.
      const payload = action.payload as { key?: string; name: string; params?: object };
      moves.push({ name: payload.name, params: payload.params, key: payload.key });
    },
    // Always true, so code that checks before stepping back goes on to `goBack` and is counted.
    canGoBack: () => true,
    goBack: () => {
      back.count += 1;
    },
    getCurrentRoute: () => undefined,
    getRootState: () => undefined,
  };
  return { moves, back };
}
