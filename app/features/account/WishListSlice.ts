import { createAsyncThunk, createSlice } from '@reduxjs/toolkit';

import { toastTexts } from '@/i18n/fr';
import { getQuoteId } from '@/services/commerce/CartApi';
import {
  addProductToCartWishList,
  addWishListAPI,
  deleteWishListAPI,
  getWishListAPI,
  type WishList,
  type WishListEntry,
} from '@/services/commerce/CustomerApi';
import type { Product } from '@/services/model/ProductModel';
import { ApiServiceStatus, trackStatus } from '@/services/doors/ApiServiceStatus';
import { showToast } from '@/services/model/Toast';

export type { WishList, WishListEntry };

/** The stock message follows the success message once that one has gone. */
const STOCK_MESSAGE_DELAY_MS = 2200;
/** The two messages of an add-all show for less than the usual time. */
const ADD_ALL_MESSAGE_MS = 2000;

/** The wish list as the slice holds it: the service's record, or the empty one with `shared` "". */
export type WishListRecord = Omit<WishList, 'shared'> & { shared?: WishList['shared'] | '' };

export interface WishListState {
  wishList: WishListRecord;
  /** The product last added, exactly as the heart button passed it (the success sheet shows it). */
  wishListProduct?: Product;
  wishListWsStatus: ApiServiceStatus;
  addWishListWsStatus: ApiServiceStatus;
  deleteWishListWsStatus: ApiServiceStatus;
  addAllToCartWishListWsStatus: ApiServiceStatus;
}

const emptyWishList = (): WishListRecord => ({
  wishlist_id: '',
  customer_id: '',
  shared: '',
  sharing_code: '',
  updated_at: '',
  count_items: 0,
  items: [],
});

const initialState: WishListState = {
  wishList: emptyWishList(),
  wishListWsStatus: ApiServiceStatus.idle,
  addWishListWsStatus: ApiServiceStatus.idle,
  deleteWishListWsStatus: ApiServiceStatus.idle,
  addAllToCartWishListWsStatus: ApiServiceStatus.idle,
};

type ThunkConfig = { rejectValue: string | undefined };

/** The customer's wish list; a failed read rejects, so that the last list stays on screen. */
export const fetchWishList = createAsyncThunk<WishList, void, ThunkConfig>(
  'fetchWishList',
  async (_none, { rejectWithValue }) => (await getWishListAPI()) ?? rejectWithValue(undefined),
);

export const addWishList = createAsyncThunk<{ myWishListAdded: WishList; product: Product }, Product, ThunkConfig>(
  'addWishList',
  async (product, { rejectWithValue }) => {
    // The refusal's message goes with the outcome: its value, else the general one.
    const refuse = (value: string | undefined) => {
      showToast('error', value ?? toastTexts.wishListNotAdded);
      return rejectWithValue(value);
    };
    let myWishListAdded: WishList | undefined;
    try {
      myWishListAdded = await addWishListAPI(product.sku);
    } catch {
      return refuse(undefined);
    }
    // The service logged the failure; an unavailable product is the usual cause.
    if (!myWishListAdded) return refuse(toastTexts.outOfStock);
    return { myWishListAdded, product };
  },
);

export interface WishListRemoval {
  is_deleted?: boolean;
  item_id: number | string;
}

const removal = (type: string, withMessages: boolean) =>
  createAsyncThunk<WishListRemoval, number | string, ThunkConfig>(type, async (item_id, { rejectWithValue }) => {
    try {
      const is_deleted = await deleteWishListAPI(item_id);
      if (withMessages && is_deleted === true) showToast('success', toastTexts.wishListRemoved);
      return { ...(is_deleted === undefined ? {} : { is_deleted }), item_id };
    } catch {
      if (withMessages) showToast('error', toastTexts.wishListNotRemoved);
      return rejectWithValue(undefined);
    }
  });

// Twins: the heart's removal tells its outcome; 1, for an item moved to the cart, is silent.
export const deleteWishList = removal('deleteWishList', true);
export const deleteWishList1 = removal('deleteWishList1', false);

export interface AddAllResult {
  sku_success: string[];
  sku_error: string[];
  /** The wish-list ids whose removal the back end confirmed: only these leave the list. */
  removed: (number | string)[];
}

/**
 * Moves every item to the cart at once. An added item leaves the list only when its removal was
 * confirmed, so the list never shows less than the back end still holds.
 */
export const addAllToCart = createAsyncThunk<
  AddAllResult,
  readonly { sku: string; wishlist_item_id: number | string }[],
  ThunkConfig
>('addAllToCart', async (entries, { rejectWithValue }) => {
  let quoteId: Awaited<ReturnType<typeof getQuoteId>>;
  try {
    quoteId = await getQuoteId();
  } catch {
    return rejectWithValue(undefined);
  }
  const result: AddAllResult = { sku_success: [], sku_error: [], removed: [] };
  await Promise.all(
    entries.map(async ({ sku, wishlist_item_id }) => {
      try {
        await addProductToCartWishList(sku, 1, quoteId);
      } catch {
        result.sku_error.push(sku);
        return;
      }
      result.sku_success.push(sku);
      if ((await deleteWishListAPI(wishlist_item_id)) === true) result.removed.push(wishlist_item_id);
    }),
  );
  // No success is claimed when nothing was added; the stock message keeps its place all the same.
  if (result.sku_success.length > 0)
    showToast('success', toastTexts.wishListAllAdded, { visibilityTime: ADD_ALL_MESSAGE_MS });
  if (result.sku_error.length > 0) {
    setTimeout(
      () => showToast('error', toastTexts.outOfStock, { visibilityTime: ADD_ALL_MESSAGE_MS }),
      STOCK_MESSAGE_DELAY_MS,
    );
  }
  return result;
});

const withoutItems = (list: WishListRecord, leaves: (item: WishListEntry) => boolean): WishListRecord => ({
  ...list,
  items: (list.items ?? []).filter((item) => !leaves(item)),
});

export const WishListSlice = createSlice({
  name: 'wishList',
  initialState,
  reducers: {
    resetWishList: (state) => {
      state.wishList = emptyWishList();
    },
  },
  extraReducers: (builder) => {
    trackStatus(builder, fetchWishList, 'wishListWsStatus', {
      fulfilled: (state, action) => {
        state.wishList = action.payload;
      },
    });
    trackStatus(builder, addWishList, 'addWishListWsStatus', {
      fulfilled: (state, action) => {
        state.wishList = action.payload.myWishListAdded;
        state.wishListProduct = action.payload.product;
      },
    });
    for (const remove of [deleteWishList, deleteWishList1]) {
      trackStatus(builder, remove, 'deleteWishListWsStatus', {
        fulfilled: (state, action) => {
          const { is_deleted, item_id } = action.payload;
          if (is_deleted === true)
            state.wishList = withoutItems(state.wishList, (item) => item.wishlist_item_id === item_id);
        },
      });
    }
    trackStatus(builder, addAllToCart, 'addAllToCartWishListWsStatus', {
      fulfilled: (state, action) => {
        const removed = new Set(action.payload.removed);
        state.wishList = withoutItems(state.wishList, (item) => removed.has(item.wishlist_item_id));
      },
    });
  },
});

export const { resetWishList } = WishListSlice.actions;

export default WishListSlice.reducer;
