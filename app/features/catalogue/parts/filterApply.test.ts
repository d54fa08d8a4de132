/** @jest-environment node */
import type { Filter } from '@/services/commerce/SearchCriteria';

import { useStandIn } from '@/testing/MobileApiTesting';
import { closeStores, launchStore, until } from '@/testing/storeTesting';

import { canReset, withFlipped, withPressedIndex, withRange } from './filterSheet';
import { sortRequest } from './sortChoices';

type StoreModule = typeof import('@/shell/store');
type ListModule = typeof import('@/features/catalogue/productsListSlice');
type FiltersModule = typeof import('@/features/catalogue/filtersSlice');

const standIn = useStandIn();
afterEach(closeStores);

/**
 * The modules are required inside the callback, so they load when `launchStore` runs it and not
 * when this file is imported. The `typeof import` aliases above give their types without loading
 * anything.
 */
const load = () =>
  launchStore(() => ({
    ...(require('@/shell/store') as StoreModule),
    ...(require('@/features/catalogue/productsListSlice') as ListModule),
    ...(require('@/features/catalogue/filtersSlice') as FiltersModule),
  }));
type Loaded = Awaited<ReturnType<typeof load>>;

const KEY = 'sheet';

/** The busiest top-level category, so that its facets have several options. */
function busiest() {
  // The spread copies the categories before sorting, since `sort` works in place and would reorder
  // the catalogue the server side holds. A category with no entry in `byCategory` counts as 0 and
  // sinks to the end.
  const { catalogue } = standIn.ctx;
  const [top] = [...catalogue.categories].sort(
    (a, b) => (catalogue.byCategory.get(b.id)?.length ?? 0) - (catalogue.byCategory.get(a.id)?.length ?? 0),
  );
  return { id: top.id, name: top.name };
}

/**
 * Reads the newest product list request, so call it after the reload under test has finished. With
 * no such request the query is empty and its `get` returns null.
 */
const lastQuery = () => {
  const urls = standIn.ctx.requests.filter((request) => /\/products\?/.test(request.url)).map((request) => request.url);
  return new URLSearchParams(urls[urls.length - 1]?.split('?')[1] ?? '');
};

/** Every condition of a query, as "field condition value". */
function conditions(query: URLSearchParams): string[] {
  const found: string[] = [];
  for (const [name, field] of query) {
    // Picks out the `field` parameter of a group's first filter and captures the group's number,
    // which then finds the condition type and value beside it. For group 2 holding `price`, `gteq`
    // and `100`, the result is "price gteq 100". Parameters such as the page number do not match
    // and are skipped.
    const at = /^searchCriteria\[filter_groups\]\[(\d+)\]\[filters\]\[0\]\[field\]$/.exec(name)?.[1];
    if (at === undefined) continue;
    const member = (key: string) => query.get(`searchCriteria[filter_groups][${at}][filters][0][${key}]`);
    found.push(`${field} ${member('condition_type')} ${member('value')}`);
  }
  return found;
}

/**
 * Makes the first load of the list and returns the facets it left in the store. The dispatch is
 * awaited because the edits in the tests start from these facets and their options.
 */
async function opened(api: Loaded) {
  await api.store.dispatch(
    api.fetchProductListByCategoryThunk({
      screenKey: KEY,
      category: busiest(),
      initial: true,
      ignorAppliedFilters: true,
    }),
  );
  return api.store.getState().filters.temporaryFilters;
}

const facet = (facets: readonly Filter[], code: string) => {
  // Throws at once with the facet's code, so a missing facet shows up here and not as an undefined
  // value inside an edit.
  const found = facets.find((one) => one.attribute_code === code);
  if (!found) throw new Error(`No facet ${code}`);
  return found;
};

/**
 * Plays the sheet's part: stores the edited facets first, then applies them, since `applyFilters`
 * is given no facets of its own.
 */
async function applied(api: Loaded, edits: Filter[]) {
  for (const edit of edits) api.store.dispatch(api.updateFilter(edit));
  // The count is taken before the dispatch so that a request sent during it is still noticed. The
  // wait needs both conditions: the status alone may be the one left by the first load, and a new
  // request alone does not mean its answer has arrived.
  const before = standIn.ctx.requests.length;
  api.store.dispatch(api.applyFilters());
  await until(
    () => standIn.ctx.requests.length > before && api.store.getState().productsList.productListWsStatusByKey[KEY] === 2,
  );
}

