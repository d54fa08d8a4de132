import { createSlice } from '@reduxjs/toolkit';

type RemoteRecord = Record<string, unknown>;

export interface FiltersState {
  filters: RemoteRecord[];
  temporaryFilters: RemoteRecord[];
  temporarySearchFilters: RemoteRecord[];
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
  reducers: {},
});
