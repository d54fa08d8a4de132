import { createSlice } from '@reduxjs/toolkit';

import type { ApiServiceStatus } from '@/shell/ApiServiceStatus';

type RemoteRecord = Record<string, unknown>;

export interface ProductsListState {
  productListWsStatusByKey: Record<string, ApiServiceStatus>;
  /** Insertion order of the keys matters: the oldest lists are dropped first. */
  productListByKey: Record<string, RemoteRecord>;
  currentScreenKey: string;
  optionsByKey: Record<string, RemoteRecord>;
}

const initialState: ProductsListState = {
  productListWsStatusByKey: {},
  productListByKey: {},
  currentScreenKey: '',
  optionsByKey: {},
};

export const productsListSlice = createSlice({
  name: 'productsList',
  initialState,
  reducers: {},
});
