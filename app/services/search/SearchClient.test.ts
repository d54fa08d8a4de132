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
 * Only types are taken from these modules here. A type import is erased, so nothing of the store
 * or the client loads until `load` requires it.
 */
type StoreModule = typeof import('@/shell/store');
type HomeModule = typeof import('@/features/home/homepageSlice');
type SearchStoreModule = typeof import('@/features/search/searchStore');
type ClientModule = typeof import('./SearchClient');

const standIn = useStandIn();
// The hosted search service is the stand-in's too; read once the stand-in has started.
beforeAll(() => {
  // `standIn.url` carries its scheme, which `searchHosts` keeps: with "://" in the setting an http
  // address is asked over http, while a bare host would be asked over https.
  process.env.EXPO_PUBLIC_SEARCH_HOST = standIn.url;
});
afterEach(closeStores);

/**
 * The requires sit inside the callback so that the modules load after the hook above has set the
 * search host. Their exports are spread into one object, so a name exported by two of them would
 * come from the later one.
 */
const load = () =>
  launchStore(() => ({
    ...(require('@/shell/store') as StoreModule),
    ...(require('@/features/home/homepageSlice') as HomeModule),
    ...(require('@/features/search/searchStore') as SearchStoreModule),
    ...(require('./SearchClient') as ClientModule),
  }));

describe('getSeachClient', () => {
  it('searches with the held key, and after an expired-key answer with the forced renewal', async () => {
    const api = await load();
    api.getApiKey(true);
    // The key arrives after `getApiKey` has returned, and the client takes it as a plain string,
    // so the client may be made only once the state holds one.
    await until(() => api.store.getState().homePage.Apikey !== '');
    const first = api.store.getState().homePage.Apikey;
    const client = api.getSeachClient(api.heldSearchKey());
    const { results } = await client.search({ requests: [{ indexName: api.PRODUCTS_INDEX, query: '' }] });
    expect((results[0] as { nbHits: number }).nbHits).toBeGreaterThan(0);

    mobileStateOf(standIn.ctx).searchKeys.set(first, Date.now() - 1);
    // The refusal comes out of the library's send, before `withSoundHits` has an answer to look
    // at, so the caller sees the service's own message.
    await expect(client.search({ requests: [{ indexName: api.PRODUCTS_INDEX }] })).rejects.toMatchObject({
      message: '"validUntil" parameter expired (less than current date)',
    });
    api.getApiKey(true);
    // The old key stays in the state until the new one replaces it, so the wait compares with
    // `first`; a wait for a non-empty key would end at once.
    await until(() => api.store.getState().homePage.Apikey !== first);
    // A new client is needed: the earlier one was made over the expired key and does not follow
    // the state.
    const renewed = await api
      .getSeachClient(api.heldSearchKey())
      .search({ requests: [{ indexName: api.PRODUCTS_INDEX }] });
    expect(renewed.results).toHaveLength(1);
  });
});

