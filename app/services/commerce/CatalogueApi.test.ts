/** @jest-environment node */
import type AsyncStorageModule from '@react-native-async-storage/async-storage';

import type { CommerceProduct } from '../../../stand-in/data/index.ts';
import { aConfigurableProduct, aSimpleProduct, CUSTOMER_WITH_ORDERS } from '@/testing/fixtures';
import { COMMERCE_FAULTS, holdsAnswer, impatientlyWhen, sentAfterFirstTo, troubleAt } from '@/testing/commerceFaults';
import {
  launchAuthorised,
  requestsWith,
  settledTrackLogs as trackLogs,
  signInToCommerce,
  tellStandIn,
  useStandIn,
} from '@/testing/MobileApiTesting';
import type { Filter } from './SearchCriteria';

/**
 * The error class travels with the module under test, so that the tests can check rejections
 * against it.
 */
type CatalogueModule = typeof import('./CatalogueApi') &
  Pick<typeof import('@/services/doors/commerceRequest'), 'CommerceRequestError'>;

const standIn = useStandIn();

async function launch() {
  // Both modules are required in the same callback so that they share one module registry.
  // `instanceof` compares class identity: a `CommerceRequestError` from a second loading of its
  // module would not match the errors thrown here, even with the same code.
  const api = await launchAuthorised(
    () =>
      ({
        ...require('./CatalogueApi'),
        CommerceRequestError: require('@/services/doors/commerceRequest').CommerceRequestError,
      }) as CatalogueModule,
  );
  // Signing in is bound to this launch, so the session belongs to the same module instances the
  // test then calls. It resolves to the customer's token, which the header checks compare.
  return { ...api, signIn: () => signInToCommerce(standIn, api, CUSTOMER_WITH_ORDERS) };
}

const seen = (fragment: string) => requestsWith(standIn, fragment);
/**
 * Parses what follows the first question mark. A url without one gives index -1, so the slice
 * starts at 0 and the whole text is read as parameters.
 */
const query = (url: string) => new URLSearchParams(url.slice(url.indexOf('?') + 1));
const control = (body: Record<string, unknown>) => tellStandIn(standIn, 'malformed', body);

/** The top-level category with the most products, so that a page 2 exists. */
function busiestCategory() {
  const { catalogue } = standIn.ctx;
  const [top] = [...catalogue.categories].sort(
    (a, b) => (catalogue.byCategory.get(b.id)?.length ?? 0) - (catalogue.byCategory.get(a.id)?.length ?? 0),
  );
  // Fails with a plain message here, where an undefined category would otherwise surface as a
  // confusing error in a test.
  if (!top) throw new Error('Empty catalogue');
  return { id: top.id, name: top.name, products: catalogue.byCategory.get(top.id) ?? [] };
}

const brandOf = (product: CommerceProduct) =>
  product.custom_attributes.find((entry) => entry.attribute_code === 'oaas_brand')?.value;

