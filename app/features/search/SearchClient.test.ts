/** @jest-environment node */
import { closeStores, launchStore, until } from '@/testing/storeTesting';
import { type RunningStandIn, startStandIn } from '@/testing/MobileApiTesting';
import { mobileStateOf } from '../../../stand-in/mobile-api/state.ts';

// The Node build of the same client: the phone build needs a browser's XMLHttpRequest.
jest.mock('algoliasearch/lite', () =>
  jest.requireActual(
    (require('node:path') as typeof import('node:path')).join(
      process.cwd(),
      'node_modules/algoliasearch/dist/lite/builds/node.cjs',
    ),
  ),
);

type StoreModule = typeof import('@/shell/store');
type HomeModule = typeof import('@/features/home/homepageSlice');
type ClientModule = typeof import('./SearchClient');

let standIn: RunningStandIn;
beforeAll(async () => {
  standIn = await startStandIn();
  process.env.EXPO_PUBLIC_SEARCH_HOST = standIn.url;
});
afterAll(() => standIn.close());
beforeEach(() => standIn.ctx.reset());
afterEach(closeStores);

const load = () =>
  launchStore(() => ({
    ...(require('@/shell/store') as StoreModule),
    ...(require('@/features/home/homepageSlice') as HomeModule),
    ...(require('./SearchClient') as ClientModule),
  }));

type Launched = Awaited<ReturnType<typeof load>>;

const MINUTE = 60_000;
const KEY_PATH = '/api/vorureradiz/v13/getapikey/algolia.json';

function holdKey(api: Launched, expiresOn: string, apikey = 'held-key'): void {
  api.store.dispatch(api.getAPIKEYAlgolia.fulfilled({ data: { apikey, expiresOn } }, 'held'));
}

const keyRequests = () => standIn.ctx.requests.filter((request) => request.url === KEY_PATH).length;

describe('getApiKey', () => {
  it.each<[string, boolean, () => string, boolean]>([
    ['no key held', true, () => '', false],
    ['59 minutes left', true, () => new Date(Date.now() + 59 * MINUTE).toISOString(), false],
    ['61 minutes left', false, () => new Date(Date.now() + 61 * MINUTE).toISOString(), false],
    ['61 minutes left, forced', true, () => new Date(Date.now() + 61 * MINUTE).toISOString(), true],
    ['an expiry that is no date', false, () => 'bientôt', false],
    ['an expiry that is no date, forced', true, () => 'bientôt', true],
  ])('with %s asks for a key: %p', async (_, asks, expiresOn, force) => {
    const api = await load();
    holdKey(api, expiresOn());
    const dispatch = jest.spyOn(api.store, 'dispatch');
    api.getApiKey(force);
    expect(dispatch).toHaveBeenCalledTimes(asks ? 1 : 0);
    if (asks) {
      await until(() => api.store.getState().homePage.Apikey !== 'held-key');
      expect(keyRequests()).toBe(1);
    }
  });
});

describe('getSeachClient', () => {
  it('searches with the held key, and after an expired-key answer with the forced renewal', async () => {
    const api = await load();
    api.getApiKey(true);
    await until(() => api.store.getState().homePage.Apikey !== '');
    const first = api.store.getState().homePage.Apikey;
    const client = api.getSeachClient();
    const { results } = await client.search({ requests: [{ indexName: api.PRODUCTS_INDEX, query: '' }] });
    expect((results[0] as { nbHits: number }).nbHits).toBeGreaterThan(0);

    mobileStateOf(standIn.ctx).searchKeys.set(first, Date.now() - 1);
    await expect(client.search({ requests: [{ indexName: api.PRODUCTS_INDEX }] })).rejects.toMatchObject({
      message: '"validUntil" parameter expired (less than current date)',
    });
    api.getApiKey(true);
    await until(() => api.store.getState().homePage.Apikey !== first);
    const renewed = await api.getSeachClient().search({ requests: [{ indexName: api.PRODUCTS_INDEX }] });
    expect(renewed.results).toHaveLength(1);
  });
});

describe('sort choices', () => {
  it.each([
    ['saving', 'Promotion', 'Promo'],
    ['price_desc', 'Prix décroissant', 'Price_desc'],
    ['price_asc', 'Prix croissant', 'Price_asc'],
    ['position', 'Trier par ', 'Pertinence'],
    ['name', 'Trier par ', undefined],
    ['toString', 'Trier par ', undefined],
  ])('%s', async (code, label, icon) => {
    const api = await load();
    expect([api.getOrderLabel(code), api.getOrderImage(code)]).toEqual([label, icon]);
  });
});
