/** @jest-environment node */
import type { NavigationAction, NavigationContainerHandle, NavigationRoute } from '@/navigation/NavigationService';

import type { CommerceProduct } from '../../../stand-in/data/index.ts';
import { aConfigurableProduct, aSimpleProduct } from '@/testing/fixtures';
import { closeStores, launchStore, until } from '@/testing/storeTesting';
import { postControl, useStandIn } from '@/testing/MobileApiTesting';

/**
 * These are types alone; the modules themselves are loaded by `require` inside `load`, when
 * `launchStore` runs its callback.
 */
type StoreModule = typeof import('@/shell/store');
type DetailsModule = typeof import('./productDetailsSlice');
type ListModule = typeof import('@/features/catalogue/productsListSlice');
type NavigationModule = typeof import('@/navigation/NavigationService');

const standIn = useStandIn();
afterEach(closeStores);

/** One stack, the focused route last. */
class FakeStack implements NavigationContainerHandle {
  routes: NavigationRoute[] = [{ key: 'home', name: 'Home_Screen' }];
  isReady = () => true;
  navigate = () => undefined;
  dispatch = (action: NavigationAction) => {
    // Only a RESET changes this stack; other actions are ignored. A removal of routes is therefore
    // visible to the tests when it arrives as a RESET carrying the routes that remain.
    if (action.type === 'RESET') this.routes = (action.payload as { routes: NavigationRoute[] }).routes;
  };
  canGoBack = () => this.routes.length > 1;
  goBack = () => {
    this.routes = this.routes.slice(0, -1);
  };
  getCurrentRoute = () => this.routes[this.routes.length - 1];
  getRootState = () => ({ key: 'stack', index: this.routes.length - 1, routes: this.routes });
  open(key: string, name: string, params?: object) {
    // A new array is made instead of pushing, so a route list handed out earlier by `getRootState`
    // keeps its contents. Params are left off altogether when none are given.
    this.routes = [...this.routes, { key, name, ...(params ? { params } : {}) }];
  }
}

async function load() {
  const api = await launchStore(() => ({
    ...(require('@/shell/store') as StoreModule),
    ...(require('./productDetailsSlice') as DetailsModule),
    ...(require('@/features/catalogue/productsListSlice') as ListModule),
    // Named apart: both slices have a `setLoadingScreenKey`.
    lists: require('@/features/catalogue/productsListSlice') as ListModule,
    navigation: require('@/navigation/NavigationService') as NavigationModule,
  }));
  const stack = new FakeStack();
  // The navigation helpers must find this stack before the first load is answered, because the
  // middleware reads the current route and removes routes through them.
  api.navigation.navigationRef.current = stack;
  /** Opens a product page as its openers do: the route first, then the load under its key. */
  const openProduct = (key: string, sku: string, params?: object) => {
    // The order matters: when the answer arrives, the middleware reads `isSimilar` from the
    // focused route to decide whether to prune. Dispatching first would start the load with the
    // earlier page still in focus.
    stack.open(key, 'Product_Screen', params);
    return api.store.dispatch(api.fetchProductBySkuThunk({ screenKey: key, sku }));
  };
  const details = () => api.store.getState().productDetails;
  return { ...api, stack, openProduct, details };
}

const listed = () => standIn.ctx.catalogue.products.filter((product) => product.visibility === 4);
const reviewsOf = (product: CommerceProduct) => product.extension_attributes.review_number;
/**
 * No reviews and a price above zero mean that the middleware starts the two similar-products loads
 * for these products, but no review load.
 */
const simpleProducts = () =>
  listed().filter((product) => product.type_id === 'simple' && product.price > 0 && reviewsOf(product) === 0);
/**
 * More than ten reviews, so that a second page of ten has something in it.
 */
const reviewed = () => listed().filter((product) => product.type_id === 'simple' && reviewsOf(product) > 10);
const configurable = () => listed().filter((product) => product.type_id === 'configurable');
const seen = (fragment: string) => standIn.ctx.requests.filter((request) => request.url.includes(fragment));

async function fault(path: string): Promise<void> {
  await postControl(standIn, 'faults', { path, status: 503 });
}

