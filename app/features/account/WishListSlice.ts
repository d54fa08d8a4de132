import { createAsyncThunk, createSlice } from '@reduxjs/toolkit';
import Toast from 'react-native-toast-message';

import { getQuoteId } from '@/services/CartApi';
import {
  addProductToCartWishList,
  addWishListAPI,
  deleteWishListAPI,
  getWishListAPI,
  type WishList,
  type WishListEntry,
} from '@/services/CustomerApi';
import type { Product } from '@/services/ProductModel';
import { ApiServiceStatus } from '@/services/ApiServiceStatus';

export type { WishList, WishListEntry };

export const OUT_OF_STOCK = "Ce produit n'est plus disponible en stock";
const REMOVED = 'Ce produit a été retiré de la liste d’envie';
const NOT_REMOVED = "Ce produit n'a pas été retiré de la liste d’envie";
const ALL_ADDED = 'Ces produits ont été ajoutés dans votre panier';
/** The stock message follows the success message once that one has gone. */
const STOCK_MESSAGE_DELAY_MS = 2200;

export interface WishListState {
  wishList: WishList;
  /** The product last added, exactly as the heart button passed it (the success sheet shows it). */
  wishListProduct?: Product;
  wishListWsStatus: ApiServiceStatus;
  addWishListWsStatus: ApiServiceStatus;
  deleteWishListWsStatus: ApiServiceStatus;
  addAllToCartWishListWsStatus: ApiServiceStatus;
}

const emptyWishList = (): WishList => ({
  wishlist_id: '',
  customer_id: '',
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

function toast(type: 'success' | 'error', text1: string, visibilityTime: number): void {
  Toast.show({ type, text1, position: 'bottom', bottomOffset: 70, visibilityTime });
}

/** The customer's wish list; a failed read rejects, so that the last list stays on screen. */
export const fetchWishList = createAsyncThunk<WishList, void, ThunkConfig>(
  'fetchWishList',
  async (_none, { rejectWithValue }) => (await getWishListAPI()) ?? rejectWithValue(undefined),
);

export const addWishList = createAsyncThunk<{ myWishListAdded: WishList; product: Product }, Product, ThunkConfig>(
  'addWishList',
  async (product, { rejectWithValue }) => {
    const myWishListAdded = await addWishListAPI(product.sku);
    if (!myWishListAdded) {
      toast('error', OUT_OF_STOCK, 3000);
      return rejectWithValue(OUT_OF_STOCK);
    }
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
      if (withMessages && is_deleted === true) toast('success', REMOVED, 3000);
      return { ...(is_deleted === undefined ? {} : { is_deleted }), item_id };
    } catch {
      if (withMessages) toast('error', NOT_REMOVED, 3000);
      return rejectWithValue(undefined);
    }
  });

export const deleteWishList = removal('deleteWishList', true);
/** The silent removal, once the item went into the cart (the cart shows its own message). */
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
  if (result.sku_success.length > 0) toast('success', ALL_ADDED, 2000);
  if (result.sku_error.length > 0) {
    // Right away when nothing was added, else once the success message has gone.
    const delay = result.sku_success.length > 0 ? STOCK_MESSAGE_DELAY_MS : 0;
    if (delay) setTimeout(() => toast('error', OUT_OF_STOCK, 2000), delay);
    else toast('error', OUT_OF_STOCK, 2000);
  }
  return result;
});

const withoutItems = (list: WishList, leaves: (item: WishListEntry) => boolean): WishList => ({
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
    builder
      .addCase(fetchWishList.pending, (state) => {
        state.wishListWsStatus = ApiServiceStatus.loading;
      })
      .addCase(fetchWishList.fulfilled, (state, action) => {
        state.wishListWsStatus = ApiServiceStatus.success;
        state.wishList = action.payload;
      })
      .addCase(fetchWishList.rejected, (state) => {
        state.wishListWsStatus = ApiServiceStatus.error;
      })
      .addCase(addWishList.pending, (state) => {
        state.addWishListWsStatus = ApiServiceStatus.loading;
      })
      .addCase(addWishList.fulfilled, (state, action) => {
        state.addWishListWsStatus = ApiServiceStatus.success;
        state.wishList = action.payload.myWishListAdded;
        state.wishListProduct = action.payload.product;
      })
      .addCase(addWishList.rejected, (state) => {
        state.addWishListWsStatus = ApiServiceStatus.error;
      });
    for (const remove of [deleteWishList, deleteWishList1]) {
      builder
        .addCase(remove.pending, (state) => {
          state.deleteWishListWsStatus = ApiServiceStatus.loading;
        })
        .addCase(remove.fulfilled, (state, action) => {
          state.deleteWishListWsStatus = ApiServiceStatus.success;
          const { is_deleted, item_id } = action.payload;
          if (is_deleted === true)
            state.wishList = withoutItems(state.wishList, (item) => item.wishlist_item_id === item_id);
        })
        .addCase(remove.rejected, (state) => {
          state.deleteWishListWsStatus = ApiServiceStatus.error;
        });
    }
    builder
      .addCase(addAllToCart.pending, (state) => {
        state.addAllToCartWishListWsStatus = ApiServiceStatus.loading;
      })
      .addCase(addAllToCart.fulfilled, (state, action) => {
        state.addAllToCartWishListWsStatus = ApiServiceStatus.success;
        const removed = new Set(action.payload.removed);
        state.wishList = withoutItems(state.wishList, (item) => removed.has(item.wishlist_item_id));
      })
      .addCase(addAllToCart.rejected, (state) => {
        state.addAllToCartWishListWsStatus = ApiServiceStatus.error;
      });
  },
});

export const { resetWishList } = WishListSlice.actions;

export default WishListSlice.reducer;
