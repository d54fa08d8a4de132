/** @jest-environment node */
import type { CommerceProduct } from '../data/index.ts';
import { buildStandIn, type StandIn } from '../server.ts';
import { parseFields, pickFields } from './fields.ts';
import { MAX_LIKE_PATTERN } from './searchCriteria.ts';

/**
 * The whole file shares one server. The context is reset before each test and the token is issued
 * after that reset, so no test should count on what an earlier one left behind.
 */
let standIn: StandIn;
let authorization: string;

beforeAll(async () => {
  // The root-category case compares a single page of 300 with every listed product, so a count
  // that gives more than 300 listed products would break it.
  standIn = await buildStandIn({ products: 400 });
}, 60_000);
afterAll(() => standIn.app.close());
beforeEach(() => {
  standIn.ctx.reset();
  authorization = `Bearer ${standIn.commerce.tokens.issueApplication()}`;
});

/**
 * A value or type left out stays out of the query altogether, which is how a flag such as
 * `abroad_delivery` is sent by its field alone.
 */
type Condition = [field: string, value?: string, type?: string];

/** The query of a search: one group per entry, the conditions of an entry in the same group. */
function criteria(groups: Condition[][], extra = ''): string {
  // Two entries such as price gteq 100 and price lteq 500 become filter_groups 0 and 1, each with
  // a filters index of 0. Conditions inside one group are alternatives, while separate groups must
  // all hold.
  const parts = groups.flatMap((group, g) =>
    group.flatMap(([field, value, type], f) => {
      const at = `searchCriteria[filter_groups][${g}][filters][${f}]`;
      // Encoding matters for name patterns: a bare `%` would read as the start of an escape, and a
      // bare `#` would end the query. The condition type goes in as written.
      return [
        `${at}[field]=${encodeURIComponent(field)}`,
        ...(value === undefined ? [] : [`${at}[value]=${encodeURIComponent(value)}`]),
        ...(type === undefined ? [] : [`${at}[condition_type]=${type}`]),
      ];
    }),
  );
  // The paging test replaces the text `pageSize]=300` in this result, so a new page size here has
  // to be changed there too.
  return `/rest/V1/products?${[...parts, 'searchCriteria[pageSize]=300'].join('&')}${extra}`;
}

async function search(url: string) {
  const answer = await standIn.app.inject({ url, headers: { authorization } });
  // The cast checks nothing at run time. After a refused search, read `message` and not the lists.
  return {
    status: answer.statusCode,
    body: answer.json() as {
      items: CommerceProduct[];
      total_count: number;
      filters: { attribute_code: string; options: { value: string; count: number }[] }[];
      message?: string;
    },
  };
}

/**
 * These are functions because `standIn` is assigned in beforeAll, after the describe bodies and
 * their case tables have been evaluated. Products come in the order of the root category's list,
 * and the search cases rely on that order.
 */
const listed = () => standIn.ctx.catalogue.byCategory.get(2) ?? [];
const brandOf = (product: CommerceProduct) =>
  product.custom_attributes.find((entry) => entry.attribute_code === 'oaas_brand')?.value;

