/** @jest-environment node */
import type { Filter } from '@/services/commerce/SearchCriteria';

import { postControl, useStandIn } from '@/testing/MobileApiTesting';

import { closeStores, launchStore, until as untilDone } from '@/testing/storeTesting';
/**
 * These four types are erased when compiled, so naming the modules here does not load them; the
 * `require` calls in `load` do.
 */
type StoreModule = typeof import('@/shell/store');
type ListModule = typeof import('./productsListSlice');
type FiltersModule = typeof import('./filtersSlice');
type CategoriesModule = typeof import('./categoriesSlice');

const standIn = useStandIn();
afterEach(closeStores);

/**
 * The modules are required inside the callback, so they are evaluated when it runs and not when
 * the test file is read. The store and the slices come from the same run, so the actions and
 * selectors belong to the store under test.
 */
const load = () =>
  launchStore(() => ({
    ...(require('@/shell/store') as StoreModule),
    ...(require('./productsListSlice') as ListModule),
    ...(require('./filtersSlice') as FiltersModule),
    ...(require('./categoriesSlice') as CategoriesModule),
  }));
type Loaded = Awaited<ReturnType<typeof load>>;

/** Top-level categories, the busiest first, so that a second page exists. */
function categories() {
  const { catalogue } = standIn.ctx;
  return [...catalogue.categories]
    .map((category) => ({
      id: category.id,
      name: category.name,
      size: catalogue.byCategory.get(category.id)?.length ?? 0,
    }))
    .sort((a, b) => b.size - a.size);
}

/**
 * Keeps the order in which the requests were recorded, so the tests can pick the first or second
 * list load by index. Requests for anything else, such as the menu, are not counted.
 */
const listRequests = () =>
  standIn.ctx.requests.filter((request) => /\/products\?/.test(request.url)).map((request) => request.url);
const queryOf = (url: string) => decodeURIComponent(url.slice(url.indexOf('?') + 1));
/** The values of every condition on a field, across all filter groups. */
function conditionsOn(url: string, field: string): string[] {
  // URLSearchParams decodes the names, so the pattern below can match literal brackets even when
  // the URL has them escaped.
  const query = new URLSearchParams(url.slice(url.indexOf('?') + 1));
  const found: string[] = [];
  for (const [name, value] of query) {
    // The two captured numbers are the filter group and the filter within it. They lead from the
    // field to the type and value of the same condition: a category 12 compared with "eq" is
    // returned as "eq:12".
    const match = /^searchCriteria\[filter_groups\]\[(\d+)\]\[filters\]\[(\d+)\]\[field\]$/.exec(name);
    if (match && value === field) {
      found.push(
        `${query.get(`searchCriteria[filter_groups][${match[1]}][filters][${match[2]}][condition_type]`)}:${query.get(
          `searchCriteria[filter_groups][${match[1]}][filters][${match[2]}][value]`,
        )}`,
      );
    }
  }
  return found;
}

const list = (api: Loaded, key: string) => api.getProductListByScreenKey(api.store.getState(), key);

