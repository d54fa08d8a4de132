/** @jest-environment node */
// Shop links, deep links and push-message taps against a store of the real slices and the
// in-process stand-in: what each one opens (a recording navigation container) and what it loads
// (the thunks it starts, and what the stand-in was asked).
import { configureStore, type Middleware, type UnknownAction } from '@reduxjs/toolkit';

import type { NavigationAction } from '@/navigation/NavigationService';
import type { FakeLinking } from '@/platform/linking/fake';
import type { Filter } from '@/services/commerce/SearchCriteria';
import { multiselect, select } from '@/testing/filterFixtures';
import type { AppDispatch } from '@/shell/store';
import { aCustomerWithOrders, aSimpleProduct } from '@/testing/fixtures';
import { answerBadly, bodiesAt, launchAuthorised } from '@/testing/MobileApiTesting';
import { until, useFreshRuns } from '@/testing/storeTesting';

import type { NotificationData } from './notificationLogic';

// Babel's Jest transform lifts `jest.mock` calls above the imports, so a factory cannot use an
// imported binding and has to `require` what it returns. The mock used here is the one the netinfo
// package ships for Jest, since the node environment has no native module to ask.
jest.mock('@react-native-community/netinfo', () => require('@react-native-community/netinfo/jest/netinfo-mock.js'));
// `__esModule` makes a default import resolve to the object under `default`; without it, interop
// could hand the whole mock over as the default and `show` would be undefined.
jest.mock('react-native-toast-message', () => ({ __esModule: true, default: { show: jest.fn() } }));

/**
 * The tables below are built while the describe blocks are collected, before any `beforeEach` has
 * run. They therefore hold the `{key}` and `{shop}` placeholders, and whatever depends on this run
 * is read inside the test bodies or through functions.
 */
const standIn = useFreshRuns();

/** Stands for the screen key of the test: every fresh key of one test is the same instant. */
const KEY = '{key}';
/** Stands for the shop's origin, the stand-in's. */
const SHOP = '{shop}';
/**
 * Set anew before each test and read by `placed`, which turns `{key}` into this instant. It is
 * still 0 while the tables are collected, so a table must not read it directly.
 */
let now = 0;

// `setTimeout` and `setInterval` are faked, so a delayed list load waits until a test advances the
// clock. `setImmediate` has to stay real because `settle` yields through it and would otherwise
// never resume.
beforeEach(() => {
  // Only the 10 ms list timers are driven by the test; the stand-in and the clients keep theirs.
  jest.useFakeTimers({ doNotFake: ['nextTick', 'setImmediate', 'queueMicrotask', 'Date', 'hrtime', 'performance'] });
  // The real clock must be read before the spy is installed. From then on `Date.now()` returns
  // this one value, so a screen key made from it can be compared exactly, and two keys made in one
  // test are equal.
  now = Date.now();
  jest.spyOn(Date, 'now').mockReturnValue(now);
});
// Real timers and the real `Date.now` come back after each test, so the next `beforeEach` reads a
// moving clock and not the previous test's frozen instant.
afterEach(() => {
  jest.useRealTimers();
  jest.restoreAllMocks();
});

/** An expectation or a link with the test's key and the shop's origin put in. */
function placed<T>(value: T): T {
  // Working on the JSON text reaches placeholders at any depth, in a plain string as well as in a
  // nested expectation. The key ends up as a string, because the quotes around `{key}` stay.
  // Properties that are undefined disappear, which `toEqual` tolerates, but a bare undefined
  // argument would throw, since `JSON.stringify` returns no text for it.
  return JSON.parse(JSON.stringify(value).split(KEY).join(String(now)).split(SHOP).join(standIn.url)) as T;
}

/**
 * One opening as the fake container saw it. `key` is filled only for screens opened by a
 * dispatched action; those opened through `navigate` have none, so an expectation with a key also
 * states which of the two ways was taken.
 */
interface Opened {
  name: string;
  key?: string;
  params?: object;
}

/**
 * A thunk's type prefix, followed by its argument only when it was given one:
 * `['getServicesAppli']` against `['getLpHp', 3]`.
 */
type Load = [string] | [string, unknown];

/**
 * Builds one complete routing environment per test: the modules, a navigation container that only
 * records, a store with the real reducers and a recorder in its middleware. The returned helpers
 * close over the same arrays, so a test opens a link, calls `settle` and then compares `opened`
 * and `loads()`.
 */
