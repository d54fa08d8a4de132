/** @jest-environment node */
import { aSimpleProduct } from '@/testing/fixtures';
import { closeStores, launchStore, useFreshRuns } from '@/testing/storeTesting';
import { postControl } from '@/testing/MobileApiTesting';

type StoreModule = typeof import('@/shell/store');
type SliceModule = typeof import('./autocompletionSlice');
type HistoryModule = typeof import('./searchHistory');

const standIn = useFreshRuns();
afterEach(closeStores);

/**
 * The requires sit inside the callback, so these modules are evaluated when `launchStore` runs it,
 * and the spread puts the exports of all three on one object.
 */
const load = () =>
  launchStore(() => ({
    ...(require('@/shell/store') as StoreModule),
    ...(require('./autocompletionSlice') as SliceModule),
    ...(require('./searchHistory') as HistoryModule),
  }));

/**
 * Nine entries fill the search history: saving 'x' puts it first and pushes out 'i', which leaves
 * nine again.
 */
const LETTERS = ['a', 'b', 'c', 'd', 'e', 'f', 'g', 'h', 'i'];

describe('search history', () => {
  // The columns are the stored list, the text to save and the list expected afterwards. A known
  // text is not moved to the front, so saving 'b' over a, c, b changes nothing.
  it.each<[string, string[] | undefined, string, string[]]>([
    ['starts a list', undefined, 'x', ['x']],
    ['drops the oldest of nine', LETTERS, 'x', ['x', ...LETTERS.slice(0, 8)]],
    ['leaves a known text in its place', ['a', 'c', 'b'], 'b', ['a', 'c', 'b']],
    ['tells case apart', ['b'], 'B', ['B', 'b']],
  ])('%s', async (_, stored, text, expected) => {
    const api = await load();
    // Written straight to storage as JSON, so the case does not depend on earlier saves; undefined
    // leaves the key unset.
    if (stored) await api.storage.setItem('historicSearches', JSON.stringify(stored));
    await api.getHistoricSearch(text);
    // An unset key reads as null here, so a save that wrote nothing fails against the expected
    // list.
    expect(JSON.parse((await api.storage.getItem('historicSearches')) ?? 'null')).toEqual(expected);
  });

  it('leaves a broken history as it is', async () => {
    const api = await load();
    await api.storage.setItem('historicSearches', '{not json');
    // The save has to resolve although the stored text cannot be parsed; a rejection would fail
    // the test at this await.
    await api.getHistoricSearch('x');
    expect(await api.storage.getItem('historicSearches')).toBe('{not json');
  });
});

describe('brand history', () => {
  // The default name follows the id, so brand(3) is 'Marque 3'; a case passes another name to show
  // that only the id is compared.
  const brand = (id: number, name = `Marque ${id}`) => ({ id, name });
  // Five brands fill this history, against nine texts in the other: saving brand 7 pushes out
  // brand 5.
  const FIVE = [1, 2, 3, 4, 5].map((id) => brand(id));

  // A match by id neither moves nor refreshes the stored entry: 'Ancien nom' stays although the
  // saved brand is called 'Marque 3'. The text '3' does not equal the number 3, so those two stand
  // side by side.
  it.each<[string, unknown[] | undefined, ReturnType<typeof brand>, unknown[]]>([
    ['starts a list', undefined, brand(7), [brand(7)]],
    ['drops the oldest of five', FIVE, brand(7), [brand(7), ...FIVE.slice(0, 4)]],
    [
      'leaves a brand of the same id in its place',
      [brand(1), brand(3, 'Ancien nom')],
      brand(3),
      [brand(1), brand(3, 'Ancien nom')],
    ],
    ['tells ids of another type apart', [{ id: '3', name: 'x' }], brand(3), [brand(3), { id: '3', name: 'x' }]],
  ])('%s', async (_, stored, saved, expected) => {
    const api = await load();
    if (stored) await api.storage.setItem('historicBrandSearches', JSON.stringify(stored));
    await api.getHistoricSearchBrands(saved);
    expect(JSON.parse((await api.storage.getItem('historicBrandSearches')) ?? 'null')).toEqual(expected);
  });

  // The first text is not JSON at all, while the second parses but gives an object. The raw text
  // is compared, so even rewriting it in another format would fail.
  it.each(['{not json', '{"id": 1}'])('leaves a history that is no list (%s) as it is', async (stored) => {
    const api = await load();
    await api.storage.setItem('historicBrandSearches', stored);
    await api.getHistoricSearchBrands(brand(7));
    expect(await api.storage.getItem('historicBrandSearches')).toBe(stored);
  });

  it('is what the history load gives as the brands, newest first', async () => {
    const api = await load();
    await api.getHistoricSearchBrands(brand(1));
    await api.getHistoricSearchBrands(brand(2));
    await api.store.dispatch(api.productAutocompletionLocalStorageSearchThunk());
    // Brand 1 is saved first and brand 2 is put before it; the load keeps the stored order.
    expect(api.store.getState().productAutocompletion.brands).toEqual([brand(2), brand(1)]);
  });
});