describe('a category list', () => {
  it('pages by 6 with its sort, keeping the first page’s totals, and sends one category condition', async () => {
    const api = await load();
    const [top] = categories();
    const category = { id: top.id, name: top.name };
    await api.store.dispatch(
      api.fetchProductListByCategoryThunk({ screenKey: 'k1', category, orderBy: 'price', order: 'ASC', pageNumber: 1 }),
    );
    const first = list(api, 'k1');
    expect(first).toMatchObject({ currentPage: 1, isMoreLoader: true, orderBy: 'price', order: 'ASC' });
    expect(first?.products).toHaveLength(6);
    expect(api.getOptionsByScreenKey(api.store.getState(), 'k1')).toMatchObject({ productsListMode: 1 });

    // The mode is moved away from the 1 that page 1 sets, so that a reset by page 2 would show.
    api.store.dispatch(api.switchProductsListMode(0));
    // No sort is passed here: page 2 has to take "price" and "ASC" from the stored list.
    await api.store.dispatch(api.fetchProductListByCategoryThunk({ screenKey: 'k1', category, pageNumber: 2 }));
    const second = list(api, 'k1');
    // Page 2 is appended to page 1, so 6 + 6 gives 12 products, with one height for each.
    expect(second?.products).toHaveLength(12);
    expect(second?.heights).toHaveLength(12);
    expect(second).toMatchObject({
      currentPage: 2,
      totalPages: first?.totalPages,
      appliedFilters: first?.appliedFilters,
    });
    // The comparison covers both pages together, so it also fails if page 2 starts below the last
    // price of page 1. The comparator is needed because the default sort compares numbers as text.
    const prices = second?.products.map((product) => product.price) ?? [];
    expect(prices).toEqual([...prices].sort((a, b) => a - b));
    // A later page leaves the mode as chosen.
    expect(api.getOptionsByScreenKey(api.store.getState(), 'k1')?.productsListMode).toBe(0);

    const [, page2] = listRequests();
    // The category is known twice by now, from the argument and from the conditions stored with
    // page 1, yet the request must hold it once.
    expect(conditionsOn(page2, 'category_id')).toEqual([`eq:${top.id}`]);
    expect(queryOf(page2)).toContain('searchCriteria[sortOrders][0][field]=price');
  });

  // The third column says whether the request may contain `sortOrders`. No list is stored under
  // the key yet, so any sort can only come from the arguments.
  it.each([
    ['initial drops the sort', { initial: true, orderBy: 'price', order: 'ASC' }, false],
    ['a sort without initial is sent', { orderBy: 'price', order: 'DESC' }, true],
  ])('%s', async (_, extra, sorted) => {
    const api = await load();
    const [top] = categories();
    await api.store.dispatch(api.fetchProductListByCategoryThunk({ screenKey: 'k', categoryId: top.id, ...extra }));
    expect(queryOf(listRequests()[0]).includes('sortOrders')).toBe(sorted);
  });

  // The list is grown to two pages first: a refresh that appended would leave more than 6
  // products.
  it('refreshes page 1 in place of the old products, back in list mode', async () => {
    const api = await load();
    const [top] = categories();
    await api.store.dispatch(api.fetchProductListByCategoryThunk({ screenKey: 'k', categoryId: top.id }));
    await api.store.dispatch(
      api.fetchProductListByCategoryThunk({ screenKey: 'k', categoryId: top.id, pageNumber: 2 }),
    );
    api.store.dispatch(api.switchProductsListMode(0));
    await api.store.dispatch(
      api.fetchProductListByCategoryThunk({ screenKey: 'k', categoryId: top.id, pageNumber: 1, isRefresh: true }),
    );
    expect(list(api, 'k')?.products).toHaveLength(6);
    expect(api.getOptionsByScreenKey(api.store.getState(), 'k')?.productsListMode).toBe(1);
  });
});