async function launchRouting() {
  // The modules are required inside the callback, so they are evaluated when the launch runs it
  // and not when the test file loads; the `typeof import` casts add types only. The first four are
  // spread, which puts `fetchUrl`, `handleDeepLink` and the others directly on `app`, and a later
  // module would win over an earlier one for an export of the same name.
  const app = await launchAuthorised(() => ({
    ...(require('./shopLinks') as typeof import('./shopLinks')),
    ...(require('./deepLinks') as typeof import('./deepLinks')),
    ...(require('./notificationLogic') as typeof import('./notificationLogic')),
    ...(require('./openers') as typeof import('./openers')),
    navigation: require('@/navigation/NavigationService') as typeof import('@/navigation/NavigationService'),
    general: require('@/shell/generalSlice') as typeof import('@/shell/generalSlice'),
    home: require('@/features/home/homepageSlice') as typeof import('@/features/home/homepageSlice'),
    lists: require('@/features/catalogue/productsListSlice') as typeof import('@/features/catalogue/productsListSlice'),
    categories:
      require('@/features/catalogue/categoriesSlice') as typeof import('@/features/catalogue/categoriesSlice'),
    filters: require('@/features/catalogue/filtersSlice') as typeof import('@/features/catalogue/filtersSlice'),
    product:
      require('@/features/product/productDetailsSlice') as typeof import('@/features/product/productDetailsSlice'),
    signin: require('@/features/session/signinSlice') as typeof import('@/features/session/signinSlice'),
    profile: require('@/features/session/profileMiddleware') as typeof import('@/features/session/profileMiddleware'),
    cart: require('@/features/cart/cartItemsSlice') as typeof import('@/features/cart/cartItemsSlice'),
    orders: require('@/features/account/ordersSlice') as typeof import('@/features/account/ordersSlice'),
    wishList: require('@/features/account/WishListSlice') as typeof import('@/features/account/WishListSlice'),
  }));
  // The fake's `opened` list holds the links the routing handed to the system. It is taken after
  // the launch, and tests compare it separately from the screens opened inside the application.
  const linking = jest.requireMock<{ linking: FakeLinking }>('@/platform/linking').linking;

  const opened: Opened[] = [];
  // Openings and thunk starts are interleaved here in the order they happen, for instance `open
  // Category_Screen` then `load getProductListByCategory`. `opened` and `actions` are separate
  // lists and could not show which of the two came first.
  const timeline: string[] = [];
  // An object and not a plain boolean, because `isReady` reads the flag at each call: a test can
  // flip `ready` after the launch and the routing sees the change.
  const container = { ready: true };
  const open = (entry: Opened) => {
    opened.push(entry);
    timeline.push(`open ${entry.name}`);
  };
  // Takes the place of the mounted navigation tree. The two ways of opening a screen, `navigate`
  // and `dispatch`, both end in `open`, and `params` is left out when `navigate` was called
  // without any, so the record stays as short as the call.
  app.navigation.navigationRef.current = {
    isReady: () => container.ready,
    navigate: (name, params) => open(params === undefined ? { name } : { name, params }),
    // A dispatched action carries its target in the payload, including the screen key that
    // `navigate` has no place for. Nothing is mounted or reduced, so even two openings of the same
    // screen are both recorded.
    dispatch: (action: NavigationAction) => {
      const { key, name, params } = action.payload as Opened;
      open({ name, key, params });
    },
    // The remaining methods answer like a tree without history or current route, so no behaviour
    // in these tests can depend on where the shopper was before.
    canGoBack: () => false,
    goBack: () => undefined,
    getCurrentRoute: () => undefined,
    getRootState: () => undefined,
  };

  const actions: UnknownAction[] = [];
  // Sits after the default middleware, so the thunk middleware has already taken the functions and
  // only action objects arrive here. The action is noted before `next`, which puts it ahead of
  // anything that the reducers or the profile middleware set off in response.
  const recorder: Middleware = () => (next) => (action) => {
    const seen = action as UnknownAction;
    actions.push(seen);
    if (seen.type.endsWith('/pending')) timeline.push(`load ${seen.type.replace(/\/pending$/, '')}`);
    return next(action);
  };
  // The reducer keys are the state paths that the application code and the tests read, such as
  // `getState().general.services`, so renaming one breaks the readers and not the store itself.
  // The defaults are kept for their thunk support, with the two development checks switched off.
  const store = configureStore({
    reducer: {
      general: app.general.generalSlice.reducer,
      homePage: app.home.homepageSlice.reducer,
      productsList: app.lists.productsListSlice.reducer,
      categories: app.categories.categoriesSlice.reducer,
      filters: app.filters.filtersSlice.reducer,
      productDetails: app.product.productDetailsSlice.reducer,
      signin: app.signin.signinSlice.reducer,
      cart: app.cart.cartItemsSlice.reducer,
      orders: app.orders.ordersSlice.reducer,
      wishList: app.wishList.WishListSlice.reducer,
    },
    // The profile middleware opens a survey parked for after the sign-in.
    middleware: (defaults) =>
      defaults({ serializableCheck: false, immutableCheck: false }).concat(recorder, app.profile.profileMiddleware),
  });
  // This store's own type covers only the reducers listed above, while the routing functions
  // expect the dispatch type of the application's full store; the cast goes through `unknown`
  // because the two do not match structurally.
  const dispatch = store.dispatch as unknown as AppDispatch;

  /** The thunks started, with their arguments; the network probe every shop link makes is left out. */
  const loads = (): Load[] =>
    actions
      .filter((action) => action.type.endsWith('/pending') && action.type !== 'fetchNetwork/pending')
      .map((action) => {
        // `createAsyncThunk` names its start action after the thunk's prefix plus `/pending` and
        // keeps the call's argument in `meta.arg`. So `getLpHp/pending` with 3 becomes
        // `['getLpHp', 3]`. Finished or failed thunks are listed just the same, since only the
        // start counts.
        const name = action.type.replace(/\/pending$/, '');
        const { arg } = action.meta as { arg?: unknown };
        return arg === undefined ? [name] : [name, arg];
      });

  // Counts the thunks that have started and not ended, by replaying the recorded actions. A
  // thunk's pending, fulfilled and rejected actions share one request id: pending a, pending b,
  // fulfilled a leaves 1. Because the count rests on `actions`, a load that is running when
  // `forget` is called is no longer seen, so `settle` has to come first.
  const inFlight = () => {
    const running = new Set<string>();
    for (const action of actions) {
      const id = (action.meta as { requestId?: string } | undefined)?.requestId;
      if (id === undefined) continue;
      if (action.type.endsWith('/pending')) running.add(id);
      else running.delete(id);
    }
    return running.size;
  };

  /** Lets every load end and every list timer fire, with what they start in turn. */
  const settle = async () => {
    // Each round waits for the running thunks and then lets the promise continuations run. It
    // starts over if those began another thunk, and fires the waiting timers only when nothing is
    // running. It ends when neither a thunk nor a timer is left. The limit of ten rounds stops a
    // chain that keeps feeding itself; in that case it returns without an error and the assertions
    // after it decide.
    for (let round = 0; round < 10; round += 1) {
      await until(() => inFlight() === 0);
      // A load that has ended may start the next one from a promise continuation, for instance a
      // brand list after its brand page. Five real event-loop turns give such follow-ups time to
      // show up in `actions` before the count is taken again.
      for (let turn = 0; turn < 5; turn += 1) await new Promise((resolve) => setImmediate(resolve));
      if (inFlight() > 0) continue;
      if (jest.getTimerCount() === 0) return;
      // Uses the delay exported by the routing itself, so the tests keep working when the delay
      // changes. A timer set by what this step starts is picked up by the next round.
      jest.advanceTimersByTime(app.LIST_LOAD_DELAY_MS);
    }
  };

  const requestsBefore = standIn.ctx.requests.length;
  /** What the stand-in was asked since the launch, as method and path. */
  const asked = () =>
    standIn.ctx.requests.slice(requestsBefore).map((request) => `${request.method} ${request.url.split('?')[0]}`);

  // Empties the arrays in place, because the container, the recorder and the returned object all
  // hold these same arrays. The list behind `asked()` and the links given to the system are not
  // touched.
  const forget = () => {
    actions.length = 0;
    opened.length = 0;
    timeline.length = 0;
  };

  const signIn = async () => {
    const who = aCustomerWithOrders(standIn);
    const response = await fetch(`${standIn.url}/__identity/google/token`, {
      method: 'POST',
      headers: { 'content-type': 'application/json' },
      body: JSON.stringify({ client_id: standIn.ctx.keys.credentials.androidClientId, email: who.email }),
    });
    const { identityToken } = (await response.json()) as { identityToken: string };
    await store.dispatch(app.signin.login({ value: who.email, identityToken }));
    // Waits for what the login sets off as well, so the customer's state is complete and no late
    // load falls into the records of the test that follows.
    await settle();
  };

  return {
    ...app,
    store,
    dispatch,
    linking,
    container,
    opened,
    timeline,
    actions,
    loads,
    settle,
    asked,
    forget,
    signIn,
  };
}

/**
 * The environment's type is derived from the function, so a helper added to the returned object is
 * available to the typed openers below without a second declaration.
 */
type Routing = Awaited<ReturnType<typeof launchRouting>>;

const TITLE = 'Titre';
/**
 * Contains the shop placeholder, so it has to pass through `placed` both where it is handed to the
 * routing and where it is expected.
 */
const LOGO = `${SHOP}/media/brands/logo.svg`;

/**
 * Opening a screen inside another navigator is recorded as the navigator's name with the inner
 * screen in `params`. The inner `params` key is left out when there is none, matching a call that
 * passes only `screen`.
 */
const nested = (navigator: string, screen: string, params?: object): Opened => ({
  name: navigator,
  params: params === undefined ? { screen } : { screen, params },
});

/**
 * The filter that `price=100-500` is read into: the bounds are numbers in the range and in
 * `currentState`, but remain the link's own text in `options`. `String(min)` equals that text only
 * for plainly written numbers; a link with `100.0` would keep "100.0" where this helper writes
 * "100".
 */
const price = (min: number, max: number): Filter => ({
  attribute_code: 'price',
  attribute_label: 'Prix',
  attribute_type: 'slider',
  minValue: min,
  maxValue: max,
  currentState: { minValue: min, maxValue: max },
  options: [
    { count: '1', label: 'min_price', value: String(min) },
    { count: '1', label: 'max_price', value: String(max) },
  ],
});

/**
 * The brand condition that the routing adds to a brand list by itself; it does not come from the
 * query. It differs from what `oaas_brand=12` in a query would give, since `filterOf` turns a
 * single attribute value into a `select` with `index: 0` and an empty label.
 */
const brandFilter = (id: number): Filter => ({
  attribute_code: 'oaas_brand',
  attribute_label: 'Marque',
  attribute_type: 'multiselect',
  currentState: { items: [true] },
  options: [{ value: String(id), label: '' }],
});

/**
 * `extra` replaces the default `{ initial: true }` as a whole and is not merged with it. An
 * expectation with filters must therefore name `initial: false` itself when the routing sends it,
 * and one that leaves it out states that the argument has no `initial`.
 */
const categoryList = (id: number, extra: object = { initial: true }): Load => [
  'getProductListByCategory',
  { screenKey: KEY, categoryId: id, isFromHomeScreen: true, ...extra },
];

/**
 * Here `extra` is spread last and overrides single fields: `{ categoryId: 31 }` changes the
 * category and keeps the sort. `filters` is replaced as a whole, so a case with a price has to
 * repeat `brandFilter(id)` after it, which also fixes the order with the link's own filters first.
 */