describe('category listing', () => {
  it('pages through a category, six a page, sorted by price, with its facets', async () => {
    const api = await launch();
    const category = busiestCategory();
    const ask = (pageNumber: number) =>
      api.getProductListWithSearchCriteria({
        categoryId: category.id,
        categoryName: category.name,
        pageNumber,
        orderBy: 'price',
        order: 'ASC',
        categories: [],
      });

    const first = await ask(1);
    const second = await ask(2);
    expect(first.quantity).toBe(category.products.length);
    // A last page that is only partly filled counts as a page: 13 products make 3 pages.
    expect(first.totalPages).toBe(Math.ceil(category.products.length / 6));
    // Two full pages need a category of at least 12 products, which is why the busiest one is
    // taken.
    expect([first.products.length, second.products.length]).toEqual([6, 6]);
    expect(second).toMatchObject({ currentPage: 2, categoryId: category.id, orderBy: 'price', order: 'ASC' });
    const prices = [...first.products, ...second.products].map((product) => product.price);
    // The prices of both pages are compared with their own sorted copy, so the order must hold
    // across the page break too, while products of equal price may come in either order.
    expect(prices).toEqual([...prices].sort((a, b) => a - b));
    expect(second.products[0]?.parentCategoryName).toBe(category.name);
    expect(first.filters.map((filter) => filter.attribute_code)).toEqual(
      expect.arrayContaining(['category_id', 'price', 'oaas_brand']),
    );
    // The match is exact: other conditions of the request, such as the one on status checked
    // further down, must not appear among the applied filters. The id comes back as text.
    expect(first.appliedFilters).toEqual([{ field: 'category_id', value: String(category.id), condition_type: 'eq' }]);
    expect(first.sortAttributes).toContainEqual({ code: 'price', value: 'Prix' });

    // The question mark in the fragment keeps to the listing reads; a read by sku has a slash
    // after `products` instead.
    const urls = seen('/rest/V1/products?').map((request) => query(request.url));
    expect(urls.map((params) => params.get('searchCriteria[pageSize]'))).toEqual(['6', '6']);
    expect(urls.map((params) => params.get('searchCriteria[currentPage]'))).toEqual(['1', '2']);
    // One metric per page read, and each must have been stopped: a metric left running would show
    // here as a pair without `true`.
    expect(api.perf.metrics.map((metric) => [metric.attributes.API, metric.stopped])).toEqual([
      ['om-products', true],
      ['om-products', true],
    ]);
  });

  it('keeps only the products of a chosen brand and price range', async () => {
    const api = await launch();
    const category = busiestCategory();
    // Takes the brand of the first product that has one, so that at least one product carries the
    // chosen brand.
    const brand = category.products.map(brandOf).find((value) => typeof value === 'string');
    // An unfiltered read comes first because the brand filter is built from the facet it returns,
    // with the options in the order the module gives them.
    const page = await api.getProductListWithSearchCriteria({ categoryId: category.id, categories: [] });
    const facet = page.filters.find((filter) => filter.attribute_code === 'oaas_brand') as Filter;
    // The chosen state is a list of booleans matched to the options by position: for options A, B
    // and C with B chosen it is false, true, false. Reordering one list without the other would
    // select another brand.
    const brandFilter: Filter = {
      ...facet,
      currentState: { items: facet.options.map((option) => option.value === brand) },
    };
    // The options carry the ends of the slider, 0 and 100000, while `currentState` carries the
    // chosen range. Only the chosen range may narrow the result.
    const priceFilter: Filter = {
      attribute_code: 'price',
      attribute_label: 'Prix',
      attribute_type: 'slider',
      options: [
        { label: 'min_price', value: '0' },
        { label: 'max_price', value: '100000' },
      ],
      currentState: { minValue: 100, maxValue: 2000 },
    };

    const filtered = await api.getProductListWithSearchCriteria({
      categoryId: category.id,
      filters: [brandFilter, priceFilter],
      categories: [],
    });
    // The expectation is worked out from the catalogue itself, with both ends of the range
    // included: a product at exactly 100 or 2000 stays. No order is requested, so the products are
    // expected in catalogue order.
    const expected = category.products.filter((product) => {
      const price = product.extension_attributes.final_price;
      return brandOf(product) === brand && price >= 100 && price <= 2000;
    });
    expect(filtered.quantity).toBe(expected.length);
    expect(filtered.products.map((product) => product.sku)).toEqual(expected.slice(0, 6).map((product) => product.sku));
    // The chosen range survives the reload of the slider.
    expect(filtered.filters.find((filter) => filter.attribute_code === 'price')?.currentState).toEqual({
      minValue: 100,
      maxValue: 2000,
    });
  });

  it('sends no category condition when told, and always the status condition', async () => {
    const api = await launch();
    await api.getProductListWithSearchCriteria({ categoryId: 3, isPassCategoryId: true, categories: [] });
    // The parameters are flattened into name and value pairs so that the category condition is
    // looked for by its value, whatever group or filter index its name would carry.
    const params = [...query(seen('/rest/V1/products?')[0]?.url ?? '').entries()];
    expect(params.filter(([, value]) => value === 'category_id')).toEqual([]);
    // The index is part of the check: the status condition sits in group 1 even when the category
    // condition is left out.
    expect(params).toContainEqual(['searchCriteria[filter_groups][1][filters][0][field]', 'status']);
  });

  it.each<[string, Record<string, unknown>]>([
    ['no answer', { kind: 'cut' }],
    ['an HTML error page', { kind: 'html' }],
    ['an answer without items', { kind: 'json', body: { search_criteria: {}, total_count: 3 } }],
    ['items that are no products', { kind: 'json', body: { search_criteria: {}, items: [{ id: 'x' }] } }],
  ])('fails after logging under "PLP" once, given %s', async (_case, answer) => {
    const api = await launch();
    await control({ path: '/rest/V1/products', ...answer });
    await expect(api.getProductListWithSearchCriteria({ categoryId: 3 })).rejects.toBeInstanceOf(Error);
    // Comparing with a list of one entry checks the number of logs as well as the funnel name, so
    // a second log of the same failure would break the test.
    expect(await trackLogs(api.analytics)).toEqual([expect.objectContaining({ contentType: 'PLP' })]);
  });
});

