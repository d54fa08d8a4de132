/** @jest-environment node */
import { configureStore } from '@reduxjs/toolkit';

import { ApiServiceStatus } from '@/services/ApiServiceStatus';

import { inStock } from '@/testing/cartTesting';
import {
  launchAuthorised,
  type RunningStandIn,
  signInToCommerce,
  startStandIn,
  tellStandIn,
} from '@/testing/MobileApiTesting';

jest.mock('react-native-toast-message', () => ({ __esModule: true, default: { show: jest.fn() } }));

type SliceModule = typeof import('./WishListSlice');
type CatalogueModule = typeof import('@/services/CatalogueApi');

let standIn: RunningStandIn;
beforeAll(async () => {
  standIn = await startStandIn();
});
afterAll(() => standIn.close());
beforeEach(() => standIn.ctx.reset());

// This customer starts with an empty wish list.
const CUSTOMER = 1002;

async function load() {
  const app = await launchAuthorised(() => ({
    ...(require('./WishListSlice') as SliceModule),
    ...(require('@/services/CatalogueApi') as CatalogueModule),
    toast: (require('react-native-toast-message') as { default: { show: jest.Mock } }).default.show,
  }));
  await signInToCommerce(standIn, app, CUSTOMER);
  const store = configureStore({ reducer: { wishList: app.default } });
  const toasts = () =>
    app.toast.mock.calls.map(([shown]: [{ type: string; text1: string }]) => [shown.type, shown.text1]);
  return { ...app, store, toasts, list: () => store.getState().wishList };
}
type Loaded = Awaited<ReturnType<typeof load>>;

/** Puts products into the wish list through the slice; answers them. */
async function listed(app: Loaded, count: number) {
  const products = [];
  for (let i = 0; i < count; i += 1) {
    const product = await app.getProductBySkuAPI(inStock(standIn, 2, i).sku);
    await app.store.dispatch(app.addWishList(product));
    products.push(product);
  }
  app.toast.mockClear();
  return products;
}

describe('the wish list', () => {
  it('keeps the added product for the success sheet and the list the back end answered', async () => {
    const app = await load();
    const [product] = await listed(app, 1);
    expect(app.list().wishListProduct).toBe(product);
    expect(app.list().wishList.items.map((item) => item.sku)).toEqual([product.sku]);
    expect(app.list().addWishListWsStatus).toBe(ApiServiceStatus.success);
  });

  it('tells a failed add as out of stock and changes nothing', async () => {
    const app = await load();
    const [product] = await listed(app, 1);
    await tellStandIn(standIn, 'faults', { path: '/rest/V1/wishlist/add', status: 500 });
    const outcome = await app.store.dispatch(app.addWishList({ ...product, sku: inStock(standIn, 2, 5).sku }));
    expect(outcome).toMatchObject({
      type: 'addWishList/rejected',
      payload: "Ce produit n'est plus disponible en stock",
    });
    expect(app.toasts()).toEqual([['error', "Ce produit n'est plus disponible en stock"]]);
    expect(app.list().wishListProduct).toBe(product);
    expect(app.list().wishList.items).toHaveLength(1);
  });

  it('keeps the last list and shows an error when a read fails', async () => {
    const app = await load();
    await listed(app, 2);
    await app.store.dispatch(app.fetchWishList());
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
    await app.store.dispatch(app.deleteWishList(999_999));
    expect(app.list().wishList.items).toHaveLength(1);
    expect(app.list().deleteWishListWsStatus).toBe(ApiServiceStatus.success);
    expect(app.toasts()).toEqual([]);
  });
});

describe('adding every item to the cart', () => {
  const entries = (app: Loaded) =>
    app.list().wishList.items.map(({ sku, wishlist_item_id }) => ({ sku, wishlist_item_id }));

  it('keeps only the item that could not be added, and says both', async () => {
    const app = await load();
    const [, soldOut] = await listed(app, 2);
    const record = standIn.ctx.catalogue.bySku.get(soldOut.sku)!;
    standIn.commerce.stock.take(record, record.extension_attributes.stock_item.qty);
    const outcome = await app.store.dispatch(app.addAllToCart(entries(app)));
    expect(outcome.payload).toMatchObject({ sku_error: [soldOut.sku] });
    expect(app.list().wishList.items.map((item) => item.sku)).toEqual([soldOut.sku]);
    expect(app.toasts()).toEqual([['success', 'Ces produits ont été ajoutés dans votre panier']]);
  });

  it('claims no success when nothing could be added', async () => {
    const app = await load();
    const products = await listed(app, 2);
    for (const product of products) {
      const record = standIn.ctx.catalogue.bySku.get(product.sku)!;
      standIn.commerce.stock.take(record, record.extension_attributes.stock_item.qty);
    }
    await app.store.dispatch(app.addAllToCart(entries(app)));
    expect(app.list().wishList.items).toHaveLength(2);
    expect(app.toasts()).toEqual([['error', "Ce produit n'est plus disponible en stock"]]);
  });

  it('keeps in the list an added item whose removal failed', async () => {
    const app = await load();
    const [first] = await listed(app, 1);
    const item = app.list().wishList.items[0];
    await tellStandIn(standIn, 'faults', { path: `/rest/V1/wishlist/${item.wishlist_item_id}`, status: 500 });
    const outcome = await app.store.dispatch(app.addAllToCart(entries(app)));
    expect(outcome.payload).toMatchObject({ sku_success: [first.sku], sku_error: [] });
    expect(app.list().wishList.items).toHaveLength(1);
  });

  it('fails as a whole, silently, when the cart cannot be opened', async () => {
    const app = await load();
    await listed(app, 1);
    // A token the back end no longer knows: no quote can be opened.
    await app.secure.setCredential('access_token', 'access_token', 'unknown-token');
    await app.store.dispatch(app.addAllToCart(entries(app)));
    expect(app.list().addAllToCartWishListWsStatus).toBe(ApiServiceStatus.error);
    expect(app.list().wishList.items).toHaveLength(1);
    expect(app.toasts()).toEqual([]);
  });
});
