/** @jest-environment node */
import { closeStores, launchStore, until } from '@/testing/storeTesting';
import { requestsWith, tellStandIn, useStandIn } from '@/testing/MobileApiTesting';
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

/**
 * These types are erased from the running code, so naming the modules here loads none of them;
 * that waits for the require calls in `load`.
 */
type StoreModule = typeof import('@/shell/store');
type HomeModule = typeof import('@/features/home/homepageSlice');
type ClientModule = typeof import('./SearchClient');

const standIn = useStandIn();
// The hosted search service is the stand-in's too; read once the stand-in has started.
beforeAll(() => {
  // Set in a hook that runs before the tests, so the host is in place when `load` requires the
  // modules.
  process.env.EXPO_PUBLIC_SEARCH_HOST = standIn.url;
});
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

/**
 * Dispatches the fulfilled action itself, so a case can choose the expiry and no request is made.
 * 'held' fills the request id that the action creator asks for.
 */
function holdKey(api: Launched, expiresOn: string, apikey = 'held-key'): void {
  api.store.dispatch(api.getAPIKEYAlgolia.fulfilled({ data: { apikey, expiresOn } }, 'held'));
}

/**
 * The comparison is exact: a key request whose url carried a query string would not be counted.
 */
const keyRequests = () => standIn.ctx.requests.filter((request) => request.url === KEY_PATH).length;

describe('getApiKey', () => {
  // The cases at 59 and 61 minutes bracket the limit of one hour below which a key is renewed. The
  // expiry is a function so that Date.now() is read when the case runs, not when the table is
  // built.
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
    // Spied on after `holdKey`, so that the dispatch made there is not counted.
    const dispatch = jest.spyOn(api.store, 'dispatch');
    api.getApiKey(force);
    // Checked with no await in between, so `getApiKey` has to dispatch before it returns.
    expect(dispatch).toHaveBeenCalledTimes(asks ? 1 : 0);
    if (asks) {
      // A key other than 'held-key' shows that the answer has arrived; only then is the request
      // count worth reading.
      await until(() => api.store.getState().homePage.Apikey !== 'held-key');
      expect(keyRequests()).toBe(1);
    }
  });
});

describe('getSeachClient', () => {
  it('searches with the held key, and after an expired-key answer with the forced renewal', async () => {
    const api = await load();
    api.getApiKey(true);
    // `getSeachClient` copies the key out of the store once, so a client created before this wait
    // ends would keep the empty one.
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
    // A new client is needed here: the earlier one keeps the key it was built with.
    const renewed = await api.getSeachClient().search({ requests: [{ indexName: api.PRODUCTS_INDEX }] });
    expect(renewed.results).toHaveLength(1);
  });
});

