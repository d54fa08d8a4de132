import { createSlice } from '@reduxjs/toolkit';

import { ApiServiceStatus } from '@/shell/ApiServiceStatus';

type RemoteRecord = Record<string, unknown>;

export interface CartItemsState {
  productAddToCartWsStatus: ApiServiceStatus;
  productToAddTocart?: RemoteRecord;
  productQuantity: number;
  total: RemoteRecord;
  getCartTotalsWS: ApiServiceStatus;
  getGuestCartTotalsWS: ApiServiceStatus;
  isUpdateTotal?: boolean;
  coupon?: string;
  applyVoucherWsStatus: ApiServiceStatus;
  cartCouponError?: string;
  adresses?: RemoteRecord[];
  getAddressesWs: ApiServiceStatus;
  city: string;
  postalCode: string;
  setShippingWS: ApiServiceStatus;
  shouldGoBackToCart?: boolean;
}

const initialState: CartItemsState = {
  productAddToCartWsStatus: ApiServiceStatus.idle,
  productQuantity: 1,
  total: {},
  getCartTotalsWS: ApiServiceStatus.idle,
  getGuestCartTotalsWS: ApiServiceStatus.idle,
  applyVoucherWsStatus: ApiServiceStatus.idle,
  getAddressesWs: ApiServiceStatus.idle,
  city: '',
  postalCode: '',
  setShippingWS: ApiServiceStatus.idle,
};

// The slice name is "productDetails", like the product page's slice: reducer names of the two
// must stay disjoint so that neither reacts to the other's actions.
export const cartItemsSlice = createSlice({
  name: 'productDetails',
  initialState,
  reducers: {
    setQuantity: (state, action: { payload: number }) => {
      state.productQuantity = action.payload;
    },
    resetQuantity: (state) => {
      state.productQuantity = 1;
    },
  },
});

export const { setQuantity, resetQuantity } = cartItemsSlice.actions;
