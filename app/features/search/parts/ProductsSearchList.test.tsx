/*
 * Draws the hits list inside a real store and search context and checks what a user's presses send
 * out: search requests, navigation, analytics events and insights events. The drawList helper
 * renders the list and lets its first search settle, after which a test presses a tile, button or
 * list end and runs the fake timers again. Outgoing effects land in shared arrays: keyed for
 * navigation, insights for the bodies posted with fetch, and the analytics fake for its own
 * events. Those records are emptied before each test, so an assertion reads just what its own test
 * caused.
 */
import { combineReducers, configureStore, type Middleware } from '@reduxjs/toolkit';
import { act, fireEvent, render, screen } from '@testing-library/react-native';
import { createRef } from 'react';
import { InstantSearch } from 'react-instantsearch-core';
import { Provider } from 'react-redux';

import { WishListSlice } from '@/features/account/WishListSlice';
import { cartItemsSlice } from '@/features/cart/cartItemsSlice';
import { categoriesSlice } from '@/features/catalogue/categoriesSlice';
import { productsListSlice } from '@/features/catalogue/productsListSlice';
import type { ProductScreenParams } from '@/features/product/screens/ProductScreen';
import { searchHitAddedToCart } from '@/features/search/searchConversions';
import { signinSlice } from '@/features/session/signinSlice';
import { connectSearchClient, heldSearchKey } from '@/features/search/searchStore';
import { type NavigationAction, navigationRef } from '@/navigation/NavigationService';
import type { FakeAnalytics } from '@/platform/analytics/fake';
import { getSeachClient, type SearchHit } from '@/services/search/SearchClient';
import { searchInsights } from '@/services/search/searchInsights';
import { AnalyticsSearchEnum } from '@/services/telemetry/AnalyticsService';
import { generalSlice } from '@/shell/generalSlice';
import { recordingContainer } from '@/testing/navigationTesting';

import { type HitList, ProductsSearchList } from './ProductsSearchList';
import { CustomSearchProducts } from './searchRoot';
import { aSearchHit } from '@/testing/searchTesting';
import { fakeSearchService } from './searchServiceFake';

// Jest lifts this call above the imports, so the factory loads react-native itself instead of
// using a variable of the module.
jest.mock('@shopify/flash-list', () => {
  const { Animated, FlatList } = jest.requireActual<typeof import('react-native')>('react-native');
  // Both exports become React Native lists, the animated one wrapped by Animated, so the list
  // under test still accepts an animated scroll handler and the usual list props.
  return { FlashList: FlatList, AnimatedFlashList: Animated.FlatList };
});
jest.mock('react-native-toast-message', () => ({ __esModule: true, default: { show: jest.fn() } }));
// This liteClient returns undefined until a test gives it a return value; the test about positions
// does so before it asks for a client.
jest.mock('algoliasearch/lite', () => ({ liteClient: jest.fn() }));
// The Node build of the insights library: Jest reads ES modules of dependencies only when compiled.
jest.mock('search-insights', () =>
  jest.requireActual(
    (require('node:path') as typeof import('node:path')).join(
      process.cwd(),
      'node_modules/search-insights/index-node.cjs',
    ),
  ),
);

const analytics = jest.requireMock<{ analytics: FakeAnalytics }>('@/platform/analytics').analytics;
/**
 * Filled by the navigation container set up below; an entry's payload holds the screen's key, name
 * and params.
 */
const keyed: NavigationAction[] = [];
/**
 * The single events taken out of the posted batches, in the order they were sent.
 */
const insights: Record<string, unknown>[] = [];

beforeAll(() => {
  // The container is installed once for the whole suite and its callback keeps hold of the keyed
  // array, which is why that array is emptied in place and not replaced.
  navigationRef.current = recordingContainer(
    () => undefined,
    (action) => keyed.push(action),
  );
});
afterAll(() => {
  navigationRef.current = null;
});
beforeEach(() => {
  // The tile's delayed load and the events sent later run on timers, so the tests move the clock
  // themselves.
  jest.useFakeTimers();
  keyed.length = 0;
  insights.length = 0;
  analytics.reset();
  // The insights library posts its events as JSON with an events array. They are unpacked here,
  // and a fresh 200 answer is built per call because a Response body can be read only once.
  jest.spyOn(globalThis, 'fetch').mockImplementation((_url, init) => {
    insights.push(...(JSON.parse(String(init?.body)) as { events: Record<string, unknown>[] }).events);
    return Promise.resolve(new Response('{"status":200,"message":"OK"}', { status: 200 }));
  });
});
afterEach(() => {
  jest.useRealTimers();
  jest.restoreAllMocks();
});

/**
 * Draws the list for the text "robe" and waits for the first answer. Without a client of its own,
 * a test gets a fake service answering with the given hits; when one is passed, the hits argument
 * goes unused.
 */
