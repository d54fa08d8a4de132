/*
 * Draws product blocks against a store built from the real reducers, with navigation, links,
 * network state and window size mocked. `drawBlock` renders a block made by `grid` and returns the
 * store, so a test can press a tile and compare what navigation received with what the store
 * holds. The other cases check which parts a block shows or leaves out for given fields and flags.
 */
import { combineReducers, configureStore } from '@reduxjs/toolkit';
import { fireEvent, render, screen, waitFor } from '@testing-library/react-native';
import { Provider } from 'react-redux';

import { WishListSlice } from '@/features/account/WishListSlice';
import { cartItemsSlice } from '@/features/cart/cartItemsSlice';
import { productsListSlice } from '@/features/catalogue/productsListSlice';
import { productDetailsSlice } from '@/features/product/productDetailsSlice';
import { signinSlice } from '@/features/session/signinSlice';
import { AnalyticsContentType } from '@/services/telemetry/AnalyticsService';
import type { ProductGrid } from '@/services/mobile-api/ContentApi';
import { generalSlice } from '@/shell/generalSlice';

import { ListProductGrid } from './ListProductGrid';

// FlatList stands in for FlashList, so the carousel draws its tiles without the layout
// measurements that a test renderer does not supply. The module is required inside the factory
// because Jest hoists the mock above the imports.
jest.mock('@shopify/flash-list', () => {
  const { FlatList } = jest.requireActual<typeof import('react-native')>('react-native');
  return { FlashList: FlatList };
});
jest.mock('@/navigation/NavigationService', () => ({ navigateWithKey: jest.fn(), navigate: jest.fn() }));
jest.mock('@/links/shopLinks', () => ({ fetchUrl: jest.fn() }));
jest.mock('@react-native-community/netinfo', () => require('@react-native-community/netinfo/jest/netinfo-mock.js'));
// The fixed width of 360 is what the carousel tile's expected size is worked out from.
// `__esModule` makes the import take `default` as the hook.
jest.mock('react-native/Libraries/Utilities/useWindowDimensions', () => ({
  __esModule: true,
  default: () => ({ width: 360, height: 800, scale: 1, fontScale: 1 }),
}));

const navigateWithKey = () =>
  jest.requireMock<{ navigateWithKey: jest.Mock }>('@/navigation/NavigationService').navigateWithKey;

/**
 * The items of a grid share the id 1, so it is the `sku` that tells them apart.
 */
const item = (sku: string, type_id = 'simple') => ({
  sku,
  id: 1,
  name: `Produit ${sku}`,
  type_id,
  price: 100,
  oldPrice: 120,
  seller_name: 'Bazar',
  abroad_delivery: false,
  image: 'a.png',
  brand_url: '',
  note: 0,
  review_number: 0,
});

/**
 * The overrides are spread last, so a field passed as `undefined` replaces the default. The case
 * without heights relies on this.
 */
const grid = (fields: Partial<ProductGrid> = {}): ProductGrid => ({
  items: [item('A'), item('B', 'configurable'), item('C')],
  heights: [300, 300, 300],
  isCarousel: false,
  title: 'Nos sélections',
  ...fields,
});

function drawBlock(props: Partial<Parameters<typeof ListProductGrid>[0]> & { productsGrid: ProductGrid }) {
  const store = configureStore({
    reducer: combineReducers({
      general: generalSlice.reducer,
      signin: signinSlice.reducer,
      productsList: productsListSlice.reducer,
      productDetails: productDetailsSlice.reducer,
      cart: cartItemsSlice.reducer,
      wishList: WishListSlice.reducer,
    }),
    // Turns off the toolkit's check for values in state and actions that cannot be serialised.
    middleware: (defaults) => defaults({ serializableCheck: false }),
  });
  render(
    <Provider store={store}>
      <ListProductGrid type={AnalyticsContentType.HP} {...props} />
    </Provider>,
  );
  return store;
}

// The mock lives as long as the module, so calls of an earlier test would otherwise turn up in
// `mock.calls[0]`.
beforeEach(() => navigateWithKey().mockClear());

describe('the product block', () => {
  it.each([
    ['the similar products carry isSimilar', { isSimilar: true }, true],
    ['any other block does not', {}, undefined],
  ])('%s', async (_, flags, isSimilar) => {
    const store = drawBlock({ productsGrid: grid(), ...flags });
    fireEvent.press(screen.getAllByLabelText('touchable product container')[0]);
    await waitFor(() => expect(navigateWithKey()).toHaveBeenCalled());
    // The arguments in call order: screen key, route name, route parameters.
    const [key, route, params] = navigateWithKey().mock.calls[0];
    expect(route).toBe('Product_Screen');
    expect(params.isSimilar).toBe(isSimilar);
    // A simple product opens with its price; the load starts at once under the same key.
    expect(params.price).toBe(100);
    // Were the two keys to differ, the load would run for another screen than the one just opened.
    expect(store.getState().productDetails.currentScreenKey).toBe(key);
  });

  it('a configurable product opens without a price', async () => {
    drawBlock({ productsGrid: grid() });
    // Index 1 is product B, the configurable one in the default grid. It has a price of 100 in its
    // record, so the missing parameter comes from its type and not from the data.
    fireEvent.press(screen.getAllByLabelText('touchable product container')[1]);
    await waitFor(() => expect(navigateWithKey()).toHaveBeenCalled());
    expect(navigateWithKey().mock.calls[0][2].price).toBeUndefined();
  });

  // An empty array and a missing one mean different things: the first hides the products, the
  // second draws them without set heights.
  it.each([
    ['an empty list of heights shows no products', grid({ heights: [], button: '<a href="/x#ml-3"> VOIR</a>' }), 0],
    ['no heights at all still shows the products', grid({ heights: undefined as unknown as number[] }), 3],
    ['a grid of three', grid(), 3],
  ])('%s', (_, block, tiles) => {
    drawBlock({ productsGrid: block });
    expect(screen.queryAllByLabelText('touchable product container')).toHaveLength(tiles);
  });

  it.each([
    ['an empty label', ''],
    ['no label', undefined],
    ['a null label', null],
  ])('%s draws no filled button', (_, label) => {
    // The cast lets `null` past the type, to check the component's own run-time test of the label.
    drawBlock({ productsGrid: grid({ btn_label: label as string | undefined }) });
    expect(screen.queryByLabelText('block button')).toBeNull();
  });

  it('carousel tiles are the window width divided by 2.5', () => {
    drawBlock({ productsGrid: grid({ isCarousel: true }) });
    const tile = screen.getAllByLabelText('touchable product container')[0];
    const styles = [tile.props.style].flat(Infinity).filter(Boolean) as { width?: number }[];
    // 360 / 2.5 = 144. The style can be a nested array, hence the flattening before the search for
    // a width.
    expect(styles.find((style) => style.width !== undefined)?.width).toBe(144);
  });

  it.each([
    ['the similar products', { isSimilar: true }],
    ['a page that draws its own titles', { isNewStructure: true }],
  ])('%s show no title row', (_, flags) => {
    drawBlock({
      productsGrid: grid({ isCarousel: true, titleBlackFriday1: 'Top', titleBlackFriday2: 'Vite' }),
      ...flags,
    });
    expect(screen.queryByText('Top')).toBeNull();
    expect(screen.queryByLabelText('animated text')).toBeNull();
  });
});
