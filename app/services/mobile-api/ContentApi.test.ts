/** @jest-environment node */
import { vouchersOf } from '../../../stand-in/mobile-api/state.ts';
import {
  answerBadly,
  bodiesAt,
  FAULTS,
  impatientlyFor,
  launch,
  lastRequestTo,
  requestsWith,
  settle,
  signInAs,
  tellStandIn,
  TROUBLES,
  trackLogs,
  useStandIn,
} from '@/testing/MobileApiTesting';
import { aSimpleProduct } from '@/testing/fixtures';

/**
 * A type query like this is erased before the code runs, so it does not load the module. That is
 * left to the `require` calls below.
 */
type ContentModule = typeof import('./ContentApi');

const standIn = useStandIn();

/**
 * The `require` sits in a callback, so the module is evaluated when `launch` runs it and not when
 * the imports are resolved. The tests that make requests call this before using an operation, and
 * also read `analytics` from the result to find the log entries.
 */
const load = () => launch(() => require('./ContentApi') as ContentModule);

/**
 * A function and not a constant, so the catalogue is read when a test asks for it and not while
 * the `describe` bodies are being set up.
 */
const listed = () => standIn.ctx.catalogue.products.filter((product) => product.visibility === 4);

describe('rows of a content page', () => {
  // Grouping sends no request, so this block needs neither `launch` nor any prepared answer.
  const { pageRows } = require('./ContentApi') as ContentModule;
  // The type is fixed by default because rows depend on `group` alone. An empty `data` is enough,
  // as the widget schema accepts any value there.
  const w = (group: unknown, type = 'heading') => ({ type, group, data: {} });
  // Keeps the raw group values and not the text they are compared by, so the tables can show 4 and
  // "4" side by side in one row.
  const groups = (rows: ReturnType<ContentModule['getNewHP']>) => rows.map((row) => row.map((widget) => widget.group));

  // An empty group is renamed after the widget's index in the received list, counted from 0: in
  // the first two cases it stands second, hence `nogroup_1`. In the second case the numeric keys
  // 2, 1 and 10 are sorted as numbers, giving 1, 2, 10, where sorting as text would give 1, 10, 2.
  it.each<[string, unknown, unknown[][]]>([
    ['groups "a", "" and "a": two rows, the empty group alone', [w('a'), w(''), w('a')], [['a', 'a'], ['nogroup_1']]],
    [
      'whole-number groups first, ascending, then the others by first appearance',
      [w(2), w(''), w(1), w('promo'), w('10')],
      [[1], [2], ['10'], ['nogroup_1'], ['promo']],
    ],
    ['"02" and "-1" are not whole numbers', [w('-1'), w('02'), w(3)], [[3], ['-1'], ['02']]],
    ['a number and its text are one group', [w(4), w('4')], [[4, '4']]],
    ['widgets without a group share one row', [w(undefined), w(1), w(undefined)], [[1], [undefined, undefined]]],
  ])('%s', (_name, data, expected) => {
    // `toEqual` tells 4 from "4", so this also pins that a widget keeps its group in the type
    // received, although the rows are keyed by text.
    expect(groups(pageRows(data))).toEqual(expected);
  });

  it('takes the widgets of a keyed record with whole-number keys first', () => {
    // JavaScript lists integer-like keys first in ascending order, whatever the literal says, so
    // the widgets are read as a, b, x. None of those groups is a number, so the rows keep that
    // order of first appearance: button, heading, strong.
    const data = { x: w('x', 'strong'), '10': w('b', 'heading'), '2': w('a', 'button') };
    expect(pageRows(data).map((row) => row[0]?.type)).toEqual(['button', 'heading', 'strong']);
  });
});

