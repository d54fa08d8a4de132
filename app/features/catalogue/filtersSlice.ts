/*
 * Holds the facets of one product list twice: as applied, and as a working copy that can be edited
 * before it is applied. Loading a list's facets sets both, edits replace single facets in the
 * working copy, and applying copies it back whole.
 */
import { createSlice, type PayloadAction } from '@reduxjs/toolkit';

import type { Filter } from '@/services/commerce/SearchCriteria';

export interface FiltersState {
  /** The facets of the list under `currentScreenKey`, with the selections last applied. */
  filters: Filter[];
  /** The filter sheet's working copy. */
  temporaryFilters: Filter[];
  temporarySearchFilters: unknown[];
  lastRefreshFilters: string;
  currentScreenKey: string;
}

const initialState: FiltersState = {
  filters: [],
  temporaryFilters: [],
  temporarySearchFilters: [],
  lastRefreshFilters: '',
  currentScreenKey: '',
};

export const filtersSlice = createSlice({
  name: 'filters',
  initialState,
  reducers: {
    setSelectedFilters: (state, action: PayloadAction<{ screenKey: string; filters: Filter[] }>) => {
      state.currentScreenKey = action.payload.screenKey;
      state.filters = action.payload.filters;
      // Both fields get the same array; Immer copies on write, so a later edit leaves `filters`
      // unchanged.
      state.temporaryFilters = action.payload.filters;
      state.lastRefreshFilters = String(Date.now());
    },
    updateFilter: (state, action: PayloadAction<Filter>) => {
      // Facets are matched by `attribute_code`; an unknown code gives -1 and the edit is dropped.
      const at = state.temporaryFilters.findIndex((filter) => filter.attribute_code === action.payload.attribute_code);
      if (at >= 0) state.temporaryFilters[at] = action.payload;
    },
    applyFilters: (state) => {
      state.filters = state.temporaryFilters;
    },
    // The filters middleware answers it with a reload without facets.
    clearTemporaryFilter: (state) => {
      // Changes neither facet list.
      state.lastRefreshFilters = String(Date.now());
    },
    setSearchFilter: (state, action: PayloadAction<{ filters: unknown[] }>) => {
      state.temporarySearchFilters = action.payload.filters;
    },
  },
});

export const { setSelectedFilters, updateFilter, applyFilters, clearTemporaryFilter, setSearchFilter } =
  filtersSlice.actions;