const brandList = (id: number, extra: object = {}): Load => [
  'getProductListByCategory',
  {
    screenKey: KEY,
    categoryId: 2,
    isFromHomeScreen: true,
    filters: [brandFilter(id)],
    orderBy: 'am_is_new',
    order: 'DESC',
    initial: false,
    isBrandHome: true,
    ...extra,
  },
];

/**
 * The list below a category page is asked for with a `category` object and `type: 'mcl'`, unlike
 * the plain category list with its `categoryId`. The `mg` links expect this same load once their
 * page has turned out to be drawable.
 */
const pageWithList = (id: number): Load => [
  'getProductListByCategory',
  { screenKey: KEY, category: { id, name: '' }, ignorAppliedFilters: true, initial: true, type: 'mcl' },
];

/**
 * An opening made by a dispatched action. Its key is the same as the `screenKey` in the matching
 * load, which is how the loaded list or product finds its screen.
 */
const keyed = (name: string, params: object): Opened => ({ name, key: KEY, params });

/** The product-list request the stand-in was sent last, as its search-criteria parameters. */
function lastListRequest(): URLSearchParams {
  // Matches the list path together with its "?", so requests below that path, such as one for a
  // single product, are not picked up. The last match is taken because a list request may have
  // gone out before the link under test.
  const request = standIn.ctx.requests.filter((entry) => entry.url.startsWith('/rest/V1/products?')).at(-1);
  if (!request) throw new Error('No product list was requested');
  return new URL(request.url, standIn.url).searchParams;
}

// -----------------------------------------------------------------------------------------------

describe('fetchUrl', () => {
  // Each row is a name, a link, the openings and the loads in starting order. Sorts show how the
  // query is read: `price_asc` splits into `price` and `asc`, while `new` becomes `saving`, has no
  // direction and is expected with `DESC`. `1%2C2%2C3` is decoded once to `1,2,3` and gives a
  // multiselect of three. The product's sku is the text after the last dash, so
  // `casque-audio-sans-fil-ABC123#s` loads `ABC123`.
  it.each<[string, string, Opened[], Load[]]>([
    ['suggestions', 'rarazozuva#sg', [{ name: 'Suggestion_Products_Screen' }], []],
    [
      'a landing page',
      `${SHOP}/promo#lpHP-3`,
      [{ name: 'Lp_Hp', params: { screenKey: KEY, pageId: 3 } }],
      [['getLpHp', 3]],
    ],
    [
      'a category page N2',
      `${SHOP}/c#mc2-15`,
      [{ name: 'CategoryN2_Screen', params: { pageId: 15 } }],
      [['categorieN2', 15]],
    ],
    [
      'a universe page (mu)',
      `${SHOP}/u#mu-9001`,
      [{ name: 'Univer_Screen', params: { pageId: 9001 } }],
      [['univerScreen', 9001]],
    ],
    [
      'a universe page (lp)',
      `${SHOP}/u#lp-3`,
      [{ name: 'Univer_Screen', params: { pageId: 3 } }],
      [['univerScreen', 3]],
    ],
    [
      'a universe page (mlp)',
      `${SHOP}/u#mlp-3`,
      [{ name: 'Univer_Screen', params: { pageId: 3 } }],
      [['univerScreen', 3]],
    ],
    ['a category list', `${SHOP}/femme/robes#ml-31`, [keyed('Category_Screen', { title: TITLE })], [categoryList(31)]],
    [
      'a category list with its filters and sort',
      `${SHOP}/femme/robes?oaas_size=1%2C2%2C3&price=100-500&product_list_order=price_asc#ml-31`,
      [keyed('Category_Screen', { title: TITLE })],
      [
        categoryList(31, {
          filters: [multiselect('oaas_size', '1', '2', '3'), price(100, 500)],
          orderBy: 'price',
          order: 'asc',
          initial: false,
          isPassCategoryId: false,
        }),
      ],
    ],
    [
      'a category list sorted by a code without direction',
      `${SHOP}/femme/robes?product_list_order=new#ml-31`,
      [keyed('Category_Screen', { title: TITLE })],
      [categoryList(31, { orderBy: 'saving', order: 'DESC', initial: false })],
    ],
    [
      'a brand list',
      `${SHOP}/marque/atlasio#mq2-12`,
      [keyed('Category_Screen', { title: TITLE, logoUrl: LOGO })],
      [brandList(12)],
    ],
    [
      'a brand list cut out of an anchor',
      `${SHOP}/marque/atlasio#mq2-12" class="omall-secondary`,
      [keyed('Category_Screen', { title: TITLE, logoUrl: LOGO })],
      [brandList(12)],
    ],
    [
      'a brand list with a price and the new products first',
      `${SHOP}/marque/atlasio?price=100-500&product_list_order=new#mq2-12`,
      [keyed('Category_Screen', { title: TITLE, logoUrl: LOGO })],
      [brandList(12, { filters: [price(100, 500), brandFilter(12)], orderBy: 'saving', isPassCategoryId: false })],
    ],
    [
      'a brand list within a category',
      `${SHOP}/marque/atlasio?category_id=31#mq2-12`,
      [keyed('Category_Screen', { title: TITLE, logoUrl: LOGO })],
      [
        brandList(12, {
          categoryId: 31,
          filters: [select('category_id', '31'), brandFilter(12)],
          isPassCategoryId: true,
        }),
      ],
    ],
    [
      'a category page with its list',
      `${SHOP}/c#mcl-15`,
      [{ name: 'CategoryNewN1_Screen', params: { screenKey: KEY, type: 'mcl' } }],
      [['newCategorieN1', 15], pageWithList(15)],
    ],
    [
      'a category page alone',
      `${SHOP}/c#mc-15`,
      [{ name: 'CategoryNewN1_Screen', params: { screenKey: KEY, type: 'mc', categoryId: 15 } }],
      [['newCategorieN1', 15]],
    ],
    [
      'a product',
      `${SHOP}/casque-audio-sans-fil-ABC123#s`,
      [keyed('Product_Screen', { goto: true })],
      [['getProductBySku', { screenKey: KEY, sku: 'ABC123' }]],
    ],
    [
      'a web page',
      `${SHOP}/conditions#webview`,
      [{ name: 'Webview_Screen', params: { url: `${SHOP}/conditions#webview` } }],
      [],
    ],
    ['the account', 'rarazozuva#account', [nested('User_Navigation', 'Profile_Screen')], []],
  ])('%s', async (_case, link, opens, loads) => {
    const app = await launchRouting();
    app.fetchUrl(app.dispatch, placed(link), TITLE, placed(LOGO));
    // The lists start from a timer and some loads only follow others, so comparing before this
    // point would miss them and let an unexpected load go unnoticed.
    await app.settle();
    expect(app.opened).toEqual(placed(opens));
    expect(app.loads()).toEqual(placed(loads));
  });

  // Fragments whose code is known but whose id is absent or malformed, next to unknown codes and
  // links without a usable address. In `/casque#s-1` the last dash lies behind the "#", so
  // `extractBetweenLastDashAndHash` returns nothing. In the encoded-slash case it returns
  // `..%2F..%2Fcustomer`, which `isSku` refuses for its leading dot and its percent signs.
  it.each([
    ['a page code without its id', '#lpHP'],
    ['a category code without its id', '#mc2'],
    ['a universe code without its id', '#mu'],
    ['a list code without its id', '#ml'],
    ['a brand list code without its id', '#mq2'],
    ['a brand code without its id', '#mq'],
    ['a page-and-list code without its id', '#mcl'],
    ['a category code with an empty id', '#mc-'],
    ['a category code whose id is no number', '#mc-x'],
    ['a brand code whose id is no number', '#mq-12abc'],
    ['a list code with a signed id', '#ml--31'],
    ['a product link whose last "-" follows the fragment', '/casque#s-1'],
    ['a product link whose sku holds encoded slashes', '/casque-..%2F..%2Fcustomer#s'],
    ['an unknown code', '/x#zz-1'],
    ['a link without a fragment', '/femme/robes?cat=5'],
    ['a web view of no address', 'rarazozuva#webview'],
  ])(
    '%s opens and loads nothing, yet refreshes the network state and clears the applied filters',
    async (_case, path) => {
      const app = await launchRouting();
      app.fetchUrl(app.dispatch, path.startsWith('rarazozuva') ? path : `${standIn.url}${path}`, TITLE);
      await app.settle();
      expect(app.opened).toEqual([]);
      expect(app.loads()).toEqual([]);
      // `loads()` leaves the network probe out, so the two side effects are looked up in the raw
      // actions. `arrayContaining` ignores their order and the probe's later actions.
      expect(app.actions.map((action) => action.type)).toEqual(
        expect.arrayContaining(['fetchNetwork/pending', 'productsList/clearProductListFilters']),
      );
    },
  );

  // Stricter than the cases above: here not even the network probe or the clearing of the filters
  // may run, so the whole action list has to be empty. The long link carries 600 times the four
  // characters `&x=1`, 2400 in all, which is over `MAX_LINK_LENGTH` although its beginning alone
  // would be routed.
  it.each([
    ['a script', 'javascript:alert(document.cookie)//#webview'],
    ['inline data', 'data:text/html,<script>alert(1)</script>#webview'],
    ['a device file', 'file:///etc/hosts#mc-5'],
    ['an oversized link', `${SHOP}/c#mc-5${'&x=1'.repeat(600)}`],
  ])('%s is not read at all', async (_case, link) => {
    const app = await launchRouting();
    app.fetchUrl(app.dispatch, placed(link), TITLE);
    await app.settle();
    expect([app.opened, app.actions]).toEqual([[], []]);
    expect(app.asked()).toEqual([]);
  });

  it('sends only the list codes of a query, each value as one encoded condition', async () => {
    const app = await launchRouting();
    // Holds an encoded "&", brackets and "=", so splitting the raw query still sees one
    // `oaas_color` parameter. Decoded once, its value is `rouge&searchCriteria[pageSize]=500`,
    // which must travel as the text of one condition. The same parameter written in clear further
    // on in the link has a key that `isFilterCode` refuses.
    const injected = 'rouge%26searchCriteria%5BpageSize%5D%3D500';
    app.fetchUrl(
      app.dispatch,
      `${standIn.url}/femme/robes?oaas_color=${injected}&searchCriteria[pageSize]=500&utm_campaign=a&gclid=1#ml-31`,
      TITLE,
    );
    await app.settle();
    const query = lastListRequest();
    // `getAll` and not `get`, because a second page size added by the link would otherwise stay
    // hidden behind the first.
    expect(query.getAll('searchCriteria[pageSize]')).toEqual(['6']);
    const fields = [...query.entries()].filter(([name]) => name.endsWith('[field]')).map(([, value]) => value);
    // The colour from the link comes first, then the two conditions added by the application.
    // `utm_campaign` and `gclid` would show up here if tracking parameters were taken for filters.
    expect(fields).toEqual(['oaas_color', 'category_id', 'status']);
    expect(query.get('searchCriteria[filter_groups][0][filters][0][value]')).toBe('rouge&searchCriteria[pageSize]=500');
  });

  it.each([
    ['a category list', '/femme/robes#ml-31'],
    ['a brand list', '/marque/atlasio#mq2-12'],
    ['a category page with its list', '/c#mcl-15'],
  ])('%s is loaded from a timer, once its screen is open', async (_case, path) => {
    const app = await launchRouting();
    app.fetchUrl(app.dispatch, `${standIn.url}${path}`, TITLE);
    // Waits for the opening only and does not advance the fake clock, so a load that really hangs
    // on the timer cannot have started when the next line looks for it.
    await until(() => app.timeline.some((entry) => entry.startsWith('open')));
    expect(app.timeline).not.toContain('load getProductListByCategory');
    await app.settle();
    const opening = app.timeline.findIndex((entry) => entry.startsWith('open'));
    // Also fails when the list is never loaded: `indexOf` then gives -1, which is not greater than
    // the position of the opening.
    expect(app.timeline.indexOf('load getProductListByCategory')).toBeGreaterThan(opening);
  });

  describe('a category page shown only when it can be drawn (mg)', () => {
    // A function, because the catalogue belongs to the current run and is read when a test asks
    // for it, not while the describe block is collected.
    const category = () => standIn.ctx.catalogue.categories[0]?.id ?? 0;

    // The page is requested first and the screen opens on its answer, so a second `newCategorieN1`
    // in the loads would mean that the screen's opening asked again. The screen gets the type
    // `mcl`, not the `mg` of the link.
    it('opens the page, requested once, with its list', async () => {
      const app = await launchRouting();
      const id = category();
      app.fetchUrl(app.dispatch, `${standIn.url}/c#mg-${id}`, TITLE);
      await app.settle();
      expect(app.opened).toEqual(placed([{ name: 'CategoryNewN1_Screen', params: { screenKey: KEY, type: 'mcl' } }]));
      expect(app.loads()).toEqual(placed([['newCategorieN1', id], pageWithList(id)]));
    });

    it.each<[string, (id: number) => Promise<void>]>([
      ['is unknown', async () => undefined],
      [
        'answers without success',
        (id) =>
          answerBadly(standIn, `/api/vorureradiz/v10/data/${id}`, 'wrong types', {
            success: false,
            isDynamic: true,
            data: [],
          }),
      ],
    ])('opens the plain list when the page %s', async (kind, arrange) => {
      const app = await launchRouting();
      // The row's name also selects the id, so rewording `is unknown` in the table without
      // changing it here would silently test an existing category.
      const id = kind === 'is unknown' ? 999_999 : category();
      // The bad answer must be in place before the link is opened, because `fetchUrl` asks for the
      // page right away.
      await arrange(id);
      app.fetchUrl(app.dispatch, `${standIn.url}/c#mg-${id}`, TITLE);
      await app.settle();
      expect(app.opened).toEqual(placed([keyed('Category_Screen', { title: TITLE })]));
      expect(app.loads()).toEqual(placed([['newCategorieN1', id], categoryList(id)]));
    });
  });
});

