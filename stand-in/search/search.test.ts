/** @jest-environment node */
import { liteClient } from 'algoliasearch/lite';

import { mobileStateOf } from '../mobile-api/state.ts';
import { type RunningStandIn, startStandIn } from '../testing.ts';
import { MAX_PASSES } from './index.ts';
import { buildIndices, PRODUCTS_INDEX } from './records.ts';

/**
 * One running service is shared by the tests of the first suite; it is assigned in beforeAll, so
 * helpers must read it when called and not while the tests are being declared.
 */
let standIn: RunningStandIn;
beforeAll(async () => {
  standIn = await startStandIn();
});
afterAll(() => standIn.close());
// Some event tests compare the whole list of kept events, so each test has to start without what
// the ones before it sent.
beforeEach(() => standIn.ctx.reset());

/**
 * The key is written straight into the running service's state with its time of expiry, so no
 * login is needed. A negative duration makes a key that has already expired.
 */
function issueKey(validForMs = 3_600_000): string {
  const key = `key-${Math.random().toString(36).slice(2)}`;
  mobileStateOf(standIn.ctx).searchKeys.set(key, Date.now() + validForMs);
  return key;
}

/**
 * The client takes the host and the protocol apart, so the scheme is cut from the service's
 * address before it is passed on.
 */
