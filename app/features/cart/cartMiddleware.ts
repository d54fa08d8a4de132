/*
 * Starts the reads, toasts and navigation that follow when cart, wish-list, shipping and home
 * thunks settle. Each action goes through the reducers first, then one if chain picks at most one
 * reaction to it. Follow-up thunks are started without being awaited, and their own actions pass
 * through this middleware again. Outcomes are matched by thunk creator where one is imported, and
 * by type string otherwise.
 */
import type { Middleware, ThunkDispatch, UnknownAction } from '@reduxjs/toolkit';

import { deleteWishList1 } from '@/features/account/WishListSlice';
import { fetchTagsThunk } from '@/features/catalogue/categoriesSlice';
import { getHomeDataMagento, getHomeProductsMore } from '@/features/home/homepageSlice';
import { fetchCartItems, fetchCustomerGuestCartItems, saveCart } from '@/features/session/signinSlice';
import { toastTexts } from '@/i18n/fr';
import { getCurrentRoute, navigate, navigateNested } from '@/navigation/NavigationService';
import { ScreenNames } from '@/navigation/ScreenNames';
import { isRecord } from '@/services/doors/AnswerValues';
import { showToast } from '@/services/model/Toast';
import { reloadWebview } from '@/shell/generalSlice';

import {
  addProductToCartThunk,
  addProductToCartThunk1,
  addProudctToGeustCartThunk,
  type CartThunkState,
  enableUpdateTotal,
  setShippingAdresse,
  setShippingAdresse1,
  shippingAddressId,
} from './cartItemsSlice';

/** The modes of the product success sheet. */
export const ProductPopupEnum = { addToCart: 4, wishlist: 6 } as const;

// Every thunk dispatched here reads the session and cart slices only.
type Dispatch = ThunkDispatch<CartThunkState, unknown, UnknownAction>;

/** The success sheet over the product page, or over any other screen. */
function openSuccessSheet(mode: number): void {
  // With no current route the name is undefined, which selects the list sheet.
  const current = getCurrentRoute()?.name;
  const onProductPage = current === ScreenNames.PRODUCT_SCREEN || current === ScreenNames.CART_PRODUCT_SCREEN;
  navigate(onProductPage ? ScreenNames.PRODUCT_POPUP_SUCCES : ScreenNames.PRODUCT_LIST_POPUP_SUCCES, { mode });
}

// Passes every action on first, so that it reacts to the state after the reducers ran.
export const cartMiddleware: Middleware<object, CartThunkState> = (api) => (next) => (action) => {
  const result = next(action);
  const dispatch = api.dispatch as Dispatch;
  const { cart } = api.getState();

  if (changedLines(action)) {
    dispatch(enableUpdateTotal());
  } else if (addProductToCartThunk.fulfilled.match(action)) {
    void dispatch(fetchCartItems());
    dispatch(enableUpdateTotal());
    openSuccessSheet(ProductPopupEnum.addToCart);
  } else if (addProudctToGeustCartThunk.fulfilled.match(action)) {
    // Unlike the customer branches, a guest add does not raise the flag for loading totals.
    void dispatch(fetchCustomerGuestCartItems());
    openSuccessSheet(ProductPopupEnum.addToCart);
  } else if (addProductToCartThunk1.fulfilled.match(action)) {
    showToast('success', toastTexts.addedToCart);
    void dispatch(fetchCartItems());
    dispatch(enableUpdateTotal());
    // The id comes from the argument the add was dispatched with, so the caller has to supply the
    // wish-list item_id there.
    void dispatch(deleteWishList1(action.meta.arg.item_id));
  } else if (isType(action, 'addWishList/fulfilled')) {
    openSuccessSheet(ProductPopupEnum.wishlist);
  } else if (addProductToCartThunk.rejected.match(action) || addProductToCartThunk1.rejected.match(action)) {
    showToast('error', toastTexts.outOfStock);
    // Without a usable address there is no id, and only the toast is shown.
    const id = shippingAddressId(cart.adresses);
    if (id !== undefined) void dispatch(setShippingAdresse(id));
  } else if (addProudctToGeustCartThunk.rejected.match(action)) {
    showToast('error', toastTexts.outOfStock);
  } else if (setShippingAdresse1.fulfilled.match(action)) {
    // Only a quote that has its address goes on to payment.
    if (isRecord(action.payload) && action.payload.status === 'success') {
      // Reached for a payload such as { status: 'success' }; with { status: 'error' } nothing in
      // this block runs, and the chain ends without a reaction.
      dispatch(reloadWebview('cart'));
      navigateNested(ScreenNames.ADDRESSES_NAVIGATOR, ScreenNames.PAYMENT_SCREEN);
      dispatch(saveCart());
    }
  } else if (getHomeDataMagento.fulfilled.match(action)) {
    void dispatch(getHomeProductsMore({ page_number: 1, page_size: 6 }));
    void dispatch(fetchTagsThunk());
  }
  // Hands back what the rest of the chain returned, so dispatch keeps its usual result for the
  // caller.
  return result;
};

/**
 * The action arrives as unknown, so isRecord must pass before its type is read. These constants
 * are not usable until the module has been evaluated, which holds because the middleware calls
 * them only when an action arrives.
 */
const isType = (action: unknown, type: string): boolean => isRecord(action) && action.type === type;

const changedLines = (action: unknown): boolean =>
  isType(action, 'changeQty/fulfilled') || isType(action, 'deleteItemCart/fulfilled');