describe('lists under several keys', () => {
  it('keeps two overlapping loads apart, each under the key that asked', async () => {
    const api = await load();
    const [a, b] = categories();
    // Both thunks are started before either answer is in, so B is already the current key when A's
    // products are stored. They must go by the key in the payload.
    await Promise.all([
      api.store.dispatch(api.fetchProductListByCategoryThunk({ screenKey: 'A', categoryId: a.id })),
      api.store.dispatch(api.fetchProductListByCategoryThunk({ screenKey: 'B', categoryId: b.id })),
    ]);
    const inCategory = (id: number) =>
      new Set((standIn.ctx.catalogue.byCategory.get(id) ?? []).map((product) => product.sku));
    expect(list(api, 'A')?.products.every((product) => inCategory(a.id).has(product.sku))).toBe(true);
    expect(list(api, 'B')?.products.every((product) => inCategory(b.id).has(product.sku))).toBe(true);
    // The load was given only `categoryId`, so the stored category has an id and no name.
    expect(api.getSelectedCategoryByScreenKey(api.store.getState(), 'A')).toEqual({ id: a.id });
    // The filter sheet follows the list asked last.
    expect(api.store.getState().filters.currentScreenKey).toBe('B');
  });

  it('marks a failed load on its own key, not on the current one', async () => {
    const api = await load();
    const [a, b] = categories();
    await api.store.dispatch(api.fetchProductListByCategoryThunk({ screenKey: 'A', categoryId: a.id }));
    await api.store.dispatch(api.fetchProductListByCategoryThunk({ screenKey: 'B', categoryId: b.id }));
    // The fault is set on the path alone, so the origin and the query string are cut off.
    const [path] = listRequests()[0].replace(standIn.url, '').split('?');
    await postControl(standIn, 'faults', { path, status: 503 });
    // Page 2 does not make its key current, so B is still the current list when the load for A
    // fails.
    const outcome = await api.store.dispatch(
      api.fetchProductListByCategoryThunk({ screenKey: 'A', categoryId: a.id, pageNumber: 2 }),
    );
    // Dispatching a thunk resolves even when the load fails; the failure is seen in the type of
    // the returned action.
    expect(outcome.type).toBe('getProductListByCategory/rejected');
    const state = api.store.getState();
    // Status 3 is the error and 2 the success. The products of A's first page stay in place after
    // the failure.
    expect(api.getProductListWsStatusByScreenKey(state, 'A')).toBe(3);
    expect(api.getProductListWsStatusByScreenKey(state, 'B')).toBe(2);
    expect(list(api, 'A')?.products).toHaveLength(6);
    expect(api.getProductListWsStatusByScreenKey(state, 'never')).toBeUndefined();
  });

  // With the keys A, B, C, D and D current, C is the previous list, so A and B are dropped.
  // Loading A with the type "mcl" exempts it, which leaves A, C and D.
  it.each([
    ['keeps the current and the previous list', [], ['C', 'D']],
    ['never prunes "mcl" lists', ['A'], ['A', 'C', 'D']],
  ])('pruning %s', async (_, mcl: string[], left: string[]) => {
    const api = await load();
    const [top] = categories();
    // The loads are awaited one by one because pruning depends on the order in which the keys were
    // inserted.
    for (const key of ['A', 'B', 'C', 'D']) {
      await api.store.dispatch(
        api.fetchProductListByCategoryThunk({
          screenKey: key,
          categoryId: top.id,
          ...(mcl.includes(key) ? { type: 'mcl' } : {}),
        }),
      );
    }
    // The product-details middleware prunes after each load; the state shows the last pruning.
    api.store.dispatch(api.clearAllProducts());
    expect(Object.keys(api.store.getState().productsList.productListByKey)).toEqual(left);
    expect(Object.keys(api.store.getState().productsList.optionsByKey)).toEqual(left);
  });
});