function client(key: string) {
  const host = standIn.url.replace(/^http:\/\//, '');
  return liteClient(standIn.ctx.keys.credentials.searchAppId, key, {
    hosts: [{ url: host, accept: 'readWrite', protocol: 'http' }],
  });
}

/**
 * These two types list the parts of an answer that the tests read, not all that the service sends.
 */
type Hit = { objectID: string; name: string; price: { MAD: { default: number } }; oaas_brand?: string; note?: number };
type Result = {
  hits: Hit[];
  nbHits: number;
  page: number;
  nbPages: number;
  facets?: Record<string, Record<string, number>>;
  queryID?: string;
};

/**
 * The request's members are spread after the index name, so a test may name another index. One
 * query is sent, and its result is the first of the list.
 */
async function search(key: string, request: Record<string, unknown>): Promise<Result> {
  const { results } = await client(key).search({ requests: [{ indexName: PRODUCTS_INDEX, ...request }] });
  return results[0] as unknown as Result;
}

/**
 * This picks the first product of visibility 4 and looks up its brand. It throws when either is
 * missing, so a test stops with a clear message and does not go on to search for "undefined".
 */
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
    // A product record holds one brand at most, so the brand counts cannot add up to more than the
    // hits; products without a brand make the sum smaller.
    expect(counts.reduce((a, b) => a + b, 0)).toBeLessThanOrEqual(result.nbHits);
    expect(result.queryID).toMatch(/^[0-9a-f]{32}$/);
    // The service lists the queries it has received, and the last entry is the one just sent. This
    // is how the tags are checked, as the test does not find them in the answer.
    const seen = await (await fetch(`${standIn.url}/__standin/search/queries`)).json();
    expect(seen.queries.at(-1)).toMatchObject({ indexName: PRODUCTS_INDEX, analyticsTags: ['mobile'] });
  });

  describe('a text query, against the records read one by one', () => {
    // This repeats the folding and splitting of the index and does not import them, so a change
    // made on one side alone shows up as a difference in the ids.
    const wordsOf = (text: string) =>
      text
        .normalize('NFD')
        .replace(/[\u0300-\u036f]/g, '')
        .toLowerCase()
        .split(/[^a-z0-9]+/)
        .filter((word) => word !== '');

    /** The ids, in the index's order, of the records in which each query word begins a searchable word. */
    function expectedIds(indexName: string, query: string): string[] {
      // The indices are built anew from the same catalogue, so these records come in the order the
      // service should answer in, replicas included, without going through its word lists.
      const records = buildIndices(standIn.ctx.catalogue).indices.get(indexName) ?? [];
      const wanted = wordsOf(query);
      return records
        .filter((record) => {
          // The level2 paths are a list, or absent, so they are spread next to the single texts.
          // The filter below then drops a missing brand or seller before the words are split.
          const levels = (record.categories as Record<string, string[]> | undefined)?.level2 ?? [];
          const own = [record.name, record.sku, record.oaas_brand, record.oaas_offer_seller_name, ...levels]
            .filter((value): value is string => typeof value === 'string')
            .flatMap(wordsOf);
          // Each query word may match in a different attribute: with "robe zar", one can begin a
          // word of the name and the other a word of the brand.
          return wanted.every((word) => own.some((candidate) => candidate.startsWith(word)));
        })
        .map((record) => record.objectID);
    }

    // This looks for a lower-case word with exactly one accented letter and returns it bare and in
    // capitals: "forêt" becomes "FORET". The query then finds the product only if both case and
    // accents are folded.
    const accented = () => {
      const word = standIn.ctx.catalogue.products
        .flatMap((product) => product.name.split(' '))
        .find((part) => /^[a-z]*[éèêàç][a-z]*$/.test(part));
      if (!word) throw new Error('No accented word in the names');
      return word
        .normalize('NFD')
        .replace(/[\u0300-\u036f]/g, '')
        .toUpperCase();
    };
    // The queries are functions because this table is read while the tests are declared, before
    // beforeAll has started the service and its catalogue can be read.
    it.each<[string, () => string]>([
      ['one letter', () => brandOf().product.name.slice(0, 1)],
      ['two letters', () => brandOf().product.name.slice(0, 2).toLowerCase()],
      [
        'a word and the start of a brand',
        () => `${brandOf().product.name.split(' ')[0]} ${brandOf().brand.name.slice(0, 3)}`,
      ],
      ['the start of a sku', () => brandOf().product.sku.slice(0, 4).toLowerCase()],
      ['a word with an accent, written in capitals without it', accented],
      [
        'a word of a category',
        () => (standIn.ctx.catalogue.categories[0]?.child[0]?.child[0]?.name ?? '').split(' ')[0] ?? '',
      ],
    ])('finds with %s what the records hold, in the order of the index and its replica', async (_, query) => {
      const key = issueKey();
      // The replica shares its records with the main index but has its own order, so running both
      // shows that a match found in the shared table comes back in each index's order.
      for (const indexName of [PRODUCTS_INDEX, `${PRODUCTS_INDEX}_price_default_asc`]) {
        const expected = expectedIds(indexName, query());
        const { results } = await client(key).search({
          requests: [{ indexName, query: query(), hitsPerPage: 1000 }],
        });
        const result = results[0] as unknown as Result;
        // Two empty lists would agree without showing anything, so the query must first be known
        // to find something.
        expect(expected.length).toBeGreaterThan(0);
        expect(result.nbHits).toBe(expected.length);
        // Comparing the arrays checks the order as well as the members. It needs every hit on one
        // page, hence the 1000 hits per page above.
        expect(result.hits.map((hit) => hit.objectID)).toEqual(expected);
      }
    });
  });

  it('narrows by a facet filter, an OR group and a numeric range', async () => {
    const { brand } = brandOf();
    const key = issueKey();
    // The inner list is a group whose members are joined by "or"; this one has a single member.
    const byBrand = await search(key, { facetFilters: [[`oaas_brand:${brand.name}`]], hitsPerPage: 1000 });
    expect(byBrand.nbHits).toBeGreaterThan(0);
    expect(byBrand.hits.every((hit) => hit.oaas_brand === brand.name)).toBe(true);
    // Entries at the top level are joined by "and", so the two bounds together make the range 100
    // to 500, both ends included.
    const ranged = await search(key, {
      numericFilters: ['price.MAD.default>=100', 'price.MAD.default<=500'],
      hitsPerPage: 1000,
    });
    expect(ranged.nbHits).toBeGreaterThan(0);
    expect(ranged.hits.every((hit) => hit.price.MAD.default >= 100 && hit.price.MAD.default <= 500)).toBe(true);
  });

  describe('facet filters on the rating, a number', () => {
    /** Two ratings that products hold, one of them whole, and how many products hold each. */
    async function ratings(key: string) {
      // No hits are asked for, as the facet counts alone are needed. The ratings come back as the
      // keys of an object, so they are texts such as "4" and are read as numbers below.
      const all = await search(key, { facets: ['note'], hitsPerPage: 0 });
      const counts = Object.entries(all.facets?.note ?? {}).filter(([, count]) => count > 0);
      const whole = counts.find(([value]) => Number.isInteger(Number(value)));
      const other = counts.find(([value]) => value !== whole?.[0]);
      if (!whole || !other) throw new Error('The catalogue has too few ratings');
      return { total: all.nbHits, whole, other };
    }

    // A case is its name, the filters made from the ratings found, and the number of hits that
    // these should give.
    type Case = [
      string,
      (r: Awaited<ReturnType<typeof ratings>>) => unknown[],
      (r: Awaited<ReturnType<typeof ratings>>) => number,
    ];
    // Say 100 products, 10 rated 4 and 6 rated 4.5. One group of both finds 16, two separate
    // filters find 0 since a product has one rating, and excluding 4.5 leaves 94. In the last case
    // the backslash makes the minus part of the value; without it the filter would exclude the
    // rating 1.
    it.each<Case>([
      ['one rating finds that rating only', ({ other }) => [[`note:${other[0]}`]], ({ other }) => other[1]],
      [
        'two ratings in one group find either',
        ({ whole, other }) => [[`note:${whole[0]}`, `note:${other[0]}`]],
        ({ whole, other }) => whole[1] + other[1],
      ],
      [
        'two ratings as separate filters find none',
        ({ whole, other }) => [`note:${whole[0]}`, `note:${other[0]}`],
        () => 0,
      ],
      ['a whole rating written with decimals', ({ whole }) => [`note:${whole[0]}.0`], ({ whole }) => whole[1]],
      ['a rating excluded', ({ other }) => [`note:-${other[0]}`], ({ total, other }) => total - other[1]],
      ['a negative rating, escaped, is a value and no exclusion', () => ['note:\\-1'], () => 0],
    ])('%s', async (_, filters, expected) => {
      const key = issueKey();
      const known = await ratings(key);
      const result = await search(key, { facetFilters: filters(known), hitsPerPage: 0 });
      expect(result.nbHits).toBe(expected(known));
    });

    it('keeps a rating group and a brand joined by "and"', async () => {
      const key = issueKey();
      const { whole, other } = await ratings(key);
      const group = [`note:${whole[0]}`, `note:${other[0]}`];
      // The brand counts here are taken within the rating group, so the count of a brand is the
      // number of hits expected once that brand is added as a second filter.
      const rated = await search(key, { facetFilters: [group], facets: ['oaas_brand'], hitsPerPage: 0 });
      const [brand, count] = Object.entries(rated.facets?.oaas_brand ?? {})[0] ?? [];
      const both = await search(key, {
        facetFilters: [group, `oaas_brand:${brand}`],
        hitsPerPage: 1000,
      });
      expect(both.nbHits).toBe(count);
      // The ratings are turned back into numbers to compare them with the hits. A hit without a
      // rating becomes NaN, which is not in the set, and fails the check.
      const wanted = new Set([Number(whole[0]), Number(other[0])]);
      expect(both.hits.every((hit) => hit.oaas_brand === brand && wanted.has(hit.note ?? NaN))).toBe(true);
    });
  });

  it('counts and filters the category levels as paths joined by "|"', async () => {
    const key = issueKey();
    const all = await search(key, { facets: ['categories.level0', 'categories.level1'] });
    // A level1 value is the whole path, as in "A|B". Its first part must itself be a level0 value,
    // and filtering by the whole path must find as many records as the facet counted.
    const [path, count] = Object.entries(all.facets?.['categories.level1'] ?? {})[0] ?? [];
    const top = path?.split('|')[0];
    expect(path?.split('|')).toHaveLength(2);
    expect(Object.keys(all.facets?.['categories.level0'] ?? {})).toContain(top);
    const narrowed = await search(key, { facetFilters: [`categories.level1:${path}`], hitsPerPage: 1000 });
    expect(narrowed.nbHits).toBe(count);
  });

  // The comparisons allow equal neighbours, since products may share a price.
  it.each([
    ['_price_default_asc', (a: number, b: number) => a <= b],
    ['_price_default_desc', (a: number, b: number) => a >= b],
  ])('orders the replica %s', async (suffix, inOrder) => {
    const { results } = await client(issueKey()).search({
      requests: [{ indexName: `${PRODUCTS_INDEX}${suffix}`, hitsPerPage: 50 }],
    });
    const prices = (results[0] as unknown as Result).hits.map((hit) => hit.price.MAD.default);
    // Each price is compared with the one before it; the first has none and passes.
    expect(prices.every((price, i) => i === 0 || inOrder(prices[i - 1] as number, price))).toBe(true);
  });

  it("reports each query's own time, as the service measured it", async () => {
    const key = issueKey();
    await search(key, { query: 'a' });
    // Each reading of the clock is 7 ms after the one before: the query's time is the difference.
    let clock = 0;
    // Replacing the clock makes the times exact, where real ones would vary from run to run.
    const now = jest.spyOn(performance, 'now').mockImplementation(() => (clock += 7));
    try {
      const { results } = await client(key).search({
        requests: [
          { indexName: PRODUCTS_INDEX, query: 'a' },
          { indexName: PRODUCTS_INDEX, query: 'b', facets: ['oaas_brand'] },
        ],
      });
      // The value 7 means that the clock is read once at the start of a query and once at its end.
      // Another reading in between would give 14, and one time shared by both queries would be
      // larger still.
      expect(results.map((result) => (result as { processingTimeMS?: number }).processingTimeMS)).toEqual([7, 7]);
    } finally {
      // The replaced clock belongs to the whole process, so it is put back even when the
      // expectation fails; otherwise the later tests would run on it.
      now.mockRestore();
    }
  });

  it('pages through the hits', async () => {
    const key = issueKey();
    const first = await search(key, { hitsPerPage: 40, page: 0 });
    const second = await search(key, { hitsPerPage: 40, page: 1 });
    expect(second.page).toBe(1);
    // With 95 hits this is 3 pages. The equality holds while the catalogue gives at most 1,000
    // hits, because the page count stops at that limit, as the last suite checks.
    expect(first.nbPages).toBe(Math.ceil(first.nbHits / 40));
    const firstIds = new Set(first.hits.map((hit) => hit.objectID));
    expect(second.hits.some((hit) => firstIds.has(hit.objectID))).toBe(false);
  });

  it.each([
    ['an expired key', -1, 400, '"validUntil" parameter expired (less than current date)'],
    ['a key never issued', undefined, 403, 'Invalid Application-ID or API key'],
  ])('refuses %s', async (_, validFor, status, message) => {
    // A case without a duration uses a key that was not put in the service's state. A duration of
    // -1 puts one there that ran out a millisecond ago, and the two are refused with different
    // statuses.
    const key = validFor === undefined ? 'unknown-key' : issueKey(validFor);
    await expect(search(key, { query: '' })).rejects.toMatchObject({ status, message });
  });

  // Written as text: a value nested this deep is past what JSON.stringify takes.
  const nested = `${'['.repeat(10_000)}${']'.repeat(10_000)}`;
  // This writes a JSON list as text: two entries of the form a0, a1 become ["a0","a1"].
  const texts = (count: number, text: (i: number) => string) =>
    JSON.stringify(Array.from({ length: count }, (_, i) => text(i)));
  // One query is written as raw JSON text, so that the deeply nested value can be put in without
  // being serialised.
  const query = (members: string) => `{"indexName":"${PRODUCTS_INDEX}",${members}}`;
  // The first three cases go one past the limit within a single query. In the fourth, each of four
  // queries has a quarter of the limit in facets and one filter, so none is over alone and the
  // limit must be counted over the whole request.
  it.each([
    ['more facet filters than it takes', [query(`"facetFilters":${texts(MAX_PASSES + 1, (i) => `-oaas_brand:${i}`)}`)]],
    ['more numeric filters than it takes', [query(`"numericFilters":${texts(MAX_PASSES + 1, (i) => `price!=${i}`)}`)]],
    ['more facets than it takes', [query(`"facets":${texts(MAX_PASSES + 1, (i) => `a${i}`)}`)]],
    [
      'filters and facets spread over its queries, more than it takes',
      Array.from({ length: 4 }, () => query(`"facets":${texts(MAX_PASSES / 4, (i) => `a${i}`)},"filters":"-a:1"`)),
    ],
    ['a member nested too deep to answer back', [query(`"optionalFilters":${nested}`)]],
    [
      'a parameter text holding JSON nested too deep',
      [query(`"params":${JSON.stringify(`optionalFilters=${nested}`)}`)],
    ],
  ])('refuses a request with %s', async (_case, queries) => {
    // The request is sent by hand, as the search client would have to serialise the nested value
    // itself.
    const answer = await fetch(`${standIn.url}/1/indexes/*/queries`, {
      method: 'POST',
      headers: {
        'x-algolia-application-id': standIn.ctx.keys.credentials.searchAppId,
        'x-algolia-api-key': issueKey(),
      },
      body: `{"requests":[${queries.join(',')}]}`,
    });
    expect(answer.status).toBe(400);
    // The refusal must still be a readable JSON body that repeats the status, and not just a
    // closed connection or an empty answer.
    expect(await answer.json()).toMatchObject({ message: expect.any(String), status: 400 });
  });

  it.each<[string, Record<string, unknown>]>([
    ['a misspelt parameter', { quey: 'robe' }],
    ['a parameter of the index settings only', { paginationLimitedTo: 5000 }],
    ['a misspelt parameter in the parameter text', { params: 'query=robe&hitsPerPge=40' }],
  ])('refuses a query with %s, naming it', async (_, request) => {
    // The misspelt name is the request's own key, except where the parameters come as one text;
    // there the wrong name is inside the text and is given here.
    const name = Object.keys(request)[0] === 'params' ? 'hitsPerPge' : Object.keys(request)[0];
    await expect(search(issueKey(), request)).rejects.toMatchObject({
      status: 400,
      message: `Unknown parameter: ${name}`,
    });
  });

  describe('the filters text', () => {
    const price = 'price.MAD.default';

    /** Two brands that products hold. */
    async function brands(key: string) {
      // Brand names are taken from the facet counts, so at least one product holds each, and the
      // filters made from them can find something.
      const all = await search(key, { facets: ['oaas_brand'], hitsPerPage: 0 });
      const [first = '', second = ''] = Object.keys(all.facets?.oaas_brand ?? {});
      return { first, second };
    }
    type Brands = Awaited<ReturnType<typeof brands>>;

    // Each case pairs a filters text with the lists that mean the same: the brackets with "OR"
    // become an inner list, and what "AND" joins becomes separate entries.
    it.each<[string, (b: Brands) => string, (b: Brands) => Record<string, unknown>]>([
      ['a quoted facet value', (b) => `oaas_brand:"${b.first}"`, (b) => ({ facetFilters: [`oaas_brand:${b.first}`] })],
      [
        'a negated facet value',
        (b) => `NOT oaas_brand:"${b.first}"`,
        (b) => ({ facetFilters: [`oaas_brand:-${b.first}`] }),
      ],
      [
        'a group in brackets and a comparison',
        (b) => `(oaas_brand:"${b.first}" OR oaas_brand:"${b.second}") AND ${price} > 100`,
        (b) => ({
          facetFilters: [[`oaas_brand:${b.first}`, `oaas_brand:${b.second}`]],
          numericFilters: [`${price}>100`],
        }),
      ],
      ['a range', () => `${price}:100 TO 500`, () => ({ numericFilters: [`${price}:100 TO 500`] })],
      ['a flag', () => 'is_abroad:true', () => ({ facetFilters: ['is_abroad:true'] })],
    ])('finds with %s what the list filters find', async (_, filters, lists) => {
      const key = issueKey();
      const known = await brands(key);
      const byText = await search(key, { filters: filters(known), hitsPerPage: 0 });
      const byLists = await search(key, { ...lists(known), hitsPerPage: 0 });
      // The two forms are compared by their number of hits. The check that follows rules out that
      // both agree only because neither finds anything.
      expect(byText.nbHits).toBe(byLists.nbHits);
      expect(byText.nbHits).toBeGreaterThan(0);
    });

    // Not all of these are slips of the pen: "AND" within an "OR" group, a negated group and
    // nested brackets have a clear meaning, but the service's filters text does not take them.
    it.each([
      ['an unclosed bracket', '(oaas_brand:A OR oaas_brand:B'],
      ['a bracket closed twice', 'oaas_brand:A)'],
      ['a dangling AND', 'oaas_brand:A AND'],
      ['a leading OR', 'OR oaas_brand:A'],
      ['two filters without an operator', 'oaas_brand:A oaas_brand:B'],
      ['two operators in a row', 'oaas_brand:A AND OR oaas_brand:B'],
      ['an unclosed quote', 'oaas_brand:"A'],
      ['AND inside an OR group', 'oaas_brand:A OR (note:4 AND note:5)'],
      ['a negated group', 'NOT (oaas_brand:A OR oaas_brand:B)'],
      ['brackets within brackets', '((oaas_brand:A OR oaas_brand:B))'],
      ['a facet without its value', 'oaas_brand:'],
      ['a comparison without its number', `${price} >`],
      ['a comparison with a text', `${price} > cher`],
      ['a range without its end', `${price}:100 TO`],
      ['a range of texts', `${price}:bas TO haut`],
    ])('refuses %s', async (_, filters) => {
      await expect(search(issueKey(), { filters })).rejects.toMatchObject({ status: 400 });
    });
  });

  // The objectID is a text, so a numeric comparison on it finds nothing even though it reads as a
  // number. The pair ">=0" and "<0" shows this best, as any number would satisfy one of the two.
  it('compares numbers, never texts that read as numbers, in numeric filters and facet stats', async () => {
    const key = issueKey();
    // Every id is a text of digits.
    for (const request of [
      { numericFilters: ['objectID>=0'] },
      { numericFilters: [['objectID>=0', 'objectID<0']] },
      { filters: 'objectID >= 0' },
      { filters: 'objectID:0 TO 1000000000' },
    ]) {
      expect((await search(key, { ...request, hitsPerPage: 0 })).nbHits).toBe(0);
    }
    const all = await search(key, { facets: ['objectID', 'price.MAD.default'], hitsPerPage: 0 });
    // Every product record has a numeric price, so a bound of 0 keeps them all. This shows that
    // the zeros above come from the type of the value and not from numeric filters failing
    // altogether.
    expect((await search(key, { numericFilters: ['price.MAD.default>=0'], hitsPerPage: 0 })).nbHits).toBe(all.nbHits);
    // Both attributes are asked for as facets, but statistics are given for the price alone, since
    // the ids are texts.
    expect(Object.keys((all as { facets_stats?: object }).facets_stats ?? {})).toEqual(['price.MAD.default']);
  });

  it('refuses an unknown index and a malformed filter', async () => {
    const key = issueKey();
    // An index that does not exist is answered with 404, while a filter that cannot be read, in
    // the next line, is answered with 400.
    await expect(client(key).search({ requests: [{ indexName: 'nope' }] })).rejects.toMatchObject({ status: 404 });
    await expect(search(key, { numericFilters: ['price.MAD.default>>1'] })).rejects.toMatchObject({ status: 400 });
  });

  describe('insights events', () => {
    // This event is accepted as it stands, with one position for each of its two objects. The
    // cases below change or remove one part of it at a time, so the part changed decides the
    // answer.
    const click = {
      eventType: 'click',
      eventName: 'Product Clicked',
      index: PRODUCTS_INDEX,
      userToken: 'anonymous-8f2c',
      objectIDs: ['1', '2'],
      positions: [3, 7],
      queryID: 'a'.repeat(32),
    };
    const send = (event: Record<string, unknown>) =>
      fetch(`${standIn.url}/1/events`, {
        method: 'POST',
        headers: {
          'x-algolia-application-id': standIn.ctx.keys.credentials.searchAppId,
          'x-algolia-api-key': issueKey(),
        },
        body: JSON.stringify({ events: [event] }),
      });
    // This gives a copy of the click lacking the named members; they are absent altogether, not
    // present and undefined.
    const without = (...members: string[]) =>
      Object.fromEntries(Object.entries(click).filter(([key]) => !members.includes(key)));

    // The events are read back from the service's own listing, so a test sees what was kept and
    // not merely how the request was answered.
    const seen = async () => (await (await fetch(`${standIn.url}/__standin/search/queries`)).json()).events;

    // The long token has 9 different characters and 120 times "x", which makes 129, the greatest
    // length taken; 130 is refused below. Positions may be left out for a click without a query
    // ID, and for a conversion even with one.
    it.each<[string, Record<string, unknown>]>([
      ['a click after a search', click],
      ['a user token of 129 characters of every kind allowed', { ...click, userToken: `aZ09_=/+-${'x'.repeat(120)}` }],
      ['a click outside a search, without positions', without('queryID', 'positions')],
      ['a conversion after a search, without positions', { ...without('positions'), eventType: 'conversion' }],
    ])('takes %s', async (_, event) => {
      expect((await send(event)).status).toBe(200);
      expect(await seen()).toEqual([event]);
    });

    // A click that names its query needs exactly as many positions as objects: none, or one for
    // two objects, is refused. The authenticated token is checked as well as the plain one.
    it.each<[string, Record<string, unknown>]>([
      ['an empty user token', { ...click, userToken: '' }],
      ['a user token of 130 characters', { ...click, userToken: 'x'.repeat(130) }],
      ['a user token with a blank', { ...click, userToken: 'anonymous user' }],
      ['a user token with an e-mail address', { ...click, userToken: 'client@example.ma' }],
      ['an authenticated user token with an accent', { ...click, authenticatedUserToken: 'clément' }],
      ['a click after a search without positions', without('positions')],
      ['a click after a search with fewer positions than objects', { ...click, positions: [3] }],
    ])('refuses %s, and keeps nothing of it', async (_, event) => {
      expect((await send(event)).status).toBe(422);
      // The list must still be empty, so a refused event is turned away before anything is stored.
      expect(await seen()).toEqual([]);
    });
  });

  it('takes insights events with the credentials in the query, as the insights library sends them', async () => {
    // The application id and the key travel in the address here, since a browser's beacon cannot
    // set headers of its own.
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
    // The body is well formed but its event has no members, so it is the content of the event that
    // is refused.
    expect((await post({ events: [{}] })).status).toBe(422);
    // Kept, it would break the listing below for the rest of the run.
    expect((await post(`{"events":[${JSON.stringify(event).replace(/}$/, `,"extra":${nested}}`)}]}`)).status).toBe(422);
    const seen = await (await fetch(`${standIn.url}/__standin/search/queries`)).json();
    // Of the three posts, only the first may have left an event. That the listing can be read at
    // all also shows that the nested one was not kept.
    expect(seen.events).toEqual([event]);
  });
});

