/*
 * Keeps product lists in the store under a screen key, so that several open listings each have
 * their own products, load status and display options. The thunk completes a request with the sort
 * and conditions of the stored list, clears or marks the key, records the category and runs the
 * search; the fulfilled case then creates the list or appends to it. `currentScreenKey` moves when
 * a first page starts loading, and the actions without a key work on that list. The filters slice
 * follows a key of its own. Pruning relies on the order of the keys.
 */
import { createAsyncThunk, createSelector, createSlice, type PayloadAction } from '@reduxjs/toolkit';

import { getListProductsHeight } from '@/components/CardHeights';
import { TouchableProductModeEnum } from '@/features/kit/TouchableProductModeEnum';
import { AnalyticsService } from '@/services/telemetry/AnalyticsService';
import { getProductListWithSearchCriteria } from '@/services/commerce/CatalogueApi';
import type { BrandLink } from '@/services/model/ProductModel';
import type { AppliedFilter, Filter, ProductListPage } from '@/services/commerce/SearchCriteria';
import { ApiServiceStatus } from '@/services/doors/ApiServiceStatus';

import {
  duplicateLastCategory,
  setSelectedCategory,
  type CategoriesState,
  type CategoryRecord,
} from './categoriesSlice';
import { setSelectedFilters, type FiltersState } from './filtersSlice';

/** The field under which the back end echoes the category condition of a list request. */
export const CATEGORY_FIELD = 'category_id';

/** Whether conditions already hold a category, so that the request must not add a second one. */
export function hasCategoryCondition(appliedFilters: readonly AppliedFilter[] | undefined): boolean {
  return (appliedFilters ?? []).some((filter) => filter.field === CATEGORY_FIELD);
}

/**
 * The list kept beside the current one: the one inserted just before it, or "1" (no key) when it
 * is the first. While the current list has not arrived yet, the one it will follow is the last:
 * with "1" there, a page that has just arrived for a listing still open would be dropped at once.
 */
export function previousListKey(keys: readonly string[], current: string): string {
  const at = keys.indexOf(current);
  // With the keys A, B, C: an unknown current key gives C, B gives A, and A gives "1". Without any
  // key the answer is "1" too.
  if (at < 0) return keys[keys.length - 1] ?? '1';
  return at > 0 ? keys[at - 1] : '1';
}

/** One list: its first page with the later pages' products appended. */
export type ProductListRecord = Omit<ProductListPage, 'appliedFilters'> & {
  appliedFilters?: AppliedFilter[];
  /**
   * Runs parallel to `products`: both arrays are extended together, so an index means the same
   * product in each.
   */
  heights: number[];
  isBrandHome: boolean;
  isMoreLoader: boolean;
};

/**
 * Written when a first page arrives and left alone by later pages. `clearProductList` does not
 * remove it, so the options outlast a reload of their list.
 */
export interface ProductListOptions {
  productsListMode: TouchableProductModeEnum;
  categoryId?: number;
  searchText?: string;
  sortAttributes: ProductListPage['sortAttributes'];
  order?: string;
  orderBy?: string;
  type?: string;
}

export interface ProductsListState {
  productListWsStatusByKey: Record<string, ApiServiceStatus>;
  /** Insertion order of the keys matters: the oldest lists are dropped first. */
  productListByKey: Record<string, ProductListRecord>;
  currentScreenKey: string;
  optionsByKey: Record<string, ProductListOptions>;
}

const initialState: ProductsListState = {
  productListWsStatusByKey: {},
  productListByKey: {},
  currentScreenKey: '',
  optionsByKey: {},
};

/**
 * `category` wins over `categoryId`; with neither, the key takes over the last category. An
 * omitted `pageNumber` marks the key as loading just as page 1 does.
 */
export interface ProductListRequestArgument {
  screenKey: string;
  category?: CategoryRecord;
  categoryId?: number;
  pageNumber?: number;
  orderBy?: string;
  order?: string;
  filters?: Filter[];
  /** Without any sort or applied filter, neither given nor reused. */
  initial?: boolean;
  ignorAppliedFilters?: boolean;
  isPassCategoryId?: boolean;
  isRefresh?: boolean;
  isReinitialise?: boolean;
  isBrandHome?: boolean;
  type?: string;
  isFromHomeScreen?: boolean;
}

export interface ProductListPayload {
  productList: ProductListPage;
  heights: number[];
  screenKey: string;
  isBrandHome?: boolean;
  isBrandHomeFromStore?: boolean;
  type?: string;
}

