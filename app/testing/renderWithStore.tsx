import { configureStore } from '@reduxjs/toolkit';
import { render } from '@testing-library/react-native';
import type { ReactElement } from 'react';
import { Provider } from 'react-redux';

import { cartItemsSlice } from '@/features/cart/cartItemsSlice';
import { ApiServiceStatus } from '@/services/doors/ApiServiceStatus';
import { generalSlice } from '@/shell/generalSlice';

export interface KitState {
  /** The cart slice's add-to-cart status. */
  addToCart?: ApiServiceStatus;
  /** The general slice's network state. */
  isConnected?: boolean | null;
}

/** For component tests: draws under a store holding just the two slices the kit reads. */
export function renderWithStore(
  ui: ReactElement,
  { addToCart = ApiServiceStatus.idle, isConnected = true }: KitState = {},
) {
  const store = configureStore({
    reducer: { general: generalSlice.reducer, cart: cartItemsSlice.reducer },
    preloadedState: {
      general: { ...generalSlice.getInitialState(), network: { isConnected, isInternetReachable: isConnected } },
      cart: { ...cartItemsSlice.getInitialState(), productAddToCartWsStatus: addToCart },
    },
  });
  const result = render(<Provider store={store}>{ui}</Provider>);
  return {
    ...result,
    store,
    rerender: (next: ReactElement) => result.rerender(<Provider store={store}>{next}</Provider>),
  };
}