describe('product by sku', () => {
  it.each([
    ['a simple product', aSimpleProduct],
    ['a configurable product', aConfigurableProduct],
  ])('reads %s into the application’s product', async (_case, pick) => {
    const api = await launch();
    const source = pick(standIn);
    // The application's `price` is expected to come from the source's `final_price` extension
    // attribute, as the comparison below shows.
    const product = await api.getProductBySkuAPI(source?.sku ?? '');
    expect(product).toMatchObject({
      id: source?.id,
      sku: source?.sku,
      name: source?.name,
      type_id: source?.type_id,
      price: source?.extension_attributes.final_price,
    });
    expect(api.perf.metrics[0]?.attributes.API).toBe('product_sku');
  });

  it.each<[string, (storage: typeof AsyncStorageModule) => Promise<void>, boolean]>([
    ['a signed-in customer', async () => undefined, true],
    [
      'a customer whose session has ended',
      (storage) => storage.setItem('refresh_token_expire_in', '2020-01-01T00:00:00Z'),
      false,
    ],
  ])('sends the product read of %s with the right tokens', async (_case, prepare, withCustomer) => {
    const api = await launch();
    const token = await api.signIn();
    // This runs after the sign-in, so that the expiry date in the past is the one in storage when
    // the product is read. The customer's token was obtained all the same; only the session counts
    // as ended.
    await prepare(api.storage);
    await api.getProductBySkuAPI(aSimpleProduct(standIn).sku);
    const [request] = seen('/rest/V1/products/');
    // Two tokens are told apart here. `authorization` carries a token of 32 hexadecimal digits
    // that must not be the customer's, while the customer's own goes in the separate `acces_token`
    // header.
    expect(request?.headers.authorization).toMatch(/^Bearer [0-9a-f]{32}$/);
    expect(request?.headers.authorization).not.toBe(`Bearer ${token}`);
    // For an ended session the expected value is undefined, which means the header is not sent at
    // all.
    expect(request?.headers.acces_token).toBe(withCustomer ? token : undefined);
  });

  // The last column is the number of requests that may leave. `encodeURIComponent` leaves ".."
  // unchanged, and as a path segment it would mean the parent path, so that sku must fail before
  // anything is sent.
  it.each([
    ['an unknown sku', 'NOPE000000', 1],
    ['a sku with a slash and a query', 'A/../B?x=1', 1],
    ['the sku ".."', '..', 0],
  ])('fails for %s, logged once', async (_case, sku, requests) => {
    const api = await launch();
    await expect(api.getProductBySkuAPI(sku)).rejects.toBeInstanceOf(Error);
    expect(seen('/rest/V1/products/')).toHaveLength(requests);
    // The slash and the question mark must arrive encoded, as `A%2F..%2FB%3Fx%3D1`, so that the
    // sku stays one path segment and adds no query.
    if (requests > 0) expect(seen('/rest/V1/products/')[0]?.url).toBe(`//rest/V1/products/${encodeURIComponent(sku)}`);
    expect(await trackLogs(api.analytics)).toEqual([expect.objectContaining({ contentType: 'page produit' })]);
  });
});