describe('filters', () => {
  // Loads the first page of the busiest category under "k". `extra` is spread last, so it can
  // replace any of these arguments.
  async function opened(
    api: Loaded,
    extra: Partial<Parameters<ListModule['fetchProductListByCategoryThunk']>[0]> = {},
  ) {
    const [top] = categories();
    await api.store.dispatch(
      api.fetchProductListByCategoryThunk({ screenKey: 'k', category: { id: top.id, name: top.name }, ...extra }),
    );
    return top;
  }

  it('applying a facet reloads page 1 of the followed list with it', async () => {
    const api = await load();
    await opened(api);
    const facet = api.store
      .getState()
      .filters.temporaryFilters.find((filter) => filter.attribute_type === 'multiselect' && filter.options.length > 1);
    if (!facet) throw new Error('No multiselect facet');
    // `items` runs parallel to `options`: only the first option is ticked.
    const chosen: Filter = {
      ...facet,
      currentState: { items: facet.options.map((_, position) => position === 0) },
    };
    api.store.dispatch(api.updateFilter(chosen));
    // Page 2 is loaded before the facet is applied, so that the return to page 1 can be told from
    // a list that never moved.
    api.store.dispatch(api.fetchProductListByCategoryThunk({ screenKey: 'k', pageNumber: 2 }));
    await untilDone(() => list(api, 'k')?.currentPage === 2);

    const before = listRequests().length;
    api.store.dispatch(api.applyFilters());
    // Both conditions are needed. The status is already 2 from the load before, and the new
    // request is recorded before its answer has reached the store.
    await untilDone(
      () => listRequests().length === before + 1 && api.store.getState().productsList.productListWsStatusByKey.k === 2,
    );

    const reload = listRequests()[before];
    expect(conditionsOn(reload, facet.attribute_code)).toEqual([`in:${facet.options[0].value}`]);
    expect(queryOf(reload)).toContain('searchCriteria[currentPage]=1');
    expect(list(api, 'k')?.currentPage).toBe(1);
    // The facet announced how many products its first option has; the filtered list must report
    // the same total.
    expect(list(api, 'k')?.quantity).toBe(Number(facet.options[0].count));
    // The sheet keeps the shopper's selection.
    expect(api.store.getState().filters.filters).toContainEqual(chosen);
  });

  it('applying a "Catégorie" choice lists that category and makes it the key’s category', async () => {
    const api = await load();
    await api.store.dispatch(api.fetchBurgerMenuThunk());
    const top = await opened(api);
    const facet = api.store.getState().filters.filters.find((filter) => filter.attribute_type === 'categories');
    // The option must be another category than the one listed, or the change would not show, and
    // it must hold products.
    const option = facet?.options.find((entry) => Number(entry.value) !== top.id && Number(entry.count) > 0);
    if (!facet || !option) throw new Error('No category facet');
    const child = {
      id: Number(option.value),
      name: option.label,
      product_count: Number(option.count),
      children_data: [],
    };
    api.store.dispatch(api.updateFilter({ ...facet, currentState: { ...facet.currentState, category: child } }));
    api.store.dispatch(api.applyFilters());
    // The two list requests are the one from `opened` and the reload; loading the menu does not
    // count.
    await untilDone(
      () => listRequests().length === 2 && api.store.getState().productsList.productListWsStatusByKey.k === 2,
    );

    // The chosen category replaces the first one in the request instead of being added to it.
    expect(conditionsOn(listRequests()[1], 'category_id')).toEqual([`eq:${child.id}`]);
    expect(api.getSelectedCategoryByScreenKey(api.store.getState(), 'k')?.id).toBe(child.id);
  });

  it('does not reload when the followed key has no category', async () => {
    const api = await load();
    // This makes "lost" the key that the filters follow without any list having been loaded under
    // it.
    api.store.dispatch(api.setSelectedFilters({ screenKey: 'lost', filters: [] }));
    api.store.dispatch(api.applyFilters());
    api.store.dispatch(api.clearTemporaryFilter());
    // No request is expected, so there is nothing to wait for; one turn of the event loop gives a
    // reload the chance to start before the check.
    await new Promise((resolve) => setImmediate(resolve));
    expect(listRequests()).toEqual([]);
  });

  it.each([
    ['a brand list keeps its brand condition', true, 1],
    ['another list drops them all', false, 0],
  ])('reloading with ignorAppliedFilters: %s', async (_, isBrandHome, kept) => {
    const api = await load();
    const [top] = categories();
    const product = standIn.ctx.catalogue.byCategory.get(top.id)?.[0];
    const brand = product?.custom_attributes.find((entry) => entry.attribute_code === 'oaas_brand')?.value;
    if (brand === undefined) throw new Error('No brand');
    // The filter is built by hand with a single option, so the one `true` in `items` selects the
    // brand.
    const byBrand: Filter = {
      attribute_code: 'oaas_brand',
      attribute_label: 'Marque',
      attribute_type: 'multiselect',
      options: [{ label: 'Marque', value: String(brand) }],
      currentState: { items: [true] },
    };
    await api.store.dispatch(
      api.fetchProductListByCategoryThunk({ screenKey: 'k', categoryId: top.id, filters: [byBrand], isBrandHome }),
    );
    // Makes sure that the brand is among the stored conditions first; otherwise its absence after
    // the reload would prove nothing.
    expect(list(api, 'k')?.appliedFilters?.map((filter) => filter.field)).toContain('oaas_brand');
    await api.store.dispatch(
      api.fetchProductListByCategoryThunk({
        screenKey: 'k',
        categoryId: top.id,
        pageNumber: 1,
        filters: [],
        ignorAppliedFilters: true,
        isBrandHome,
      }),
    );
    const [, reload] = listRequests();
    expect(conditionsOn(reload, 'oaas_brand')).toHaveLength(kept);
    // The category condition is not among the reused ones in either case, so it has to come from
    // `categoryId`, once.
    expect(conditionsOn(reload, 'category_id')).toEqual([`eq:${top.id}`]);
  });
});

describe('plain actions', () => {
  // In a fresh store the current key is empty, so both actions find no record to change.
  it('switching the mode of a key without options changes nothing', async () => {
    const api = await load();
    const before = api.store.getState().productsList;
    api.store.dispatch(api.switchProductsListMode(0));
    api.store.dispatch(api.setLoading(false));
    expect(api.store.getState().productsList).toEqual(before);
  });
});