// -----------------------------------------------------------------------------------------------

describe('a brand link waits for the brand page', () => {
  const brands = () => standIn.ctx.catalogue.brands;
  // The stand-in gives every other brand a page of its own.
  const withPage = () => brands()[0]?.id ?? 0;
  // Relies on the alternation described above: the brand at index 0 has a page, the one at index 1
  // has none. A catalogue with a single brand would yield id 0 here.
  const withoutPage = () => brands()[1]?.id ?? 0;
  const UNKNOWN = 999_999;

  // Three entrances to the same brand routing. They differ in the `tunnel` passed to `getBrands`
  // and in what the fallback list is titled with: `fetchUrl` and the push message bring a title
  // and a logo, while a deep link has only its path, from which `grand_marque` becomes `GRAND
  // MARQUE` without a logo.
  describe.each<[string, (app: Routing, id: number) => void, string, object]>([
    [
      'fetchUrl',
      (app, id) => app.fetchUrl(app.dispatch, `${standIn.url}/marque/x#mq-${id}`, TITLE, placed(LOGO)),
      'page marque',
      { title: TITLE, logoUrl: LOGO },
    ],
    [
      'a push message',
      (app, id) =>
        void app.notificationLogic({ mq: String(id), mqName: TITLE, logoBrandUrl: placed(LOGO) }, app.dispatch),
      'notification',
      { title: TITLE, logoUrl: LOGO },
    ],
    [
      'a deep link',
      (app, id) => app.handleDeepLink(`${standIn.url}/boutique-officielle/grand_marque#mq-${id}`, app.dispatch),
      'notification',
      { title: 'GRAND MARQUE' },
    ],
  ])('through %s', (_way, open, tunnel, listParams) => {
    it('opens the page of a brand that has one', async () => {
      const app = await launchRouting();
      open(app, withPage());
      await app.settle();
      expect(app.opened).toEqual([{ name: 'Brand_Screen' }]);
      expect(app.loads()).toEqual([['getBrands', { id: withPage(), tunnel }]]);
    });

    // The order of the loads matters: the list may only start after `getBrands` has shown that the
    // brand has no page, so an early list would appear first and fail the comparison.
    it("opens the brand's list when it has no page", async () => {
      const app = await launchRouting();
      open(app, withoutPage());
      await app.settle();
      expect(app.opened).toEqual(placed([keyed('Category_Screen', listParams)]));
      expect(app.loads()).toEqual(placed([['getBrands', { id: withoutPage(), tunnel }], brandList(withoutPage())]));
    });

    it("tells the brand screen which brand failed, rather than showing the last brand's page", async () => {
      const app = await launchRouting();
      // A brand that has a page is opened first, so the store already holds one when the second
      // link fails. Without this step, a screen that shows leftover data could not be told from
      // one that reports the failure.
      open(app, withPage());
      await app.settle();
      app.forget();
      open(app, UNKNOWN);
      await app.settle();
      expect(app.opened).toEqual([{ name: 'Brand_Screen', params: { failedBrandId: UNKNOWN } }]);
    });
  });
});