describe('a search past the service’s pagination limit', () => {
  // This suite has a service of its own, because the limit can be seen only with more than 1,000
  // products in the index.
  let large: RunningStandIn;
  beforeAll(async () => {
    // The catalogue is made larger than the limit by a margin, as the index takes the listed
    // products and the test needs more than 1,000 of those.
    large = await startStandIn({ products: 1600 });
  });
  afterAll(() => large.close());

  // The key is put in this service's own state; one issued for the other service would be unknown
  // here.
  function largeClient() {
    const key = `key-${Math.random().toString(36).slice(2)}`;
    mobileStateOf(large.ctx).searchKeys.set(key, Date.now() + 3_600_000);
    return liteClient(large.ctx.keys.credentials.searchAppId, key, {
      hosts: [{ url: large.url.replace(/^http:\/\//, ''), accept: 'readWrite', protocol: 'http' }],
    });
  }

  // Pages count from 0. Page 24 of 40 covers hits 960 to 999, and page 25 would start at 1,000, so
  // it is empty. Page 3 of 300 starts at 900, which leaves 100 before the limit.
  it.each([
    ['the last page within the first 1,000 hits', 40, 24, 40],
    ['the page after it', 40, 25, 0],
    ['a page that starts before the limit and ends past it', 300, 3, 100],
    ['a second page of 1,000', 1000, 1, 0],
  ])('answers %s with only the hits before the limit', async (_, hitsPerPage, page, count) => {
    const { results } = await largeClient().search({ requests: [{ indexName: PRODUCTS_INDEX, hitsPerPage, page }] });
    const result = results[0] as unknown as Result;
    // The number of hits is still given in full; the limit cuts the hits that can be reached and
    // the number of pages.
    expect(result.nbHits).toBeGreaterThan(1000);
    expect(result.hits).toHaveLength(count);
    // For 300 hits a page this is 4: three full pages and the one that the limit cuts short.
    expect(result.nbPages).toBe(Math.ceil(1000 / hitsPerPage));
  });
});
