/*
 * Renders the similar products and suggestions screens over a store preloaded with a given grid
 * and load status. The fetch creators are replaced by plain actions, and a middleware records what
 * the screens dispatch, so a test can check both what is drawn and which page is asked for. `draw`
 * ties this together: it builds the store, renders the screen and returns the recorded actions.
 */
import { configureStore, type Middleware, type UnknownAction } from '@reduxjs/toolkit';
import { fireEvent, render, screen } from '@testing-library/react-native';
import type { ReactElement } from 'react';
import { Provider } from 'react-redux';

import { WishListSlice } from '@/features/account/WishListSlice';
import { cartItemsSlice } from '@/features/cart/cartItemsSlice';
import { signinSlice } from '@/features/session/signinSlice';
import { SimilarProducts } from '@/features/catalogue/screens/SimilarProducts';
import { SuggestionsScreen } from '@/features/catalogue/screens/SuggestionsScreen';
import { homepageSlice } from '@/features/home/homepageSlice';
import { productDetailsSlice, type ProductRecord } from '@/features/product/productDetailsSlice';
import type { ScreenRoute } from '@/navigation/RouteParams';
import { ApiServiceStatus } from '@/services/doors/ApiServiceStatus';
import type { ProductGrid } from '@/services/mobile-api/ContentApi';
import { generalSlice } from '@/shell/generalSlice';

// Jest's transform leaves the fast list's ES modules alone: the platform's own list stands in.
jest.mock('@shopify/flash-list', () => {
  // Jest hoists `jest.mock` above the imports, so the factory fetches React Native itself and does
  // not rely on an import of this file.
  const { Animated, FlatList } = jest.requireActual<typeof import('react-native')>('react-native');
  return { FlashList: FlatList, AnimatedFlashList: Animated.FlatList };
});
// The title bar answers the back button only inside a navigator.
jest.mock('./ProductListHeader', () => ({ ProductListHeader: () => null }));
// The rest of the module stays real because the store below needs the slice's reducer and initial
// state; the fetch alone is replaced.
jest.mock('@/features/product/productDetailsSlice', () => ({
  ...jest.requireActual<object>('@/features/product/productDetailsSlice'),
  // Returns a plain object that carries the argument as its payload, so the request can be
  // compared directly and nothing is loaded.
  fetchProductSimilar: (arg: unknown) => ({ type: 'fetchProductSimilar', payload: arg }),
}));
jest.mock('@/features/home/homepageSlice', () => ({
  ...jest.requireActual<object>('@/features/home/homepageSlice'),
  // The same replacement for the suggestions: the payload shows the page number and size the
  // screen asked for.
  getHomeSuggestions: (arg: unknown) => ({ type: 'getHomeSuggestions', payload: arg }),
}));

/**
 * `page_number` and `count_pages` tell whether more pages follow: 1 of 3 has a next page, 1 of 1
 * has none. `page_size` stays 6 even for grids of 10 items, while the suggestions are still
 * expected to ask for 10.
 */
const grid = (count: number, page_number: number, count_pages: number): ProductGrid => ({
  items: Array.from({ length: count }, (_, at) => ({ sku: `S${at}`, name: `Produit ${at}`, price: 100 + at })),
  heights: [],
  isCarousel: false,
  title: '',
  page_number,
  count_pages,
  page_size: 6,
});

function draw(
  ui: ReactElement,
  {
    similar,
    similarStatus,
    suggestions,
    suggestionsStatus,
  }: {
    similar?: ProductGrid;
    similarStatus?: ApiServiceStatus;
    suggestions?: ProductGrid;
    suggestionsStatus?: ApiServiceStatus;
  },
) {
  // The same array is returned to the test and filled by the middleware, so actions dispatched
  // after `draw` returns, such as those from `fireEvent`, appear in it too.
  const asked: UnknownAction[] = [];
  // Records the action and passes it on, so the reducers still receive it.
  const record: Middleware = () => (next) => (action) => {
    asked.push(action as UnknownAction);
    return next(action);
  };
  // The grid sits inside a product's record, as the similar products belong to the product whose
  // page opened them. The cast allows a record with just the fields set here.
  const record1 = { sku: 'P1', name: 'Produit', similarProducts: similar } as ProductRecord;
  // The reducers are the real ones, and each preloaded slice starts from its own initial state, so
  // the cases override no more than they need.
  const store = configureStore({
    reducer: {
      general: generalSlice.reducer,
      cart: cartItemsSlice.reducer,
      signin: signinSlice.reducer,
      wishList: WishListSlice.reducer,
      productDetails: productDetailsSlice.reducer,
      homePage: homepageSlice.reducer,
    },
    preloadedState: {
      general: { ...generalSlice.getInitialState(), network: { isConnected: true, isInternetReachable: true } },
      productDetails: {
        ...productDetailsSlice.getInitialState(),
        productDetailsByKey: { page: record1 },
        productSimilarWsStatus: (similarStatus === undefined ? {} : { page: similarStatus }) as Record<
          string,
          ApiServiceStatus
        >,
      },
      homePage: {
        ...homepageSlice.getInitialState(),
        HomeSuggestions: suggestions,
        HomeSuggestionsWS: suggestionsStatus ?? ApiServiceStatus.idle,
      },
    },
    // This list replaces the toolkit's default middleware, thunk included. A function passed to
    // `dispatch` would therefore throw, which is why the fetches above must return plain objects.
    middleware: () => [record] as never,
  });
  render(<Provider store={store}>{ui}</Provider>);
  // The store's own start-up action does not pass through the middleware, so a screen that asks
  // for nothing leaves this array empty.
  return asked;
}