async function drawList(
  hits: SearchHit[],
  type: AnalyticsSearchEnum = AnalyticsSearchEnum.search,
  client = fakeSearchService({ hits }).client,
) {
  const actions: string[] = [];
  const record: Middleware = () => (next) => (action) => {
    // The type is noted before the action goes on to the reducers.
    actions.push((action as { type: string }).type);
    return next(action);
  };
  const store = configureStore({
    reducer: combineReducers({
      general: generalSlice.reducer,
      signin: signinSlice.reducer,
      productsList: productsListSlice.reducer,
      cart: cartItemsSlice.reducer,
      wishList: WishListSlice.reducer,
      categories: categoriesSlice.reducer,
    }),
    // Placed after the default middleware, the recorder sees plain actions only: the thunk
    // middleware has already taken the functions, so reading a type from what arrives works.
    middleware: (defaults) => defaults().concat(record),
  });
  // The initial query and the value given to the list are both "robe". They have to match, because
  // the list treats an answer to another text as not yet current and keeps its loading state.
  render(
    <Provider store={store}>
      <InstantSearch
        searchClient={client}
        indexName="magento2_prod_fr_products"
        insights={searchInsights()}
        initialUiState={{ magento2_prod_fr_products: { query: 'robe' } }}
      >
        <CustomSearchProducts value="robe" />
        <ProductsSearchList value="robe" flatListRef={createRef<HitList>()} type={type} />
      </InstantSearch>
    </Provider>,
  );
  // Runs the timers and the promises between them inside act, so the first answer is drawn before
  // the test goes on.
  await act(() => jest.runAllTimersAsync());
  // The array is returned by reference, so actions dispatched after a later press show up in it
  // too.
  return { actions };
}

/**
 * Narrows the record to the two search events; opening a product, for instance, also logs
 * select_item.
 */
const searchEvents = () => analytics.events.filter((event) => ['search', 'view_search_results'].includes(event.name));