describe('what a search hands the screens', () => {
  // The asterisk is part of the path to which the Algolia client posts its searches.
  const QUERIES = '/1/indexes/*/queries';

  // Gives each test a store with a fetched key, and a client built only after that key has
  // arrived.
  async function searching() {
    const api = await load();
    api.getApiKey(true);
    await until(() => api.store.getState().homePage.Apikey !== '');
    return { ...api, client: api.getSeachClient() };
  }

  type Hit = Record<string, unknown> & { price: { MAD: Record<string, unknown> } };
  type Answer = { results: ({ hits: Hit[]; hitsPerPage: number; nbHits: number } & Record<string, unknown>)[] };

  it('keeps every hit of a sound answer, of the product index and of the others alike', async () => {
    const api = await searching();
    const { results } = (await api.client.search({
      requests: [
        { indexName: api.PRODUCTS_INDEX, query: '', hitsPerPage: 40 },
        { indexName: api.SORT_INDEXES[2].index, query: '', hitsPerPage: 40 },
        { indexName: api.CATEGORIES_INDEX, query: '', hitsPerPage: 5 },
      ],
    })) as unknown as Answer;
    // Full pages show that no hit was filtered out: 40 of 40 for the product index and for a sort
    // replica, which are both checked, and 5 of 5 for the categories, which pass unchecked.
    expect(results.map((result) => result.hits.length)).toEqual([40, 40, 5]);
  });

  it('drops the product hits a tile could not draw, and keeps the rest', async () => {
    const api = await searching();
    const sound = (await api.client.search({
      requests: [{ indexName: api.PRODUCTS_INDEX, query: '', hitsPerPage: 3 }],
    })) as unknown as Answer;
    // Real hits are the raw material: the first is mangled below, the second gets a list of skus,
    // and the third stays as it came.
    const [first, second, third] = sound.results[0]!.hits as [Hit, Hit, Hit];
    const without = (hit: Hit, member: string) =>
      Object.fromEntries(Object.entries(hit).filter(([key]) => key !== member));
    // Each entry but the last breaks a single member of the same good hit, so a failure points at
    // one rule of the schema. 'gratuit', for instance, parses to NaN and so counts as no price.
    const mangled: [string, unknown][] = [
      ['no sku', without(first, 'sku')],
      ['an empty sku list', { ...first, sku: [] }],
      ['no formatted price', { ...first, price: { MAD: { default: 12 } } }],
      ['a price that is no number', { ...first, price: { MAD: { default_formated: 'gratuit' } } }],
      ['no picture', without(first, 'image_url')],
      ['an id that is a number', { ...first, objectID: 7 }],
      ['a flash-sale flag that is text', { ...first, is_flash_sales: 'oui' }],
      ['labels that are no list', { ...first, tags: '<b>promo</b>' }],
      ['no record at all', 'hit'],
    ];
    // This one has to survive: a list of skus is accepted when its first entry is a text that is
    // not empty.
    const listed = { ...second, sku: [String(second.sku), 'AUTRE'] };
    await tellStandIn(standIn, 'malformed', {
      path: QUERIES,
      kind: 'json',
      body: { results: [{ ...sound.results[0], hits: [...mangled.map(([, hit]) => hit), listed, third] }] },
    });
    const { results } = (await api.client.search({
      requests: [{ indexName: api.PRODUCTS_INDEX, query: 'x' }],
    })) as unknown as Answer;
    // Nine bad hits stand before the two good ones, which must come out in their order and with
    // their members unchanged.
    expect(results[0]?.hits).toEqual([listed, third]);
  });

  // The first two bodies fail the check for a list of hits, the third the check for a list of
  // results. An empty page would hide the difference between a broken answer and no match.
  it.each<[string, unknown]>([
    ['product results without hits', { results: [{ nbHits: 3, index: 'magento2_prod_fr_products' }] }],
    ['hits that are no list', { results: [{ hits: 'aucun', index: 'magento2_prod_fr_products' }] }],
    ['no results', { message: 'ok' }],
  ])('fails a search answered with %s', async (_name, body) => {
    const api = await searching();
    await tellStandIn(standIn, 'malformed', { path: QUERIES, kind: 'json', body });
    await expect(
      api.client.search({ requests: [{ indexName: api.PRODUCTS_INDEX, query: 'x' }] }),
    ).rejects.toBeInstanceOf(Error);
  });

  type SearchParams = Parameters<ReturnType<ClientModule['getSeachClient']>['search']>[0];
  const INDEX = 'magento2_prod_fr_products';

  // 200 characters is the longest text that is sent and 201 the shortest that is refused. The
  // refused cases put the text in the three places where it can sit: the request's query, the
  // nested params and the facet query.
  it.each<[string, (text: string) => SearchParams, boolean]>([
    ['a query of 200 characters is sent', () => ({ requests: [{ indexName: INDEX, query: 't'.repeat(200) }] }), true],
    ['a query of 201 characters is refused unsent', (query) => ({ requests: [{ indexName: INDEX, query }] }), false],
    ['a query of the older call form, 201 characters', (query) => [{ indexName: INDEX, params: { query } }], false],
    [
      'a facet query of 201 characters',
      (facetQuery) => ({ requests: [{ indexName: INDEX, type: 'facet', facet: 'oaas_brand', facetQuery }] }),
      false,
    ],
  ])('%s', async (_name, params, sent) => {
    const api = await searching();
    // The 201 characters are handed to each case, but the first ignores them and builds its own
    // 200.
    const search = api.client.search(params('t'.repeat(201)));
    if (sent) await expect(search).resolves.toHaveProperty('results');
    else await expect(search).rejects.toThrow('longer than 200');
    // The key request uses another path, so this counts searches alone; zero shows that the
    // refusal came before anything was sent.
    expect(requestsWith(standIn, '/1/indexes/')).toHaveLength(sent ? 1 : 0);
  });
});
