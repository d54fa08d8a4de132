/*
 * Builds the application's Redux store while the module loads, so the first import creates it and
 * starts restoring saved state. A dispatched action meets the toolkit's thunk handling first, then
 * the feature middlewares in the order they are listed, and last the combined reducer. Of the
 * slices, only the general one is wrapped by redux-persist, which writes its allowed fields to
 * AsyncStorage and merges them back after start. The search client is connected once the store
 * exists and before that restore begins.
 */
import AsyncStorage from '@react-native-async-storage/async-storage';
import { combineReducers, configureStore } from '@reduxjs/toolkit';
import { persistReducer, persistStore, type PersistConfig } from 'redux-persist';
import autoMergeLevel1 from 'redux-persist/lib/stateReconciler/autoMergeLevel1';

import { WishListSlice } from '@/features/account/WishListSlice';
import { ordersSlice } from '@/features/account/ordersSlice';
import { cartItemsSlice } from '@/features/cart/cartItemsSlice';
import { cartMiddleware } from '@/features/cart/cartMiddleware';
import { categoriesSlice } from '@/features/catalogue/categoriesSlice';
import { filtersMiddleware } from '@/features/catalogue/filtersMiddleware';
import { filtersSlice } from '@/features/catalogue/filtersSlice';
import { productsListSlice } from '@/features/catalogue/productsListSlice';
import { homepageSlice } from '@/features/home/homepageSlice';
import { productDetailsMiddleware } from '@/features/product/productDetailsMiddleware';
import { productDetailsSlice } from '@/features/product/productDetailsSlice';
import { autocompletionSlice } from '@/features/search/autocompletionSlice';
import { connectSearchClient } from '@/features/search/searchStore';
import { profileMiddleware } from '@/features/session/profileMiddleware';
import { signinSlice } from '@/features/session/signinSlice';

import { generalMiddleware } from './generalMiddleware';
import { generalSlice, type GeneralState } from './generalSlice';
import { pushNotificationMiddleware } from './pushNotificationMiddleware';
import { pushNotificationSlice } from './pushNotificationSlice';

// Only these two general fields outlive a restart; everything else starts afresh.
const PERSISTED_GENERAL_FIELDS = ['cookies', 'iOSAppTrackingSet'] as const;

const generalPersistConfig: PersistConfig<GeneralState> = {
  key: 'general',
  storage: AsyncStorage,
  whitelist: [...PERSISTED_GENERAL_FIELDS],
  // The allow-list only filters writes; a stored record with other fields (an older build's, or a
  // tampered one) must not bring them back, so restoring is filtered too.
  stateReconciler: (inbound, original, reduced, config) => {
    // Starts empty, so a record without either field restores nothing and the merge returns the
    // reduced state's values.
    const allowed: Partial<GeneralState> = {};
    for (const field of PERSISTED_GENERAL_FIELDS) {
      // A field absent from the record stays absent here, because an explicit undefined would be
      // merged over the current value. A record holding `cookies` and `services` yields only
      // `cookies`.
      if (inbound && field in inbound) Object.assign(allowed, { [field]: inbound[field] });
    }
    // The level-one merge replaces whole fields, without looking inside them, and skips a field
    // the reducer changed while handling the restore action. The cast is harmless to it, since it
    // walks only the keys that are present.
    return autoMergeLevel1(allowed as GeneralState, original, reduced, config);
  },
};

const rootReducer = combineReducers({
  general: persistReducer(generalPersistConfig, generalSlice.reducer),
  categories: categoriesSlice.reducer,
  productsList: productsListSlice.reducer,
  productDetails: productDetailsSlice.reducer,
  pushNotification: pushNotificationSlice.reducer,
  filters: filtersSlice.reducer,
  productAutocompletion: autocompletionSlice.reducer,
  cart: cartItemsSlice.reducer,
  signin: signinSlice.reducer,
  orders: ordersSlice.reducer,
  homePage: homepageSlice.reducer,
  wishList: WishListSlice.reducer,
});

export const store = configureStore({
  reducer: rootReducer,
  // Actions and state may carry non-plain values (errors, navigation params), so both checks are off.
  middleware: (getDefaultMiddleware) =>
    getDefaultMiddleware({
      thunk: true,
      serializableCheck: false,
      immutableCheck: false,
      actionCreatorCheck: false,
    }).concat(
      generalMiddleware,
      pushNotificationMiddleware,
      filtersMiddleware,
      productDetailsMiddleware,
      profileMiddleware,
      cartMiddleware,
    ),
});

connectSearchClient(store);

/**
 * Restoring is asynchronous: until it ends, the general slice holds its initial values, so early
 * readers cannot count on the saved ones.
 */
export const persistor = persistStore(store);

export type RootState = ReturnType<typeof store.getState>;
export type AppDispatch = typeof store.dispatch;
