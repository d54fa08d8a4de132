/** @jest-environment node */
import { configureStore } from '@reduxjs/toolkit';

import { ApiServiceStatus } from '@/services/doors/ApiServiceStatus';

import type { Product } from '@/services/model/ProductModel';

import { inStock } from '@/testing/cartTesting';
import { ANOTHER_CUSTOMER } from '@/testing/fixtures';
import { launchAuthorised, signInToCommerce, tellStandIn, useStandIn } from '@/testing/MobileApiTesting';

// The factory needs `__esModule` so that a default import receives the object holding the mocked
// `show`.
jest.mock('react-native-toast-message', () => ({ __esModule: true, default: { show: jest.fn() } }));

/**
 * These are types only and load nothing; the modules themselves are required inside load().
 */
type SliceModule = typeof import('./WishListSlice');
type CatalogueModule = typeof import('@/services/commerce/CatalogueApi');

const standIn = useStandIn();

// This customer starts with an empty wish list.
const CUSTOMER = ANOTHER_CUSTOMER;

/**
 * Prepares one signed-in app for a test, with a store holding just this slice. The slice, the
 * catalogue and the toast mock are required in the same callback, so that app.toast is the very
 * mock the slice's messages reach.
 */
async function load() {
  const app = await launchAuthorised(() => ({
    ...(require('./WishListSlice') as SliceModule),
    ...(require('@/services/commerce/CatalogueApi') as CatalogueModule),
    toast: (require('react-native-toast-message') as { default: { show: jest.Mock } }).default.show,
  }));
  await signInToCommerce(standIn, app, CUSTOMER);
  const store = configureStore({ reducer: { wishList: app.default } });
  // Reduces each message to its type and text, in the order shown, so one toEqual checks wording,
  // order and number together.
  const toasts = () =>
    app.toast.mock.calls.map(([shown]: [{ type: string; text1: string }]) => [shown.type, shown.text1]);
  // A function, because the reducers replace the state object: a saved copy would still show the
  // list before the dispatch.
  return { ...app, store, toasts, list: () => store.getState().wishList };
}
type Loaded = Awaited<ReturnType<typeof load>>;

/** Puts products into the wish list through the slice; answers them. */
async function listed(app: Loaded, count: number) {
  const products = [];
  for (let i = 0; i < count; i += 1) {
    const product = await app.getProductBySkuAPI(inStock(standIn, 2, i).sku);
    // Awaited one by one, since every successful add replaces the whole list with the back end's
    // answer. Adds running together could finish with an older answer last.
    await app.store.dispatch(app.addWishList(product));
    products.push(product);
  }
  // Forgets the set-up's calls, so that toasts() tells only what the test itself causes.
  app.toast.mockClear();
  return products;
}

describe('the wish list', () => {
  it('starts as the empty record, with every text member empty', async () => {
    const app = await load();
    expect(app.list().wishList).toEqual({
      wishlist_id: '',
      customer_id: '',
      shared: '',
      sharing_code: '',
      updated_at: '',
      count_items: 0,
      items: [],
    });
  });

  it('keeps the added product for the success sheet and the list the back end answered', async () => {
    const app = await load();
    const [product] = await listed(app, 1);
    // Identity, not equality: the thunk returns the product it was given and the reducer stores
    // that reference.
    expect(app.list().wishListProduct).toBe(product);
    expect(app.list().wishList.items.map((item) => item.sku)).toEqual([product.sku]);
    expect(app.list().addWishListWsStatus).toBe(ApiServiceStatus.success);
  });

  it('tells a failed add as out of stock and changes nothing', async () => {
    const app = await load();
    const [product] = await listed(app, 1);
    // The service turns this failure into an undefined answer instead of throwing, so the thunk
    // takes its out-of-stock branch and not its catch.
    await tellStandIn(standIn, 'faults', { path: '/rest/V1/wishlist/add', status: 500 });
    // A sku other than the listed one, so an add applied by mistake would show in the list or in
    // wishListProduct.
    const outcome = await app.store.dispatch(app.addWishList({ ...product, sku: inStock(standIn, 2, 5).sku }));
    expect(outcome).toMatchObject({
      type: 'addWishList/rejected',
      payload: "Ce produit n'est plus disponible en stock",
    });
    expect(app.toasts()).toEqual([['error', "Ce produit n'est plus disponible en stock"]]);
    expect(app.list().wishListProduct).toBe(product);
    expect(app.list().wishList.items).toHaveLength(1);
  });

  it('tells an add that failed before any answer with the general message', async () => {
    const app = await load();
    // A record the add cannot read a sku from: the thunk fails before the service answers.
    const outcome = await app.store.dispatch(app.addWishList(null as unknown as Product));
    // Reading sku from null throws inside the thunk's try. The refusal then carries no value, and
    // the general text appears only in the message.
    expect(outcome).toMatchObject({ type: 'addWishList/rejected', payload: undefined });
    expect(app.toasts()).toEqual([['error', "Ce produit n'a pas été ajouté dans votre liste d’envie"]]);
    expect(app.list().addWishListWsStatus).toBe(ApiServiceStatus.error);
  });

  it('keeps the last list and shows an error when a read fails', async () => {
    const app = await load();
    await listed(app, 2);
    await app.store.dispatch(app.fetchWishList());
    // Set after a successful read, so the error status below can only come from the second one.
    // That read rejects, and the reducer that would overwrite the list does not run.
    await tellStandIn(standIn, 'faults', { path: '/rest/V1/wishlist', status: 503 });
    await app.store.dispatch(app.fetchWishList());
    expect(app.list().wishListWsStatus).toBe(ApiServiceStatus.error);
    expect(app.list().wishList.items).toHaveLength(2);
  });

  it.each([
    ['with its message', 'deleteWishList', [['success', 'Ce produit a été retiré de la liste d’envie']]],
    ['silently', 'deleteWishList1', []],
  ] as const)('removes one item %s', async (_how, thunk, messages) => {
    const app = await load();
    // Removal goes by wishlist_item_id, which is taken from the list's own records, so each
    // product is looked up there by its sku.
    const [kept, gone] = (await listed(app, 2)).map((product) =>
      app.list().wishList.items.find((item) => item.sku === product.sku),
    );
    await app.store.dispatch(app[thunk](gone!.wishlist_item_id));
    expect(app.list().wishList.items).toEqual([kept]);
    expect(app.toasts()).toEqual(messages);
  });

  it('keeps an item whose removal the back end did not confirm, without a message', async () => {
    const app = await load();
    await listed(app, 1);
    // No listed item has this id. The thunk still fulfils, hence the success status, but without
    // is_deleted being true neither the reducer nor the message acts.
    await app.store.dispatch(app.deleteWishList(999_999));
    expect(app.list().wishList.items).toHaveLength(1);
    expect(app.list().deleteWishListWsStatus).toBe(ApiServiceStatus.success);
    expect(app.toasts()).toEqual([]);
  });
});

