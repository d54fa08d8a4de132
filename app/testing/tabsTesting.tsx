// Test support for the tab bar and the menu: a store of the slices they read and what their
// presses start, and a container that records the navigations.
import { configureStore, type Middleware, type UnknownAction } from '@reduxjs/toolkit';
import { render } from '@testing-library/react-native';
import type { ReactElement } from 'react';
import { Provider } from 'react-redux';

import { ordersSlice } from '@/features/account/ordersSlice';
import { cartItemsSlice } from '@/features/cart/cartItemsSlice';
import { categoriesSlice } from '@/features/catalogue/categoriesSlice';
import { filtersSlice } from '@/features/catalogue/filtersSlice';
import { productsListSlice } from '@/features/catalogue/productsListSlice';
import { homepageSlice } from '@/features/home/homepageSlice';
import { signinSlice } from '@/features/session/signinSlice';
import { navigationRef } from '@/navigation/NavigationService';
import { generalSlice } from '@/shell/generalSlice';

const reducer = {
  general: generalSlice.reducer,
  signin: signinSlice.reducer,
  orders: ordersSlice.reducer,
  categories: categoriesSlice.reducer,
  productsList: productsListSlice.reducer,
  filters: filtersSlice.reducer,
  homePage: homepageSlice.reducer,
  cart: cartItemsSlice.reducer,
};

type Reducers = typeof reducer;
export type SliceStates = { [Name in keyof Reducers]: ReturnType<Reducers[Name]> };
/** Fields laid over each slice's initial state. */
export type SliceFields = { [Name in keyof Reducers]?: Partial<SliceStates[Name]> };

function startingState(fields: SliceFields): SliceStates {
  const entries = Object.entries(reducer).map(([name, slice]) => [
    name,
    { ...slice(undefined, { type: '@@test/init' }), ...fields[name as keyof Reducers] },
  ]);
  return Object.fromEntries(entries) as SliceStates;
}

/** A store of the real slices, recording every plain action it is sent (those of thunks too). */
export function sliceStore(fields: SliceFields = {}) {
  const actions: UnknownAction[] = [];
  const recorder: Middleware = () => (next) => (action) => {
    if (typeof action === 'object' && action !== null && 'type' in action) actions.push(action as UnknownAction);
    return next(action);
  };
  const store = configureStore({
    reducer,
    preloadedState: startingState(fields),
    middleware: (defaults) => defaults({ serializableCheck: false, immutableCheck: false }).prepend(recorder),
  });
  return { store, actions };
}

export function renderWithSlices(ui: ReactElement, fields: SliceFields = {}) {
  const { store, actions } = sliceStore(fields);
  const result = render(<Provider store={store}>{ui}</Provider>);
  return {
    ...result,
    store,
    actions,
    /** The types of the plain actions so far, in order. */
    types: () => actions.map((action) => action.type),
    rerender: (next: ReactElement) => result.rerender(<Provider store={store}>{next}</Provider>),
  };
}

export type NavigationCall = ['navigate', string, object | undefined] | ['dispatch', string, object | undefined];

/** Puts a ready container on the navigation service that records each navigation. */
export function recordNavigation(): NavigationCall[] {
  const calls: NavigationCall[] = [];
  navigationRef.current = {
    isReady: () => true,
    navigate: (name, params) => void calls.push(['navigate', name, params]),
    dispatch: (action) => void calls.push(['dispatch', action.type, action.payload]),
    canGoBack: () => false,
    goBack: () => undefined,
    getCurrentRoute: () => undefined,
    getRootState: () => undefined,
  };
  return calls;
}
