/*
 * Keeps the burger menu, the tags and the category selected on each screen, the latter under a
 * screen key with one key marked as current. The menu and tags come from thunks whose fulfilled
 * actions replace the stored value whole, and the menu load also tracks a status. The selection is
 * changed by plain reducers that move the current key along with the map. Selectors then read a
 * category by a given key, or the id under the current one.
 */
import { createAsyncThunk, createSelector, createSlice, type PayloadAction } from '@reduxjs/toolkit';

import { getBurgerMenuAPI, getTagsAPI, trackCouponAPI, type BurgerMenuItem } from '@/services/mobile-api/MenuApi';
import { ApiServiceStatus, trackStatus } from '@/services/doors/ApiServiceStatus';

/** A menu node, a node of the "Catégorie" facet, or a bare `{id}` (at times with `name`). */
export interface CategoryRecord {
  id: number | string;
  name?: string;
  [member: string]: unknown;
}

export interface CategoriesState {
  burgerMenuWsStatus: ApiServiceStatus;
  burgerMenu: BurgerMenuItem[];
  /** Insertion order of the keys matters: `clearCategory` falls back on the last one. */
  selectedCategoriesByKey: Record<string, CategoryRecord>;
  currentScreenKey: string;
  tags: Record<string, string>;
}

const initialState: CategoriesState = {
  burgerMenuWsStatus: ApiServiceStatus.idle,
  burgerMenu: [],
  selectedCategoriesByKey: {},
  currentScreenKey: '',
  tags: {},
};

/**
 * Names just the part of the store that the menu thunk reads, so this slice needs no import of the
 * full store type.
 */
interface MenuReaderState {
  general: { services: { toRefreshMenu?: boolean | null } };
}

/**
 * The comparison with `true` turns a null or absent flag into false, so the API call receives a
 * real boolean.
 */
export const fetchBurgerMenuThunk = createAsyncThunk<BurgerMenuItem[], void, { state: MenuReaderState }>(
  'getBurgerMenu',
  (_, { getState }) => getBurgerMenuAPI(getState().general.services.toRefreshMenu === true),
);

export const fetchTagsThunk = createAsyncThunk<Record<string, string>, void>('fetchTagsThunk', () => getTagsAPI());

/** Tells the mobile API where the coupons list was opened from; changes no state. */
export const trackCoupon = createAsyncThunk<unknown, string>('trackCoupon', (source) => trackCouponAPI(source));

/**
 * Setting an existing key again keeps its place: after a, b, c and then a once more, the last key
 * is still c. Integer-like keys such as '12' would be listed first in ascending order, whatever
 * their insertion order.
 */
function lastKeyOrEmpty(state: CategoriesState): string {
  const keys = Object.keys(state.selectedCategoriesByKey);
  return keys[keys.length - 1] ?? '';
}

export const categoriesSlice = createSlice({
  name: 'categories',
  initialState,
  reducers: {
    setSelectedCategory: (state, action: PayloadAction<{ screenKey: string; category: CategoryRecord }>) => {
      state.currentScreenKey = action.payload.screenKey;
      state.selectedCategoriesByKey[action.payload.screenKey] = action.payload.category;
    },
    duplicateLastCategory: (state, action: PayloadAction<string>) => {
      // Read before `currentScreenKey` moves to the new key; afterwards the lookup would find the
      // new key's own entry.
      const current = state.selectedCategoriesByKey[state.currentScreenKey];
      // Without a current category the key holds none: absent, not an entry set to nothing.
      if (current === undefined) delete state.selectedCategoriesByKey[action.payload];
      else state.selectedCategoriesByKey[action.payload] = current;
      state.currentScreenKey = action.payload;
    },
    // The current key is recomputed even when another key is cleared: with a, b, c stored and a
    // current, clearing c makes b current.
    clearCategory: (state, action: PayloadAction<string>) => {
      delete state.selectedCategoriesByKey[action.payload];
      state.currentScreenKey = lastKeyOrEmpty(state);
    },
    // Keys that hold no category are skipped without effect, and an empty list still moves the
    // current key to the last stored one.
    clearAllCategories: (state, action: PayloadAction<readonly string[]>) => {
      for (const key of action.payload) delete state.selectedCategoriesByKey[key];
      state.currentScreenKey = lastKeyOrEmpty(state);
    },
  },
  extraReducers: (builder) => {
    // A failed load keeps the earlier menu.
    trackStatus(builder, fetchBurgerMenuThunk, 'burgerMenuWsStatus', {
      fulfilled: (state, action) => {
        state.burgerMenu = action.payload;
      },
    }).addCase(fetchTagsThunk.fulfilled, (state, action) => {
      state.tags = action.payload;
    });
  },
});

export const { setSelectedCategory, duplicateLastCategory, clearCategory, clearAllCategories } =
  categoriesSlice.actions;

interface WithCategories {
  categories: CategoriesState;
}

export const getSelectedCategoryByScreenKey = createSelector(
  [
    (state: WithCategories) => state.categories.selectedCategoriesByKey,
    (_: WithCategories, screenKey: string) => screenKey,
  ],
  (byKey, screenKey): CategoryRecord | undefined => byKey[screenKey],
);

/**
 * Undefined when the current key has no category. The id may be a number or a string, so callers
 * that need a number convert it.
 */
export const getSelectedCategoryId = createSelector(
  [
    (state: WithCategories) => state.categories.selectedCategoriesByKey,
    (state: WithCategories) => state.categories.currentScreenKey,
  ],
  (byKey, current) => byKey[current]?.id,
);
