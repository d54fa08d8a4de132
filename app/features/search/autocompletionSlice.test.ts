/** @jest-environment node */
import AsyncStorage from '@react-native-async-storage/async-storage';

import { closeStores, launchStore } from '@/testing/storeTesting';
import { type RunningStandIn, startStandIn } from '@/testing/MobileApiTesting';

type StoreModule = typeof import('@/shell/store');
type SliceModule = typeof import('./autocompletionSlice');
type HistoryModule = typeof import('./searchHistory');

let standIn: RunningStandIn;
beforeAll(async () => {
  standIn = await startStandIn();
});
afterAll(() => standIn.close());
beforeEach(async () => {
  standIn.ctx.reset();
  await AsyncStorage.clear();
});
afterEach(closeStores);

const load = () =>
  launchStore(() => ({
    ...(require('@/shell/store') as StoreModule),
    ...(require('./autocompletionSlice') as SliceModule),
    ...(require('./searchHistory') as HistoryModule),
  }));

const LETTERS = ['a', 'b', 'c', 'd', 'e', 'f', 'g', 'h', 'i'];

describe('search history', () => {
  it.each<[string, string[] | undefined, string, string[]]>([
    ['starts a list', undefined, 'x', ['x']],
    ['drops the oldest of nine', LETTERS, 'x', ['x', ...LETTERS.slice(0, 8)]],
    ['leaves a known text in its place', ['a', 'c', 'b'], 'b', ['a', 'c', 'b']],
    ['tells case apart', ['b'], 'B', ['B', 'b']],
  ])('%s', async (_, stored, text, expected) => {
    const api = await load();
    if (stored) await api.storage.setItem('historicSearches', JSON.stringify(stored));
    await api.getHistoricSearch(text);
    expect(JSON.parse((await api.storage.getItem('historicSearches')) ?? 'null')).toEqual(expected);
  });

  it('leaves a broken history as it is', async () => {
    const api = await load();
    await api.storage.setItem('historicSearches', '{not json');
    await api.getHistoricSearch('x');
    expect(await api.storage.getItem('historicSearches')).toBe('{not json');
  });
});

describe('autocompletion slice', () => {
  it('loads the history as the popular-searches block, newest first', async () => {
    const api = await load();
    await api.getHistoricSearch('tv');
    await api.getHistoricSearch('lave-linge');
    await api.store.dispatch(api.productAutocompletionLocalStorageSearchThunk());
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
    expect(state).not.toHaveProperty('total');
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
    expect(outcome.meta.requestStatus).toBe('rejected');
    expect(api.store.getState().productAutocompletion).toEqual(before);
  });

  it('stores the suggestions of the mobile API, and only the status when they fail', async () => {
    const api = await load();
    const word = standIn.ctx.catalogue.products[0]?.name.split(' ')[0] ?? 'a';
    await api.store.dispatch(api.productAutocompletionSearchAlgoliaThunk(word));
    const found = api.store.getState().productAutocompletion;
    expect(found.productAutocompletionWsStatus).toBe(2);
    expect(found.hasBeenSearched).toBe(true);
    expect(Array.isArray(found.popularSearch?.items)).toBe(true);
    await fetch(`${standIn.url}/__standin/faults`, {
      method: 'POST',
      headers: { 'content-type': 'application/json' },
      body: JSON.stringify({ path: '/api/vorureradiz/v8/new/post/search/autocomplete.json', status: 503 }),
    });
    await api.store.dispatch(api.productAutocompletionSearchAlgoliaThunk(word));
    expect(api.store.getState().productAutocompletion).toEqual({ ...found, productAutocompletionWsStatus: 3 });
  });
});
