/** @jest-environment node */
import { ApiServiceStatus } from '@/services/doors/ApiServiceStatus';

import { aSimpleProduct, CUSTOMER_WITH_ORDERS } from '@/testing/fixtures';
import { signInToCommerce, tellStandIn, useStandIn } from '@/testing/MobileApiTesting';

import { endSession, inStock, launchCartStore, signInCustomer } from '@/testing/cartTesting';

/**
 * A `typeof import` exists for the compiler alone, so this line loads nothing at run time.
 */
type CatalogueModule = typeof import('@/services/commerce/CatalogueApi');

const standIn = useStandIn();

/**
 * The `require` calls run when `launchCartStore` invokes the callback, not when this test file
 * loads. The spreads merge the exports of the three modules into the `app` object the tests use.
 */
const load = () =>
  launchCartStore(() => ({
    ...(require('@/features/session/signinSlice') as typeof import('@/features/session/signinSlice')),
    ...(require('./cartItemsSlice') as typeof import('./cartItemsSlice')),
    ...(require('@/services/commerce/CatalogueApi') as CatalogueModule),
  }));

// Some service addresses arrive with a doubled leading slash; the path is what matters here.
const pathOf = (url: string) => url.split('?')[0].replace(/^\/+/, '/');
/**
 * Lists the paths of the matching POST requests in the order they were logged. The pattern sees
 * the path without its query, so an anchored one tells the creation of a cart from the adding of a
 * line.
 */
const posts = (path: RegExp) =>
  standIn.ctx.requests
    .filter((request) => request.method === 'POST' && path.test(pathOf(request.url)))
    .map((request) => pathOf(request.url));

