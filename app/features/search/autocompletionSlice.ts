/*
 * Keeps the state behind the search suggestions, filled from two sources: the histories stored on
 * the device and the suggestion operations of the mobile API. A history load reads both lists,
 * then replaces the popular searches block, the total and the brands, removing what was not
 * stored. The two suggestion thunks share one result shape and one storing step. Both sources
 * write to the same members, so the load that finishes last decides what the state shows.
 */
import { createAsyncThunk, createSlice, type PayloadAction } from '@reduxjs/toolkit';

import { isRecord } from '@/services/doors/AnswerValues';
import { getProductAutocompletionAlgoliaAPI, type PopularSearchItem } from '@/services/commerce/CatalogueApi';
import { getProductAutocompletionAPI, type PopularSearchEntry } from '@/services/mobile-api/ContentApi';
import type { Product } from '@/services/model/ProductModel';
import { ApiServiceStatus, trackStatus } from '@/services/doors/ApiServiceStatus';

import { HISTORIC_BRAND_SEARCHES, HISTORIC_SEARCHES, readStoredList } from './searchHistory';

type RemoteRecord = Record<string, unknown>;

/** The history section's block, or the popular searches of the mobile API's suggestions. */
export interface PopularSearch {
  block_type?: 'popular_searches';
  /**
   * An entry with just a name comes from the stored history, the other two shapes from the
   * suggestion operations.
   */
  items?: ({ name: string } | PopularSearchItem | PopularSearchEntry)[];
  position?: number;
  title?: string;
}

export interface AutocompletionState {
  searchText: string;
  popularSearch?: PopularSearch;
  autocompletionProducts: Product[];
  /** Absent after a history load without any stored search. */
  total?: number;
  /**
   * `resetAutocompletion` does not clear these, so brands loaded earlier outlive a reset.
   */
  brands?: RemoteRecord[];
  hasBeenSearched: boolean;
  selectedPopularSearch: string;
  /**
   * Follows the two suggestion thunks only; a history load, successful or not, leaves it as it
   * was.
   */
  productAutocompletionWsStatus: ApiServiceStatus;
}

const initialState: AutocompletionState = {
  searchText: '',
  autocompletionProducts: [],
  total: 0,
  hasBeenSearched: false,
  selectedPopularSearch: '',
  productAutocompletionWsStatus: ApiServiceStatus.idle,
};

/**
 * An absent list is not the same as an empty one: an empty `searches` gives a total of 0, an
 * absent one removes the total.
 */
export interface StoredHistory {
  searches?: string[];
  brands?: RemoteRecord[];
}

/** Both stored histories; rejected when one cannot be read or is not a JSON list. */
export const productAutocompletionLocalStorageSearchThunk = createAsyncThunk(
  'getProductAutocompletionSearchLocalStorage',
  async (): Promise<StoredHistory> => {
    const searches = await readStoredList(HISTORIC_SEARCHES);
    const brands = await readStoredList(HISTORIC_BRAND_SEARCHES);
    const history: StoredHistory = {};
    // An entry of another type is dropped without failing the load: ["tv", 3] gives ["tv"].
    if (searches) history.searches = searches.filter((entry): entry is string => typeof entry === 'string');
    if (brands) history.brands = brands.filter(isRecord);
    return history;
  },
);

/** What both suggestion operations of the mobile API answer, as the slice stores it. */
interface Suggestions {
  products: Product[];
  total?: number;
  popularSearch?: PopularSearch;
  brands?: RemoteRecord[];
}

// Two suggestion thunks: the search box's operation, and the older one that nothing dispatches.
export const productAutocompletionSearchAlgoliaThunk = createAsyncThunk(
  'productAutocompletionSearchAlgoliaThunk',
  (text: string): Promise<Suggestions> => getProductAutocompletionAlgoliaAPI(text),
);

export const productAutocompletionSearchThunk = createAsyncThunk(
  'getProductAutocompletionSearch',
  async (text: string): Promise<Suggestions> => {
    const answer = await getProductAutocompletionAPI(text);
    // The operation logged its failure and answered nothing.
    if (!answer) throw new Error('The suggestions could not be loaded');
    return answer;
  },
);

/**
 * Assigns straight to the state, which works because a slice's reducers receive an Immer draft.
 */
function storeSuggestions(state: AutocompletionState, payload: Suggestions): void {
  state.autocompletionProducts = payload.products;
  // Assigned even when the answer has no block, so that one from the history or an earlier answer
  // does not linger beside new products.
  state.popularSearch = payload.popularSearch;
  state.total = payload.total ?? 0;
  state.hasBeenSearched = true;
  // Unlike the block, the brands already held stay when an answer brings none.
  if (payload.brands) state.brands = payload.brands;
}

export const autocompletionSlice = createSlice({
  name: 'autocompletion',
  initialState,
  reducers: {
    setSearchText(state, action: PayloadAction<string>) {
      state.searchText = action.payload;
    },
    resetSearchText(state) {
      state.searchText = '';
    },
    resetAutocompletion(state) {
      state.autocompletionProducts = [];
      state.hasBeenSearched = false;
      delete state.popularSearch;
      state.total = 0;
      state.productAutocompletionWsStatus = ApiServiceStatus.idle;
      state.searchText = '';
    },
    setSelectedPopularSearch(state, action: PayloadAction<string>) {
      state.selectedPopularSearch = action.payload;
    },
  },
  extraReducers: (builder) => {
    // Only success is handled: after a rejected load the state stays as it was.
    builder.addCase(productAutocompletionLocalStorageSearchThunk.fulfilled, (state, { payload }) => {
      const popularSearch: PopularSearch = { block_type: 'popular_searches', position: 20, title: ' ' };
      // Without a stored list the block has no `items` at all, rather than an empty list.
      if (payload.searches) popularSearch.items = payload.searches.map((name) => ({ name }));
      state.popularSearch = popularSearch;
      state.hasBeenSearched = true;
      if (payload.searches) state.total = payload.searches.length;
      else delete state.total;
      // Replaced or removed but not merged, so brands from earlier suggestions are gone after a
      // history load.
      if (payload.brands) state.brands = payload.brands;
      else delete state.brands;
    });
    // Both thunks write to the same status member, so if they ran at once each would overwrite the
    // other's progress.
    for (const thunk of [productAutocompletionSearchAlgoliaThunk, productAutocompletionSearchThunk]) {
      trackStatus(builder, thunk, 'productAutocompletionWsStatus', {
        fulfilled: (state, { payload }) => storeSuggestions(state, payload),
      });
    }
  },
});

export const { setSearchText, resetSearchText, resetAutocompletion, setSelectedPopularSearch } =
  autocompletionSlice.actions;

export default autocompletionSlice.reducer;
