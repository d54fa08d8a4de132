import { createSlice } from '@reduxjs/toolkit';

import { ApiServiceStatus } from '@/shell/ApiServiceStatus';

type RemoteRecord = Record<string, unknown>;

export interface CategoriesState {
  burgerMenuWsStatus: ApiServiceStatus;
  burgerMenu: RemoteRecord[];
  selectedCategoriesByKey: Record<string, RemoteRecord>;
  currentScreenKey: string;
  tags: RemoteRecord;
}

const initialState: CategoriesState = {
  burgerMenuWsStatus: ApiServiceStatus.idle,
  burgerMenu: [],
  selectedCategoriesByKey: {},
  currentScreenKey: '',
  tags: {},
};

export const categoriesSlice = createSlice({
  name: 'categories',
  initialState,
  reducers: {},
});