/**
 * `screenKey` must match the "page" key used for the record and its status in `draw`; with another
 * key the screen would find neither.
 */
const similarRoute: ScreenRoute<'Similar_Products_Screen'> = {
  key: 'similar',
  name: 'Similar_Products_Screen',
  params: { screenKey: 'page' },
};
/**
 * The `queryAll` form returns an empty array when no tile is drawn, where `getAll` would throw.
 */
const tiles = () => screen.queryAllByLabelText('touchable product container');
/**
 * The cases also expect this label when a load failed with nothing held, so it marks the covering
 * view as a whole and not just a running load.
 */
const covered = () => screen.queryByLabelText('loading indicator') !== null;

describe('the similar products', () => {
  it.each<[string, ProductGrid | undefined, ApiServiceStatus | undefined, boolean, boolean]>([
    ['their first page loading', undefined, ApiServiceStatus.loading, true, false],
    ['their first page shown', grid(6, 1, 3), ApiServiceStatus.success, false, false],
    ['a failed load with products held: the retry under them', grid(6, 1, 3), ApiServiceStatus.error, false, true],
    ['a failed load with nothing held: the error view', undefined, ApiServiceStatus.error, true, false],
    ['a page that never asked: nothing coming', undefined, undefined, false, false],
  ])('%s', (_case, similar, similarStatus, isCovered, retryUnder) => {
    draw(<SimilarProducts route={similarRoute} />, { similar, similarStatus });
    // A failure covers the screen when no products are held; with products held they stay visible
    // and the retry button appears instead.
    expect(covered()).toBe(isCovered);
    expect(screen.queryByLabelText('retry button') !== null).toBe(retryUnder);
    // Tiles are checked just where products were given and nothing covers them, so a case with no
    // grid makes no claim about them.
    if (!isCovered && similar) expect(tiles().length).toBeGreaterThan(0);
  });

  it('asks its next page of 6 at the end, for the page that opened it', () => {
    const asked = draw(<SimilarProducts route={similarRoute} />, {
      similar: grid(6, 1, 3),
      similarStatus: ApiServiceStatus.success,
    });
    // The event is fired by hand because the test renderer does no layout or scrolling that would
    // reach the end. From page 1 of 3 the screen asks for page 2 and passes on the key of the page
    // that opened it.
    fireEvent(screen.getByLabelText('similar products list'), 'onEndReached');
    expect(asked).toEqual([
      { type: 'fetchProductSimilar', payload: { page_number: 2, page_size: 6, screenKey: 'page' } },
    ]);
  });

  it('a list of one page never asks for more', () => {
    const asked = draw(<SimilarProducts route={similarRoute} />, {
      similar: grid(4, 1, 1),
      similarStatus: ApiServiceStatus.success,
    });
    fireEvent(screen.getByLabelText('similar products list'), 'onEndReached');
    // The full comparison with an empty array also shows that this screen asks for nothing when it
    // is first drawn.
    expect(asked).toEqual([]);
  });
});

describe('the suggestions', () => {
  it('ask their first page of 10 when shown, and the next one only at the end', () => {
    const asked = draw(<SuggestionsScreen />, {
      suggestions: grid(10, 1, 2),
      suggestionsStatus: ApiServiceStatus.success,
    });
    // Page 1 is asked for on display even though a grid is already held. This check comes before
    // the event so that the first request is not confused with the one for the next page.
    expect(asked).toEqual([{ type: 'getHomeSuggestions', payload: { page_number: 1, page_size: 10 } }]);
    fireEvent(screen.getByLabelText('suggested products list'), 'onEndReached');
    // The held grid is page 1 of 2, so reaching its end asks for page 2, recorded after the first
    // request.
    expect(asked[1]).toEqual({ type: 'getHomeSuggestions', payload: { page_number: 2, page_size: 10 } });
  });

  it.each<[string, ProductGrid | undefined, ApiServiceStatus, boolean, boolean]>([
    ['before the first answer', undefined, ApiServiceStatus.idle, true, false],
    ['while loading', undefined, ApiServiceStatus.loading, false, false],
    ['a failure with products held', grid(10, 1, 2), ApiServiceStatus.error, false, true],
    ['a failure with nothing held', undefined, ApiServiceStatus.error, true, false],
  ])('%s', (_case, suggestions, suggestionsStatus, isCovered, retryUnder) => {
    draw(<SuggestionsScreen />, { suggestions, suggestionsStatus });
    // With nothing held, idle is covered and loading is not, the reverse of what the similar
    // products show for a page that never asked and for a first page loading.
    expect(covered()).toBe(isCovered);
    expect(screen.queryByLabelText('retry button') !== null).toBe(retryUnder);
  });
});
