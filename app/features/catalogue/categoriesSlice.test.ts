/** @jest-environment node */
import { postControl, signInAs } from '@/testing/MobileApiTesting';

import { closeStores, launchStore, useFreshRuns } from '@/testing/storeTesting';

/**
 * `typeof import(...)` is a type query and loads nothing at run time; it gives the `require`
 * results in `load` their types.
 */
type StoreModule = typeof import('@/shell/store');
type CategoriesModule = typeof import('./categoriesSlice');
type FiltersModule = typeof import('./filtersSlice');

const standIn = useFreshRuns();
afterEach(closeStores);

/**
 * The `require` calls sit inside the callback, so these modules are requested when `launchStore`
 * runs it, not when this file is read. All exports are spread into one `api` object, where a name
 * exported twice would resolve to the later module.
 */
const load = () =>
  launchStore(() => ({
    ...(require('@/shell/store') as StoreModule),
    ...(require('./categoriesSlice') as CategoriesModule),
    ...(require('./filtersSlice') as FiltersModule),
  }));

const MENU = '/api/vorureradiz/v10/menu/dyanmic';
const TAGS = '/rest/V1/tags';

async function fault(path: string): Promise<void> {
  await postControl(standIn, 'faults', { path, status: 503 });
}

describe('menu and tags', () => {
  it('loads the menu and the tags', async () => {
    const api = await load();
    await api.store.dispatch(api.fetchBurgerMenuThunk());
    await api.store.dispatch(api.fetchTagsThunk());
    const { categories } = api.store.getState();
    // 2 is the status expected after a successful load; the failing case below expects 3.
    expect(categories.burgerMenuWsStatus).toBe(2);
    expect(categories.burgerMenu.length).toBe(standIn.ctx.catalogue.categories.length);
    expect(Object.keys(categories.tags).length).toBeGreaterThan(0);
  });

  it('keeps the earlier menu and tags when the loads fail', async () => {
    const api = await load();
    await fault(MENU);
    await fault(TAGS);
    // Dispatching a thunk that fails still resolves, with a rejected action, so nothing has to be
    // caught here. No load has succeeded in this test, so the values kept are the initial empty
    // ones.
    await api.store.dispatch(api.fetchBurgerMenuThunk());
    await api.store.dispatch(api.fetchTagsThunk());
    const { categories } = api.store.getState();
    expect(categories).toMatchObject({ burgerMenuWsStatus: 3, burgerMenu: [], tags: {} });
  });

  it('reports where the coupons were opened from and changes no state', async () => {
    const api = await load();
    await signInAs(standIn, api);
    const before = api.store.getState().categories;
    const outcome = await api.store.dispatch(api.trackCoupon('home'));
    // The dispatch resolves after a failure too, so the action type is what proves the call
    // succeeded.
    expect(outcome.type).toBe('trackCoupon/fulfilled');
    expect(standIn.ctx.requests.some((request) => request.url === '/api/vorureradiz/v12/user/src/voucher.json')).toBe(
      true,
    );
    // `toBe` compares references: a reducer that changes nothing returns the same object, so even
    // an equal copy would fail here.
    expect(api.store.getState().categories).toBe(before);
  });
});

describe('selected categories', () => {
  // Each row holds a function from the loaded module to its actions, because the table is built
  // before any test has called `load`.
  it.each([
    [
      'a key copies the current key’s category and becomes current',
      (api: CategoriesModule) => [
        api.setSelectedCategory({ screenKey: 'a', category: { id: 5 } }),
        api.duplicateLastCategory('b'),
      ],
      { a: { id: 5 }, b: { id: 5 } },
      'b',
    ],
    [
      'without any category the key gets none but is current',
      (api: CategoriesModule) => [api.duplicateLastCategory('b')],
      {},
      'b',
    ],
    [
      'clearing the only key leaves no current key',
      (api: CategoriesModule) => [
        api.setSelectedCategory({ screenKey: 'a', category: { id: 5 } }),
        api.clearCategory('a'),
      ],
      {},
      '',
    ],
    [
      'clearing falls back on the last remaining key',
      (api: CategoriesModule) => [
        api.setSelectedCategory({ screenKey: 'a', category: { id: 1 } }),
        api.setSelectedCategory({ screenKey: 'b', category: { id: 2 } }),
        api.setSelectedCategory({ screenKey: 'c', category: { id: 3 } }),
        api.clearAllCategories(['c']),
      ],
      { a: { id: 1 }, b: { id: 2 } },
      'b',
    ],
  ])('%s', async (_, actions, byKey, current) => {
    const api = await load();
    for (const action of actions(api)) api.store.dispatch(action);
    const state = api.store.getState();
    // Strict: a key without a category is absent, not present with nothing in it.
    expect(state.categories.selectedCategoriesByKey).toStrictEqual(byKey);
    expect(state.categories.currentScreenKey).toBe(current);
    // With no entry under the current key both sides are undefined, as in the second and third
    // rows; in the last row the key is 'b' and the id is 2.
    expect(api.getSelectedCategoryId(state)).toBe((byKey as Record<string, { id: number }>)[current]?.id);
  });
});

describe('filters slice', () => {
  const facet = (code: string, flag: boolean) => ({
    attribute_code: code,
    attribute_label: code,
    attribute_type: 'multiselect',
    options: [{ label: 'x', value: '1' }],
    currentState: { items: [flag] },
  });

  it('edits the working copy facet by facet and applies it whole', async () => {
    const api = await load();
    api.store.dispatch(
      api.setSelectedFilters({ screenKey: 'k', filters: [facet('color', false), facet('size', false)] }),
    );
    api.store.dispatch(api.updateFilter(facet('size', true)));
    api.store.dispatch(api.updateFilter(facet('unknown', true)));
    let { filters } = api.store.getState();
    expect(filters.temporaryFilters).toEqual([facet('color', false), facet('size', true)]);
    // Both lists start as the same array. The edit of 'size' replaces an element in the working
    // copy alone, so the applied list still has the flag false, and the edit of 'unknown' matches
    // no facet and adds none.
    expect(filters.filters).toEqual([facet('color', false), facet('size', false)]);
    api.store.dispatch(api.applyFilters());
    ({ filters } = api.store.getState());
    expect(filters.filters).toEqual(filters.temporaryFilters);
    expect(filters.currentScreenKey).toBe('k');
  });
});
