/** @jest-environment node */
import { ApiServiceStatus } from '@/services/ApiServiceStatus';

import {
  FIRST_CUSTOMER,
  type RunningStandIn,
  signInToCommerce,
  startStandIn,
  tellStandIn,
} from '@/testing/MobileApiTesting';

import { inStock, launchCartStore } from '@/testing/cartTesting';

type CatalogueModule = typeof import('@/services/CatalogueApi');

let standIn: RunningStandIn;
beforeAll(async () => {
  standIn = await startStandIn();
});
afterAll(() => standIn.close());
beforeEach(() => standIn.ctx.reset());

const load = () =>
  launchCartStore(() => ({
    ...(require('@/features/session/signinSlice') as typeof import('@/features/session/signinSlice')),
    ...(require('./cartItemsSlice') as typeof import('./cartItemsSlice')),
    ...(require('@/services/CatalogueApi') as CatalogueModule),
  }));

// Some service addresses arrive with a doubled leading slash; the path is what matters here.
const pathOf = (url: string) => url.split('?')[0].replace(/^\/+/, '/');
const posts = (path: RegExp) =>
  standIn.ctx.requests
    .filter((request) => request.method === 'POST' && path.test(pathOf(request.url)))
    .map((request) => pathOf(request.url));

describe('a guest add to cart', () => {
  it('creates the guest cart once, stores its id and reuses it for the next add', async () => {
    const app = await load();
    const product = inStock(standIn, 3);
    const first = await app.store.dispatch(app.addProudctToGeustCartThunk({ qty: 1, sku: product.sku }));
    expect(first.type).toBe('addProductToGuestCart/fulfilled');
    const id = await app.storage.getItem('guest_cart_id');
    expect(id).toBeTruthy();
    expect(app.store.getState().signin.guest).toEqual({ cartId: id });
    await app.store.dispatch(app.addProudctToGeustCartThunk({ qty: 1, sku: product.sku }));
    expect(posts(/^\/rest\/V1\/guest-carts$/)).toHaveLength(1);
    expect(posts(/^\/rest\/V1\/guest-carts\/[^/]+\/items$/)).toEqual([
      `/rest/V1/guest-carts/${id}/items`,
      `/rest/V1/guest-carts/${id}/items`,
    ]);
    expect(app.store.getState().cart).toMatchObject({
      productAddToCartWsStatus: ApiServiceStatus.success,
      productToAddTocart: { sku: product.sku },
    });
  });

  it('takes an id kept only on the device into the session slice before adding', async () => {
    const app = await load();
    const created = await (require('@/services/CartApi') as typeof import('@/services/CartApi')).createGuestCart();
    await app.storage.setItem('guest_cart_id', String(created));
    await app.store.dispatch(app.addProudctToGeustCartThunk({ qty: 1, sku: inStock(standIn, 1).sku }));
    expect(app.store.getState().signin.guest).toEqual({ cartId: created });
    expect(posts(/^\/rest\/V1\/guest-carts$/)).toHaveLength(1);
  });

  it('keeps the device untouched when the session slice already holds the id', async () => {
    const app = await load();
    const created = String(
      await (require('@/services/CartApi') as typeof import('@/services/CartApi')).createGuestCart(),
    );
    app.store.dispatch(app.setGuestCartId(created));
    await app.store.dispatch(app.addProudctToGeustCartThunk({ qty: 1, sku: inStock(standIn, 1).sku }));
    expect(await app.storage.getItem('guest_cart_id')).toBeNull();
    expect(app.store.getState().cart.productAddToCartWsStatus).toBe(ApiServiceStatus.success);
  });

  it('stores nothing when no guest cart can be made, and tries again at the next add', async () => {
    const app = await load();
    await tellStandIn(standIn, 'faults', { path: '/rest/V1/guest-carts', status: 500 });
    const outcome = await app.store.dispatch(app.addProudctToGeustCartThunk({ qty: 1, sku: inStock(standIn, 1).sku }));
    expect(outcome.type).toBe('addProductToGuestCart/rejected');
    expect(await app.storage.getItem('guest_cart_id')).toBeNull();
    expect(app.store.getState().signin.guest).toBeUndefined();
    expect(app.store.getState().cart.productAddToCartWsStatus).toBe(ApiServiceStatus.error);
  });
});