describe('product loads', () => {
  it('keeps two overlapping loads under the keys that asked', async () => {
    const api = await load();
    const [a, b] = simpleProducts();
    // Both routes are stacked before either answer can arrive, so the focused route is b's, with
    // `isSimilar`, whichever load ends first. With at most two products held nothing is pruned,
    // and both records can be checked.
    await Promise.all([
      api.openProduct('a', a.sku),
      // The similar products opener keeps the page below while few products are held.
      api.openProduct('b', b.sku, { isSimilar: true }),
    ]);
    const state = api.store.getState();
    expect(api.getProductDetailByScreenKey(state, 'a')?.sku).toBe(a.sku);
    expect(api.getProductDetailByScreenKey(state, 'b')?.sku).toBe(b.sku);
    expect(api.details().currentScreenKey).toBe('b');
  });

  it('marks a failed load on its own key, not on the page opened since', async () => {
    const api = await load();
    const [b] = simpleProducts();
    // Opened from the similar products, so that page a stays stacked under it.
    const [failed] = await Promise.all([
      api.openProduct('a', 'NO-SUCH-SKU'),
      api.openProduct('b', b.sku, { isSimilar: true }),
    ]);
    expect(failed.type).toBe('getProductBySku/rejected');
    const state = api.store.getState();
    // Status 3 is a failed load and 2 a finished one. The rejected load prunes nothing, and b's
    // own success keeps the pages below, so a's status is still there to read.
    expect(api.getProductDetailWsStatusByScreenKey(state, 'a')).toBe(3);
    expect(api.getProductDetailWsStatusByScreenKey(state, 'b')).toBe(2);
    expect(api.getProductDetailByScreenKey(state, 'b')?.sku).toBe(b.sku);
  });

  // The count includes the product just loaded. Two earlier pages and the new one make 3, below
  // the limit of 4, so all stay; three earlier ones make 4 and the older pages go. Without
  // `isSimilar` the count does not matter: even 2 held are pruned to one.
  it.each([
    ['a product opened from elsewhere leaves only itself', 1, false, false],
    ['a similar product making 3 held keeps the pages below', 2, true, true],
    ['a similar product making 4 held leaves only itself', 3, true, false],
  ])('pruning: %s', async (_, before, isSimilar, keepsAll) => {
    const api = await load();
    const products = simpleProducts();
    api.stack.open('s0', 'Similar_Products_Screen');
    const earlier = Array.from({ length: before }, (__, i) => `p${i}`);
    // The pages load one after another, so the pruning decision of one is made before the next
    // opens. At most three are held here, so none of these loads prunes. `products[0]` is kept
    // back for the page under test.
    for (const [i, key] of earlier.entries()) await api.openProduct(key, products[i + 1].sku, { isSimilar: true });
    await api.openProduct('new', products[0].sku, isSimilar ? { isSimilar: true } : undefined);

    const held = Object.keys(api.details().productDetailsByKey);
    const names = api.stack.routes.map((route) => route.name);
    if (keepsAll) {
      expect(held).toEqual([...earlier, 'new']);
      expect(names).toEqual(['Home_Screen', 'Similar_Products_Screen', ...held.map(() => 'Product_Screen')]);
    } else {
      // The similar products screen goes too, leaving the home route beneath the new page.
      expect(held).toEqual(['new']);
      expect(api.stack.routes.map((route) => `${route.name}:${route.key}`)).toEqual([
        'Home_Screen:home',
        'Product_Screen:new',
      ]);
    }
  });
});

describe('a long run of product pages', () => {
  it('holds per page only what the stacked pages need', async () => {
    const api = await load();
    const products = simpleProducts();
    // A page whose load failed, then similar products followed one after another, each left to settle.
    await api.openProduct('failed', 'NO-SUCH-SKU');
    for (const [i, product] of products.slice(0, 8).entries()) {
      const key = `p${i}`;
      await api.openProduct(key, product.sku, { isSimilar: true });
      // Both follow-up loads must be finished before the next page opens, or a late answer could
      // still change the maps compared at the end.
      await until(
        () => api.details().productSimilarWsStatus[key] === 2 && api.details().productSimilarWsStatusV5[key] === 2,
      );
    }
    const stacked = api.stack.routes.filter((route) => route.name === 'Product_Screen').map((route) => route.key);
    // The count starts at p0: p3 makes four held and prunes to itself, p4 and p5 bring it to
    // three, p6 makes four again and prunes to itself, and p7 joins it.
    expect(stacked).toEqual(['p6', 'p7']);
    const details = api.details();
    // Four maps are kept by screen key. Comparing the keys of each with the stacked routes catches
    // an entry that outlives its page, even where the record itself was dropped.
    expect({
      records: Object.keys(details.productDetailsByKey),
      statuses: Object.keys(details.productDetailsWsStatusByKey),
      similar: Object.keys(details.productSimilarWsStatus),
      similarV5: Object.keys(details.productSimilarWsStatusV5),
    }).toEqual({ records: stacked, statuses: stacked, similar: stacked, similarV5: stacked });
  });
});

