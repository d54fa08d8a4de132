import { createSlice } from '@reduxjs/toolkit';

import { ApiServiceStatus } from '@/shell/ApiServiceStatus';

type RemoteRecord = Record<string, unknown>;

export interface ProductDetailsState {
  productDetailsByKey: Record<string, RemoteRecord>;
  productDetailsWsStatusByKey: Record<string, ApiServiceStatus>;
  currentScreenKey: string;
  selectedOptions: Record<string, string>;
  selectedProduct?: string;
  productReviewsWsStatus: ApiServiceStatus;
  reviewsPage: number;
  productSimilarWsStatus: Record<string, ApiServiceStatus>;
  productSimilarWsStatusV5: Record<string, ApiServiceStatus>;
  isPagginationReviews: boolean;
}

const initialState: ProductDetailsState = {
  productDetailsByKey: {},
  productDetailsWsStatusByKey: {},
  currentScreenKey: '',
  selectedOptions: {},
  productReviewsWsStatus: ApiServiceStatus.idle,
  reviewsPage: 1,
  productSimilarWsStatus: {},
  productSimilarWsStatusV5: {},
  isPagginationReviews: false,
};

// Shares its action prefix with the cart slice: reducer names of the two must stay disjoint.
export const productDetailsSlice = createSlice({
  name: 'productDetails',
  initialState,
  reducers: {
    setLoadingScreenKey: (state, action: { payload: string }) => {
      state.currentScreenKey = action.payload;
      state.productDetailsWsStatusByKey[action.payload] = ApiServiceStatus.loading;
    },
  },
});

export const { setLoadingScreenKey } = productDetailsSlice.actions;
