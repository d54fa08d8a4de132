/*
 * Reacts to finished loads once the reducers have stored their results. A loaded product starts
 * the variant, review or similar-products loads that suit it, under the screen key that asked, and
 * then older product pages are pruned from the store and the navigation stack. Loaded variants
 * lead to a preselected cheapest child. A loaded category page prunes the listings to the current
 * and previous ones. Store and routes are trimmed together, so that they keep describing the same
 * pages.
 */
import type { Middleware, ThunkDispatch, UnknownAction } from '@reduxjs/toolkit';

import {
  clearAllProducts,
  fetchProductListByCategoryThunk,
  previousListKey,
  type ProductsListState,
} from '@/features/catalogue/productsListSlice';
import {
  getCurrentRoute,
  removeRoutes,
  removeRoutes1,
  removeRoutesSimilareProducts,
} from '@/navigation/NavigationService';
import { ScreenNames } from '@/navigation/ScreenNames';
import { getCheapestProduct, type SelectedOptions } from '@/services/model/ProductModel';

import {
  clearAllProduct1,
  fetchProductBySkuThunk,
  fetchProductReviewThunk,
  fetchProductSimilar,
  fetchProductSimilarV5,
  fetchVariantProductBySkuThunk,
  setCheapestProduct,
  type ProductDetailsState,
} from './productDetailsSlice';

interface MiddlewareState {
  productDetails: ProductDetailsState;
  productsList: ProductsListState;
}

type Dispatch = ThunkDispatch<MiddlewareState, unknown, UnknownAction>;

/** Below this many held products, a page opened from the similar products keeps the pages under it. */
const FEW_PRODUCTS = 4;

/** Follow-up loads of a loaded product page, and pruning of older product pages and listings. */
export const productDetailsMiddleware: Middleware = (api) => (next) => (action) => {
  // The reducers run first, so the state read below already holds the answer, and the count of
  // held products includes the new one.
  const result = next(action);
  const dispatch = api.dispatch as Dispatch;

  if (fetchProductBySkuThunk.fulfilled.match(action)) {
    const state = (api.getState() as MiddlewareState).productDetails;
    // The page that asked, which is not always the current one when answers overlap.
    const { screenKey } = action.meta.arg;
    const record = state.productDetailsByKey[screenKey];
    const few = Object.keys(state.productDetailsByKey).length < FEW_PRODUCTS;
    if (record) {
      if (record.type_id === 'configurable')
        void dispatch(fetchVariantProductBySkuThunk({ sku: record.sku, screenKey }));
      if (record.review_number > 0) void dispatch(fetchProductReviewThunk({ page: 1, screenKey }));
      if (record.sku && record.price && record.type_id === 'simple') {
        void dispatch(fetchProductSimilarV5({ screenKey }));
        void dispatch(fetchProductSimilar({ page_number: 1, page_size: 6, screenKey }));
      }
    }
    // This is the route in focus when the answer arrives, which may belong to a later page than
    // the one that asked.
    const route = getCurrentRoute();
    const isSimilar = (route?.params as { isSimilar?: unknown } | undefined)?.isSimilar === true;
    if (!(isSimilar && few)) {
      dispatch(clearAllProduct1());
      // The state is read again because `state` is the snapshot from before the pruning.
      const current = (api.getState() as MiddlewareState).productDetails.currentScreenKey;
      if (route?.name) removeRoutes1(current, route.name);
      removeRoutesSimilareProducts();
    }
  } else if (fetchVariantProductBySkuThunk.fulfilled.match(action)) {
    const variants = (api.getState() as MiddlewareState).productDetails.productDetailsByKey[action.payload.screenKey]
      ?.variants;
    const cheapest = variants && getCheapestProduct(variants.optionPrices);
    if (variants && cheapest !== undefined) {
      const options: SelectedOptions = {};
      for (const [attribute, option] of Object.entries(variants.index?.[cheapest] ?? {})) {
        // Null options are left out, so the selection holds real choices alone.
        if (option !== null) options[attribute] = option;
      }
      dispatch(setCheapestProduct({ options, product: cheapest }));
    }
  } else if (fetchProductListByCategoryThunk.fulfilled.match(action)) {
    const lists = (api.getState() as MiddlewareState).productsList;
    // The keys are taken before the lists are pruned, so the previous listing is picked from all
    // that were held.
    const keys = Object.keys(lists.productListByKey);
    dispatch(clearAllProducts());
    removeRoutes(lists.currentScreenKey, previousListKey(keys, lists.currentScreenKey), ScreenNames.CATEGORY_SCREEN);
  }
  return result;
};