describe('the sheets’ choices as search criteria', () => {
  it.each<[string, (facets: readonly Filter[]) => Filter[], (facets: readonly Filter[]) => string[]]>([
    [
      'two brands',
      (facets) => {
        const brand = facet(facets, 'oaas_brand');
        // `withFlipped` maps over the flags it is given, so two are enough to reach the first two
        // options: [false, false] becomes [true, false].
        const one = withFlipped(brand, [false, false], 0);
        // The second flip starts from the first one's result, giving [true, true]; starting again
        // from the original flags would lose the first brand.
        return [withFlipped(one, one.currentState?.items ?? [], 1)];
      },
      (facets) => {
        const options = facet(facets, 'oaas_brand').options;
        // The values are expected in option order, joined by a comma in a single `in` condition.
        return [`oaas_brand in ${options[0]?.value},${options[1]?.value}`];
      },
    ],
    [
      'a price range with fractional ends',
      (facets) => [withRange(facet(facets, 'price'), [100.4, 899.2])],
      () => ['price gteq 100', 'price lteq 900'],
    ],
    [
      'a seller chosen in a select',
      (facets) => [withPressedIndex(facet(facets, 'seller_id'), -1, 0)],
      (facets) => [`seller_id eq ${facet(facets, 'seller_id').options[0]?.value}`],
    ],
  ])('%s reload page 1 with their conditions, and the sheet offers a reset', async (_case, edit, expected) => {
    const api = await load();
    const facets = await opened(api);
    // `facets` stays as it was before the edits, because the edit helpers return new objects; the
    // expected values below are read from the same options.
    await applied(api, edit(facets));
    const query = lastQuery();
    expect(query.get('searchCriteria[currentPage]')).toBe('1');
    // `arrayContaining` ignores order and lets the query carry further conditions, such as the
    // `status` ones the next test filters out.
    expect(conditions(query)).toEqual(expect.arrayContaining([...expected(facets), `category_id eq ${busiest().id}`]));
    const list = api.getProductListByScreenKey(api.store.getState(), KEY);
    expect(list?.currentPage).toBe(1);
    expect(canReset(list?.appliedFilters)).toBe(true);
  });

  it('an untouched sheet applied reloads with the category alone and offers no reset', async () => {
    const api = await load();
    await opened(api);
    await applied(api, []);
    // Apart from `status`, the comparison is exact, so a facet condition sent without any choice
    // would fail it.
    expect(conditions(lastQuery()).filter((one) => !one.startsWith('status'))).toEqual([
      `category_id eq ${busiest().id}`,
    ]);
    expect(canReset(api.getProductListByScreenKey(api.store.getState(), KEY)?.appliedFilters)).toBe(false);
  });

  it('a reset reloads without the conditions and hands fresh facets to the sheet', async () => {
    const api = await load();
    const facets = await opened(api);
    // One flag is enough to choose the first brand: flipping position 0 of [false] gives [true].
    await applied(api, [withFlipped(facet(facets, 'oaas_brand'), [false], 0)]);
    // The applied filters are cleared before the reload, and the reload is awaited so that the
    // checks below see its query and its facets.
    api.store.dispatch(api.clearProductListFilters());
    await api.store.dispatch(
      api.fetchProductListByCategoryThunk({
        screenKey: KEY,
        categoryId: busiest().id,
        isRefresh: true,
        isReinitialise: true,
        ignorAppliedFilters: true,
      }),
    );
    expect(conditions(lastQuery()).some((one) => one.startsWith('oaas_brand'))).toBe(false);
    const brand = facet(api.store.getState().filters.temporaryFilters, 'oaas_brand');
    // Fresh facets carry no flags, which `initialFlags` turns into one false per option when the
    // sheet opens again.
    expect(brand.currentState?.items).toBeUndefined();
    expect(canReset(api.getProductListByScreenKey(api.store.getState(), KEY)?.appliedFilters)).toBe(false);
  });

  it.each([
    ['price_asc', (prices: number[]) => [...prices].sort((a, b) => a - b)],
    ['price_desc', (prices: number[]) => [...prices].sort((a, b) => b - a)],
  ])('sorting by %s orders page 1 and keeps the brand condition', async (code, ordered) => {
    const api = await load();
    const facets = await opened(api);
    await applied(api, [withFlipped(facet(facets, 'oaas_brand'), [false], 0)]);
    // Unlike the reset, this request leaves out `ignorAppliedFilters`, and the last check expects
    // the brand applied above to be in its query.
    await api.store.dispatch(
      api.fetchProductListByCategoryThunk({
        screenKey: KEY,
        categoryId: busiest().id,
        ...sortRequest(code),
        initial: false,
        pageNumber: 1,
      }),
    );
    const list = api.getProductListByScreenKey(api.store.getState(), KEY);
    const prices = (list?.products ?? []).map((product) => product.price ?? 0);
    // A list of one or no product equals its sorted copy in either direction, so the order check
    // below needs at least two.
    expect(prices.length).toBeGreaterThan(1);
    // `ordered` sorts a copy, so the received order is compared with a sorted version of the same
    // prices and no price has to be written down here.
    expect(prices).toEqual(ordered(prices));
    expect(conditions(lastQuery()).some((one) => one.startsWith('oaas_brand in'))).toBe(true);
  });
});