// -----------------------------------------------------------------------------------------------

describe('both doors, with the shop at https://www.rarazozuva.ma', () => {
  const HOME = 'https://www.rarazozuva.ma';

  /** The routing with the shop's home address on its own host; the stand-in stays the commerce host. */
  async function launchAtShop(): Promise<Routing> {
    const before = process.env.EXPO_PUBLIC_HOME_URL;
    process.env.EXPO_PUBLIC_HOME_URL = `${HOME}/`;
    try {
      // The `await` is needed: returning the bare promise would run the `finally` block at once
      // and restore the address before the modules had been loaded with the new one.
      return await launchRouting();
    } finally {
      process.env.EXPO_PUBLIC_HOME_URL = before;
    }
  }

  // The two entrances take their arguments in a different order and one needs a title; these
  // wrappers give them one signature, so every case below runs through both.
  const DOORS: [string, (app: Routing, link: string) => void][] = [
    ['fetchUrl', (app, link) => app.fetchUrl(app.dispatch, link, TITLE)],
    ['handleDeepLink', (app, link) => app.handleDeepLink(link, app.dispatch)],
  ];

  describe.each(DOORS)('%s', (_door, open) => {
    it('routes a link on the shop host', async () => {
      const app = await launchAtShop();
      open(app, `${HOME}/categorie-5#mc-5`);
      await app.settle();
      expect(app.opened).toEqual(
        placed([{ name: 'CategoryNewN1_Screen', params: { screenKey: KEY, type: 'mc', categoryId: 5 } }]),
      );
      expect(app.linking.opened).toEqual([]);
    });

    it.each<[string, string, string]>([
      ['another host', 'https://evil.example/categorie-5#mc-5', 'https://evil.example/categorie-5#mc-5'],
      [
        'a host that only begins like the shop',
        'https://www.rarazozuva.ma.evil.example/categorie-5#mc-5',
        'https://www.rarazozuva.ma.evil.example/categorie-5#mc-5',
      ],
      ['a look-alike of the shop host', 'https://wwwxrarazozuva.ma/c#mc-5', 'https://wwwxrarazozuva.ma/c#mc-5'],
      [
        'the shop named as the user of another host',
        'https://www.rarazozuva.ma@evil.example/categorie-5#mc-5',
        'https://www.rarazozuva.ma@evil.example/categorie-5#mc-5',
      ],
      [
        'a user and password before the shop host',
        'https://a:b@www.rarazozuva.ma/categorie-5#mc-5',
        'https://a:b@www.rarazozuva.ma/categorie-5#mc-5',
      ],
      [
        'the shop host in the path of another',
        'https://evil.example/www.rarazozuva.ma/c#mc-5',
        'https://evil.example/www.rarazozuva.ma/c#mc-5',
      ],
      [
        'the shop host over plain http',
        'http://www.rarazozuva.ma/categorie-5#mc-5',
        'http://www.rarazozuva.ma/categorie-5#mc-5',
      ],
      ['another host named without a scheme', '//evil.example/c#mc-5', 'https://evil.example/c#mc-5'],
      ['a product on another host', 'https://evil.example/casque-ABC123#s', 'https://evil.example/casque-ABC123#s'],
      [
        'a brand list on another host',
        'https://evil.example/boutique-officielle/x#mq2-12',
        'https://evil.example/boutique-officielle/x#mq2-12',
      ],
    ])('hands %s to the system and does nothing in the application', async (_case, link, system) => {
      const app = await launchAtShop();
      open(app, link);
      await app.settle();
      // The full action list is compared and not only `loads()`, so a link meant for the system
      // must not even probe the network or clear the filters.
      expect([app.opened, app.actions]).toEqual([[], []]);
      expect(app.linking.opened).toEqual([system]);
      expect(app.asked()).toEqual([]);
    });

    // `Number` alone would accept several of these: `0x1F` gives 31 and `3e2` gives 300, and
    // `parseInt` would read `5abc` as 5. An id has to consist of digits from start to end. As the
    // host is the shop's own, a refused link is dropped and not passed to the system either.
    it.each([
      ['a hexadecimal id', '/x#mc-0x1F'],
      ['an id with letters after it', '/categorie-5#mc-5abc'],
      ['an id with a point', '/marque#mq-12.5'],
      ['an id with an exponent', '/promo#lpHP-3e2'],
      ['an id with a slash after it', '/univers#mu-9001/'],
      ['an id with an escaped blank after it', '/c#mc2-15%20'],
      ['a list id with a query after it', '/robes#ml-31&x=1'],
      ['a page-and-list id with a sign', '/c#mcl-+15'],
      ['a sku with an escape in it', '/casque-AB12%3Cb%3E#s'],
    ])('opens and loads nothing for %s on the shop host', async (_case, path) => {
      const app = await launchAtShop();
      open(app, `${HOME}${path}`);
      await app.settle();
      // Compares `loads()` and not the raw actions, because `fetchUrl` still probes the network
      // and clears the filters for a link on the shop host that it cannot route.
      expect([app.opened, app.loads()]).toEqual([[], []]);
      expect(app.linking.opened).toEqual([]);
      expect(app.asked()).toEqual([]);
    });
  });
});

// -----------------------------------------------------------------------------------------------