describe('the search hits list', () => {
  it('offers a failed next page again, and its retry asks for that page', async () => {
    const service = fakeSearchService({ hits: [aSearchHit()] });
    let failing = false;
    const pages: unknown[] = [];
    const client = {
      ...service.client,
      search: async (requests: readonly { indexName: string; params: Record<string, unknown> }[]) => {
        // The page is noted before the failure is thrown, so a request that fails is counted as
        // well. A request without a page is the first one, 0.
        pages.push(requests[0]?.params.page ?? 0);
        if (failing) throw new Error('offline');
        // The fake's answer is rewritten to claim three pages and to echo the requested page, so
        // page 0 is not the last and reaching the end asks for page 1.
        const answer = (await service.client.search(requests as never)) as { results: Record<string, unknown>[] };
        return {
          results: answer.results.map((result) => ({ ...result, nbPages: 3, page: requests[0]?.params.page ?? 0 })),
        };
      },
    } as unknown as typeof service.client;
    await drawList([aSearchHit()], AnalyticsSearchEnum.search, client);
    failing = true;
    // The list is found by the threshold it is given, and its end is reported by hand since
    // nothing really scrolls here.
    fireEvent(screen.UNSAFE_getByProps({ onEndReachedThreshold: 2 }), 'onEndReached');
    await act(() => jest.runAllTimersAsync());
    expect(pages.at(-1)).toBe(1);
    failing = false;
    fireEvent.press(screen.getByLabelText('retry button'));
    await act(() => jest.runAllTimersAsync());
    // Still 1: the retry repeats the page that failed instead of moving on to 2, and the missing
    // button then shows that the page arrived.
    expect(pages.at(-1)).toBe(1);
    expect(screen.queryByLabelText('retry button')).toBeNull();
  });

  it.each<[string, AnalyticsSearchEnum, string]>([
    ['typed text', AnalyticsSearchEnum.search, 'search'],
    ['a suggestion', AnalyticsSearchEnum.popin, 'popin'],
  ])('reports a search reached by %s once', async (_, type, searchType) => {
    await drawList([aSearchHit()], type);
    expect(searchEvents()).toEqual([
      { name: 'search', params: { search_type: searchType, search_term: 'robe', search_results: 1 } },
      { name: 'view_search_results', params: { search_term: 'robe', search_results: 1 } },
    ]);
  });

  it('shows "Aucun résultats" without the filter bar for no hits, and reports 0', async () => {
    await drawList([]);
    expect(screen.getByText('Aucun résultats')).toBeTruthy();
    expect(screen.queryByTestId('filter-bar')).toBeNull();
    // Both events are sent for an empty result too, each with a count of 0.
    expect(searchEvents().map((event) => event.params?.search_results)).toEqual([0, 0]);
  });

  it('opens a tile’s product under a fresh key with its preview, then loads it 10 ms later', async () => {
    const { actions } = await drawList([aSearchHit({ sku: ['MDF1', 'MDF2'] })]);
    fireEvent.press(screen.getByLabelText('touchable product container'));
    // Moving the clock by 0 ms lets the navigation happen while the product load, due at 10 ms,
    // still waits.
    await act(() => jest.advanceTimersByTimeAsync(0));
    const [opened] = keyed;
    expect(opened?.payload).toMatchObject({
      name: 'Product_Screen',
      params: { name: 'Robe chemise en coton', price: 1299.5, oldPrice: 1599, searchHit: { objectID: '1042' } },
    });
    expect(actions).not.toContain('getProductBySku/pending');
    await act(() => jest.advanceTimersByTimeAsync(10));
    expect(actions).toContain('getProductBySku/pending');
    await act(() => jest.runAllTimersAsync());
    // The hit is the first in the answer, and positions count from 1.
    expect(insights.filter((event) => event.eventType === 'click')).toEqual([
      expect.objectContaining({ eventName: 'Product Clicked', objectIDs: ['1042'], positions: [1] }),
    ]);
    expect(analytics.events.map((event) => event.name)).toContain('select_item');
  });

  it('reports an add to the cart on the product page it opened as its conversion, and on no other page', async () => {
    await drawList([aSearchHit()]);
    fireEvent.press(screen.getByLabelText('touchable product container'));
    await act(() => jest.runAllTimersAsync());
    const { key, params } = keyed[0]?.payload as { key: string; params: ProductScreenParams };
    const hit = params.searchHit ?? { objectID: '' };
    // The first call names a page that was not opened from a hit and must send nothing, so the
    // single conversion expected below can come only from the second call, made with the key of
    // the opened page.
    searchHitAddedToCart('another page', hit);
    searchHitAddedToCart(key, hit);
    await act(() => jest.runAllTimersAsync());
    expect(insights.filter((event) => event.eventType === 'conversion')).toEqual([
      expect.objectContaining({ eventName: 'Added To Cart', objectIDs: ['1042'] }),
    ]);
  });

  it.each<[string, SearchHit, string, string | undefined]>([
    ['adds a simple product and reports the conversion', aSearchHit(), 'btn add to cart', 'conversion'],
    [
      'opens a configurable product instead',
      aSearchHit({ type_id: 'configurable' }),
      'btn show productDetails',
      'click',
    ],
  ])('its cart button %s', async (_, hit, button, eventType) => {
    const { actions } = await drawList([hit]);
    fireEvent.press(screen.getByLabelText(button));
    await act(() => jest.runAllTimersAsync());
    // View events are left out, so just what the press caused is compared.
    const sent = insights.filter((event) => event.eventType !== 'view');
    expect(sent.map((event) => [event.eventType, event.eventName])).toEqual([
      [eventType, eventType === 'conversion' ? 'Added To Cart' : 'Product Clicked'],
    ]);
    expect(actions.some((type) => type.startsWith('addProductToGuestCart'))).toBe(eventType === 'conversion');
  });

  it('reports a click at the hit’s place in the service’s answer, the hits dropped before it counted', async () => {
    // Three hits in a row, the middle one without a sku. That one gets no tile, yet it keeps its
    // place in the count: page(1) holds 1, 2 and 3 but shows 1 and 3.
    const page = (first: number) => [
      aSearchHit({ objectID: String(first), sku: `S${first}` }),
      { ...aSearchHit({ objectID: String(first + 1) }), sku: undefined },
      aSearchHit({ objectID: String(first + 2), sku: `S${first + 2}` }),
    ];
    const pages = [page(1), page(41)];
    const search = (requests: readonly { indexName: string; params: Record<string, unknown> }[]) =>
      Promise.resolve({
        results: requests.map(({ indexName, params }) => {
          // The page number picks the prepared hits. The paging claims 40 per page, which is why
          // the second page starts at 41 although a page holds just three hits.
          const number = Number(params.page ?? 0);
          const paging = { nbHits: 80, nbPages: 2, hitsPerPage: 40, page: number };
          return { index: indexName, query: params.query, hits: pages[number], ...paging, params: '', facets: {} };
        }),
      });
    jest
      .requireMock<{ liteClient: jest.Mock }>('algoliasearch/lite')
      .liteClient.mockReturnValue({ appId: 'test-app', apiKey: 'test-key', search });
    connectSearchClient({
      getState: () => ({ homePage: { Apikey: 'key', ExpiresOn: '' } }),
      dispatch: () => undefined,
    });
    // The client comes from the app's own search module here, not from the fake service, so the
    // path that drops hits and keeps their places is covered.
    await drawList(
      [],
      AnalyticsSearchEnum.search,
      getSeachClient(heldSearchKey()) as unknown as Parameters<typeof drawList>[2],
    );
    // The second tile is hit 3, so its position is 3 and not 2.
    fireEvent.press(screen.getAllByLabelText('touchable product container')[1]!);
    fireEvent(screen.UNSAFE_getByProps({ onEndReachedThreshold: 2 }), 'onEndReached');
    await act(() => jest.runAllTimersAsync());
    // After the second page the tiles are 1, 3, 41 and 43. The fourth is third on page 1, so its
    // position is 40 + 3 = 43.
    fireEvent.press(screen.getAllByLabelText('touchable product container')[3]!);
    await act(() => jest.runAllTimersAsync());
    const clicks = insights.filter((event) => event.eventType === 'click');
    expect(clicks.map((event) => [event.objectIDs, event.positions])).toEqual([
      [['3'], [3]],
      [['43'], [43]],
    ]);
  });
});