export interface ListReaderState {
  productsList: ProductsListState;
  categories: CategoriesState;
  filters: FiltersState;
  general: { brandsUrl?: readonly BrandLink[] };
}

/**
 * Explicit values win over stored ones, field by field: for a list sorted by "price" and "ASC",
 * passing only the order "DESC" keeps "price". Without a stored list only the arguments count.
 */
function sortAndConditions(
  argument: ProductListRequestArgument,
  list: ProductListRecord | undefined,
): { order?: string; orderBy?: string; appliedFilters?: AppliedFilter[] } {
  if (argument.initial) return {};
  if (!list) return { order: argument.order, orderBy: argument.orderBy };
  let appliedFilters = list.appliedFilters;
  if (argument.ignorAppliedFilters) {
    // A brand list keeps its brand; any other list starts from its category alone.
    appliedFilters = argument.isBrandHome
      ? (list.appliedFilters ?? []).filter((filter) => filter.field === 'oaas_brand')
      : undefined;
  }
  return { order: argument.order ?? list.order, orderBy: argument.orderBy ?? list.orderBy, appliedFilters };
}

export const fetchProductListByCategoryThunk = createAsyncThunk<
  ProductListPayload,
  ProductListRequestArgument,
  { state: ListReaderState }
>('getProductListByCategory', async (argument, { dispatch, getState }) => {
  // Taken before any dispatch and used to the end. The list may be cleared below, yet its sort,
  // conditions and brand flag are still needed, and the key that was current before this load is
  // compared later.
  const snapshot = getState();
  const { screenKey } = argument;
  const list = snapshot.productsList.productListByKey[screenKey];
  const { order, orderBy, appliedFilters } = sortAndConditions(argument, list);
  const isBrandHomeFromStore = list?.isBrandHome;

  const pageNumber = argument.pageNumber;
  // The fulfilled case appends to a list it finds, so a first page with a new order or new filters
  // needs the old list gone. An empty `filters` array counts as given.
  if (
    argument.isRefresh ||
    (pageNumber !== undefined && pageNumber < 2 && (argument.order !== undefined || argument.filters !== undefined))
  ) {
    // Clearing has to come before the loading mark, because it deletes the status of the key as
    // well.
    dispatch(clearProductList(screenKey));
  }
  if (pageNumber === undefined || pageNumber === 1) dispatch(setLoadingScreenKey(screenKey));

  let categoryId: number | undefined;
  if (argument.category) {
    categoryId = Number(argument.category.id);
    dispatch(setSelectedCategory({ screenKey, category: argument.category }));
  } else if (argument.categoryId) {
    // An id of 0 does not get here: it counts as no category.
    categoryId = argument.categoryId;
    dispatch(setSelectedCategory({ screenKey, category: { id: argument.categoryId } }));
  } else {
    dispatch(duplicateLastCategory(screenKey));
  }

  // If this call fails, nothing below runs: the filters stay as they were and the rejected case
  // sets the status.
  const productList = await getProductListWithSearchCriteria({
    categoryId,
    categoryName: argument.category?.name,
    order,
    orderBy,
    appliedFilters,
    filters: argument.filters,
    pageNumber,
    categories: snapshot.categories.burgerMenu,
    // Reused conditions already carry the category: a second one would be sent otherwise.
    isPassCategoryId: argument.isPassCategoryId || hasCategoryCondition(appliedFilters),
    brandsUrl: snapshot.general.brandsUrl,
  });

  // The live state would not do here, since a first page has already made its key current. For a
  // list that was current before, the filters are left alone, which keeps the shopper's selection
  // when a facet is applied.
  if (snapshot.productsList.currentScreenKey !== screenKey || argument.isReinitialise) {
    dispatch(setSelectedFilters({ screenKey, filters: productList.filters ?? [] }));
  }
  // The heights are awaited so that they reach the reducer together with their products.
  const heights = await getListProductsHeight(productList.products);
  // Not awaited: the list does not wait for the analytics event.
  void AnalyticsService.viewItemListEvent(productList);
  return {
    productList,
    heights,
    screenKey,
    isBrandHome: argument.isBrandHome,
    isBrandHomeFromStore,
    type: argument.type,
  };
});