describe('a back end in trouble', () => {
  const AUTOCOMPLETE = '/api/vorureradiz/v8/new/post/search/autocomplete.json';
  type Api = Awaited<ReturnType<typeof launch>>;
  interface Operation {
    name: string;
    path: string;
    /** The method of the request in trouble, GET unless given. */
    method?: string;
    run: (api: Api) => Promise<unknown>;
    tunnel: string;
    /** An answer of the right shape whose members are of the wrong types. */
    wrongTypes: unknown;
    /** An answer that lacks what the operation reads, where the shared one would not. */
    missing?: unknown;
  }
  // Each row is run against every fault in `COMMERCE_FAULTS`, so a new operation is covered by
  // adding a row. The sku "ANY" need not exist in the catalogue, because the trouble is set on the
  // very path that is read.
  const operations: Operation[] = [
    {
      name: 'category listing',
      path: '/rest/V1/products',
      run: (api) => api.getProductListWithSearchCriteria({ categoryId: 3 }),
      tunnel: 'PLP',
      wrongTypes: { search_criteria: {}, items: [{ id: 'x' }] },
    },
    {
      name: 'product read',
      path: '/rest/V1/products/ANY',
      run: (api) => api.getProductBySkuAPI('ANY'),
      tunnel: 'page produit',
      wrongTypes: { id: 'x', sku: 12 },
    },
    {
      name: 'variant read',
      path: '/configurable/product/options/sku/ANY',
      run: (api) => api.getProductVariants('ANY'),
      tunnel: 'page produit',
      wrongTypes: { productId: 7, prices: 'free' },
      // Without prices an answer is a simple product's, on purpose: the one lacking its product id is not.
      missing: { prices: { finalPrice: { amount: 10 }, oldPrice: { amount: 12 } } },
    },
    {
      name: 'review read',
      path: '/rest/V1/productReview/ANY',
      run: (api) => api.getProductReviewAPI('ANY', 1),
      tunnel: 'page produit',
      wrongTypes: [{ pseudo: 3 }],
    },
    {
      name: 'autocompletion',
      path: AUTOCOMPLETE,
      method: 'POST',
      run: (api) => api.getProductAutocompletionAlgoliaAPI('tapis'),
      tunnel: 'page search',
      wrongTypes: { data: { items: ['x'] } },
    },
  ];

  // Builds one case per pair of operation and fault. The name and the fault come first to fill the
  // two `%s` of the title; the operation follows for the test body.
  it.each(
    operations.flatMap((operation) => COMMERCE_FAULTS.map((trouble) => [operation.name, trouble, operation] as const)),
  )('%s given %s fails, logged once, within one time-out', async (_name, trouble, operation) => {
    const { path, run, tunnel, wrongTypes, missing } = operation;
    const api = await impatientlyWhen(trouble, launch);
    // `missing` is passed on only when the row has one: a key holding undefined could take the
    // place of the shared answer instead of leaving it in use.
    await troubleAt(standIn, `${operation.method ?? 'GET'} ${path}`, trouble, {
      wrongTypes,
      ...(missing === undefined ? {} : { missing }),
    });
    // Counted after the launch and the setting of the trouble, so that their requests are not
    // mistaken for ones made by the operation.
    const from = standIn.ctx.requests.length;

    await expect(run(api)).rejects.toBeInstanceOf(api.CommerceRequestError);
    const logs = await trackLogs(api.analytics);
    expect(logs).toEqual([expect.objectContaining({ contentType: tunnel })]);
    // Without an answer there is no status to log. The property itself must be absent:
    // `toHaveProperty` would also find one that holds undefined.
    if (holdsAnswer(trouble) || trouble === 'cut') expect(logs[0]).not.toHaveProperty('status_code');
    // After a request whose answer is held back, nothing more may be sent: a retry could make the
    // caller wait through a second time-out.
    if (holdsAnswer(trouble)) expect(sentAfterFirstTo(standIn, path, from)).toEqual([]);
  });

  it.each([
    ['category listing', '/rest/V1/products', (api: Api) => api.getProductListWithSearchCriteria({ categoryId: 3 })],
    ['product read', '/rest/V1/products/ANY', (api: Api) => api.getProductBySkuAPI('ANY')],
    ['variant read', '/configurable/product/options/sku/ANY', (api: Api) => api.getProductVariants('ANY')],
    ['review read', '/rest/V1/productReview/ANY', (api: Api) => api.getProductReviewAPI('ANY', 1)],
  ])('the %s takes a page of text answered with a success status for no answer', async (_name, path, run) => {
    const api = await launch();
    // Status 200 separates this case from an ordinary error page: the body has to be judged, since
    // the status alone would pass it as a success.
    await tellStandIn(standIn, 'malformed', { path, kind: 'html', status: 200 });
    await expect(run(api)).rejects.toBeInstanceOf(api.CommerceRequestError);
    expect(await trackLogs(api.analytics)).toHaveLength(1);
  });

  // These bodies are valid JSON and close to a real page, each with one flaw: no `total_count`, a
  // count given as a word, and a product that has an id and a sku but no name.
  it.each<[string, Record<string, unknown>]>([
    ['without its count', { items: [], search_criteria: { current_page: 1 }, filters: [] }],
    ['with a count that is no number', { items: [], total_count: 'douze', search_criteria: { current_page: 1 } }],
    ['with a product without a name', { items: [{ id: 1, sku: 'A' }], total_count: 1, search_criteria: {} }],
  ])('takes no listing page %s', async (_case, body) => {
    const api = await launch();
    await tellStandIn(standIn, 'malformed', { path: '/rest/V1/products', kind: 'json', body });
    await expect(api.getProductListWithSearchCriteria({ categoryId: 3 })).rejects.toBeInstanceOf(
      api.CommerceRequestError,
    );
  });
});