describe('handleDeepLink', () => {
  // A deep link opens the product with empty params, whereas the same kind of link through
  // `fetchUrl` carries `goto: true`.
  const PRODUCT = (sku: string): [Opened[], Load[]] => [
    [keyed('Product_Screen', {})],
    [['getProductBySku', { screenKey: KEY, sku }]],
  ];
  const CATEGORY_8: [Opened[], Load[]] = [
    [{ name: 'CategoryNewN1_Screen', params: { screenKey: KEY, type: 'mc', categoryId: 8 } }],
    [['newCategorieN1', 8]],
  ];
  const NOTHING: [Opened[], Load[]] = [[], []];
  const facebook = (target: string) =>
    `${SHOP}/fb?al_applink_data=${encodeURIComponent(JSON.stringify({ target_url: target }).replace(/\//g, '\\/'))}`;

  // Table for links arriving from outside the application. `casque-12345?x=1#s` yields the text
  // `12345?x=1` after the last dash, which is no sku, while the rows with `utm_source` still reach
  // `12345`. `cat=7` becomes a multiselect on `category_ids` even with one value, unlike the
  // shop's attributes. Thirty nines exceed the fifteen digits that `NUMERIC_ID` allows.
  it.each<[string, string, [Opened[], Load[]]]>([
    ['a product', `${SHOP}/casque-audio-12345#s`, PRODUCT('12345')],
    ['a product, fragment in upper case', `${SHOP}/casque-audio-12345#S`, PRODUCT('12345')],
    ['a product with tracking before the fragment', `${SHOP}/casque-audio-12345?utm_source=fb#s`, PRODUCT('12345')],
    ['a product with two tracking parameters', `${SHOP}/casque-12345?fclid=x#s&utm_source=y`, PRODUCT('12345')],
    ['a grouped product', `${SHOP}/group-casque-a-b-c#s`, PRODUCT('a-b_c')],
    ['a product whose sku holds a query', `${SHOP}/casque-12345?x=1#s`, NOTHING],
    ['a product without a dash', `${SHOP}/casque#s`, NOTHING],
    [
      'the contact preferences',
      `${SHOP}/customer/communication/`,
      [[nested('Profile_Booking_Navigator', 'Communications_Screen')], []],
    ],
    ['the coupons', `${SHOP}/customer/coupon/`, [[nested('Profile_Booking_Navigator', 'Coupons_Screen')], []]],
    ['the cart', `${SHOP}/checkout/cart/`, [[nested('Cart_Navigation1', 'Cart_Screen')], []]],
    ['"cart" without its slash', `${SHOP}/checkout/cart`, NOTHING],
    ['the help centre', `${SHOP}/hc/fr`, [[{ name: 'Assistance_Screen' }], []]],
    [
      'the orders',
      `${SHOP}/sales/order/history/`,
      [[nested('Profile_Booking_Navigator', 'Booking_Screen', { type: 'all', index: 0 })], []],
    ],
    ['home', `${SHOP}/home`, NOTHING],
    ['HOME', `${SHOP}/HOME`, NOTHING],
    ['/Home', `${SHOP}/Home`, NOTHING],
    ['a category page', `${SHOP}/categorie-8#mc-8`, CATEGORY_8],
    ['a category page over https on the shop host', `https://127.0.0.1:1/categorie-8#mc-8`, CATEGORY_8],
    [
      'a category page with its list',
      `${SHOP}/categorie-8#mcl-8`,
      [
        [{ name: 'CategoryNewN1_Screen', params: { screenKey: KEY, type: 'mcl' } }],
        [['newCategorieN1', 8], pageWithList(8)],
      ],
    ],
    [
      'a category list with its query',
      `${SHOP}/categorie-31?cat=7#ml-31`,
      [
        [keyed('Category_Screen', { title: '' })],
        [categoryList(31, { filters: [multiselect('category_ids', '7')], isPassCategoryId: false })],
      ],
    ],
    [
      'a landing page',
      `${SHOP}/promotions#lpHP-756`,
      [[{ name: 'Lp_Hp', params: { screenKey: KEY, pageId: 756 } }], [['getLpHp', 756]]],
    ],
    [
      'an official brand shop',
      `${SHOP}/boutique-officielle/grand_marque#mq2-40`,
      [[keyed('Category_Screen', { title: 'GRAND MARQUE' })], [brandList(40)]],
    ],
    [
      'a universe page (lp)',
      `${SHOP}/univers#lp-9001`,
      [[{ name: 'Univer_Screen', params: { pageId: 9001 } }], [['univerScreen', 9001]]],
    ],
    [
      'a universe page (mu)',
      `${SHOP}/univers#mu-9001`,
      [[{ name: 'Univer_Screen', params: { pageId: 9001 } }], [['univerScreen', 9001]]],
    ],
    [
      'a category page N2',
      `${SHOP}/c#mc2-15`,
      [[{ name: 'CategoryN2_Screen', params: { pageId: 15 } }], [['categorieN2', 15]]],
    ],
    ['a code in upper case', `${SHOP}/c#MC-5`, NOTHING],
    ['a code without digits', `${SHOP}/c#mc-`, NOTHING],
    ['a code only shop links route', `${SHOP}/c#mg-5`, NOTHING],
    ['an id too long to be one', `${SHOP}/c#mc-${'9'.repeat(30)}`, NOTHING],
    ['a Facebook app link', facebook(`${SHOP}/categorie-8#mc-8`), CATEGORY_8],
    ['a Facebook app link that cannot be decoded', `${SHOP}/fb?al_applink_data=%E0%A4%A#mc-8`, NOTHING],
  ])('%s', async (_case, link, [opens, loads]) => {
    const app = await launchRouting();
    app.handleDeepLink(placed(link), app.dispatch);
    await app.settle();
    expect(app.opened).toEqual(placed(opens));
    expect(app.loads()).toEqual(placed(loads));
    // Holds for the rows that open nothing too: these links are ignored, not forwarded to the
    // browser.
    expect(app.linking.opened).toEqual([]);
  });

  it('routes a link of the shop at once, with its event', async () => {
    const app = await launchRouting();
    app.handleDeepLink(`${standIn.url}/categorie-8#mc-8`, app.dispatch);
    // Checked before `settle`, right after the call returns: the opening has to happen
    // synchronously, without waiting for a load or a timer. The `settle` that follows only lets
    // the page's load end within the test.
    expect(app.opened.map((entry) => entry.name)).toEqual(['CategoryNewN1_Screen']);
    await app.settle();
  });

  it.each<[string, string, boolean]>([
    ['another host', 'https://evil.example/casque-12345#s', true],
    ['another host over http', 'http://evil.example/categorie-8#mc-8', true],
    ['a host that only begins like the shop', 'https://127.0.0.1.evil.example/categorie-8#mc-8', true],
    ['the shop named as a user of another host', 'https://127.0.0.1@evil.example/categorie-8#mc-8', true],
    ['the shop host over http on another port', 'http://127.0.0.1:1/categorie-8#mc-8', true],
    ['a script', 'javascript:alert(document.cookie)//#mc-8', false],
    ['inline data', 'data:text/html;base64,PHNjcmlwdD4=#mc-8', false],
    ['a device file', 'file:///data/app#mc-8', false],
    ['an oversized shop link', `${SHOP}/categorie-8#mc-8${'&x=1'.repeat(600)}`, false],
    ['an oversized app link', `rarazozuva://product/${'A'.repeat(2100)}`, false],
    ['a product whose sku holds encoded slashes', `${SHOP}/casque-..%2F..%2Fcustomer#s`, false],
  ])('%s opens nothing in the application', async (_case, link, external) => {
    const app = await launchRouting();
    app.handleDeepLink(placed(link), app.dispatch);
    await app.settle();
    expect([app.opened, app.loads()]).toEqual([[], []]);
    expect(app.linking.opened).toEqual(external ? [placed(link)] : []);
    expect(app.asked()).toEqual([]);
  });

  describe('a link of the application scheme, resolved by the mobile API', () => {
    const DEEPLINK = '/api/vorureradiz/v6/deeplink';

    // Each row is a function of the catalogue, because its ids and skus are known only once a test
    // runs. The loads listed are those after the resolution; the test puts `getUrlDeepLink` in
    // front of them itself.
    it.each<[string, (shop: ReturnType<typeof catalogue>) => [string, Opened[], Load[]]]>([
      ['a product', ({ product }) => [`rarazozuva://product/${product.sku}`, ...PRODUCT(product.sku)]],
      [
        'a first-level category',
        ({ level1 }) => [
          `rarazozuva://category/${level1}`,
          [{ name: 'CategoryNewN1_Screen', params: { screenKey: KEY, type: 'mc', categoryId: level1 } }],
          [['newCategorieN1', level1]],
        ],
      ],
      [
        'a second-level category',
        ({ level2 }) => [
          `rarazozuva://category/${level2}`,
          [{ name: 'CategoryN2_Screen', params: { pageId: level2 } }],
          [['categorieN2', level2]],
        ],
      ],
      [
        'a third-level category',
        ({ level3 }) => [
          `rarazozuva://category/${level3}`,
          [keyed('Category_Screen', { title: '' })],
          [categoryList(level3)],
        ],
      ],
      [
        'a brand with a page',
        ({ brand }) => [
          `rarazozuva://brand/${brand}`,
          [{ name: 'Brand_Screen' }],
          [['getBrands', { id: brand, tunnel: 'notification' }]],
        ],
      ],
      [
        'a landing page',
        () => [
          'rarazozuva://landing/756',
          [{ name: 'Lp_Hp', params: { screenKey: KEY, pageId: 756 } }],
          [['getLpHp', 756]],
        ],
      ],
      [
        'a universe page',
        () => [
          'rarazozuva://universe/9001',
          [{ name: 'Univer_Screen', params: { pageId: 9001 } }],
          [['univerScreen', 9001]],
        ],
      ],
      ['the cart', () => ['rarazozuva://cart', [nested('Cart_Navigation1', 'Cart_Screen')], []]],
      ['the coupons', () => ['rarazozuva://coupons', [nested('Profile_Booking_Navigator', 'Coupons_Screen')], []]],
      [
        'the orders',
        () => [
          'rarazozuva://orders',
          [nested('Profile_Booking_Navigator', 'Booking_Screen', { type: 'all', index: 0 })],
          [],
        ],
      ],
      [
        'the preferences',
        () => ['rarazozuva://preferences', [nested('Profile_Booking_Navigator', 'Communications_Screen')], []],
      ],
      ['the help centre', () => ['rarazozuva://help', [{ name: 'Assistance_Screen' }], []]],
      ['home', () => ['rarazozuva://home', [], []]],
      ['an unknown page', () => ['rarazozuva://nowhere/1', [], []]],
    ])('%s', async (_case, build) => {
      const app = await launchRouting();
      const [link, opens, loads] = build(catalogue());
      app.handleDeepLink(link, app.dispatch);
      await app.settle();
      expect(app.opened).toEqual(placed(opens));
      expect(app.loads()).toEqual(placed([['getUrlDeepLink', link], ...loads]));
      // The whole list is compared, so the link must be sent to the resolver exactly once and
      // unaltered.
      expect(bodiesAt(standIn, DEEPLINK)).toEqual([{ deeplink: link }]);
    });

    it('sends only the text before "_deepom"', async () => {
      const app = await launchRouting();
      const { sku } = aSimpleProduct(standIn);
      // The part after `_deepom` is cut before the link is sent, so the resolver sees a plain
      // product link and still finds the sku.
      app.handleDeepLink(`rarazozuva://product/${sku}_deepom_campagne-ete`, app.dispatch);
      await app.settle();
      expect(bodiesAt(standIn, DEEPLINK)).toEqual([{ deeplink: `rarazozuva://product/${sku}` }]);
      expect(app.opened).toEqual(placed([keyed('Product_Screen', {})]));
    });

    it("opens the sku the answer's deep link names, whatever its address holds", async () => {
      const app = await launchRouting();
      // The answer contradicts itself on purpose: its address ends in `XYZ9`, which reading
      // between the last dash and the "#" would give, while its `deeplink` names `AB12`. Only the
      // second may be loaded.
      await answerBadly(standIn, DEEPLINK, 'wrong types', {
        success: true,
        data: { link: `${standIn.url}/autre-chose-XYZ9#s`, deeplink: 'product_AB12' },
      });
      app.handleDeepLink('rarazozuva://product/AB12', app.dispatch);
      await app.settle();
      expect(app.loads()).toEqual(
        placed([
          ['getUrlDeepLink', 'rarazozuva://product/AB12'],
          ['getProductBySku', { screenKey: KEY, sku: 'AB12' }],
        ]),
      );
    });

    it('opens nothing when the resolution fails', async () => {
      const app = await launchRouting();
      // Arranged after the launch and before the link, so that only the resolution fails. The cart
      // would be the target, and nothing may open in its place.
      await answerBadly(standIn, DEEPLINK, '500');
      app.handleDeepLink('rarazozuva://cart', app.dispatch);
      await app.settle();
      expect(app.opened).toEqual([]);
    });
  });

  // Calls the inner routing step directly, without the checks that `handleDeepLink` makes first.
  // Both texts contain a valid code and id, so the absence of an address with a "/" is what keeps
  // them from being routed.
  it.each([
    ['a fragment whose address holds no "/"', '#mc-5'],
    ['a fragment alone with a code', 'mc-5'],
  ])('handleDeepLink2 routes nothing for %s', async (_case, link) => {
    const app = await launchRouting();
    app.handleDeepLink2(link, app.dispatch);
    await app.settle();
    expect([app.opened, app.loads()]).toEqual([[], []]);
  });
});