describe('autocompletion slice', () => {
  it('loads the history as the popular-searches block, newest first', async () => {
    const api = await load();
    await api.getHistoricSearch('tv');
    await api.getHistoricSearch('lave-linge');
    await api.store.dispatch(api.productAutocompletionLocalStorageSearchThunk());
    // The stored texts come back wrapped as objects with a name, and the total is their count,
    // here 2.
    expect(api.store.getState().productAutocompletion).toMatchObject({
      popularSearch: {
        block_type: 'popular_searches',
        items: [{ name: 'lave-linge' }, { name: 'tv' }],
        position: 20,
        title: ' ',
      },
      total: 2,
      hasBeenSearched: true,
    });
  });

  it('gives a block without items and no total when nothing is stored, until a reset', async () => {
    const api = await load();
    await api.store.dispatch(api.productAutocompletionLocalStorageSearchThunk());
    const state = api.store.getState().productAutocompletion;
    expect(state.popularSearch).toEqual({ block_type: 'popular_searches', position: 20, title: ' ' });
    // This needs the key to be gone, not merely undefined, which toEqual would let pass. That is
    // why the reducer deletes it.
    expect(state).not.toHaveProperty('total');
    // Set before the reset to show that the reset leaves the selected search alone.
    api.store.dispatch(api.setSelectedPopularSearch('tv'));
    api.store.dispatch(api.resetAutocompletion());
    const reset = api.store.getState().productAutocompletion;
    expect(reset).not.toHaveProperty('popularSearch');
    expect(reset).toMatchObject({ total: 0, hasBeenSearched: false, selectedPopularSearch: 'tv', searchText: '' });
  });

  it('keeps the state when the history is not JSON', async () => {
    const api = await load();
    await api.storage.setItem('historicSearches', 'oops');
    const before = api.store.getState().productAutocompletion;
    const outcome = await api.store.dispatch(api.productAutocompletionLocalStorageSearchThunk());
    // Dispatching an async thunk resolves even when its work fails, so the failure is read from
    // the action's meta instead of being caught.
    expect(outcome.meta.requestStatus).toBe('rejected');
    // The slice handles no rejection of the history load, so not even a status changes.
    expect(api.store.getState().productAutocompletion).toEqual(before);
  });

  it('stores the suggestions of the mobile API, and only the status when they fail', async () => {
    const api = await load();
    const word = standIn.ctx.catalogue.products[0]?.name.split(' ')[0] ?? 'a';
    await api.store.dispatch(api.productAutocompletionSearchAlgoliaThunk(word));
    const found = api.store.getState().productAutocompletion;
    // The status is 1 while a request runs, 2 after a success and 3 after a failure.
    expect(found.productAutocompletionWsStatus).toBe(2);
    expect(found.hasBeenSearched).toBe(true);
    expect(Array.isArray(found.popularSearch?.items)).toBe(true);
    // The fault is set only after a successful load, so the state already holds suggestions that
    // the failure must not touch.
    await postControl(standIn, 'faults', {
      path: '/api/vorureradiz/v8/new/post/search/autocomplete.json',
      status: 503,
    });
    await api.store.dispatch(api.productAutocompletionSearchAlgoliaThunk(word));
    expect(api.store.getState().productAutocompletion).toEqual({ ...found, productAutocompletionWsStatus: 3 });
  });

  it('stores the older operation’s suggestions with its popular searches block, and only the status when they fail', async () => {
    const api = await load();
    const word = (aSimpleProduct(standIn).name.split(' ')[0] ?? '').toLowerCase();
    // Not awaited yet: the pending status is set during the dispatch and would be overwritten once
    // the answer arrives.
    const pending = api.store.dispatch(api.productAutocompletionSearchThunk(word));
    expect(api.store.getState().productAutocompletion.productAutocompletionWsStatus).toBe(1);
    // The type has to be checked because a rejected thunk would resolve here as well.
    expect((await pending).type).toBe('getProductAutocompletionSearch/fulfilled');
    const found = api.store.getState().productAutocompletion;
    expect(found).toMatchObject({
      productAutocompletionWsStatus: 2,
      hasBeenSearched: true,
      popularSearch: { block_type: 'popular_searches', items: expect.arrayContaining([expect.anything()]) },
      total: expect.any(Number),
    });
    expect(found.autocompletionProducts.length).toBeGreaterThan(0);
    expect(found.brands?.length).toBeGreaterThan(0);

    // This operation carries the word in its path, so the fault has to name the path with the word
    // encoded.
    await postControl(standIn, 'faults', {
      path: `/api/vorureradiz/v5/search/autocomplete.json/${encodeURIComponent(word)}`,
      status: 503,
    });
    await api.store.dispatch(api.productAutocompletionSearchThunk(word));
    // The operation answers nothing on failure and the thunk turns that into a rejection, which
    // brings the status to 3 and leaves the rest as found.
    expect(api.store.getState().productAutocompletion).toEqual({ ...found, productAutocompletionWsStatus: 3 });
  });
});