describe('a guest add to cart', () => {
  // The first add finds no id in the slice or on the device, so `guestCartId` creates a cart,
  // writes its id to storage, and the thunk copies it into the slice. The second add stops at the
  // slice's id, hence one creation and two line posts to the same cart.
  it('creates the guest cart once, stores its id and reuses it for the next add', async () => {
    const app = await load();
    const product = inStock(standIn, 3);
    const first = await app.store.dispatch(app.addProudctToGeustCartThunk({ qty: 1, sku: product.sku }));
    expect(first).toMatchObject({ type: 'addProductToGuestCart/fulfilled', payload: { newQty: 1 } });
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

  it('puts two adds made at once into one new guest cart, both lines kept', async () => {
    const app = await load();
    const [first, second] = [inStock(standIn, 3), inStock(standIn, 3, 1)];
    await Promise.all([
      app.store.dispatch(app.addProudctToGeustCartThunk({ qty: 1, sku: first.sku })),
      app.store.dispatch(app.addProudctToGeustCartThunk({ qty: 1, sku: second.sku })),
    ]);
    expect(posts(/^\/rest\/V1\/guest-carts$/)).toHaveLength(1);
    const id = String(await app.storage.getItem('guest_cart_id'));
    // The cart is read back through the API, because the store keeps only a product and a status
    // and cannot show which lines the cart holds.
    const cart = await (require('@/services/commerce/CartApi') as typeof import('@/services/commerce/CartApi')).getCustomerGuestCart(id);
    // Both sides are sorted, since simultaneous adds promise no order of lines.
    expect(cart?.items?.map((line) => line.sku).sort()).toEqual([first.sku, second.sku].sort());
  });

  it('takes an id kept only on the device into the session slice before adding', async () => {
    const app = await load();
    // The cart is made directly through the API, outside any thunk, so the slice knows nothing of
    // it and only the storage entry below leads to it.
    const created = await (require('@/services/commerce/CartApi') as typeof import('@/services/commerce/CartApi')).createGuestCart();
    await app.storage.setItem('guest_cart_id', String(created));
    await app.store.dispatch(app.addProudctToGeustCartThunk({ qty: 1, sku: aSimpleProduct(standIn).sku }));
    expect(app.store.getState().signin.guest).toEqual({ cartId: created });
    // The one creation logged is the test's own call above; the add itself made none.
    expect(posts(/^\/rest\/V1\/guest-carts$/)).toHaveLength(1);
  });

  it('keeps the device untouched when the session slice already holds the id', async () => {
    const app = await load();
    const created = String(
      await (require('@/services/commerce/CartApi') as typeof import('@/services/commerce/CartApi')).createGuestCart(),
    );
    app.store.dispatch(app.setGuestCartId(created));
    await app.store.dispatch(app.addProudctToGeustCartThunk({ qty: 1, sku: aSimpleProduct(standIn).sku }));
    // `guestCartId` returns the slice's id before it reaches storage, so nothing is read from or
    // written to the device.
    expect(await app.storage.getItem('guest_cart_id')).toBeNull();
    expect(app.store.getState().cart.productAddToCartWsStatus).toBe(ApiServiceStatus.success);
  });

  it('stores nothing when no guest cart can be made, and tries again at the next add', async () => {
    const app = await load();
    // The fault hits the creation of the cart, so the thunk ends before both the storage write and
    // `setGuestCartId`. With no id left anywhere, the next add starts again from the creation.
    await tellStandIn(standIn, 'faults', { path: '/rest/V1/guest-carts', status: 500 });
    const outcome = await app.store.dispatch(
      app.addProudctToGeustCartThunk({ qty: 1, sku: aSimpleProduct(standIn).sku }),
    );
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
    if (customer) await signInToCommerce(standIn, app, CUSTOMER_WITH_ORDERS);
    const product = aSimpleProduct(standIn);
    // One more than the stock: with 5 in stock the add asks for 6.
    const qty = product.extension_attributes.stock_item.qty + 1;
    const add = customer ? app.addProductToCartThunk : app.addProudctToGeustCartThunk;
    const outcome = await app.store.dispatch(add({ qty, sku: product.sku }));
    expect(outcome.meta.requestStatus).toBe('rejected');
    expect(app.store.getState().cart.productAddToCartWsStatus).toBe(ApiServiceStatus.error);
    // Only the fulfilled case writes the product, and the store is new, so a rejected add leaves
    // the field absent.
    expect(app.store.getState().cart.productToAddTocart).toBeUndefined();
  });

  it.each([
    ['signs a customer out with the e-mail', true],
    ['signs no one out without a known e-mail', false],
  ])('%s when the sign-in is over, and sends no add', async (_case, known) => {
    const app = await load();
    let email: string | undefined;
    // This sign-in does not go through `signInCustomer`, which is where the other row gets its
    // e-mail.
    if (known) email = (await signInCustomer(standIn, app)).email;
    else await signInToCommerce(standIn, app, CUSTOMER_WITH_ORDERS);
    await endSession(app);
    const outcome = await app.store.dispatch(app.addProductToCartThunk({ qty: 1, sku: aSimpleProduct(standIn).sku }));
    // The add stops at the token check, ahead of the product read and the post, and its payload
    // comes from that early return.
    expect(outcome).toMatchObject({ type: 'addProductToCart/rejected', payload: '' });
    // `createAsyncThunk` puts the argument of the dispatch in `meta.arg`, so this collects the
    // e-mail with which each sign-out was started.
    const signOuts = app.actions
      .filter((action) => action.type === 'logout/pending')
      .map((action) => (action as { meta?: { arg?: unknown } }).meta?.arg);
    expect(signOuts).toEqual(known ? [email] : []);
    // The sign-out has ended before the add reports its outcome.
    if (known) expect(app.types().indexOf('logout/fulfilled')).toBeLessThan(app.types().indexOf(outcome.type));
    expect(posts(/\/carts\/mine\/items$/)).toHaveLength(0);
  });

  it('rejects an add of an unknown sku without posting a line', async () => {
    const app = await load();
    await signInToCommerce(standIn, app, CUSTOMER_WITH_ORDERS);
    // `productFor` has to find the product before the line is posted, so a failing lookup ends the
    // add with no request to the cart.
    const outcome = await app.store.dispatch(app.addProductToCartThunk({ qty: 1, sku: 'NOPE000000' }));
    expect(outcome.type).toBe('addProductToCart/rejected');
    expect(posts(/\/carts\/mine\/items$/)).toHaveLength(0);
  });
});

describe('a customer add to cart', () => {
  it('reads the product of a bare sku, posts it on the quote and keeps it for the success sheet', async () => {
    const app = await load();
    await signInToCommerce(standIn, app, CUSTOMER_WITH_ORDERS);
    const product = inStock(standIn, 2);
    const outcome = await app.store.dispatch(app.addProductToCartThunk({ qty: 2, sku: product.sku }));
    expect(outcome).toMatchObject({ type: 'addProductToCart/fulfilled', payload: { newQty: 2 } });
    const [line] = app.sent.filter((sent) => sent.url.endsWith('/carts/mine/items'));
    // The thunk passes only sku, quantity and option; `quote_id` is added further down, so the
    // test asks just that one is there. `toEqual` overlooks keys set to `undefined`, and the next
    // test covers the option itself.
    expect(line.data).toEqual({ cartItem: { sku: product.sku, qty: 2, quote_id: expect.anything() } });
    expect(app.store.getState().cart.productToAddTocart).toMatchObject({ sku: product.sku, name: product.name });
  });

  it('sends a product option only when one is given, and takes the given product as it is', async () => {
    const app = await load();
    await signInToCommerce(standIn, app, CUSTOMER_WITH_ORDERS);
    const given = await app.getProductBySkuAPI(aSimpleProduct(standIn).sku);
    await app.store.dispatch(app.addProductToCartThunk({ qty: 1, product: given }));
    const [line] = app.sent.filter((sent) => sent.url.endsWith('/carts/mine/items'));
    // Unlike `toEqual`, this also fails on a `product_option` key that is present but `undefined`.
    expect(line.data).not.toHaveProperty('cartItem.product_option');
    // `toBe` compares references: `productFor` returns the given product without reading it again,
    // and the reducer stores that same object.
    expect(app.store.getState().cart.productToAddTocart).toBe(given);
  });

  it('adds a wish-list item without touching the success-sheet record', async () => {
    const app = await load();
    await signInToCommerce(standIn, app, CUSTOMER_WITH_ORDERS);
    const product = aSimpleProduct(standIn);
    const outcome = await app.store.dispatch(
      app.addProductToCartThunk1({
        qty: 1,
        sku: product.sku,
        item_id: 7,
        product: { name: product.name, sku: product.sku },
      }),
    );
    expect(outcome).toMatchObject({ type: 'addProductToCartThunk1/fulfilled', payload: { newQty: 1 } });
    // This thunk is left out of the loop that tracks `productAddToCartWsStatus`, so the status
    // stays idle even after a successful add.
    expect(app.store.getState().cart.productAddToCartWsStatus).toBe(ApiServiceStatus.idle);
  });
});

// The reducer resets the quantity whether or not a product is held, so no add is needed first.
// Without that reset, the 4 chosen here would carry over to the next product.
it('brings the stepper back to 1 when the added product is forgotten', async () => {
  const app = await load();
  app.store.dispatch(app.setQuantity(4));
  app.store.dispatch(app.resetProductToAddToCart());
  expect(app.store.getState().cart.productQuantity).toBe(1);
});
