import { createSlice } from '@reduxjs/toolkit';

import { ApiServiceStatus } from '@/shell/ApiServiceStatus';

type RemoteRecord = Record<string, unknown>;

export interface AutocompletionState {
  searchText: string;
  popularSearch?: RemoteRecord;
  autocompletionProducts: RemoteRecord[];
  total: number;
  brands?: RemoteRecord[];
  hasBeenSearched: boolean;
  selectedPopularSearch: string;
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

export const autocompletionSlice = createSlice({
  name: 'autocompletion',
  initialState,
  reducers: {},
});