describe('adding every item to the cart', () => {
  // Only the message timers are faked: the stand-in and the clients keep their own.
  beforeEach(() => {
    jest.useFakeTimers({ doNotFake: ['nextTick', 'setImmediate', 'queueMicrotask', 'Date', 'hrtime', 'performance'] });
  });
  afterEach(() => jest.useRealTimers());

  const entries = (app: Loaded) =>
    app.list().wishList.items.map(({ sku, wishlist_item_id }) => ({ sku, wishlist_item_id }));
  const soldOut = (products: Product[]) => {
    for (const product of products) {
      const record = standIn.ctx.catalogue.bySku.get(product.sku)!;
      standIn.commerce.stock.take(record, record.extension_attributes.stock_item.qty);
    }
  };
  const SUCCESS = ['success', 'Ces produits ont été ajoutés dans votre panier'];
  const STOCK = ['error', "Ce produit n'est plus disponible en stock"];

  it.each([
    ['keeps only the item that could not be added, and says both', 1, [SUCCESS]],
    ['claims no success when nothing could be added', 2, []],
  ])('%s, the stock message 2200 ms after the outcome', async (_case, failing, atOnce) => {
    const app = await load();
    const products = await listed(app, 2);
    // With failing at 1, slice(1) empties the second product only; with 2, slice(0) empties both.
    soldOut(products.slice(2 - failing));
    const outcome = await app.store.dispatch(app.addAllToCart(entries(app)));
    const failed = products.slice(2 - failing).map((product) => product.sku);
    // The entries are added concurrently, so the order of the failures is not fixed. The sorted
    // comparison below also rules out extra items.
    expect(outcome.payload).toMatchObject({ sku_error: expect.arrayContaining(failed) });
    expect(
      app
        .list()
        .wishList.items.map((item) => item.sku)
        .sort(),
    ).toEqual([...failed].sort());
    expect(app.toasts()).toEqual(atOnce);
    // The faked clock moves only when told to: 2199 ms stops one short of the 2200 ms delay, and
    // the next step reaches it.
    jest.advanceTimersByTime(2199);
    expect(app.toasts()).toEqual(atOnce);
    jest.advanceTimersByTime(1);
    expect(app.toasts()).toEqual([...atOnce, STOCK]);
    // At 2000 ms each, the success message is gone 200 ms before the stock message appears.
    expect(app.toast.mock.calls.map(([shown]: [{ visibilityTime: number }]) => shown.visibilityTime)).toEqual(
      [...atOnce, STOCK].map(() => 2000),
    );
  });

  it('keeps in the list an added item whose removal failed', async () => {
    const app = await load();
    const [first] = await listed(app, 1);
    const item = app.list().wishList.items[0];
    // Only the removal fails, the cart's add goes through. The sku therefore counts as a success,
    // but its id is missing from `removed`, and that alone decides what leaves the list.
    await tellStandIn(standIn, 'faults', { path: `/rest/V1/wishlist/${item.wishlist_item_id}`, status: 500 });
    const outcome = await app.store.dispatch(app.addAllToCart(entries(app)));
    expect(outcome.payload).toMatchObject({ sku_success: [first.sku], sku_error: [] });
    expect(app.list().wishList.items).toHaveLength(1);
  });

  it('fails as a whole, silently, when the cart cannot be opened', async () => {
    const app = await load();
    // Listed while the token is still valid, as the add needs the back end too.
    await listed(app, 1);
    // A token the back end no longer knows: no quote can be opened.
    await app.secure.setCredential('access_token', 'access_token', 'unknown-token');
    // Opening the quote comes before any entry is tried, so its failure rejects the thunk with
    // nothing added, nothing removed and no message timer started.
    await app.store.dispatch(app.addAllToCart(entries(app)));
    expect(app.list().addAllToCartWishListWsStatus).toBe(ApiServiceStatus.error);
    expect(app.list().wishList.items).toHaveLength(1);
    expect(app.toasts()).toEqual([]);
  });
});