describe('follow-up loads', () => {
  it('loads a simple product’s similar products and no variants', async () => {
    const api = await load();
    const [product] = simpleProducts();
    await api.openProduct('k', product.sku);
    await until(() => api.details().productSimilarWsStatus.k === 2 && api.details().productSimilarWsStatusV5.k === 2);
    const record = api.getProductDetailByScreenKey(api.store.getState(), 'k');
    expect(record?.similarProducts?.items.length).toBeGreaterThan(0);
    // One height belongs to each similar item. The fallback -1 is a length no list can have, so a
    // missing record cannot pass.
    expect(record?.similarProducts?.heights).toHaveLength(record?.similarProducts?.items.length ?? -1);
    expect(record?.similarProductsV5).toBeDefined();
    expect(seen('/configurable/product/options/sku/')).toEqual([]);
    expect(seen('/rest/V1/productReview')).toEqual([]);
  });

  it('ends a failed similar-products load in its error status', async () => {
    const api = await load();
    // The two similar-products loads are separate requests with separate statuses, so both paths
    // are made to fail; the product load itself still succeeds and starts them.
    await fault('/api/vorureradiz/v6/similar/products.json');
    await fault('/api/vorureradiz/v5/similar/products.json');
    await api.openProduct('k', aSimpleProduct(standIn).sku);
    await until(() => api.details().productSimilarWsStatus.k === 3 && api.details().productSimilarWsStatusV5.k === 3);
  });

  it('ends a failed variant load in its error status, not loading for ever', async () => {
    const api = await load();
    const parent = aConfigurableProduct(standIn);
    // The fault must be set before the page opens, because the variant load starts as soon as the
    // product's answer is handled. Its status is kept in the product's record, not in a map of its
    // own.
    await fault(`/configurable/product/options/sku/${parent.sku}`);
    await api.openProduct('v', parent.sku);
    await until(() => api.getProductDetailByScreenKey(api.store.getState(), 'v')?.productVariantWsStatus === 3);
  });

  it('preselects the cheapest child of a configurable product and greys what it cannot combine', async () => {
    const api = await load();
    const parent = aConfigurableProduct(standIn);
    await api.openProduct('c', parent.sku);
    await until(() => api.details().selectedProduct !== undefined);
    // A configurable product asks for variants instead; the similar-products loads are started for
    // simple products alone.
    expect(seen('/similar/products.json')).toEqual([]);

    const variants = api.getProductDetailByScreenKey(api.store.getState(), 'c')?.variants;
    const prices = Object.entries(variants?.optionPrices ?? {}).map(([child, price]) => ({
      child,
      amount: Number(price.finalPrice.amount),
    }));
    const lowest = Math.min(...prices.map((price) => price.amount));
    // Among children that share the lowest price, the one with the highest id is expected: for ids
    // 9 and 12 at the same price, 12. The ids are compared as numbers, since as text "9" would
    // sort after "12".
    const cheapest = prices
      .filter((price) => price.amount === lowest)
      .map((price) => Number(price.child))
      .sort((x, y) => x - y)
      .at(-1);
    expect(api.details().selectedProduct).toBe(String(cheapest));
    expect(api.details().selectedOptions).toEqual(variants?.index?.[String(cheapest)]);
  });

  it('greys the options no child combines with the choice, and resolves a full choice to its child', async () => {
    const api = await load();
    // A product with two attributes and an option pair that no child has.
    const found = configurable()
      .map((parent) => ({ parent, variants: standIn.ctx.catalogue.variantsOf(parent) }))
      .flatMap(({ parent, variants }) => {
        const attributes = Object.entries(variants?.attributes ?? {});
        // With exactly two attributes, one option of each is a full choice, so a pair either names
        // a child or is impossible.
        if (attributes.length !== 2) return [];
        const children = Object.entries(variants?.index ?? {});
        const [[a, first], [b, second]] = attributes;
        // For each option of the first attribute, this keeps the options of the second that no
        // child has together with it. The first such pair in the catalogue is used.
        return first.options.flatMap((o) =>
          second.options
            .filter((v) => !children.some(([, child]) => child[a] === o.id && child[b] === v.id))
            .map((v) => ({ parent, a, o: o.id, b, v: v.id, children })),
        );
      })[0];
    if (!found) throw new Error('No configurable product with an impossible pair');
    await api.openProduct('c', found.parent.sku);
    // The preselection has to land before the choice is reset; arriving later, it would overwrite
    // the options pressed below.
    await until(() => api.details().selectedProduct !== undefined);

    api.store.dispatch(api.resetSelectedOptions());
    // One option of two is not yet a full choice, so no child is resolved, but the options of the
    // other attribute that cannot go with it are already disabled.
    api.store.dispatch(api.setSelectedConfigurableAttribute({ attributeId: found.a, optionId: found.o }));
    expect(api.details().selectedProduct).toBeUndefined();
    expect(api.getDisabledOptionsByScreenKey(api.store.getState(), 'c')[found.b]?.has(found.v)).toBe(true);

    // Pressing the disabled option is still accepted by the store; the full but impossible pair
    // simply resolves to no child.
    api.store.dispatch(api.setSelectedConfigurableAttribute({ attributeId: found.b, optionId: found.v }));
    expect(api.details().selectedProduct).toBeUndefined();

    // Takes the first child that has the option already chosen. Pressing its option of the second
    // attribute replaces the impossible one, and the pair now names that child.
    const [child, combination] = found.children.find(([, entry]) => entry[found.a] === found.o) ?? [];
    api.store.dispatch(
      api.setSelectedConfigurableAttribute({ attributeId: found.b, optionId: String(combination?.[found.b]) }),
    );
    expect(api.details().selectedProduct).toBe(child);
  });

  it('loads review page 2 of the page that asks, after going back to it', async () => {
    const api = await load();
    const [first, second] = reviewed();
    await api.openProduct('a', first.sku);
    await until(() => api.details().productReviewsWsStatus === 2);
    await api.openProduct('b', second.sku, { isSimilar: true });
    // The review status is a single value for the whole slice, so it cannot tell whose reviews
    // have arrived. The wait looks at b's own record instead.
    await until(() => api.details().productDetailsByKey.b?.reviews !== undefined);
    const secondReviews = api.details().productDetailsByKey.b?.reviews;

    api.navigation.goBack();
    // The key names page a explicitly, and the request must carry a's sku although b was loaded
    // last. Page 2 replaces a's reviews with the eleventh to twentieth, while b's stay as they
    // were.
    await api.store.dispatch(api.fetchProductReviewThunk({ page: 2, screenKey: 'a' }));
    const [request] = seen('?page=2');
    expect(request.url).toContain(encodeURIComponent(first.sku));
    expect(api.details().reviewsPage).toBe(2);
    expect(api.details().productDetailsByKey.a?.reviews).toEqual(
      standIn.ctx.catalogue
        .reviewsOf(first.sku)
        .slice(10, 20)
        .map((review) => expect.objectContaining({ pseudo: review.pseudo, comment: review.comment })),
    );
    expect(api.details().productDetailsByKey.b?.reviews).toEqual(secondReviews);
  });
});