describe('product search', () => {
  // Each row restates its criteria as a plain predicate, so the expected products are found
  // without the search code. In a pattern `%` stands for any run of characters and `_` for exactly
  // one: `%_%_%_%_%_%_%N` holds six `_` and a final N, hence seven letters or more. The loose id
  // list must still yield 10001 and 10004, with the `x` matching nothing.
  it.each<[string, Condition[][], (product: CommerceProduct) => boolean]>([
    [
      'a category and its sub-categories',
      [[['category_id', '3', 'eq']]],
      (p) => p.extension_attributes.category_ids.includes('3'),
    ],
    // The brand lists ask for the root category, which holds every listed product.
    ['the root category', [[['category_id', '2', 'eq']]], () => true],
    [
      'either of two conditions of one group',
      [[['type_id', 'configurable', 'eq'], ['abroad_delivery']]],
      (p) => p.type_id === 'configurable' || p.extension_attributes.abroad_delivery,
    ],
    [
      'both conditions of two groups',
      [[['price', '100', 'gteq']], [['price', '500', 'lteq']]],
      (p) => p.extension_attributes.final_price >= 100 && p.extension_attributes.final_price <= 500,
    ],
    [
      'a flag alone, as the switcher sends it',
      [[['cash_on_delivery']]],
      (p) => p.extension_attributes.cash_on_delivery,
    ],
    ['a rating from 4 stars', [[['note', '4', 'gteq']]], (p) => p.extension_attributes.note >= 4],
    ['a name pattern', [[['name', '%sac%', 'like']]], (p) => /sac/i.test(p.name)],
    ['a name beginning', [[['name', 'veste%', 'like']]], (p) => p.name.toLowerCase().startsWith('veste')],
    [
      'a name beginning with an accented capital',
      [[['name', 'écouteurs%', 'like']]],
      (p) => /^écouteurs/i.test(p.name),
    ],
    ['a name ending in a dotted number', [[['name', '%5.3', 'like']]], (p) => p.name.endsWith('5.3')],
    ['one open letter in a name', [[['name', '%c_ton%', 'like']]], (p) => /c.ton/i.test(p.name)],
    ['a whole name, whatever its case', [[['name', 'PEIGNOIR', 'like']]], (p) => p.name.toLowerCase() === 'peignoir'],
    ['names outside a pattern', [[['name', '%en%', 'nlike']]], (p) => !/en/i.test(p.name)],
    [
      'any of a list of ids written loosely',
      [[['entity_id', '10001, 010004,x', 'in']]],
      (p) => [10001, 10004].includes(p.id),
    ],
    [
      'a name of seven letters or more ending in "n"',
      [[['name', '%_%_%_%_%_%_%N', 'like']]],
      (p) => p.name.length >= 7 && p.name.endsWith('n'),
    ],
  ])('finds the listed products of %s', async (_case, groups, expected) => {
    const skus = listed()
      .filter(expected)
      .map((product) => product.sku);
    // Without this check, a row whose predicate matches no generated product would pass by
    // comparing two empty lists.
    expect(skus.length).toBeGreaterThan(0);
    const { status, body } = await search(criteria(groups));
    expect(status).toBe(200);
    // The comparison covers order as well as content: a search without a sort order has to keep
    // the order of the category list.
    expect(body.items.map((product) => product.sku)).toEqual(skus);
  });

  it('finds the products of any brand of a list, and counts them by brand', async () => {
    // The first two distinct brands are enough. The filter drops products without a brand and
    // narrows the type to string for the join.
    const brands = [...new Set(listed().map(brandOf))]
      .filter((brand): brand is string => typeof brand === 'string')
      .slice(0, 2);
    const { body } = await search(criteria([[['oaas_brand', brands.join(','), 'in']]]));
    const expected = listed().filter((product) => brands.some((brand) => brand === brandOf(product)));
    expect(body.total_count).toBe(expected.length);
    const facet = body.filters.find((filter) => filter.attribute_code === 'oaas_brand');
    // Every expected product carries one brand, so the counts of the options must add up to the
    // number of matches. A missing facet gives undefined and fails here.
    expect(facet?.options.reduce((sum, option) => sum + option.count, 0)).toBe(expected.length);
  });

  it('finds the children of configurable products only when asked by visibility', async () => {
    const children = standIn.ctx.catalogue.products.filter((product) => product.visibility === 1);
    // Children are absent from the default result and appear once visibility is a condition, so
    // both totals are needed to show the rule.
    expect((await search(criteria([[['visibility', '1', 'eq']]]))).body.total_count).toBe(children.length);
    expect((await search(criteria([]))).body.total_count).toBe(listed().length);
  });

  it('sorts by price from the highest and answers an empty page past the last', async () => {
    const sorted = `${criteria([])}&searchCriteria[sortOrders][0][field]=price&searchCriteria[sortOrders][0][direction]=DESC`;
    const prices = (await search(sorted)).body.items.map((product) => product.extension_attributes.final_price);
    // The sort works on a copy because it reorders in place; sorting `prices` itself would compare
    // the list with itself. Products of equal price may come in either order.
    expect(prices).toEqual([...prices].sort((a, b) => b - a));

    // With 6 products a page, page 999 would start at index 5988, well past the 400 generated. The
    // page is empty, yet the total still counts every match.
    const { body } = await search(
      criteria([]).replace('pageSize]=300', 'pageSize]=6') + '&searchCriteria[currentPage]=999',
    );
    expect(body.items).toEqual([]);
    expect(body.total_count).toBe(listed().length);
  });

  const newFrom = (product: CommerceProduct) => product.extension_attributes.news_from_date;
  // The saving is a share of the regular price, not an amount: 100 reduced to 80 gives 0.2.
  const saving = ({ extension_attributes: ext }: CommerceProduct) =>
    (ext.regular_price - ext.final_price) / ext.regular_price;
  // Comparing with `<` and `>` lets one helper serve numbers and strings alike, and the input list
  // is left as it was.
  const descending = <T>(values: T[]) => [...values].sort((a, b) => (a < b ? 1 : a > b ? -1 : 0));

  // Every field a list of the application asks for: the sort sheet's, the links', the brand lists' default.
  it.each<[string, 'ASC' | 'DESC', (items: CommerceProduct[]) => void]>([
    [
      'am_is_new',
      'DESC',
      (items) => {
        // The products marked new come first, latest new-from date first; then the others, latest created first.
        const marked = items.filter((product) => newFrom(product) !== undefined);
        expect(marked.length).toBeGreaterThan(0);
        // `marked` keeps the order of the answer, so it equals the head of the list only if no
        // unmarked product comes before a marked one.
        expect(items.slice(0, marked.length)).toEqual(marked);
        expect(marked.map(newFrom)).toEqual(descending(marked.map(newFrom)));
        const rest = items.slice(marked.length).map((product) => product.created_at);
        expect(rest).toEqual(descending(rest));
      },
    ],
    [
      'saving',
      'DESC',
      (items) => {
        // If nothing were reduced, every saving would be 0 and any order would pass, so the first
        // product must have a real saving.
        expect(saving(items[0] as CommerceProduct)).toBeGreaterThan(0);
        expect(items.map(saving)).toEqual(descending(items.map(saving)));
      },
    ],
    [
      'created_at',
      'DESC',
      (items) => expect(items.map((p) => p.created_at)).toEqual(descending(items.map((p) => p.created_at))),
    ],
    [
      'note',
      'DESC',
      (items) => {
        const notes = items.map((product) => product.extension_attributes.note);
        expect(notes).toEqual(descending(notes));
      },
    ],
    [
      'name',
      'ASC',
      (items) => {
        const names = items.map((product) => product.name.toLowerCase());
        // Reversing the descending list gives the ascending one; equal names are identical
        // strings, so ties do no harm. The order is that of character codes, which puts accented
        // letters after `z`.
        expect(names).toEqual(descending(names).reverse());
      },
    ],
  ])('sorts by %s %s', async (field, direction, check) => {
    const { status, body } = await search(
      `${criteria([[['status', '1', 'eq']]])}&searchCriteria[sortOrders][0][field]=${field}&searchCriteria[sortOrders][0][direction]=${direction}`,
    );
    expect(status).toBe(200);
    // The status condition is expected to remove no listed product, so the page is full up to its
    // limit of 300.
    expect(body.items).toHaveLength(Math.min(listed().length, 300));
    check(body.items);
  });

  it('lists a brand from the root category, newest first, as a brand opened from the home page asks', async () => {
    // The first brand found among the listed products is used, and the last expectation below
    // rules out a match of zero with zero.
    const brand =
      listed()
        .map(brandOf)
        .find((value) => typeof value === 'string') ?? '';
    const { status, body } = await search(
      `${criteria([[['oaas_brand', brand, 'in']], [['category_id', '2', 'eq']], [['status', '1', 'eq']]])}` +
        '&searchCriteria[sortOrders][0][field]=am_is_new&searchCriteria[sortOrders][0][direction]=DESC',
    );
    expect(status).toBe(200);
    expect(body.total_count).toBe(listed().filter((product) => brandOf(product) === brand).length);
    expect(body.total_count).toBeGreaterThan(0);
  });

  // Unknown names must be refused rather than ignored, since an ignored filter would quietly widen
  // the result. The last pattern is `%` plus MAX_LIKE_PATTERN letters, one character over the
  // limit.
  it.each([
    ['an unknown field', criteria([[['secret_field', '1', 'eq']]])],
    ['an unknown condition', criteria([[['price', '1', 'between']]])],
    ['a condition without its value', criteria([[['price', undefined, 'gteq']]])],
    ['a page size that is no number', '/rest/V1/products?searchCriteria[pageSize]=six'],
    ['an unknown sort field', '/rest/V1/products?searchCriteria[sortOrders][0][field]=password'],
    ['a sort field of no sorting method', '/rest/V1/products?searchCriteria[sortOrders][0][field]=am_is_old'],
    ['a parameter of no search', '/rest/V1/products?searchCriteria[filter_groups][0][admin]=1'],
    ['a name pattern too long', criteria([[['name', `%${'a'.repeat(MAX_LIKE_PATTERN)}`, 'like']]])],
  ])('refuses %s with 400', async (_case, url) => {
    const { status, body } = await search(url);
    expect(status).toBe(400);
    expect(body.message).toEqual(expect.any(String));
  });

  it('answers only the application token', async () => {
    // The customer token is genuinely issued by the same server, so the 401 comes from its kind
    // and not from its being unknown.
    const customer = standIn.commerce.tokens.issueCustomer(1001);
    const answer = await standIn.app.inject({ url: criteria([]), headers: { authorization: `Bearer ${customer}` } });
    expect(answer.statusCode).toBe(401);
  });
});