describe('content pages', () => {
  it('gives the home page as rows holding every widget type, through the shared client', async () => {
    const api = load();
    const rows = await api.getHomeFromMagento1(755);
    // When the call gives nothing, the set is built from `undefined` and is empty, so the first
    // type looked for below fails the test.
    const types = new Set(rows?.flat().map((widget) => widget.type));
    for (const type of [
      'Slider',
      'secondaryslider_1',
      'secondaryslider_2',
      'product_slider',
      'brand_slider',
      'nv_subcategories_slider',
      'heading',
      'button',
      'banner_100',
      'banner_101',
      'banner_50',
      'separateur',
      'subcategories',
      'Flash',
      'promo_slider',
      'bnt_1',
      'showcase_slider',
      'slider_banner',
      'selection_slider',
      'image_grid',
      'image_media',
      'banner_univers',
      'video',
      'paragraph',
      'strong',
    ]) {
      expect(types).toContain(type);
    }
    expect(rows?.[0]?.[0]?.type).toBe('Slider');
    // The ungrouped band comes after every numbered row.
    expect(rows?.at(-1)?.[0]).toMatchObject({ type: 'separateur', group: expect.stringMatching(/^nogroup_\d+$/) });
    // Signing in has not happened here and the operation uses `Token.none`, so the device headers
    // must be present while the authorization header is missing.
    const request = lastRequestTo(standIn, '/api/vorureradiz/v10/data/755');
    expect(request?.method).toBe('GET');
    expect(request?.headers).toMatchObject({ os: 'android', deviceid: 'device-0001' });
    expect(request?.headers.authorization).toBeUndefined();
  });

  it('gives a landing page keyed like an array in key order', async () => {
    const api = load();
    const rows = await api.getHomeFromMagento1(757);
    // "Flash" stands in two rows because its two widgets have different groups. With one shared
    // group they would have merged into a single row at the place of the first.
    expect(rows?.map((row) => row.map((widget) => widget.type))).toEqual([
      ['Slider'],
      ['Flash'],
      ['product_slider'],
      ['Flash'],
    ]);
  });

  // The last column has two meanings: the type of the first widget for a dynamic page, and the
  // name of a block for a fixed one. Only an `isDynamic` of exactly false selects the fixed
  // layout; an answer that leaves it out is read as rows.
  it.each<[string, number, boolean, string]>([
    ['a dynamic category page as rows', 55, true, 'Slider'],
    ['a fixed first-level page as received', 3, false, 'headerSlider'],
  ])('gives %s', async (_name, id, dynamic, first) => {
    const api = load();
    const page = await api.getN1Magento(id);
    expect(page).toMatchObject({ isDynamic: dynamic, success: true });
    // `res` is a union with `unknown`, which TypeScript reduces to `unknown`, so rows need the
    // cast before they can be indexed.
    if (dynamic) expect((page?.res as { type: string }[][])[0]?.[0]?.type).toBe(first);
    else expect(page?.res).toHaveProperty(first);
  });

  it('gives a brand page, and the empty text for a brand without one', async () => {
    const api = load();
    // Relies on the order of the catalogue: the first brand must have a page and the second must
    // have none.
    const [withPage, withoutPage] = standIn.ctx.catalogue.brands;
    expect(await api.getMarque(withPage?.id ?? 0, 'page marque')).toMatchObject({
      headers: expect.any(Array),
      productGrid1: { items: expect.any(Array) },
      logoUrl: expect.stringContaining(standIn.url),
    });
    // The empty text is a valid result and not a failure. `pageData` turns away just null and
    // undefined, and `brandPage` returns the empty text before it asks for a record. The second
    // argument is the name a failure would be logged under and has no effect on the result.
    await expect(api.getMarque(withoutPage?.id ?? 0, 'notification')).resolves.toBe('');
  });

  it.each<[string, number, string]>([
    ['a universe page', 9001, 'productGrid1'],
    ['a fixed second-level page', 22, 'productCarousel1'],
  ])('gives %s of the older format', async (_name, id, member) => {
    const api = load();
    // This operation reads the v5 address, unlike `getHomeFromMagento1`, and returns the blocks by
    // name without building rows.
    expect(await api.getHomeFromMagento(id)).toHaveProperty(member);
  });

  it('gives the brand links', async () => {
    const api = load();
    const links = await api.getBrandsUrlAPI();
    expect(links?.[0]).toEqual({ id: standIn.ctx.catalogue.brands[0]?.id, path: expect.stringMatching(/^marque\//) });
  });
});

describe('recommendations', () => {
  // Looked up at each call, because the table below is built while the tests are being registered.
  // The expected bodies are functions for the same reason: they need the product's `sku`, which is
  // read once the test runs.
  const product = () => listed().find((candidate) => candidate.type_id === 'simple')!;

  it.each<[string, (api: ContentModule) => Promise<unknown>, string, () => unknown, object]>([
    [
      'similar products, page 1 of 6',
      (api) => api.getProductSimilarAPI(product().sku, 199.5, 1, 6),
      '/api/vorureradiz/v6/similar/products.json',
      () => ({ productId: product().sku, productPrice: '199.5', page_number: 1, page_size: 6 }),
      {
        isCarousel: true,
        title: '',
        titleBlackFriday1: 'Nos clients ont aussi consulté',
        page_number: 1,
        page_size: 6,
      },
    ],
    [
      'similar products of the older operation, priced 200',
      (api) => api.getProductSimilarAPIV5(product().sku, 200),
      '/api/vorureradiz/v5/similar/products.json',
      () => ({ productId: product().sku, productPrice: '200' }),
      { isCarousel: true, titleBlackFriday1: 'Nos clients ont aussi consulté', count_pages: 1 },
    ],
    [
      'more products, page 2',
      (api) => api.getProductsMoreHpAPI(2, 6),
      '/api/vorureradiz/v6/get/products/more/clicked.json',
      () => ({ page_number: 2, page_size: 6 }),
      { title: 'Plus de produits', page_number: 2, page_size: 6 },
    ],
    [
      'suggestions, pages of 10',
      (api) => api.getProductSuggestionAPI(1, 10),
      '/api/vorureradiz/v6/all/200/similar/products.json',
      () => ({ page_number: 1, page_size: 10 }),
      { title: 'Inspirés de vos visites', page_size: 10 },
    ],
  ])('%s', async (_name, call, path, body, expected) => {
    const api = load();
    const grid = (await call(api)) as { items: unknown[]; heights: unknown[] };
    expect(grid).toMatchObject(expected);
    expect(grid.items.length).toBeGreaterThan(0);
    // The heights are matched to the products by position. `checked` throws when the two lengths
    // differ, so a grid that reaches the caller has one height per item.
    expect(grid.heights).toHaveLength(grid.items.length);
    expect(grid.items[0]).toMatchObject({
      sku: expect.any(String),
      price: expect.any(Number),
      image: expect.any(String),
    });
    // Comparing with a list of one body also proves that a single request was sent. The price
    // travels as text, so 199.5 is expected as "199.5".
    expect(bodiesAt(standIn, path)).toEqual([body()]);
    expect(lastRequestTo(standIn, path)?.headers.authorization).toBeUndefined();
  });
});

describe('coupon checks, deep links and the search key', () => {
  // Guests and customers both go through the first address. The second is asked only when a token
  // is stored, and its body carries the coupon without the amount.
  const FIRST = '/api/vorureradiz/v6/check/coupon/new.json';
  const SECOND = '/api/vorureradiz/v11/check/coupon/generic.json';
  const requestsTo = (path: string) => standIn.ctx.requests.filter((request) => request.url === path);

  it('checks a guest’s coupon once, without a token', async () => {
    const api = load();
    await expect(api.checkCouponAPI('BIENVENUE50', 320)).resolves.toEqual({
      isEligible: true,
      message: 'Code promo valide',
    });
    expect(requestsTo(FIRST)).toHaveLength(1);
    expect(requestsTo(FIRST)[0]?.headers.authorization).toBeUndefined();
    // Without a token `checkCouponAPI` returns right after the first answer, so the second address
    // must stay untouched.
    expect(requestsTo(SECOND)).toEqual([]);
    expect(bodiesAt(standIn, FIRST)).toEqual([{ coupon: 'BIENVENUE50', montant: 320 }]);
  });

  it('checks a customer’s coupon twice, and the first refusal wins', async () => {
    const api = load();
    const { mobileToken } = await signInAs(standIn, api);
    // The amount of 100 is below the 300 named in the message. Both requests are sent before
    // either verdict is looked at, and then the first answer is tested first, so its message is
    // the one returned.
    await expect(api.checkCouponAPI('BIENVENUE50', 100)).resolves.toEqual({
      isEligible: false,
      message: 'Ce code est valable dès 300 Dh d’achat',
    });
    expect(requestsTo(FIRST)[0]?.headers.authorization).toBe(`Bearer ${mobileToken}`);
    expect(requestsTo(SECOND)[0]?.headers.authorization).toBe(`Bearer ${mobileToken}`);
    expect(bodiesAt(standIn, SECOND)).toEqual([{ coupon: 'BIENVENUE50' }]);
  });

  it('refuses a coupon of another customer', async () => {
    const api = load();
    await signInAs(standIn, api, 1002);
    // Needs customer 1001 to hold a voucher with the status "Actif", while the session belongs to
    // 1002. The amount passed below is far above those of the other cases.
    const voucher = vouchersOf(standIn.ctx, 1001).find((entry) => entry.status === 'Actif');
    const verdict = await api.checkCouponAPI(voucher?.ean ?? '', 10_000);
    expect(verdict).toEqual({ isEligible: false, message: 'Ce code promo n’existe pas' });
  });

  it('fails as a whole when the second check fails, after two log entries', async () => {
    const api = load();
    await signInAs(standIn, api);
    // Set after signing in, and for the second address alone, so the first check still succeeds
    // and the failure can come only from the generic one.
    await answerBadly(standIn, SECOND, '500');
    await expect(api.checkCouponAPI('BIENVENUE50', 400)).resolves.toBeUndefined();
    // `checkCouponAPI` does not wait for its log entry to be written, so the entries are read
    // after `settle`. The other tests that look at logs keep the same order.
    await settle();
    const logs = trackLogs(api.analytics);
    // The order matters: the failed request is logged first with its status, then `checkCouponAPI`
    // adds an entry that names the address of the first check, although that one was answered.
    expect(logs).toEqual([
      expect.objectContaining({ contentType: 'checkout', status_code: '500' }),
      expect.objectContaining({ contentType: 'checkout', route: `${standIn.url}${FIRST}` }),
    ]);
    // The second entry is made with `undefined` in place of a failure, so it has no status or
    // message to report.
    expect(logs[1]).not.toHaveProperty('status_code');
    expect(logs[1]).not.toHaveProperty('message');
  });

  it('resolves a link of the application’s scheme', async () => {
    const api = load();
    const sku = listed()[0]?.sku ?? '';
    const resolved = await api.getUrlDeeplinkApi(`rarazozuva://product/${sku}`);
    // The schema lets unknown members through, so the exact comparison also shows that the answer
    // holds just these two.
    expect(resolved).toEqual({ link: expect.stringMatching(new RegExp(`-${sku}#s$`)), deeplink: `product_${sku}` });
    expect(bodiesAt(standIn, '/api/vorureradiz/v6/deeplink')).toEqual([{ deeplink: `rarazozuva://product/${sku}` }]);
  });

  it('obtains a search key with a hash fetched with a client token', async () => {
    const api = load();
    const answer = await api.getAPIKEY();
    expect(answer?.data).toEqual({ apikey: expect.any(String), expiresOn: expect.stringMatching(/^\d{4}-/) });
    // Two requests are made in sequence: the hash is fetched with a client token, then sent in the
    // body of the request for the key. Both share one deadline.
    expect(lastRequestTo(standIn, '/api/vorureradiz/v13/getapikey.json')?.headers.authorization).toMatch(/^Bearer /);
    const [{ hash }] = bodiesAt(standIn, '/api/vorureradiz/v13/getapikey/algolia.json') as [{ hash: string }];
    expect(hash).toEqual(expect.any(String));
  });

  it('still asks for the key when the hash failed, and the mobile API refuses it', async () => {
    const api = load();
    await answerBadly(standIn, '/api/vorureradiz/v13/getapikey.json', '500');
    await expect(api.getAPIKEY()).resolves.toBeUndefined();
    // The failed hash is `undefined`, and JSON leaves such a member out, so the body arrives as an
    // empty object.
    expect(bodiesAt(standIn, '/api/vorureradiz/v13/getapikey/algolia.json')).toEqual([{}]);
    await settle();
    // The hash is awaited before the key is asked for, which fixes the order of these two entries.
    expect(trackLogs(api.analytics).map((log) => log.contentType)).toEqual(['get Hash', 'get API KEY']);
  });

  it.each<[boolean | undefined, object]>([
    [true, { IpAddress: expect.any(String), isTokenExpire: true }],
    [undefined, { IpAddress: expect.any(String) }],
  ])('reports a search refusal with isTokenExpire %p', async (flag, body) => {
    const api = load();
    await api.geTraceAlgoliaAPI(flag);
    const [sent] = bodiesAt(standIn, '/api/vorureradiz/v13/trace/algolia.json');
    expect(sent).toEqual(body);
    // `toEqual` ignores members that are `undefined`, so counting the keys is what shows that the
    // flag was left out and not sent without a value.
    expect(Object.keys(sent as object)).toHaveLength(Object.keys(body).length);
  });
});

describe('content failures', () => {
  // Held requests go at once, so that none outlives its test.
  afterEach(() => standIn.ctx.reset());

  it.each(FAULTS)('the home page answered %s: nothing, logged once with the whole answer', async (fault) => {
    const api = impatientlyFor(fault, load);
    // The text "aucun" is not null, so it passes `pageData` and is refused by `widgetsOf`, which
    // accepts a list or a keyed record.
    await answerBadly(standIn, '/api/vorureradiz/v10/data/755', fault, { success: true, data: 'aucun' });
    await expect(api.getHomeFromMagento1(755)).resolves.toBeUndefined();
    await settle();
    const logs = trackLogs(api.analytics);
    expect(logs).toEqual([expect.objectContaining({ contentType: 'home_page' })]);
    if (fault === '500') expect(logs[0]?.message).toContain('Service momentanément indisponible');
  });

  it('a page whose data is null fails, logged without status and message', async () => {
    const api = load();
    // The answer itself arrives well formed and `pageData` throws on the null while reading it.
    // The failure therefore has no HTTP status or message to log.
    await answerBadly(standIn, '/api/vorureradiz/v5/data/9001', 'wrong types', { success: true, data: null });
    await expect(api.getHomeFromMagento(9001)).resolves.toBeUndefined();
    await settle();
    expect(trackLogs(api.analytics)[0]).not.toHaveProperty('status_code');
    expect(trackLogs(api.analytics)[0]).not.toHaveProperty('message');
  });

  it.each(FAULTS)('more products answered %s: nothing, logged once', async (fault) => {
    const api = impatientlyFor(fault, load);
    // This body breaks the schema in two ways: the height is a text where a number is required,
    // and the three paging members are absent.
    await answerBadly(standIn, '/api/vorureradiz/v6/get/products/more/clicked.json', fault, {
      success: true,
      data: { data: { items: [{ sku: 'A' }], heights: ['haut'] } },
    });
    await expect(api.getProductsMoreHpAPI(1, 6)).resolves.toBeUndefined();
    await settle();
    expect(trackLogs(api.analytics)).toEqual([expect.objectContaining({ contentType: 'home_page' })]);
  });

  it.each(FAULTS)('a deep link answered %s: nothing, logged once', async (fault) => {
    const api = impatientlyFor(fault, load);
    await answerBadly(standIn, '/api/vorureradiz/v6/deeplink', fault, { success: true, data: { link: 7 } });
    await expect(api.getUrlDeeplinkApi('rarazozuva://product/X')).resolves.toBeUndefined();
    await settle();
    expect(trackLogs(api.analytics)).toEqual([expect.objectContaining({ contentType: 'deeplink' })]);
  });

  it.each(FAULTS)('the search key answered %s: nothing, logged once', async (fault) => {
    const api = impatientlyFor(fault, load);
    // Only the address of the key is disturbed. The hash is still obtained, so a single entry is
    // expected, under the name of the key operation.
    await answerBadly(standIn, '/api/vorureradiz/v13/getapikey/algolia.json', fault, {
      success: true,
      data: { apikey: 5 },
    });
    await expect(api.getAPIKEY()).resolves.toBeUndefined();
    await settle();
    expect(trackLogs(api.analytics)).toEqual([expect.objectContaining({ contentType: 'get API KEY' })]);
  });

  // What the callers read is missing: the operation's failure, not an answer to hand on.
  it.each<[string, string, unknown, (api: ContentModule) => Promise<unknown>, string]>([
    [
      'a deep link without its link',
      '/api/vorureradiz/v6/deeplink',
      { success: true, data: { deeplink: 'product_X' } },
      (api) => api.getUrlDeeplinkApi('rarazozuva://product/X'),
      'deeplink',
    ],
    [
      'a deep link with an empty link',
      '/api/vorureradiz/v6/deeplink',
      { success: true, data: { link: '' } },
      (api) => api.getUrlDeeplinkApi('rarazozuva://product/X'),
      'deeplink',
    ],
    [
      'a search key answer without a key',
      '/api/vorureradiz/v13/getapikey/algolia.json',
      { data: {} },
      (api) => api.getAPIKEY(),
      'get API KEY',
    ],
    [
      'a search key without its expiry',
      '/api/vorureradiz/v13/getapikey/algolia.json',
      { data: { apikey: 'clé' } },
      (api) => api.getAPIKEY(),
      'get API KEY',
    ],
    [
      'a search key answer without data',
      '/api/vorureradiz/v13/getapikey/algolia.json',
      { success: true },
      (api) => api.getAPIKEY(),
      'get API KEY',
    ],
    [
      'a guest’s coupon check without its verdict',
      '/api/vorureradiz/v6/check/coupon/new.json',
      { success: true, message: 'Code promo valide' },
      (api) => api.checkCouponAPI('BIENVENUE50', 400),
      'checkout',
    ],
    [
      'a guest’s coupon check whose verdict is a text',
      '/api/vorureradiz/v6/check/coupon/new.json',
      { success: true, data: 'true', message: 'Code promo valide' },
      (api) => api.checkCouponAPI('BIENVENUE50', 400),
      'checkout',
    ],
    [
      'a page of the older format without any block',
      '/api/vorureradiz/v5/data/9001',
      { success: true, data: {} },
      (api) => api.getHomeFromMagento(9001),
      'home_page',
    ],
    [
      'a page of the older format that is a text',
      '/api/vorureradiz/v5/data/9001',
      { success: true, data: 'univers' },
      (api) => api.getHomeFromMagento(9001),
      'home_page',
    ],
    [
      'a fixed category page without any block',
      '/api/vorureradiz/v10/data/3',
      { success: true, isDynamic: false, data: [] },
      (api) => api.getN1Magento(3),
      'Page N1',
    ],
    [
      'a home page without any widget',
      '/api/vorureradiz/v10/data/755',
      { success: true, data: [] },
      (api) => api.getHomeFromMagento1(755),
      'home_page',
    ],
    [
      'a brand page that is neither a page nor the empty text',
      '/api/vorureradiz/v10/data/4242',
      { success: true, data: 42 },
      (api) => api.getMarque(4242, 'page marque'),
      'page marque',
    ],
    [
      'a hash that is empty',
      '/api/vorureradiz/v13/getapikey.json',
      { success: true, data: { hash: '' } },
      (api) => api.getHashAPI(),
      'get Hash',
    ],
    [
      'a search refusal report without its verdict',
      '/api/vorureradiz/v13/trace/algolia.json',
      { success: true, message: '' },
      (api) => api.geTraceAlgoliaAPI(),
      'Trace alogolia',
    ],
  ])('%s: nothing, logged once without status', async (_name, path, body, call, tunnel) => {
    const api = load();
    // The bodies are valid JSON, so it is the `read` step of each operation that refuses them.
    // Nothing is converted on the way: the text "true" is not taken for a boolean verdict, and 42
    // passes `pageData` but is neither a record nor the empty text for `brandPage`.
    await tellStandIn(standIn, 'malformed', { path, kind: 'json', body });
    await expect(call(api)).resolves.toBeUndefined();
    await settle();
    const logs = trackLogs(api.analytics);
    expect(logs).toEqual([expect.objectContaining({ contentType: tunnel })]);
    // No status is logged because the request itself was answered; the error comes from reading
    // the content.
    expect(logs[0]).not.toHaveProperty('status_code');
  });
});

describe('page ids that no path can hold', () => {
  // A surrogate without its partner cannot be written as UTF-8, so `encodeURIComponent` throws on
  // it. The other ids tried below fail differently: an empty one leaves no segment, and "." and
  // ".." are resolved away when an address is parsed.
  const LONE_SURROGATE = '755\ud800';

  // The operations pass their path as a function, so an id that cannot form one fails inside
  // `mobileApiRequest`. That is why the caller gets nothing and a log entry instead of a thrown
  // error.
  it.each<[string, (api: ContentModule, id: string) => Promise<unknown>, string]>([
    ['the home or a landing page', (api, id) => api.getHomeFromMagento1(id), 'home_page'],
    ['a dynamic category page', (api, id) => api.getN1Magento(id), 'Page N1'],
    ['a brand page', (api, id) => api.getMarque(id, 'notification'), 'notification'],
    ['a page of the older format', (api, id) => api.getHomeFromMagento(id), 'home_page'],
  ])('%s: nothing sent for any of them, each logged once', async (_name, call, tunnel) => {
    const api = load();
    for (const id of ['', '.', '..', LONE_SURROGATE]) await expect(call(api, id)).resolves.toBeUndefined();
    expect(requestsWith(standIn, '/data/')).toEqual([]);
    await settle();
    // One entry per id in the loop above; the 4 must follow the length of that list.
    expect(trackLogs(api.analytics)).toEqual(Array(4).fill(expect.objectContaining({ contentType: tunnel })));
  });
});

describe('suggestions of the older search box', () => {
  // The final slash is needed, since the encoded text is appended directly to it.
  const ROUTE = '/api/vorureradiz/v5/search/autocomplete.json/';
  // Taken from a product of the catalogue so that the search has something to find.
  const wordOf = () => (aSimpleProduct(standIn).name.split(' ')[0] ?? '').toLowerCase();
  // Compares the beginning of the address, because each search text produces an address of its
  // own.
  const requestsTo = () => standIn.ctx.requests.filter((request) => request.url.startsWith(ROUTE));

  it.each<[string, boolean]>([
    ['a guest, without a token', false],
    ['a customer, with the customer token', true],
  ])('for %s: products, the popular searches block, the count and the brands', async (_name, signedIn) => {
    const api = load();
    const mobileToken = signedIn ? (await signInAs(standIn, api)).mobileToken : undefined;
    const word = wordOf();
    const result = await api.getProductAutocompletionAPI(word);

    expect(result?.products.length).toBeGreaterThan(0);
    expect(result?.products[0]).toMatchObject({ sku: expect.any(String), price: expect.any(Number) });
    // The total is read from the first item of the first sidebar block and not counted from the
    // products, so it may exceed the number listed. If the products were missing, the bound of
    // `Infinity` could not be met.
    expect(result?.total).toBeGreaterThanOrEqual(result?.products.length ?? Infinity);
    // This block is found by its `block_type`, whatever its place in the sidebar, unlike the
    // total, which depends on position.
    expect(result?.popularSearch).toMatchObject({ block_type: 'popular_searches', title: 'Suggestions' });
    expect(result?.popularSearch?.items[0]).toEqual({
      name: expect.any(String),
      title: result?.popularSearch?.items[0]?.name,
      num_results: expect.any(Number),
    });
    expect(result?.brands?.length).toBeGreaterThan(0);
    // For a guest the last value is `undefined`, which matches a request without the header. The
    // list also proves that one request was sent to this address.
    expect(requestsTo().map((request) => [request.method, request.url, request.headers.authorization])).toEqual([
      ['GET', ROUTE + encodeURIComponent(word), mobileToken && `Bearer ${mobileToken}`],
    ]);
  });

  it('sends a text with blanks and a slash as one path segment', async () => {
    const api = load();
    const text = `${wordOf()} a/b`;
    await expect(api.getProductAutocompletionAPI(text)).resolves.toHaveProperty('products');
    // A blank becomes %20 and a slash %2F, so "tapis a/b" travels as "tapis%20a%2Fb". An unencoded
    // slash would split the text into two segments.
    expect(requestsTo().map((request) => request.url)).toEqual([ROUTE + encodeURIComponent(text)]);
  });

  // `searchSegment` refuses these texts before `mobileApiRequest` is reached, so unlike the page
  // ids above they leave no log entry either.
  it.each(['', '   ', '.', '..'])('asks nothing for the text %p', async (text) => {
    const api = load();
    await expect(api.getProductAutocompletionAPI(text)).resolves.toBeUndefined();
    expect(requestsTo()).toEqual([]);
  });

  // The two lengths stand on either side of `MAX_SEARCH_TEXT`, which is itself still allowed.
  it.each<[string, number, boolean]>([
    ['200 characters is sent', 200, true],
    ['201 characters is refused unsent', 201, false],
  ])('a search text of %s', async (_name, length, sent) => {
    const api = load();
    // The stand-in, like the real host, turns long addresses away before any route sees them.
    const fetched = jest.spyOn(globalThis, 'fetch');
    // Forty times six characters make 240, cut to 200 or 201. Both cuts end inside a word, and the
    // limit is applied to the text as typed, without trimming.
    const answer = await api.getProductAutocompletionAPI('tapis '.repeat(40).slice(0, length));
    const toRoute = fetched.mock.calls.filter(([url]) => String(url).includes(ROUTE));
    expect(toRoute).toHaveLength(sent ? 1 : 0);
    // The result is checked for the refused text alone; for the one that is sent, the request
    // having left is what counts.
    if (!sent) expect(answer).toBeUndefined();
    // The spy sits on the global `fetch`, so it is removed before the next test uses it.
    fetched.mockRestore();
  });

  it.each(TROUBLES)('answered %s: nothing, logged once under "page search"', async (trouble) => {
    const api = load();
    // The single item lacks what `isCommerceProduct` asks for. One malformed product fails the
    // whole answer; it is not dropped from the list, as unreadable entries of the popular searches
    // are.
    await answerBadly(standIn, ROUTE + 'tapis', trouble, { success: true, data: { items: [{ sku: 'sans id' }] } });
    await expect(api.getProductAutocompletionAPI('tapis')).resolves.toBeUndefined();
    await settle();
    expect(trackLogs(api.analytics)).toEqual([expect.objectContaining({ contentType: 'page search' })]);
  });
});
