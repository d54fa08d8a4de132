/** @jest-environment node */
import { liteClient } from 'algoliasearch/lite';

import { mobileStateOf } from '../mobile-api/state.ts';
import { type RunningStandIn, startStandIn } from '../testing.ts';
import { MAX_PASSES } from './index.ts';
import { PRODUCTS_INDEX } from './records.ts';

let standIn: RunningStandIn;
beforeAll(async () => {
  standIn = await startStandIn();
});
afterAll(() => standIn.close());
beforeEach(() => standIn.ctx.reset());

function issueKey(validForMs = 3_600_000): string {
  const key = `key-${Math.random().toString(36).slice(2)}`;
  mobileStateOf(standIn.ctx).searchKeys.set(key, Date.now() + validForMs);
  return key;
}

function client(key: string) {
  const host = standIn.url.replace(/^http:\/\//, '');
  return liteClient(standIn.ctx.keys.credentials.searchAppId, key, {
    hosts: [{ url: host, accept: 'readWrite', protocol: 'http' }],
  });
}

type Hit = { objectID: string; name: string; price: { MAD: { default: number } }; oaas_brand?: string };
type Result = {
  hits: Hit[];
  nbHits: number;
  page: number;
  nbPages: number;
  facets?: Record<string, Record<string, number>>;
  queryID?: string;
};

async function search(key: string, request: Record<string, unknown>): Promise<Result> {
  const { results } = await client(key).search({ requests: [{ indexName: PRODUCTS_INDEX, ...request }] });
  return results[0] as unknown as Result;
}

const brandOf = () => {
  const product = standIn.ctx.catalogue.products.find((entry) => entry.visibility === 4);
  const brandId = Number(product?.custom_attributes.find((entry) => entry.attribute_code === 'oaas_brand')?.value);
  const brand = standIn.ctx.catalogue.brandById.get(brandId);
  if (!product || !brand) throw new Error('No branded product');
  return { product, brand };
};

describe('search service', () => {
  it('answers a text query with facets and counts, tags recorded', async () => {
    const { product } = brandOf();
    const word = product.name.split(' ')[0] ?? '';
    const result = await search(issueKey(), {
      query: word.toLowerCase(),
      facets: ['oaas_brand', 'price.MAD.default'],
      analyticsTags: ['mobile'],
      clickAnalytics: true,
    });
    expect(result.nbHits).toBeGreaterThan(0);
    expect(result.hits.map((hit) => hit.objectID)).toContain(String(product.id));
    const counts = Object.values(result.facets?.oaas_brand ?? {});
    expect(counts.reduce((a, b) => a + b, 0)).toBeLessThanOrEqual(result.nbHits);
    expect(result.queryID).toMatch(/^[0-9a-f]{32}$/);
    const seen = await (await fetch(`${standIn.url}/__standin/search/queries`)).json();
    expect(seen.queries.at(-1)).toMatchObject({ indexName: PRODUCTS_INDEX, analyticsTags: ['mobile'] });
  });

  it('narrows by a facet filter, an OR group and a numeric range', async () => {
    const { brand } = brandOf();
    const key = issueKey();
    const byBrand = await search(key, { facetFilters: [[`oaas_brand:${brand.name}`]], hitsPerPage: 1000 });
    expect(byBrand.nbHits).toBeGreaterThan(0);
    expect(byBrand.hits.every((hit) => hit.oaas_brand === brand.name)).toBe(true);
    const ranged = await search(key, {
      numericFilters: ['price.MAD.default>=100', 'price.MAD.default<=500'],
      hitsPerPage: 1000,
    });
    expect(ranged.nbHits).toBeGreaterThan(0);
    expect(ranged.hits.every((hit) => hit.price.MAD.default >= 100 && hit.price.MAD.default <= 500)).toBe(true);
  });

  it('counts and filters the category levels as paths joined by "|"', async () => {
    const key = issueKey();
    const all = await search(key, { facets: ['categories.level0', 'categories.level1'] });
    const [path, count] = Object.entries(all.facets?.['categories.level1'] ?? {})[0] ?? [];
    const top = path?.split('|')[0];
    expect(path?.split('|')).toHaveLength(2);
    expect(Object.keys(all.facets?.['categories.level0'] ?? {})).toContain(top);
    const narrowed = await search(key, { facetFilters: [`categories.level1:${path}`], hitsPerPage: 1000 });
    expect(narrowed.nbHits).toBe(count);
  });

  it.each([
    ['_price_default_asc', (a: number, b: number) => a <= b],
    ['_price_default_desc', (a: number, b: number) => a >= b],
  ])('orders the replica %s', async (suffix, inOrder) => {
    const { results } = await client(issueKey()).search({
      requests: [{ indexName: `${PRODUCTS_INDEX}${suffix}`, hitsPerPage: 50 }],
    });
    const prices = (results[0] as unknown as Result).hits.map((hit) => hit.price.MAD.default);
    expect(prices.every((price, i) => i === 0 || inOrder(prices[i - 1] as number, price))).toBe(true);
  });

  it("reports each query's own time, as the service measured it", async () => {
    const key = issueKey();
    await search(key, { query: 'a' });
    // Each reading of the clock is 7 ms after the one before: the query's time is the difference.
    let clock = 0;
    const now = jest.spyOn(performance, 'now').mockImplementation(() => (clock += 7));
    try {
      const { results } = await client(key).search({
        requests: [
          { indexName: PRODUCTS_INDEX, query: 'a' },
          { indexName: PRODUCTS_INDEX, query: 'b', facets: ['oaas_brand'] },
        ],
      });
      expect(results.map((result) => (result as { processingTimeMS?: number }).processingTimeMS)).toEqual([7, 7]);
    } finally {
      now.mockRestore();
    }
  });

  it('pages through the hits', async () => {
    const key = issueKey();
    const first = await search(key, { hitsPerPage: 40, page: 0 });
    const second = await search(key, { hitsPerPage: 40, page: 1 });
    expect(second.page).toBe(1);
    expect(first.nbPages).toBe(Math.ceil(first.nbHits / 40));
    const firstIds = new Set(first.hits.map((hit) => hit.objectID));
    expect(second.hits.some((hit) => firstIds.has(hit.objectID))).toBe(false);
  });

  it.each([
    ['an expired key', -1, 400, '"validUntil" parameter expired (less than current date)'],
    ['a key never issued', undefined, 403, 'Invalid Application-ID or API key'],
  ])('refuses %s', async (_, validFor, status, message) => {
    const key = validFor === undefined ? 'unknown-key' : issueKey(validFor);
    await expect(search(key, { query: '' })).rejects.toMatchObject({ status, message });
  });

  // Written as text: a value nested this deep is past what JSON.stringify takes.
  const nested = `${'['.repeat(10_000)}${']'.repeat(10_000)}`;
  const texts = (count: number, text: (i: number) => string) =>
    JSON.stringify(Array.from({ length: count }, (_, i) => text(i)));
  const query = (members: string) => `{"indexName":"${PRODUCTS_INDEX}",${members}}`;
  it.each([
    ['more facet filters than it takes', [query(`"facetFilters":${texts(MAX_PASSES + 1, (i) => `-oaas_brand:${i}`)}`)]],
    ['more numeric filters than it takes', [query(`"numericFilters":${texts(MAX_PASSES + 1, (i) => `price!=${i}`)}`)]],
    ['more facets than it takes', [query(`"facets":${texts(MAX_PASSES + 1, (i) => `a${i}`)}`)]],
    [
      'filters and facets spread over its queries, more than it takes',
      Array.from({ length: 4 }, () => query(`"facets":${texts(MAX_PASSES / 4, (i) => `a${i}`)},"filters":"-a:1"`)),
    ],
    ['a member nested too deep to answer back', [query(`"extra":${nested}`)]],
    ['a parameter text holding JSON nested too deep', [query(`"params":${JSON.stringify(`extra=${nested}`)}`)]],
  ])('refuses a request with %s', async (_case, queries) => {
    const answer = await fetch(`${standIn.url}/1/indexes/*/queries`, {
      method: 'POST',
      headers: {
        'x-algolia-application-id': standIn.ctx.keys.credentials.searchAppId,
        'x-algolia-api-key': issueKey(),
      },
      body: `{"requests":[${queries.join(',')}]}`,
    });
    expect(answer.status).toBe(400);
    expect(await answer.json()).toMatchObject({ message: expect.any(String), status: 400 });
  });

  it('refuses an unknown index and a malformed filter', async () => {
    const key = issueKey();
    await expect(client(key).search({ requests: [{ indexName: 'nope' }] })).rejects.toMatchObject({ status: 404 });
    await expect(search(key, { numericFilters: ['price.MAD.default>>1'] })).rejects.toMatchObject({ status: 400 });
  });

  it('takes insights events with the credentials in the query, as the insights library sends them', async () => {
    const credentials = new URLSearchParams({
      'X-Algolia-Application-Id': standIn.ctx.keys.credentials.searchAppId,
      'X-Algolia-API-Key': issueKey(),
    });
    const event = {
      eventType: 'click',
      eventName: 'Product Clicked',
      index: PRODUCTS_INDEX,
      userToken: 'u1',
      objectIDs: ['1'],
      positions: [1],
    };
    // A beacon posts its JSON as plain text.
    const post = (body: unknown) =>
      fetch(`${standIn.url}/1/events?${credentials}`, {
        method: 'POST',
        headers: { 'content-type': 'text/plain;charset=UTF-8' },
        body: typeof body === 'string' ? body : JSON.stringify(body),
      });
    expect((await post({ events: [event] })).status).toBe(200);
    expect((await post({ events: [{}] })).status).toBe(422);
    // Kept, it would break the listing below for the rest of the run.
    expect((await post(`{"events":[${JSON.stringify(event).replace(/}$/, `,"extra":${nested}}`)}]}`)).status).toBe(422);
    const seen = await (await fetch(`${standIn.url}/__standin/search/queries`)).json();
    expect(seen.events).toEqual([event]);
  });
});
