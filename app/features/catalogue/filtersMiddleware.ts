/*
 * Turns two filter actions into a product list request. It passes every action on, then, for those
 * two, reads the screen key, its selected category and the facets from the store and dispatches
 * the list thunk without waiting for it. Without a selected category nothing is requested.
 */
import type { Middleware, ThunkDispatch, UnknownAction } from '@reduxjs/toolkit';

import { applyFilters, clearTemporaryFilter } from './filtersSlice';
import { fetchProductListByCategoryThunk, type ListReaderState } from './productsListSlice';

type FiltersReaderState = ListReaderState;

type ListDispatch = ThunkDispatch<FiltersReaderState, unknown, UnknownAction>;

/** Applying the sheet's facets, or clearing them, reloads page 1 of the list the sheet follows. */
export const filtersMiddleware: Middleware = (api) => (next) => (action) => {
  // Runs first so the reducer has already copied the working copy into `filters`; reading the
  // state earlier would request the previously applied facets.
  const result = next(action);
  const applying = applyFilters.match(action);
  if (!applying && !clearTemporaryFilter.match(action)) return result;

  const state = api.getState() as FiltersReaderState;
  const screenKey = state.filters.currentScreenKey;
  const selected = state.categories.selectedCategoriesByKey[screenKey];
  if (!selected) return result;
  const facets = applying ? state.filters.filters : [];
  const picked = facets.find((facet) => facet.attribute_type === 'categories')?.currentState?.category;

  void (api.dispatch as ListDispatch)(
    fetchProductListByCategoryThunk({
      screenKey,
      ...(picked ? { category: picked } : {}),
      categoryId: Number(selected.id),
      filters: facets,
      pageNumber: 1,
      ignorAppliedFilters: true,
      isBrandHome: state.productsList.productListByKey[screenKey]?.isBrandHome,
    }),
  );
  return result;
};
