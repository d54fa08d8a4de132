import { createSlice } from '@reduxjs/toolkit';

import { ApiServiceStatus } from '@/shell/ApiServiceStatus';

type RemoteRecord = Record<string, unknown>;

export interface WishListEntry {
  wishlist_item_id: string | number;
  product_id: string;
  sku: string;
  name: string;
  price: number | string;
  special_price: number | string;
  product_type: string;
  qty: number | string;
}

export interface WishList {
  wishlist_id: string;
  customer_id: string;
  shared: string;
  sharing_code: string;
  updated_at: string;
  count_items: number;
  items: WishListEntry[];
}

export interface WishListState {
  wishList: WishList;
  wishListProduct?: RemoteRecord;
  wishListWsStatus: ApiServiceStatus;
  addWishListWsStatus: ApiServiceStatus;
  deleteWishListWsStatus: ApiServiceStatus;
  addAllToCartWishListWsStatus: ApiServiceStatus;
}

const initialState: WishListState = {
  wishList: {
    wishlist_id: '',
    customer_id: '',
    shared: '',
    sharing_code: '',
    updated_at: '',
    count_items: 0,
    items: [],
  },
  wishListWsStatus: ApiServiceStatus.idle,
  addWishListWsStatus: ApiServiceStatus.idle,
  deleteWishListWsStatus: ApiServiceStatus.idle,
  addAllToCartWishListWsStatus: ApiServiceStatus.idle,
};

export const WishListSlice = createSlice({
  name: 'wishList',
  initialState,
  reducers: {},
});