describe('adds that fail', () => {
  it.each([
    ['a guest', false],
    ['a customer', true],
  ])('%s adding beyond the stock gets a rejected add and no product for the success sheet', async (_who, customer) => {
    const app = await load();
    if (customer) await signInToCommerce(standIn, app, FIRST_CUSTOMER);
    const product = inStock(standIn, 1);
    const qty = product.extension_attributes.stock_item.qty + 1;
    const add = customer ? app.addProductToCartThunk : app.addProudctToGeustCartThunk;
    const outcome = await app.store.dispatch(add({ qty, sku: product.sku }));
    expect(outcome.meta.requestStatus).toBe('rejected');
    expect(app.store.getState().cart.productAddToCartWsStatus).toBe(ApiServiceStatus.error);
    expect(app.store.getState().cart.productToAddTocart).toBeUndefined();
  });

  it('signs a customer out whose sign-in is over, and sends no add', async () => {
    const app = await load();
    await signInToCommerce(standIn, app, FIRST_CUSTOMER);
    await app.storage.setItem('refresh_token_expire_in', '');
    const outcome = await app.store.dispatch(app.addProductToCartThunk({ qty: 1, sku: inStock(standIn, 1).sku }));
    expect(outcome).toMatchObject({ type: 'addProductToCart/rejected', payload: '' });
    expect(app.types()).toContain('logout/pending');
    expect(posts(/\/carts\/mine\/items$/)).toHaveLength(0);
  });

  it('rejects an add of an unknown sku without posting a line', async () => {
    const app = await load();
    await signInToCommerce(standIn, app, FIRST_CUSTOMER);
    const outcome = await app.store.dispatch(app.addProductToCartThunk({ qty: 1, sku: 'NOPE000000' }));
    expect(outcome.type).toBe('addProductToCart/rejected');
    expect(posts(/\/carts\/mine\/items$/)).toHaveLength(0);
  });
});

describe('a customer add to cart', () => {
  it('reads the product of a bare sku, posts it on the quote and keeps it for the success sheet', async () => {
    const app = await load();
    await signInToCommerce(standIn, app, FIRST_CUSTOMER);
    const product = inStock(standIn, 2);
    const outcome = await app.store.dispatch(app.addProductToCartThunk({ qty: 2, sku: product.sku }));
    expect(outcome).toMatchObject({ type: 'addProductToCart/fulfilled', payload: { qty: 2 } });
    const [line] = app.sent.filter((sent) => sent.url.endsWith('/carts/mine/items'));
    expect(line.data).toEqual({ cartItem: { sku: product.sku, qty: 2, quote_id: expect.anything() } });
    expect(app.store.getState().cart.productToAddTocart).toMatchObject({ sku: product.sku, name: product.name });
  });

  it('sends a product option only when one is given, and takes the given product as it is', async () => {
    const app = await load();
    await signInToCommerce(standIn, app, FIRST_CUSTOMER);
    const given = await app.getProductBySkuAPI(inStock(standIn, 1).sku);
    await app.store.dispatch(app.addProductToCartThunk({ qty: 1, product: given }));
    const [line] = app.sent.filter((sent) => sent.url.endsWith('/carts/mine/items'));
    expect(line.data).not.toHaveProperty('cartItem.product_option');
    expect(app.store.getState().cart.productToAddTocart).toBe(given);
  });

  it('adds a wish-list item without touching the success-sheet record', async () => {
    const app = await load();
    await signInToCommerce(standIn, app, FIRST_CUSTOMER);
    const product = inStock(standIn, 1);
    const outcome = await app.store.dispatch(
      app.addProductToCartThunk1({
        qty: 1,
        sku: product.sku,
        item_id: 7,
        product: { name: product.name, sku: product.sku },
      }),
    );
    expect(outcome.type).toBe('addProductToCartThunk1/fulfilled');
    expect(app.store.getState().cart.productAddToCartWsStatus).toBe(ApiServiceStatus.idle);
  });
});

it('brings the stepper back to 1 when the added product is forgotten', async () => {
  const app = await load();
  app.store.dispatch(app.setQuantity(4));
  app.store.dispatch(app.resetProductToAddToCart());
  expect(app.store.getState().cart.productQuantity).toBe(1);
});