describe('criteria built to hold the server', () => {
  // This server has its own context and token issuer, so the reset at the top of the file does not
  // touch it and its token must come from `large`.
  let large: StandIn;
  beforeAll(async () => {
    large = await buildStandIn({ products: 2000 });
  }, 60_000);
  afterAll(() => large.app.close());

  // No clock is read here: the matcher that backtracked held the server past the test's own time-out.
  it('answers a pattern that a backtracking matcher explores for minutes, and its health check with it', async () => {
    const authorization = `Bearer ${large.commerce.tokens.issueApplication()}`;
    // Both requests start together. JavaScript runs on one thread, so a matcher that explored
    // every way to place the six `_` would hold up the health answer as well.
    const [hostile, health] = await Promise.all([
      large.app.inject({ url: criteria([[['name', '%_%_%_%_%_%_%#', 'like']]]), headers: { authorization } }),
      large.app.inject({ url: '/__standin/health' }),
    ]);
    expect([hostile.statusCode, health.statusCode]).toEqual([200, 200]);
  });
});

describe('products, variants and reviews', () => {
  // An unknown SKU gives 404, also when the path starts with a double slash. Page 0 gives 400
  // because it lies below the minimum of 1 in the review query's schema.
  it.each([
    ['/rest/V1/products/NOPE000000', 404],
    ['//rest/V1/products/NOPE000000', 404],
    ['/configurable/product/options/sku/NOPE000000', 404],
    ['/rest/V1/productReview/NOPE000000?page=1&number=10', 404],
    ['/rest/V1/productReview/ELM010001?page=0&number=10', 400],
  ])('answers %s with %i', async (url, status) => {
    expect((await standIn.app.inject({ url, headers: { authorization } })).statusCode).toBe(status);
  });

  it('refuses a customer token in "acces_token" that it never issued', async () => {
    const sku = listed()[0]?.sku ?? '';
    // The bearer token is valid in both reads, so the difference between 200 and 401 rests on
    // `acces_token` alone.
    const read = (token: string) =>
      standIn.app.inject({ url: `/rest/V1/products/${sku}`, headers: { authorization, acces_token: token } });
    expect((await read(standIn.commerce.tokens.issueCustomer(1001))).statusCode).toBe(200);
    expect((await read('forged')).statusCode).toBe(401);
  });
});

describe('fields filter', () => {
  // Brackets go down into a value and apply to each element of an array, as with `items`. A name
  // without brackets keeps its value whole.
  it.each([
    [
      'id,items[sku,extension_attributes[extra_product]]',
      { id: 1, items: [{ sku: 'A', extension_attributes: { extra_product: {} } }] },
    ],
    ['customer[addresses]', { customer: { addresses: [] } }],
  ])('keeps only %s', (fields, expected) => {
    const record = {
      id: 1,
      secret: 'x',
      items: [{ sku: 'A', qty: 2, extension_attributes: { extra_product: {}, other: 1 } }],
      customer: { email: 'e', addresses: [] },
    };
    const tree = parseFields(fields);
    // parseFields returns undefined for text it refuses, so a failed parse shows up here as a
    // mismatch.
    expect(tree && pickFields(record, tree)).toEqual(expected);
  });

  // A trailing comma, an unclosed or stray bracket and a foreign character each make the whole
  // text invalid; no part of it is kept.
  it.each(['', 'id,', 'items[sku', 'a]b', 'id;drop'])('refuses the fields text %p', (fields) => {
    expect(parseFields(fields)).toBeUndefined();
  });
});
