import { createAsyncThunk, createSelector, createSlice, type PayloadAction } from '@reduxjs/toolkit';

import {
  getProductBySkuAPI,
  getProductReviewAPI,
  getProductVariants,
  type ProductReview,
} from '@/services/commerce/CatalogueApi';
import { getProductSimilarAPI, getProductSimilarAPIV5, type ProductGrid } from '@/services/mobile-api/ContentApi';
import {
  getDisabledOption,
  getNotPossibleCombinisons,
  getSelectedProduct,
  type DisabledOptions,
  type Product,
  type ProductVariants,
  type SelectedOptions,
} from '@/services/model/ProductModel';
import { ApiServiceStatus } from '@/services/doors/ApiServiceStatus';

/** A product page's record: the product with what its follow-up loads add. */
export type ProductRecord = Product & {
  variants?: ProductVariants;
  productVariantWsStatus?: ApiServiceStatus;
  reviews?: ProductReview[];
  similarProducts?: ProductGrid;
  similarProductsV5?: ProductGrid;
};

export interface ProductDetailsState {
  productDetailsByKey: Record<string, ProductRecord>;
  productDetailsWsStatusByKey: Record<string, ApiServiceStatus>;
  currentScreenKey: string;
  /** One choice for the whole slice, not one per page. */
  selectedOptions: SelectedOptions;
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

interface ProductReaderState {
  productDetails: ProductDetailsState;
}

/** The page a follow-up load works for: the one named, else the current one. */
const pageKey = (state: ProductDetailsState, screenKey: string | undefined) => screenKey ?? state.currentScreenKey;

export const fetchProductBySkuThunk = createAsyncThunk<Product, { screenKey: string; sku: string }>(
  'getProductBySku',
  async ({ screenKey, sku }, { dispatch }) => {
    dispatch(setLoadingScreenKey(screenKey));
    return getProductBySkuAPI(sku);
  },
);

// Two product reads: the first fills a product page under its key, the second only hands the record back.
/** The record alone, for a caller outside the product page (the wish-list card); changes no state. */
export const fetchProductBySkuThunk1 = createAsyncThunk<Product, string>('fetchProductBySkuThunk1', (sku) =>
  getProductBySkuAPI(sku),
);

export const fetchVariantProductBySkuThunk = createAsyncThunk<
  { variants?: ProductVariants; screenKey: string },
  { sku: string; screenKey?: string },
  { state: ProductReaderState }
>('getVariantProductBySku', async ({ sku, screenKey }, { getState }) => {
  const key = pageKey(getState().productDetails, screenKey);
  return { variants: await getProductVariants(sku), screenKey: key };
});

export type ReviewsRequest = number | { page: number; screenKey?: string };
const reviewsPageOf = (request: ReviewsRequest) => (typeof request === 'number' ? request : request.page);
const reviewsKeyOf = (request: ReviewsRequest) => (typeof request === 'number' ? undefined : request.screenKey);

export const fetchProductReviewThunk = createAsyncThunk<
  { reviews: ProductReview[]; screenKey: string; page: number },
  ReviewsRequest,
  { state: ProductReaderState }
>(
  'getProductReview',
  async (request, { getState }) => {
    const state = getState().productDetails;
    const screenKey = pageKey(state, reviewsKeyOf(request));
    const page = reviewsPageOf(request);
    const reviews = await getProductReviewAPI(state.productDetailsByKey[screenKey].sku, page);
    return { reviews, screenKey, page };
  },
  {
    // Nothing to ask for without a product: the status is left as it was.
    condition: (request, { getState }) => {
      const state = getState().productDetails;
      return Boolean(state.productDetailsByKey[pageKey(state, reviewsKeyOf(request))]?.sku);
    },
  },
);

function similarSource(state: ProductDetailsState, screenKey: string) {
  const record = state.productDetailsByKey[screenKey];
  return record?.sku && record.price ? { sku: record.sku, price: record.price } : undefined;
}

/** Names the page a failed load was for, so that its own status shows the failure. */
interface SimilarFailure {
  rejectValue: { screenKey: string };
  state: ProductReaderState;
}

export const fetchProductSimilar = createAsyncThunk<
  { productGrid: ProductGrid; screenKey: string },
  { page_number: number; page_size: number; screenKey?: string },
  SimilarFailure
>(
  'fetchProductSimilar',
  async ({ page_number, page_size, screenKey }, { getState, rejectWithValue }) => {
    const state = getState().productDetails;
    const key = pageKey(state, screenKey);
    const source = similarSource(state, key);
    // The service answers nothing once it has logged a failure: that is this load's failure.
    const productGrid = source
      ? await getProductSimilarAPI(source.sku, source.price, page_number, page_size).catch(() => undefined)
      : undefined;
    return productGrid ? { productGrid, screenKey: key } : rejectWithValue({ screenKey: key });
  },
  {
    condition: ({ screenKey }, { getState }) => {
      const state = getState().productDetails;
      return similarSource(state, pageKey(state, screenKey)) !== undefined;
    },
  },
);

// Two similar-product services: the paged one feeds the list and its later pages, version 5 answers once.
export const fetchProductSimilarV5 = createAsyncThunk<
  { productGrid: ProductGrid; screenKey: string },
  { screenKey?: string } | undefined,
  SimilarFailure
>(
  'fetchProductSimilarV5',
  async (request, { getState, rejectWithValue }) => {
    const state = getState().productDetails;
    const key = pageKey(state, request?.screenKey);
    const source = similarSource(state, key);
    const productGrid = source
      ? await getProductSimilarAPIV5(source.sku, source.price).catch(() => undefined)
      : undefined;
    return productGrid ? { productGrid, screenKey: key } : rejectWithValue({ screenKey: key });
  },
  {
    condition: (request, { getState }) => {
      const state = getState().productDetails;
      return similarSource(state, pageKey(state, request?.screenKey)) !== undefined;
    },
  },
);

/** Drops every page but the kept ones from each map held per page. */
function keepOnly(state: ProductDetailsState, kept: readonly string[]): void {
  // Each map on its own: a failed load leaves a status without a record, and every page opened adds a key.
  for (const byKey of [
    state.productDetailsByKey,
    state.productDetailsWsStatusByKey,
    state.productSimilarWsStatus,
    state.productSimilarWsStatusV5,
  ]) {
    for (const key of Object.keys(byKey)) if (!kept.includes(key)) delete byKey[key];
  }
}

/** Page 2 and later add their products to the earlier ones; a first page replaces them. */
function withSimilarPage(earlier: ProductGrid | undefined, grid: ProductGrid): ProductGrid {
  if (!earlier || !grid.page_number || grid.page_number <= 1) return grid;
  return {
    ...earlier,
    // Heights go with their products, or the tiles of later pages would have none.
    items: [...earlier.items, ...grid.items],
    heights: [...earlier.heights, ...grid.heights],
    count_pages: grid.count_pages,
    page_number: grid.page_number,
    page_size: grid.page_size,
  };
}

// Shares its action prefix with the cart slice: reducer names of the two must stay disjoint.
export const productDetailsSlice = createSlice({
  name: 'productDetails',
  initialState,
  reducers: {
    setLoadingScreenKey: (state, action: PayloadAction<string>) => {
      state.currentScreenKey = action.payload;
      state.productDetailsWsStatusByKey[action.payload] = ApiServiceStatus.loading;
    },
    clearProduct: (state, action: PayloadAction<string>) => {
      delete state.productDetailsByKey[action.payload];
      delete state.productDetailsWsStatusByKey[action.payload];
    },
    // Two prunings: this one also keeps the page before the current one, and nothing sends it.
    clearAllProduct: (state) => {
      const keys = Object.keys(state.productDetailsByKey);
      const at = keys.indexOf(state.currentScreenKey);
      keepOnly(state, at < 0 ? [] : at === 0 ? [keys[0]] : [keys[at - 1], keys[at]]);
    },
    // The middleware's pruning: only the current page survives.
    clearAllProduct1: (state) => {
      keepOnly(state, [state.currentScreenKey]);
    },
    setSelectedConfigurableAttribute: (state, action: PayloadAction<{ attributeId: string; optionId: string }>) => {
      const { attributeId, optionId } = action.payload;
      if (state.selectedOptions[attributeId] === optionId) delete state.selectedOptions[attributeId];
      else state.selectedOptions[attributeId] = optionId;
      const variants = state.productDetailsByKey[state.currentScreenKey]?.variants;
      const attributeCount = variants?.attributes ? Object.keys(variants.attributes).length : 0;
      state.selectedProduct =
        attributeCount !== Object.keys(state.selectedOptions).length || !variants?.index
          ? undefined
          : getSelectedProduct(state.selectedOptions, variants.index);
    },
    setCheapestProduct: (state, action: PayloadAction<{ options: SelectedOptions; product: string }>) => {
      state.selectedOptions = action.payload.options;
      state.selectedProduct = action.payload.product;
    },
    resetSelectedOptions: (state) => {
      state.selectedOptions = {};
    },
    clearSelectedProduct: (state) => {
      state.selectedProduct = undefined;
    },
    setPaginationReviews: (state) => {
      state.isPagginationReviews = true;
    },
    resetPaginationReviews: (state) => {
      state.isPagginationReviews = false;
    },
  },
  extraReducers: (builder) => {
    builder
      .addCase(fetchProductBySkuThunk.fulfilled, (state, action) => {
        // Under the page that asked: a slower answer must not land on a page opened since.
        const { screenKey } = action.meta.arg;
        state.productDetailsByKey[screenKey] = action.payload;
        state.productDetailsWsStatusByKey[screenKey] = ApiServiceStatus.success;
      })
      .addCase(fetchProductBySkuThunk.rejected, (state, action) => {
        state.productDetailsWsStatusByKey[action.meta.arg.screenKey] = ApiServiceStatus.error;
      })
      .addCase(fetchVariantProductBySkuThunk.pending, (state, action) => {
        const record = state.productDetailsByKey[pageKey(state, action.meta.arg.screenKey)];
        if (record) record.productVariantWsStatus = ApiServiceStatus.loading;
      })
      .addCase(fetchVariantProductBySkuThunk.fulfilled, (state, action) => {
        const { variants, screenKey } = action.payload;
        const record = state.productDetailsByKey[screenKey];
        if (!record || !variants || record.id !== Number(variants.productId)) return;
        record.variants = variants;
        record.productVariantWsStatus = ApiServiceStatus.success;
      })
      // A failed load must not leave the variant selector loading for ever.
      .addCase(fetchVariantProductBySkuThunk.rejected, (state, action) => {
        const record = state.productDetailsByKey[pageKey(state, action.meta.arg.screenKey)];
        if (record) record.productVariantWsStatus = ApiServiceStatus.error;
      })
      .addCase(fetchProductReviewThunk.pending, (state) => {
        state.productReviewsWsStatus = ApiServiceStatus.loading;
      })
      .addCase(fetchProductReviewThunk.fulfilled, (state, action) => {
        const { reviews, screenKey, page } = action.payload;
        const record = state.productDetailsByKey[screenKey];
        if (!record) return;
        record.reviews = reviews;
        state.productReviewsWsStatus = ApiServiceStatus.success;
        state.reviewsPage = page;
      })
      .addCase(fetchProductReviewThunk.rejected, (state) => {
        state.productReviewsWsStatus = ApiServiceStatus.error;
      })
      .addCase(fetchProductSimilar.pending, (state, action) => {
        state.productSimilarWsStatus[pageKey(state, action.meta.arg.screenKey)] = ApiServiceStatus.loading;
      })
      .addCase(fetchProductSimilar.fulfilled, (state, action) => {
        const { productGrid, screenKey } = action.payload;
        const record = state.productDetailsByKey[screenKey];
        if (!record) return;
        state.productSimilarWsStatus[screenKey] = ApiServiceStatus.success;
        if (productGrid.items.length > 0) record.similarProducts = withSimilarPage(record.similarProducts, productGrid);
      })
      .addCase(fetchProductSimilar.rejected, (state, action) => {
        const failed = action.payload?.screenKey ?? pageKey(state, action.meta.arg.screenKey);
        if (state.productDetailsByKey[failed]) state.productSimilarWsStatus[failed] = ApiServiceStatus.error;
      })
      .addCase(fetchProductSimilarV5.pending, (state, action) => {
        state.productSimilarWsStatusV5[pageKey(state, action.meta.arg?.screenKey)] = ApiServiceStatus.loading;
      })
      .addCase(fetchProductSimilarV5.fulfilled, (state, action) => {
        const { productGrid, screenKey } = action.payload;
        const record = state.productDetailsByKey[screenKey];
        if (!record) return;
        record.similarProductsV5 = productGrid;
        state.productSimilarWsStatusV5[screenKey] = ApiServiceStatus.success;
      })
      .addCase(fetchProductSimilarV5.rejected, (state, action) => {
        const failed = action.payload?.screenKey ?? pageKey(state, action.meta.arg?.screenKey);
        if (state.productDetailsByKey[failed]) state.productSimilarWsStatusV5[failed] = ApiServiceStatus.error;
      });
  },
});

export const {
  setLoadingScreenKey,
  clearProduct,
  clearAllProduct,
  clearAllProduct1,
  setSelectedConfigurableAttribute,
  setCheapestProduct,
  resetSelectedOptions,
  clearSelectedProduct,
  setPaginationReviews,
  resetPaginationReviews,
} = productDetailsSlice.actions;

const byKey = (_: ProductReaderState, screenKey: string) => screenKey;

export const getProductDetailByScreenKey = createSelector(
  [(state: ProductReaderState) => state.productDetails.productDetailsByKey, byKey],
  (records, screenKey): ProductRecord | undefined => records[screenKey],
);

export const getProductDetailWsStatusByScreenKey = createSelector(
  [(state: ProductReaderState) => state.productDetails.productDetailsWsStatusByKey, byKey],
  (statuses, screenKey): ApiServiceStatus | undefined => statuses[screenKey],
);

/** The options to grey out on a page, given the slice's choice. */
export const getDisabledOptionsByScreenKey = createSelector(
  [
    (state: ProductReaderState, screenKey: string) => state.productDetails.productDetailsByKey[screenKey]?.variants,
    (state: ProductReaderState) => state.productDetails.selectedOptions,
  ],
  (variants, selectedOptions): DisabledOptions =>
    variants ? getDisabledOption(selectedOptions, getNotPossibleCombinisons(variants.attributes, variants.index)) : {},
);

export default productDetailsSlice.reducer;
