/*
 * Checks the assembled store: its slice keys, the path of an action through the middlewares, two
 * slices that share a name, and what survives a restart. Cases load the store module in a registry
 * of its own, so each store starts from its initial state. AsyncStorage is what carries data from
 * one store to the next; it is cleared before each case and must be filled before the store is
 * loaded. Stores made by loadStore are flushed and paused after the case.
 */
import AsyncStorage from '@react-native-async-storage/async-storage';
import type { Middleware } from '@reduxjs/toolkit';

import { cartItemsSlice, setQuantity } from '@/features/cart/cartItemsSlice';
import { productDetailsSlice, setLoadingScreenKey } from '@/features/product/productDetailsSlice';

import { notificationsConfiguration } from './generalSlice';

type StoreModule = typeof import('./store');

/**
 * Pairs of module path and export name, in the order in which an action must pass them. The order
 * test mocks the modules from this list and compares against it.
 */
const middlewareModules: Array<[string, string]> = [
  ['./generalMiddleware', 'generalMiddleware'],
  ['./pushNotificationMiddleware', 'pushNotificationMiddleware'],
  ['@/features/catalogue/filtersMiddleware', 'filtersMiddleware'],
  ['@/features/product/productDetailsMiddleware', 'productDetailsMiddleware'],
  ['@/features/session/profileMiddleware', 'profileMiddleware'],
  ['@/features/cart/cartMiddleware', 'cartMiddleware'],
];

const loadedStores: StoreModule[] = [];

/** A fresh store, as after a restart of the application. */
function loadStore(): StoreModule {
  // isolateModules runs its callback synchronously, so the variable is set by the time it is read
  // below.
  let loaded: StoreModule | undefined;
  jest.isolateModules(() => {
    loaded = require('./store') as StoreModule;
  });
  loadedStores.push(loaded as StoreModule);
  return loaded as StoreModule;
}

// A store of an earlier case must not write into the storage of the next one.
afterEach(async () => {
  // splice(0) empties the list while handing out its stores, so none is closed a second time after
  // a later case.
  for (const module of loadedStores.splice(0)) {
    // Flushing comes first so that pending writes land now; pausing then stops the persistor from
    // writing more.
    await module.persistor.flush();
    module.persistor.pause();
  }
});

async function restored(module: StoreModule): Promise<void> {
  // The restore may already be over, and then no further notification would come and the promise
  // would never resolve.
  if (module.persistor.getState().bootstrapped) return;
  await new Promise<void>((resolve) => {
    const unsubscribe = module.persistor.subscribe(() => {
      if (module.persistor.getState().bootstrapped) {
        unsubscribe();
        resolve();
      }
    });
  });
}

async function storedGeneral(): Promise<Record<string, unknown>> {
  // redux-persist writes after the state settles; give it a few turns.
  for (let i = 0; i < 20; i += 1) await new Promise((resolve) => setTimeout(resolve, 5));
  const text = await AsyncStorage.getItem('persist:general');
  // Only the outer record is parsed. redux-persist stores each field as JSON text of its own, so a
  // true field reads as the string 'true' here.
  return text ? (JSON.parse(text) as Record<string, unknown>) : {};
}

beforeEach(async () => {
  await AsyncStorage.clear();
});

describe('store assembly', () => {
  it('has the twelve slices under their keys, in order', () => {
    const { store } = loadStore();
    expect(Object.keys(store.getState())).toEqual([
      'general',
      'categories',
      'productsList',
      'productDetails',
      'pushNotification',
      'filters',
      'productAutocompletion',
      'cart',
      'signin',
      'orders',
      'homePage',
      'wishList',
    ]);
  });

  it('runs thunks first, then the six middlewares in order, and a thunk’s follow-ups run the whole chain', () => {
    const seen: Array<[string, string]> = [];
    let loaded: StoreModule | undefined;
    jest.isolateModules(() => {
      for (const [path, name] of middlewareModules) {
        // Each recorder notes its name and passes the action on; without `next` the later
        // middlewares would see nothing.
        const recorder: Middleware = () => (next) => (action) => {
          seen.push([name, typeof action === 'function' ? 'thunk' : (action as { type: string }).type]);
          return next(action);
        };
        jest.doMock(path, () => ({ [name]: recorder }));
      }
      loaded = require('./store') as StoreModule;
    });
    const { store } = loaded as StoreModule;
    // Drops what was recorded while the store was being set up, so only the dispatch below counts.
    seen.length = 0;

    store.dispatch((dispatch) => {
      dispatch({ type: 'probe/followUp' });
    });

    // The thunk middleware runs a function itself and does not pass it on, so no recorder may see
    // one. The follow-up enters at the head of the chain and meets all six.
    expect(seen.filter(([, type]) => type === 'thunk')).toEqual([]);
    expect(seen.filter(([, type]) => type === 'probe/followUp').map(([name]) => name)).toEqual(
      middlewareModules.map(([, name]) => name),
    );
  });
});

describe('the cart and product-details slices share the name "productDetails"', () => {
  it('keeps their reducer names disjoint', () => {
    // Action types are built from slice name and reducer name, so a shared reducer name would give
    // both slices the same type and one dispatch would change both.
    const cart = new Set(Object.keys(cartItemsSlice.actions));
    expect(Object.keys(productDetailsSlice.actions).filter((name) => cart.has(name))).toEqual([]);
  });

  it('lets neither slice react to the other one’s actions', () => {
    const { store } = loadStore();

    const productBefore = store.getState().productDetails;
    store.dispatch(setQuantity(3));
    expect(store.getState().cart.productQuantity).toBe(3);
    // Identity is compared, not content: a reducer that does not handle an action returns the same
    // object.
    expect(store.getState().productDetails).toBe(productBefore);

    const cartBefore = store.getState().cart;
    store.dispatch(setLoadingScreenKey('1700000000000'));
    expect(store.getState().productDetails.currentScreenKey).toBe('1700000000000');
    expect(store.getState().cart).toBe(cartBefore);
  });
});

describe('persistence of the general record', () => {
  it('restores only cookies and iOSAppTrackingSet after a restart', async () => {
    // Each field is JSON text inside the JSON record, hence the doubled quotes around Cart_Screen.
    // The route and the timer differ from their initial values, so restoring them by mistake would
    // show.
    await AsyncStorage.setItem(
      'persist:general',
      JSON.stringify({
        cookies: 'true',
        iOSAppTrackingSet: 'true',
        currentRoute: '"Cart_Screen"',
        otpTimer: 'false',
        _persist: '{"version":-1,"rehydrated":true}',
      }),
    );
    const module = loadStore();
    await restored(module);
    const general = module.store.getState().general;
    expect(general).toMatchObject({
      cookies: true,
      iOSAppTrackingSet: true,
      currentRoute: 'Home_Screen',
      otpTimer: true,
    });
  });

  it('writes back a change of an allowed field, and nothing else, for the next launch', async () => {
    const first = loadStore();
    await restored(first);
    // Sets iOSAppTrackingSet, one of the two fields that may be written.
    first.store.dispatch(notificationsConfiguration());

    const record = await storedGeneral();
    expect(record.iOSAppTrackingSet).toBe('true');
    expect(Object.keys(record).filter((key) => !['_persist', 'cookies', 'iOSAppTrackingSet'].includes(key))).toEqual(
      [],
    );

    // A second store over the same storage stands for the next launch. Cookies were never set, so
    // they stay undefined.
    const second = loadStore();
    await restored(second);
    expect(second.store.getState().general.iOSAppTrackingSet).toBe(true);
    expect(second.store.getState().general.cookies).toBeUndefined();
  });
});
