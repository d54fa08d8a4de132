/*
 * Builds a Redux store from the app's own slice reducers and draws home page elements under it.
 * Three slices can be given starting fields, which are laid over their initial state; the others
 * start as their reducers define. A middleware notes the actions on their way to the reducers, and
 * the drawing helper hands back that same list and store, so a test can check both what is shown
 * and what was dispatched.
 */
import { combineReducers, configureStore, type Middleware, type UnknownAction } from '@reduxjs/toolkit';
import { render } from '@testing-library/react-native';
import type { ReactElement } from 'react';
import { Provider } from 'react-redux';

import { WishListSlice } from '@/features/account/WishListSlice';
import { cartItemsSlice } from '@/features/cart/cartItemsSlice';
import { categoriesSlice } from '@/features/catalogue/categoriesSlice';
import { filtersSlice } from '@/features/catalogue/filtersSlice';
import { productsListSlice } from '@/features/catalogue/productsListSlice';
import { homepageSlice, type HomepageState } from '@/features/home/homepageSlice';
import { productDetailsSlice } from '@/features/product/productDetailsSlice';
import { autocompletionSlice } from '@/features/search/autocompletionSlice';
import { signinSlice, type SigninState } from '@/features/session/signinSlice';
import { generalSlice, type GeneralState } from '@/shell/generalSlice';

// Test support for the home page's parts: a store of the slices they and the tiles read.

const reducer = combineReducers({
  general: generalSlice.reducer,
  signin: signinSlice.reducer,
  homePage: homepageSlice.reducer,
  productsList: productsListSlice.reducer,
  productDetails: productDetailsSlice.reducer,
  filters: filtersSlice.reducer,
  categories: categoriesSlice.reducer,
  productAutocompletion: autocompletionSlice.reducer,
  cart: cartItemsSlice.reducer,
  wishList: WishListSlice.reducer,
});

export interface HomeTestState {
  general?: Partial<GeneralState>;
  signin?: Partial<SigninState>;
  homePage?: Partial<HomepageState>;
}

/**
 * The merge is one level deep: a nested object passed in replaces the slice's whole object, so
 * give it complete. Store and list are new for each call, which keeps tests apart.
 */
export function homeStore({ general = {}, signin = {}, homePage = {} }: HomeTestState = {}) {
  const actions: UnknownAction[] = [];
  const recorder: Middleware = () => (next) => (action) => {
    if (typeof action === 'object') actions.push(action as UnknownAction);
    return next(action);
  };
  const store = configureStore({
    reducer,
    preloadedState: {
      general: { ...generalSlice.getInitialState(), ...general },
      signin: { ...signinSlice.getInitialState(), ...signin },
      homePage: { ...homepageSlice.getInitialState(), ...homePage },
    },
    // Added last, the recorder sits behind the thunk middleware: a dispatched thunk is run before
    // reaching it, and only the plain actions that thunk sends are noted.
    middleware: (defaults) => defaults({ serializableCheck: false, immutableCheck: false }).concat(recorder),
  });
  return { store, actions };
}

/** Draws under a home store; answers the store and the actions it has seen. */
export function renderHome(ui: ReactElement, state: HomeTestState = {}) {
  const { store, actions } = homeStore(state);
  const result = render(<Provider store={store}>{ui}</Provider>);
  // `rerender` is the library's own here, so the next element must bring its own Provider.
  return { ...result, store, actions };
}