describe('variants', () => {
  it('gives the options of a configurable product, keyed by child id', async () => {
    const api = await launch();
    const parent = aConfigurableProduct(standIn);
    const children = standIn.ctx.catalogue.childrenOf.get(parent.id) ?? [];

    const variants = await api.getProductVariants(parent.sku);
    expect(variants?.productId).toBe(parent.id);
    // Object keys are strings, so the numeric child ids are turned into text, and both sides are
    // sorted because the order of the children is not what is tested.
    expect(Object.keys(variants?.sku ?? {}).sort()).toEqual(children.map((child) => String(child.id)).sort());
    // `arrayContaining` alone would let extra values through; the comparison of the keys above
    // already fixes how many there are.
    expect(Object.values(variants?.sku ?? {})).toEqual(expect.arrayContaining(children.map((child) => child.sku)));
    const [attribute] = Object.values(variants?.attributes ?? {});
    // The match is exact, so an option carrying any further defined member would fail.
    expect(attribute?.options[0]).toEqual({
      id: expect.any(String),
      label: expect.any(String),
      products: expect.any(Array),
    });
  });

  // A product without variants is a normal outcome and not a failure: the call resolves to
  // undefined and nothing is logged.
  it('resolves to nothing for a simple product, without a log', async () => {
    const api = await launch();
    await expect(api.getProductVariants(aSimpleProduct(standIn).sku)).resolves.toBeUndefined();
    expect(await trackLogs(api.analytics)).toEqual([]);
  });

  // The funnel name depends on whether a customer token is present, and it is compared as exact
  // text. The log holds the status as the string "404", whereas the error thrown to the caller
  // holds the number.
  it.each<[string, boolean, Record<string, unknown>]>([
    ['without a customer token', false, { contentType: 'page produit', status_code: '404' }],
    ['with a customer token', true, { contentType: 'page prdouit', status_code: '404' }],
  ])('logs an unknown sku %s under its funnel name, then fails', async (_case, signedIn, logged) => {
    const api = await launch();
    if (signedIn) await api.signIn();
    await expect(api.getProductVariants('NOPE000000')).rejects.toMatchObject({ response: { status: 404 } });
    expect(await trackLogs(api.analytics)).toEqual([expect.objectContaining(logged)]);
  });

  it('fails on an answer whose prices are not prices', async () => {
    const api = await launch();
    // An answer without prices is taken for a simple product, so the wrong type is needed here:
    // prices that are present but unreadable must fail and not resolve to nothing.
    await control({ path: '/configurable/product/options/sku/ANY', kind: 'json', body: { prices: 'free' } });
    await expect(api.getProductVariants('ANY')).rejects.toBeInstanceOf(Error);
    expect(await trackLogs(api.analytics)).toHaveLength(1);
  });
});