/** Ids of this run's catalogue that the resolution knows. */
function catalogue() {
  // Follows the first child down two levels, so the three ids belong to one branch and each stands
  // for its own category level.
  const top = standIn.ctx.catalogue.categories[0];
  const second = top?.child[0];
  const third = second?.child[0];
  // Throws with a clear message when the catalogue is too flat; otherwise the category rows would
  // send `undefined` in their links and fail in a misleading way.
  if (!top || !second || !third) throw new Error('The catalogue has no three levels');
  return {
    product: aSimpleProduct(standIn),
    level1: top.id,
    level2: second.id,
    level3: third.id,
    brand: standIn.ctx.catalogue.brands[0]?.id ?? 0,
  };
}

// -----------------------------------------------------------------------------------------------

describe('notificationLogic', () => {
  // A text voucher with all its display fields but no `expirationDate`, which cases add when they
  // need it. Blanking `photocoupon` alone is enough for nothing to be opened or stored.
  const TEXT_VOUCHER: NotificationData = {
    texte1: 'Votre cadeau',
    texte2: 'sur tout le site',
    valcoupon: '50',
    photocoupon: 'https://img.example/coupon.png',
    dateexpiration: "Valable jusqu'au 31/12",
    codecoupon: 'CADEAU50',
  };

  // The rows fix the precedence of the keys as well as their targets. A product list wins over a
  // product, an empty string counts as absent, and a page key with a bad value such as `0x1A`
  // still claims the message, so the `productSheet` beside it is not used. Marker values are
  // compared exactly: `basket` opens the cart, `Basket` does nothing. Ids arrive as text and leave
  // as numbers.
  it.each<[string, NotificationData, Opened[], Load[]]>([
    [
      'a product list',
      { productList: '31', productListName: 'Robes' },
      [keyed('Category_Screen', { title: 'Robes' })],
      [categoryList(31)],
    ],
    [
      'a product list with its link',
      {
        productList: '31',
        productListName: 'Robes',
        productListUrl: `${SHOP}/robes?price=100-500&product_list_order=price_desc#ml-31`,
      },
      [keyed('Category_Screen', { title: 'Robes' })],
      [
        categoryList(31, {
          filters: [price(100, 500)],
          orderBy: 'price',
          order: 'desc',
          initial: false,
          isPassCategoryId: false,
        }),
      ],
    ],
    [
      'a product list before a product',
      { productList: '31', productSheet: 'ABC123' },
      [keyed('Category_Screen', { title: '' })],
      [categoryList(31)],
    ],
    [
      'a first-level category page',
      { categoryN1: '12' },
      [{ name: 'CategoryN1_Screen', params: { pageId: 12 } }],
      [['categorieN1', 12]],
    ],
    [
      'a universe page',
      { lp: '9001' },
      [{ name: 'Univer_Screen', params: { pageId: 9001 } }],
      [['univerScreen', 9001]],
    ],
    ['a landing page', { lpHP: '756' }, [{ name: 'Lp_Hp', params: { pageId: 756 } }], [['getLpHp', 756]]],
    [
      'a second-level category page',
      { mc2: '15' },
      [{ name: 'CategoryN2_Screen', params: { pageId: 15 } }],
      [['categorieN2', 15]],
    ],
    [
      'a page id that is not digits takes its rule and opens nothing',
      { categoryN1: '0x1A', productSheet: 'ABC' },
      [],
      [],
    ],
    [
      'a product',
      { productSheet: 'ABC123' },
      [keyed('Product_Screen', {})],
      [['getProductBySku', { screenKey: KEY, sku: 'ABC123' }]],
    ],
    [
      'an empty key counts as absent',
      { productList: '', productSheet: 'ABC123' },
      [keyed('Product_Screen', {})],
      [['getProductBySku', { screenKey: KEY, sku: 'ABC123' }]],
    ],
    [
      'the cart, once the services record has come',
      { basket: 'basket' },
      [nested('Cart_Navigation1', 'Cart_Screen')],
      [['getServicesAppli']],
    ],
    ['"Basket" in another case', { basket: 'Basket' }, [], []],
    ['the account', { customerAccount: 'customer' }, [{ name: 'User_Navigation' }], []],
    ['the coupons', { coupon: 'coupon' }, [nested('Profile_Booking_Navigator', 'Coupons_Screen')], []],
    [
      'a text voucher',
      { ...TEXT_VOUCHER, expirationDate: '2030-12-31 23:59:59' },
      [
        {
          name: 'Voucher_Notif',
          params: {
            texte1: 'Votre cadeau',
            texte2: 'sur tout le site',
            valcoupon: '50',
            photocoupon: 'https://img.example/coupon.png',
            dateexpiration: "Valable jusqu'au 31/12",
            codecoupon: 'CADEAU50',
          },
        },
      ],
      [
        [
          'setVoucherLocalStorage',
          {
            amount: '50',
            expirationDate: '2030-12-31 23:59:59',
            ean: 'CADEAU50',
            photocoupon: 'https://img.example/coupon.png',
            texte1: 'Votre cadeau',
            texte2: 'sur tout le site',
            dateexpiration: "Valable jusqu'au 31/12",
          },
        ],
      ],
    ],
    ['a text voucher without its picture', { ...TEXT_VOUCHER, photocoupon: '' }, [], []],
    [
      'an image voucher',
      { voucherImgUrl: 'https://img.example/bon.png', codecoupon: 'BON10', expirationDate: '2030-01-01' },
      [
        {
          name: 'Voucher_Notif',
          params: {
            texte1: '',
            texte2: '',
            valcoupon: '',
            photocoupon: '',
            dateexpiration: '',
            codecoupon: 'BON10',
            voucher_img_url: 'https://img.example/bon.png',
          },
        },
      ],
      [
        [
          'setVoucherLocalStorage',
          {
            amount: '',
            expirationDate: '2030-01-01',
            ean: 'BON10',
            imgUrl: 'https://img.example/bon.png',
            photocoupon: '',
            texte1: '',
            texte2: '',
            dateexpiration: '',
          },
        ],
      ],
    ],
    ['a review request, signed out', { sku: 'ABC123', commandeId: '3000012', customerName: 'Salma' }, [], []],
    ['the suggestions', { suggestion: 'suggestion' }, [{ name: 'Suggestion_Products_Screen' }], []],
    [
      'a link',
      { uri: `${SHOP}/categorie-8#mc-8` },
      [{ name: 'CategoryNewN1_Screen', params: { screenKey: KEY, type: 'mc', categoryId: 8 } }],
      [['newCategorieN1', 8]],
    ],
    ['display and analytics keys only', { title: 'Soldes', body: '-50%', push_date: '2030-01-01' }, [], []],
  ])('%s', async (_case, data, opens, loads) => {
    const app = await launchRouting();
    // The promise is awaited before `settle`, since the cart waits for the services record first
    // and would otherwise not have been opened yet. `placed` is applied to the message too,
    // because some carry a link to the shop.
    await app.notificationLogic(placed(data), app.dispatch);
    await app.settle();
    expect(app.opened).toEqual(placed(opens));
    expect(app.loads()).toEqual(placed(loads));
  });

  it('stores a text voucher without an expiry without that field, and marks the marketing message', async () => {
    const app = await launchRouting();
    await app.notificationLogic(TEXT_VOUCHER, app.dispatch);
    await app.settle();
    // Reads the stored record back through the storage, so the absent field is checked on the text
    // that was really written. If nothing was stored, the `'null'` fallback makes this a plain
    // mismatch instead of a parsing error.
    expect(JSON.parse((await app.storage.getItem('voucherLocal')) ?? 'null')).toEqual({
      amount: '50',
      ean: 'CADEAU50',
      photocoupon: 'https://img.example/coupon.png',
      texte1: 'Votre cadeau',
      texte2: 'sur tout le site',
      dateexpiration: "Valable jusqu'au 31/12",
    });
    expect(app.store.getState().general.services.message_mkt?.is_Notif).toBe(true);
  });

  it('opens a review request for a signed-in customer', async () => {
    const app = await launchRouting();
    await app.signIn();
    // Drops what the sign-in recorded, so the exact comparison below sees the opening caused by
    // the message alone.
    app.forget();
    await app.notificationLogic({ sku: 'ABC123', commandeId: '3000012', customerName: 'Salma' }, app.dispatch);
    expect(app.opened).toEqual([
      { name: 'Customer_Review', params: { commande_id: '3000012', sku: 'ABC123', customer_name: 'Salma' } },
    ]);
  });

  it('opens a survey at once for a signed-in customer', async () => {
    const app = await launchRouting();
    await app.signIn();
    app.forget();
    // What separates this from a review request is the shape of the message: a survey names the
    // customer in `custName` and has no `sku`.
    await app.notificationLogic({ commandeId: '3000012', custName: 'Salma' }, app.dispatch);
    expect(app.opened).toEqual([{ name: 'Nps', params: { commande_id: '3000012', customer_name: 'Salma' } }]);
  });

  it('keeps a survey for a signed-out shopper and opens it after the sign-in', async () => {
    const app = await launchRouting();
    await app.notificationLogic({ commandeId: '3000012', custName: 'Salma' }, app.dispatch);
    // Signed out, the shopper lands on the home screen while the survey is parked; it is opened
    // later by the profile middleware in reaction to the sign-in, not by a second message.
    expect(app.opened).toEqual([{ name: 'Home_Screen' }]);
    await app.signIn();
    // The records are not cleared here, so `Home_Screen` is still in the list; `arrayContaining`
    // asks only that the survey has been added.
    expect(app.opened).toEqual(
      expect.arrayContaining([{ name: 'Nps', params: { commande_id: '3000012', customer_name: 'Salma' } }]),
    );
  });

  // An empty sku and a malformed one are treated differently: the first leads home, the second
  // opens nothing. `../../V1/carts/mine` fails the sku pattern at its first character, and with no
  // load started it never gets into a request.
  it.each<[string, string, Opened[]]>([
    ['without a sku, the home screen', '', [{ name: 'Home_Screen' }]],
    ['with a sku that is not one, nothing', '../../V1/carts/mine', []],
  ])('navigateToProduct opens %s and loads nothing', async (_case, sku, opens) => {
    const app = await launchRouting();
    app.navigateToProduct(app.dispatch, sku);
    await app.settle();
    expect([app.opened, app.loads()]).toEqual([opens, []]);
  });

  describe('before the navigation tree is ready', () => {
    it('acts on the last tap only, once, when the container is ready', async () => {
      const app = await launchRouting();
      app.container.ready = false;
      await app.notificationLogic({ productSheet: 'ABC123' }, app.dispatch);
      // The second tap replaces the first, because only one navigation is kept. The `settle` after
      // it shows that a parked tap neither opens a screen nor starts its load early.
      await app.notificationLogic({ categoryN1: '12' }, app.dispatch);
      await app.settle();
      expect([app.opened, app.loads()]).toEqual([[], []]);

      app.container.ready = true;
      app.runParkedNavigation();
      // The second call finds nothing left to run: a parked navigation is used up by the first, or
      // the same screen would open twice.
      app.runParkedNavigation();
      await app.settle();
      expect(app.opened).toEqual([{ name: 'CategoryN1_Screen', params: { pageId: 12 } }]);
      expect(app.loads()).toEqual([['categorieN1', 12]]);
    });

    it('counts a missing container as not ready', async () => {
      const app = await launchRouting();
      app.navigation.navigationRef.current = null;
      await app.notificationLogic({ suggestion: 'suggestion' }, app.dispatch);
      // The parked navigation itself is checked, since without a container there is nothing that
      // could record an opening.
      expect(app.navigateTo.current).not.toBeNull();
    });

    it('hands a link to the deep-link routing at once', async () => {
      const app = await launchRouting();
      app.container.ready = false;
      await app.notificationLogic({ uri: 'rarazozuva://cart' }, app.dispatch);
      // A link is not parked like the other taps: its resolution starts while the tree is still
      // missing, which the next line confirms before any `settle`. The container is made ready
      // before the answer is awaited, so the cart has a tree to open in.
      expect(app.navigateTo.current).toBeNull();
      expect(app.loads()).toEqual([['getUrlDeepLink', 'rarazozuva://cart']]);
      // The resolution comes back once the tree is there.
      app.container.ready = true;
      await app.settle();
      expect(app.opened).toEqual([nested('Cart_Navigation1', 'Cart_Screen')]);
    });
  });
});