describe('what a search hands the screens', () => {
  // The `*` is a literal part of the path: the library posts a search over several indices there,
  // the index names being in the body.
  const QUERIES = '/1/indexes/*/queries';

  async function searching() {
    const api = await load();
    api.getApiKey(true);
    await until(() => api.store.getState().homePage.Apikey !== '');
    return { ...api, client: api.getSeachClient(api.heldSearchKey()) };
  }

  // Loose on purpose: the tests below take members away or give them wrong types, which the
  // client's own `SearchHit` would not allow.
  type Hit = Record<string, unknown> & { price: { MAD: Record<string, unknown> }; __servicePosition?: number };
  type Answer = { results: ({ hits: Hit[]; hitsPerPage: number; nbHits: number } & Record<string, unknown>)[] };

  // The third sort index goes through the same screening as the product index, while the
  // categories are handed on unread, so the three lengths cover both ways through `withSoundHits`.
  it('keeps every hit of a sound answer, of the product index and of the others alike', async () => {
    const api = await searching();
    const { results } = (await api.client.search({
      requests: [
        { indexName: api.PRODUCTS_INDEX, query: '', hitsPerPage: 40 },
        { indexName: api.SORT_INDEXES[2].index, query: '', hitsPerPage: 40 },
        { indexName: api.CATEGORIES_INDEX, query: '', hitsPerPage: 5 },
      ],
    })) as unknown as Answer;
    // The lengths equal the page sizes asked for; a sound hit wrongly dropped would leave a
    // shorter list.
    expect(results.map((result) => result.hits.length)).toEqual([40, 40, 5]);
  });

  /** Three sound hits of the stand-in, and an answer of them as the second page of three hits each. */
  async function soundPage(api: Awaited<ReturnType<typeof searching>>) {
    const sound = (await api.client.search({
      requests: [{ indexName: api.PRODUCTS_INDEX, query: '', hitsPerPage: 3 }],
    })) as unknown as Answer;
    const result = sound.results[0]!;
    // These hits have already been through the client, which added `__servicePosition`; it is
    // taken off so that the made-up answer looks like one from the service.
    const hits = (result.hits as Hit[]).map(({ __servicePosition: _, ...hit }) => hit) as [Hit, Hit, Hit];
    // Page 1 of three hits each means 1 × 3 = 3 hits came before, so the places are 4, 5 and 6.
    // `fields` can override members of the result such as `index`, but not the hits, which are
    // spread in last.
    const answer = (middle: unknown, fields: Record<string, unknown> = {}) => ({
      results: [{ ...result, page: 1, hitsPerPage: 3, ...fields, hits: [hits[0], middle, hits[2]] }],
    });
    return { hits, answer };
  }

  // Gives a copy, so the hits that the expectations compare with stay whole.
  const without = (hit: Hit, member: string) =>
    Object.fromEntries(Object.entries(hit).filter(([key]) => key !== member));
  const malformed = (body: unknown) => tellStandIn(standIn, 'malformed', { path: QUERIES, kind: 'json', body });

  // Each row breaks the sku or the price, the two things the schema has no fallback for. An empty
  // list fails because the tuple needs a first sku, and "gratuit" because `hitPrice` reads it as
  // NaN.
  it.each<[string, (hit: Hit) => unknown]>([
    ['no sku', (hit) => without(hit, 'sku')],
    ['a null sku', (hit) => ({ ...hit, sku: null })],
    ['a sku that is a number', (hit) => ({ ...hit, sku: 10289 })],
    ['an empty sku list', (hit) => ({ ...hit, sku: [] })],
    ['no formatted price', (hit) => ({ ...hit, price: { MAD: { default: 12 } } })],
    ['no price at all', (hit) => without(hit, 'price')],
    ['a price that is no number', (hit) => ({ ...hit, price: { MAD: { default_formated: 'gratuit' } } })],
    ['no record at all', () => 'hit'],
  ])('drops a product hit with %s, and keeps the others at their places in the answer', async (_, mangle) => {
    const api = await searching();
    const { hits, answer } = await soundPage(api);
    await malformed(answer(mangle(hits[1])));
    const { results } = (await api.client.search({
      requests: [{ indexName: api.PRODUCTS_INDEX, query: 'x' }],
    })) as unknown as Answer;
    // The first hit is at 3 + 0 + 1 = 4 and the last at 3 + 2 + 1 = 6. The dropped one leaves a
    // gap at 5, since places are counted before hits are dropped.
    expect(results[0]?.hits.map((hit) => [hit.objectID, hit.__servicePosition])).toEqual([
      [hits[0].objectID, 4],
      [hits[2].objectID, 6],
    ]);
  });

  // The last column lists the members that come out different from what was sent. It is empty for
  // the sku list, which the schema accepts and passes on as a list.
  it.each<[string, (hit: Hit) => unknown, Record<string, unknown>]>([
    ['no picture', (hit) => without(hit, 'image_url'), { image_url: '' }],
    ['a null name', (hit) => ({ ...hit, name: null }), { name: '' }],
    ['an id that is a number', (hit) => ({ ...hit, objectID: 7 }), { objectID: '' }],
    ['no type', (hit) => without(hit, 'type_id'), { type_id: '' }],
    ['a flash-sale flag that is text', (hit) => ({ ...hit, is_flash_sales: 'oui' }), { is_flash_sales: false }],
    ['labels that are no list', (hit) => ({ ...hit, tags: '<b>promo</b>' }), { tags: undefined }],
    [
      'no seller, rating, review count or discount',
      (hit) => ({ ...hit, oaas_offer_seller_name: null, note: 'bien', reviews_count: '3', discount_percent: null }),
      { oaas_offer_seller_name: '', note: 0, reviews_count: 0, discount_percent: 0 },
    ],
    ['a sku list', (hit) => ({ ...hit, sku: [String(hit.sku), 'AUTRE'] }), {}],
  ])('keeps a product hit with %s, the member left empty', async (_, mangle, members) => {
    const api = await searching();
    const { hits, answer } = await soundPage(api);
    const middle = mangle(hits[1]) as Hit;
    await malformed(answer(middle));
    const { results } = (await api.client.search({
      requests: [{ indexName: api.PRODUCTS_INDEX, query: 'x' }],
    })) as unknown as Answer;
    expect(results[0]?.hits.map((hit) => hit.__servicePosition)).toEqual([4, 5, 6]);
    // `members` is spread over the mangled hit, so it states the replaced values and the rest must
    // come through untouched. `toEqual` treats an undefined member as absent, which is how the
    // `tags` row matches.
    expect(results[0]?.hits[1]).toEqual({ ...middle, ...members, __servicePosition: 5 });
  });

  // The request's index name decides whether hits are screened, so whatever the result claims must
  // not switch the screening off. An undefined index simply vanishes from the JSON.
  it.each<[string, unknown]>([
    ['no index', undefined],
    ['a null index', null],
    ['an index that is a number', 42],
    ['an index that is a record', { name: 'magento2_prod_fr_products' }],
    ['the name of another index', 'magento2_prod_fr_categories'],
  ])('screens the hits of a product search whose result names %s', async (_, index) => {
    const api = await searching();
    const { hits, answer } = await soundPage(api);
    // The numeric sku is what gets this hit dropped; the numeric name alone would only become an
    // empty text.
    await malformed(answer({ ...hits[1], objectID: 'x', sku: 10289, name: 12 }, { index }));
    for (const indexName of [api.PRODUCTS_INDEX, api.SORT_INDEXES[2].index]) {
      const { results } = (await api.client.search({ requests: [{ indexName, query: 'x' }] })) as unknown as Answer;
      expect(results[0]?.hits.map((hit) => hit.objectID)).toEqual([hits[0].objectID, hits[2].objectID]);
    }
  });

  it('leaves the records of the other indices as they come, whatever their result names', async () => {
    const api = await searching();
    // None of these would pass as a product hit, so any screening would empty the list.
    const records = [{ objectID: '1', name: 'Mode' }, { objectID: 2 }, 'aucun'];
    // The result claims the product index although the categories were asked for: the reverse of
    // the test above.
    await malformed({ results: [{ hits: records, index: api.PRODUCTS_INDEX, nbHits: 3 }] });
    const { results } = (await api.client.search({
      requests: [{ indexName: api.CATEGORIES_INDEX, query: 'x' }],
    })) as unknown as Answer;
    expect(results[0]?.hits).toEqual(records);
  });

  // The first two bodies fail for want of a hit list, the last for want of a `results` list.
  // Handing on an empty page instead would look like a search that found nothing.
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

  // Derived from the client's own signature, so the rows can use both the `requests` form and the
  // older array form.
  type SearchParams = Parameters<ReturnType<ClientModule['getSeachClient']>['search']>[0];
  // Written out because the rows are built when the tests are declared, before `load` can supply
  // `PRODUCTS_INDEX`.
  const INDEX = 'magento2_prod_fr_products';

  // Each row's function is given a text of 201 characters. The first ignores it and makes one of
  // 200, the longest that is still sent.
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
    // Left unawaited, as the outcome depends on the row. The search function is async, so a
    // refusal arrives as a rejection and not as a throw on this line.
    const search = api.client.search(params('t'.repeat(201)));
    if (sent) await expect(search).resolves.toHaveProperty('results');
    else await expect(search).rejects.toThrow('longer than 200');
    // A rejection alone could also come from the service; the count of zero shows that the text
    // never left the client.
    expect(requestsWith(standIn, '/1/indexes/')).toHaveLength(sent ? 1 : 0);
  });
});
