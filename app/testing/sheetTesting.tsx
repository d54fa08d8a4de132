/*
 * Draws a sheet under a store of real slices and collects what it does: the actions it dispatches,
 * the routes it asks for and its calls to go back. Actions are caught by the store's single
 * middleware, navigations by a fake container placed on the shared navigation reference before the
 * first render.
 */
import { configureStore, type Middleware, type UnknownAction } from '@reduxjs/toolkit';
import { render } from '@testing-library/react-native';
import type { ReactElement } from 'react';
import { Provider } from 'react-redux';

import { cartItemsSlice } from '@/features/cart/cartItemsSlice';
import { categoriesSlice, type CategoriesState } from '@/features/catalogue/categoriesSlice';
import { filtersSlice, type FiltersState } from '@/features/catalogue/filtersSlice';
import { productsListSlice, type ProductsListState } from '@/features/catalogue/productsListSlice';
import { navigationRef } from '@/navigation/NavigationService';
import { generalSlice } from '@/shell/generalSlice';

/**
 * Fields are laid over each slice's initial state, one level deep. The network state is not open
 * to callers: it is fixed as connected.
 */
export interface SheetState {
  productsList?: Partial<ProductsListState>;
  filters?: Partial<FiltersState>;
  categories?: Partial<CategoriesState>;
}

/**
 * Draws a sheet over the catalogue's slices and records every action it dispatches; a test that
 * mocks the list thunk as a plain action creator sees its argument as the payload.
 */
export function renderSheet(ui: ReactElement, state: SheetState = {}) {
  const dispatched: { type: string; payload?: unknown }[] = [];
  const record: Middleware = () => (next) => (action) => {
    const { type, payload } = action as UnknownAction;
    // Only type and payload are kept, so `meta` and `error` cannot be checked from this list.
    dispatched.push({ type, payload });
    return next(action);
  };
  const store = configureStore({
    reducer: {
      general: generalSlice.reducer,
      cart: cartItemsSlice.reducer,
      productsList: productsListSlice.reducer,
      filters: filtersSlice.reducer,
      categories: categoriesSlice.reducer,
    },
    preloadedState: {
      general: { ...generalSlice.getInitialState(), network: { isConnected: true, isInternetReachable: true } },
      productsList: { ...productsListSlice.getInitialState(), ...state.productsList },
      filters: { ...filtersSlice.getInitialState(), ...state.filters },
      categories: { ...categoriesSlice.getInitialState(), ...state.categories },
    },
    // This replaces the default middleware, thunk included. A thunk function would reach the bare
    // store, which throws on anything but a plain object, so thunks the sheet dispatches must be
    // mocked as plain action creators.
    middleware: () => [record] as never,
  });
  const routes: [string, object | undefined][] = [];
  const goBack = jest.fn();
  // The reference is module state and is not put back afterwards; the container stays until
  // something else assigns it.
  navigationRef.current = {
    isReady: () => true,
    navigate: (name, params) => routes.push([name, params]),
    dispatch: () => undefined,
    // Answering true lets code that asks first go on to the `goBack` mock.
    canGoBack: () => true,
    goBack,
    getCurrentRoute: () => undefined,
    getRootState: () => undefined,
  };
  const result = render(<Provider store={store}>{ui}</Provider>);
  return { ...result, store, dispatched, routes, goBack };
}