describe('reviews', () => {
  it('reads page 2, ten a page, in the order of page 1', async () => {
    const api = await launch();
    // More than 10 reviews are needed for page 2 to hold at least one.
    const product = standIn.ctx.catalogue.products.find(
      (candidate) => candidate.extension_attributes.review_number > 10,
    );
    const all = standIn.ctx.catalogue.reviewsOf(product?.sku ?? '');

    // The awaits in the array run one after the other, so the first request seen is page 1 and the
    // second is page 2, which the url check below relies on.
    const [first, second] = [
      await api.getProductReviewAPI(product?.sku ?? '', 1),
      await api.getProductReviewAPI(product?.sku ?? '', 2),
    ];
    expect(first).toHaveLength(10);
    // Page 2 is expected to be entries 10 to 19 of the full list: a product with 14 reviews gives
    // four titles.
    expect(second.map((review) => review.title)).toEqual(all.slice(10, 20).map((review) => review.title));
    // The review is compared in full, with a single rating made of its note and its name.
    expect(second[0]).toEqual({
      pseudo: all[10]?.pseudo,
      title: all[10]?.title,
      rating: [{ note: all[10]?.rating[0]?.note, rating_name: 'Qualité' }],
      comment: all[10]?.comment,
      date: all[10]?.date,
    });
    // The comparison is on the whole query text, so the order of the two parameters counts and a
    // third one would fail.
    expect(query(seen('/productReview/')[1]?.url ?? '').toString()).toBe('page=2&number=10');
    expect(api.perf.metrics.map((metric) => metric.attributes.API)).toEqual(['product-review', 'product-review']);
  });

  it('fails on reviews that are no reviews, logged once', async () => {
    const api = await launch();
    await control({ path: '/rest/V1/productReview/ANY', kind: 'json', body: [{ pseudo: 3 }] });
    await expect(api.getProductReviewAPI('ANY', 1)).rejects.toBeInstanceOf(Error);
    expect(await trackLogs(api.analytics)).toEqual([expect.objectContaining({ contentType: 'page produit' })]);
  });
});

describe('autocompletion', () => {
  const AUTOCOMPLETE = '/api/vorureradiz/v8/new/post/search/autocomplete.json';

  it('gives products, the total of the first block and the "Suggestions" block that comes later', async () => {
    const api = await launch();
    // Searching for the first word of a real product name makes sure that the catalogue holds
    // something to find.
    const word = standIn.ctx.catalogue.products[0]?.name.split(' ')[0] ?? '';
    const result = await api.getProductAutocompletionAlgoliaAPI(word);

    expect(result.products.length).toBeGreaterThan(0);
    expect(result.products[0]?.name.toLowerCase()).toContain(word.toLowerCase());
    // The total comes from the first block and may count more matches than the answer lists, so it
    // is only held to be no smaller than the list.
    expect(result.total).toBeGreaterThanOrEqual(result.products.length);
    expect(result.popularSearch.items[0]).toEqual({
      name: expect.any(String),
      title: expect.any(String),
      num_results: expect.any(Number),
    });
    // The search text went encrypted; no user token went along.
    const [request] = seen(AUTOCOMPLETE);
    expect(request?.headers.authorization).toBeUndefined();
  });

  it('keeps the products of an answer without a "Suggestions" block', async () => {
    const api = await launch();
    const product = standIn.ctx.catalogue.products[0];
    // The only sidebar block is "Produits", so the total of 1 must come from its `num_results`,
    // while the absent suggestions must become an empty list and not a failure.
    await control({
      path: AUTOCOMPLETE,
      kind: 'json',
      body: {
        success: true,
        data: { items: [product], sidebar: [{ block_type: 'Produits', items: [{ num_results: 1 }] }] },
      },
    });
    await expect(api.getProductAutocompletionAlgoliaAPI('x')).resolves.toEqual({
      products: [expect.objectContaining({ sku: product?.sku })],
      total: 1,
      popularSearch: { items: [] },
    });
  });

  it('cuts a typed text longer than the search box takes, so that it is still answered', async () => {
    const api = await launch();
    // The six characters of "tapis " repeated 60 times make a text of 360 characters. The call has
    // to resolve and log nothing, so the length must not lead to a refusal.
    await expect(api.getProductAutocompletionAlgoliaAPI('tapis '.repeat(60))).resolves.toMatchObject({
      products: expect.any(Array),
    });
    expect(await trackLogs(api.analytics)).toEqual([]);
  });

  // The refusal is well-formed JSON with status 400, and the last case is JSON of the right
  // outline with a string where a product belongs; both must end like a cut connection, with one
  // log and a rejection.
  it.each<[string, Record<string, unknown>]>([
    ['no answer', { kind: 'cut' }],
    ['an HTML error page', { kind: 'html' }],
    ['a refusal', { kind: 'json', status: 400, body: { success: false, message: 'Requête invalide' } }],
    ['items that are no products', { kind: 'json', body: { data: { items: ['x'] } } }],
  ])('fails after logging under "page search" once, given %s', async (_case, answer) => {
    const api = await launch();
    await control({ path: AUTOCOMPLETE, ...answer });
    await expect(api.getProductAutocompletionAlgoliaAPI('tapis')).rejects.toBeInstanceOf(Error);
    expect(await trackLogs(api.analytics)).toEqual([expect.objectContaining({ contentType: 'page search' })]);
  });
});