describe('category listings', () => {
  async function threeListings() {
    const api = await load();
    const top = standIn.ctx.catalogue.categories[0];
    // Each listing is awaited, so pruning runs after every load: l1 and l2 remain after the
    // second, and l1 goes when l3 arrives.
    for (const key of ['l1', 'l2', 'l3']) {
      api.stack.open(key, 'Category_Screen');
      await api.store.dispatch(api.fetchProductListByCategoryThunk({ screenKey: key, categoryId: top.id }));
    }
    return { api, top };
  }

  it('drops every listing route but the current and the previous one', async () => {
    const { api } = await threeListings();
    expect(api.stack.routes.map((route) => route.key)).toEqual(['home', 'l2', 'l3']);
    expect(Object.keys(api.store.getState().productsList.productListByKey)).toEqual(['l2', 'l3']);
  });

  it('keeps a listing whose page arrives while the current one has none yet, with its route', async () => {
    const { api, top } = await threeListings();
    api.stack.open('l4', 'Category_Screen');
    // As l4's request does at its start; its first page has not arrived when l3's next page does.
    api.store.dispatch(api.lists.setLoadingScreenKey('l4'));
    await api.store.dispatch(
      api.fetchProductListByCategoryThunk({ screenKey: 'l3', categoryId: top.id, pageNumber: 2 }),
    );
    expect(api.stack.routes.map((route) => route.key)).toEqual(['home', 'l3', 'l4']);
    expect(Object.keys(api.store.getState().productsList.productListByKey)).toEqual(['l3']);
    expect(api.store.getState().productsList.productListByKey.l3?.products).toHaveLength(12);
  });
});

describe('variant choice', () => {
  // No product has been loaded here, so there are no variants to resolve a child from. The chosen
  // options must still follow the presses: the same option twice leaves nothing, a different one
  // takes its place.
  it.each([
    [
      'a second press deselects',
      [
        ['1', 'a'],
        ['1', 'a'],
      ],
      {},
      undefined,
    ],
    [
      'another option of the attribute switches',
      [
        ['1', 'a'],
        ['1', 'b'],
      ],
      { '1': 'b' },
      undefined,
    ],
  ])('%s, resolving no child without a record', async (_, presses, options, product) => {
    const api = await load();
    for (const [attributeId, optionId] of presses) {
      api.store.dispatch(api.setSelectedConfigurableAttribute({ attributeId, optionId }));
    }
    expect(api.details().selectedOptions).toEqual(options);
    expect(api.details().selectedProduct).toBe(product);
  });
});
