import type { Middleware } from '@reduxjs/toolkit';
import type { ReactElement } from 'react';

import type { WishListEntry } from '@/features/account/WishListSlice';
import { inStock } from '@/testing/cartTesting';
import { ANOTHER_CUSTOMER } from '@/testing/fixtures';
import { launchAuthorised, signInToCommerce, useStandIn } from '@/testing/MobileApiTesting';
import { recordingContainer } from '@/testing/navigationTesting';

import { productIsWishlist } from './Favorite';
import { aCustomer } from '@/testing/tileTesting';

// `__esModule` makes a default import resolve to the object with `show` rather than to the whole
// mock.
jest.mock('react-native-toast-message', () => ({ __esModule: true, default: { show: jest.fn() } }));

const standIn = useStandIn();

const entry = (product_id: string, wishlist_item_id: number): WishListEntry => ({
  wishlist_item_id,
  product_id,
  sku: `SKU-${product_id}`,
  name: 'Tajine',
  price: '120.00',
  product_type: 'simple',
  qty: '1',
});

describe('productIsWishlist', () => {
  // Two entries share the id 4021, so the result shows which one wins. The id 402 is only the
  // beginning of 4021 and must not match it.
  const items = [entry('12', 1), entry('4021', 2), entry('4021', 3)];
  it.each([
    ['the first entry of the id', '4021', items, { isWishList: true, item: items[1] }],
    ['no entry of the id', '402', items, { isWishList: false, item: null }],
    ['an empty list', '4021', [], { isWishList: false, item: null }],
    ['no list', '4021', undefined, { isWishList: false, item: null }],
  ])('finds %s', (_case, id, list, found) => {
    expect(productIsWishlist(id, list)).toEqual(found);
  });
});

let unmount: (() => void) | undefined;
// The pure test library does not clean up by itself. Clearing the variable keeps a later test that
// renders nothing from unmounting an old tree again.
afterEach(() => {
  unmount?.();
  unmount = undefined;
});

/** The heart of a product of the stand-in's catalogue, for a customer with an empty wish list or a guest. */
async function open({ signedIn }: { signedIn: boolean }) {
  // What the heart needs at run time is required in this callback and used through `app`, so
  // store, component and navigation reference come from the same load. One imported at the top
  // could be a different object.
  const app = await launchAuthorised(() => ({
    // The pure entry: the automatic clean-up hooks cannot be registered from inside a test.
    rntl: require('@testing-library/react-native/pure') as typeof import('@testing-library/react-native/pure'),
    Provider: (require('react-redux') as typeof import('react-redux')).Provider,
    toolkit: require('@reduxjs/toolkit') as typeof import('@reduxjs/toolkit'),
    wishList: require('@/features/account/WishListSlice') as typeof import('@/features/account/WishListSlice'),
    signin: require('@/features/session/signinSlice') as typeof import('@/features/session/signinSlice'),
    catalogue: require('@/services/commerce/CatalogueApi') as typeof import('@/services/commerce/CatalogueApi'),
    navigation: require('@/navigation/NavigationService') as typeof import('@/navigation/NavigationService'),
    Favorite: (require('./Favorite') as typeof import('./Favorite')).Favorite,
  }));
  // Signing in has two halves: this one opens the session with the service, and the `user`
  // preloaded below tells the component that there is a customer.
  if (signedIn) await signInToCommerce(standIn, app, ANOTHER_CUSTOMER);
  const product = await app.catalogue.getProductBySkuAPI(inStock(standIn, 1).sku);
  const actions: string[] = [];
  // Notes the type before passing the action on. It sits after the default middleware, so thunk
  // functions never reach it, only the plain actions they dispatch.
  const recorder: Middleware = () => (next) => (action) => {
    actions.push((action as { type: string }).type);
    return next(action);
  };
  const store = app.toolkit.configureStore({
    reducer: { wishList: app.wishList.default, signin: app.signin.default },
    preloadedState: {
      signin: { ...app.signin.signinSlice.getInitialState(), user: signedIn ? aCustomer : null },
    },
    middleware: (defaults) => defaults({ serializableCheck: false }).concat(recorder),
  });
  const navigated: string[] = [];
  app.navigation.navigationRef.current = recordingContainer((name) => navigated.push(name));
  const ui: ReactElement = (
    <app.Provider store={store}>
      <app.Favorite product={product} />
    </app.Provider>
  );
  unmount = app.rntl.render(ui).unmount;
  const { screen, fireEvent, waitFor, act } = app.rntl;
  // Looked up anew at each use, so state and presses concern the heart as it is drawn now.
  const heart = () => screen.getByLabelText('wish heart');
  return {
    store,
    product,
    actions,
    navigated,
    waitFor,
    act,
    // A heart with no accessibility state at all counts as empty.
    isFull: () => heart().props.accessibilityState?.selected === true,
    press: () => fireEvent.press(heart()),
  };
}

describe('Favorite', () => {
  it('fills when the customer adds the product and empties when it is taken out', async () => {
    // The real clock is bound before the spy replaces it; otherwise the mock would call itself
    // without end. Time still runs, and `skew` only moves it forward.
    const realNow = Date.now.bind(Date);
    let skew = 0;
    jest.spyOn(Date, 'now').mockImplementation(() => realNow() + skew);
    const heart = await open({ signedIn: true });
    expect(heart.isFull()).toBe(false);

    heart.press();
    // The heart follows the list, not the press.
    expect(heart.isFull()).toBe(false);
    // The press only starts the call; the heart fills when the answer has put the product in the
    // list.
    await heart.waitFor(() => expect(heart.isFull()).toBe(true));
    const listed = heart.store.getState().wishList.wishList.items;
    // The list holds product ids as text while the product's own id needs converting, hence
    // `String`.
    expect(listed.map((item) => item.product_id)).toEqual([String(heart.product.id)]);

    // Past the double-press guard.
    skew += 1_000;
    heart.press();
    await heart.waitFor(() => expect(heart.isFull()).toBe(false));
    // Only completed calls are compared, in order: one addition and one removal, so a press that
    // was ignored or counted twice would show.
    expect(heart.actions.filter((type) => type.endsWith('/fulfilled'))).toEqual([
      'addWishList/fulfilled',
      'deleteWishList/fulfilled',
    ]);
    jest.restoreAllMocks();
  });

  it('asks a guest to sign in and makes no wish-list call', async () => {
    const heart = await open({ signedIn: false });
    heart.press();
    expect(heart.navigated).toEqual(['User_Navigation1']);
    // The pattern ignores case and would also catch a pending action, so a call that was merely
    // started fails the test too.
    expect(heart.actions.filter((type) => /wishlist/i.test(type))).toEqual([]);
  });
});