export const productsListSlice = createSlice({
  name: 'productsList',
  initialState,
  reducers: {
    setLoadingScreenKey: (state, action: PayloadAction<string>) => {
      state.currentScreenKey = action.payload;
      state.productListWsStatusByKey[action.payload] = ApiServiceStatus.loading;
    },
    setLoading: (state, action: PayloadAction<boolean>) => {
      const list = state.currentScreenKey === '' ? undefined : state.productListByKey[state.currentScreenKey];
      if (list) list.isMoreLoader = action.payload;
    },
    clearProductList: (state, action: PayloadAction<string>) => {
      delete state.productListByKey[action.payload];
      delete state.productListWsStatusByKey[action.payload];
    },
    // The next load of this list then finds no conditions to reuse.
    clearProductListFilters: (state) => {
      const list = state.productListByKey[state.currentScreenKey];
      if (list) delete list.appliedFilters;
    },
    clearAllProducts: (state) => {
      // Insertion order holds for keys that do not look like integers; JavaScript lists
      // integer-like keys first, in ascending order.
      const keys = Object.keys(state.productListByKey);
      const previous = previousListKey(keys, state.currentScreenKey);
      for (const key of keys) {
        if (key === state.currentScreenKey || key === previous) continue;
        if (state.optionsByKey[key]?.type === 'mcl') continue;
        delete state.productListByKey[key];
        delete state.productListWsStatusByKey[key];
        delete state.optionsByKey[key];
      }
    },
    switchProductsListMode: (state, action: PayloadAction<TouchableProductModeEnum>) => {
      const options = state.optionsByKey[state.currentScreenKey];
      if (options) options.productsListMode = action.payload;
    },
  },
  extraReducers: (builder) => {
    builder
      .addCase(fetchProductListByCategoryThunk.fulfilled, (state, action) => {
        const { productList: page, heights, screenKey, type } = action.payload;
        state.productListWsStatusByKey[screenKey] = ApiServiceStatus.success;
        const list = state.productListByKey[screenKey];
        if (list) {
          list.products.push(...page.products);
          list.heights.push(...heights);
          // Only the page number is taken over; the totals, sort and conditions remain those of
          // the first page.
          list.currentPage = page.currentPage;
        } else {
          state.productListByKey[screenKey] = {
            ...page,
            heights,
            isBrandHome: action.payload.isBrandHomeFromStore === true || action.payload.isBrandHome === true,
            isMoreLoader: false,
          };
        }
        // Later pages skip this, so a mode the shopper has switched to survives scrolling.
        if (page.currentPage <= 1) {
          state.optionsByKey[screenKey] = {
            productsListMode: TouchableProductModeEnum.list,
            categoryId: page.categoryId,
            searchText: page.searchText,
            sortAttributes: page.sortAttributes,
            order: page.order,
            orderBy: page.orderBy,
            type,
          };
        }
        // Comes after the branch above, so the record exists whether it was just created or
        // extended.
        if (page.currentPage === 1) state.productListByKey[screenKey].isMoreLoader = true;
      })
      .addCase(fetchProductListByCategoryThunk.rejected, (state, action) => {
        // The failure belongs to the list that asked, whichever list is current by now.
        state.productListWsStatusByKey[action.meta.arg.screenKey] = ApiServiceStatus.error;
      });
  },
});

export const {
  setLoadingScreenKey,
  setLoading,
  clearProductList,
  clearProductListFilters,
  clearAllProducts,
  switchProductsListMode,
} = productsListSlice.actions;

interface WithLists {
  productsList: ProductsListState;
  filters: FiltersState;
}

/**
 * Passes the key through as a selector input, so a result is computed again when the records or
 * the key change.
 */
const byKey = (_: WithLists, screenKey: string) => screenKey;

export const getProductListByScreenKey = createSelector(
  [(state: WithLists) => state.productsList.productListByKey, byKey],
  (lists, screenKey): ProductListRecord | undefined => lists[screenKey],
);

export const getOptionsByScreenKey = createSelector(
  [(state: WithLists) => state.productsList.optionsByKey, byKey],
  (options, screenKey): ProductListOptions | undefined => options[screenKey],
);

export const getProductListWsStatusByScreenKey = createSelector(
  [(state: WithLists) => state.productsList.productListWsStatusByKey, byKey],
  (statuses, screenKey): ApiServiceStatus | undefined => statuses[screenKey],
);

/**
 * Follows the key of the filters slice, not `currentScreenKey` of this one. An empty key gives
 * undefined, as does a key without a list.
 */
export const getAppliedFiltersForSelectedScreen = createSelector(
  [(state: WithLists) => state.productsList.productListByKey, (state: WithLists) => state.filters.currentScreenKey],
  (lists, screenKey): AppliedFilter[] | undefined => (screenKey === '' ? undefined : lists[screenKey]?.appliedFilters),
);
