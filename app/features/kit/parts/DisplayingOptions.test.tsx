/*
 * Checks the bar above a product list through what it shows, the routes it opens and the store it
 * changes. `options` makes a list's settings, and `draw` puts them both in the store and in the
 * component's props, then returns the store, the recorded routes and the two callbacks. The label
 * cases also call `getOrderLabel` directly for awkward codes.
 */
import { configureStore } from '@reduxjs/toolkit';
import { fireEvent, render, screen, within } from '@testing-library/react-native';
import { Text } from 'react-native';
import { Provider } from 'react-redux';

import { productsListSlice, type ProductListOptions } from '@/features/catalogue/productsListSlice';
import { TouchableProductModeEnum } from '@/features/kit/TouchableProductModeEnum';
import { navigationRef } from '@/navigation/NavigationService';
import { SearchOrCategoryType } from '@/navigation/ScreenNames';
import { recordingContainer } from '@/testing/navigationTesting';

import { DisplayingOptions } from './DisplayingOptions';
import { getOrderLabel } from './getOrderLabel';

const KEY = '42';
/**
 * Holds no `saving` entry, yet that sort gets its label below: the text does not depend on the
 * list's own sort attributes.
 */
const SORTS = [
  { code: 'position', value: 'Pertinence' },
  { code: 'price', value: 'Prix' },
];

function options(change: Partial<ProductListOptions> = {}): ProductListOptions {
  return { productsListMode: TouchableProductModeEnum.list, categoryId: 7, sortAttributes: SORTS, ...change };
}

/**
 * The list is stored under the current screen's key, where the mode switch writes. The component
 * reads its `productList` prop, which stays fixed here, so after a press look at `mode()` and not
 * at the drawn toggle.
 */
function draw(productList: ProductListOptions, { isN1 = false }: { isN1?: boolean } = {}) {
  const store = configureStore({
    reducer: { productsList: productsListSlice.reducer },
    preloadedState: {
      productsList: {
        ...productsListSlice.getInitialState(),
        currentScreenKey: KEY,
        optionsByKey: { [KEY]: productList },
      },
    },
  });
  const routes: [string, object | undefined][] = [];
  // Stands in for the navigation container and notes each route's name and parameters instead of
  // moving anywhere.
  navigationRef.current = recordingContainer((name, params) => routes.push([name, params]));
  const setChangeMode = jest.fn();
  const onFilterPress = jest.fn();
  render(
    <Provider store={store}>
      <DisplayingOptions
        screenType={SearchOrCategoryType.category}
        productList={productList}
        screenKey={KEY}
        onFilterPress={onFilterPress}
        setChangeMode={setChangeMode}
        isN1={isN1}
      />
    </Provider>,
  );
  return { store, routes, setChangeMode, onFilterPress, mode: () => store.getState().productsList.optionsByKey[KEY] };
}

// The reference belongs to the module and outlives a test, so a recorder left in it would still
// receive the next test's navigation.
afterEach(() => {
  navigationRef.current = null;
});

describe('the sort label', () => {
  it.each([
    ['price descending', { orderBy: 'price', order: 'DESC' }, 'Prix décroissant'],
    ['price ascending', { orderBy: 'price', order: 'ASC' }, 'Prix croissant'],
    ['price in lower case', { orderBy: 'price', order: 'asc' }, 'Prix croissant'],
    ['savings', { orderBy: 'saving', order: 'DESC' }, 'Promotion'],
    ['position (no sort field kept)', {}, 'Trier par '],
    ['a field without a label of its own', { orderBy: 'am_is_new', order: 'DESC' }, 'Trier par '],
  ])('of a list sorted by %s', (_case, sort, label) => {
    draw(options(sort));
    // Exactly, trailing blank included, which text matchers would trim.
    const [shown] = within(screen.getByLabelText('sort button')).UNSAFE_getAllByType(Text);
    expect(shown.props.children).toBe(label);
  });

  // Plain objects inherit these names, so a bare lookup in a label table would return a function
  // or an object instead of missing.
  it.each([['toString'], ['constructor'], ['__proto__']])('is the default for the code %s', (code) => {
    expect(getOrderLabel(code)).toBe('Trier par ');
  });
});

describe('the toolbar', () => {
  // Absent and empty must act alike: without sort orders both the sort and the filter button go,
  // and only the toggle stays.
  it.each([
    ['absent', undefined],
    ['empty', []],
  ])('keeps only the toggle when the answer’s sort orders are %s', (_case, sortAttributes) => {
    draw(options({ sortAttributes }));
    expect(screen.getByLabelText('grid mode button')).toBeOnTheScreen();
    expect(screen.queryByLabelText('sort button')).toBeNull();
    expect(screen.queryByLabelText('filter button')).toBeNull();
  });

  it('opens the sort sheet with the list’s sort and no function in its route, and runs the list’s filter action', () => {
    const { routes, onFilterPress } = draw(options({ orderBy: 'price', order: 'DESC' }));
    fireEvent.press(screen.getByLabelText('sort button'));
    // A function anywhere in the parameters would fail this comparison. `toEqual` treats an
    // undefined property like a missing one, so `searchText` may also be left out.
    expect(routes).toEqual([
      [
        'Category_Screen_Select',
        {
          sort: { sortAttributes: SORTS, order: 'DESC', orderBy: 'price', categoryId: 7 },
          screenType: SearchOrCategoryType.category,
          searchText: undefined,
          screenKey: KEY,
        },
      ],
    ]);
    fireEvent.press(screen.getByLabelText('filter button'));
    expect(onFilterPress).toHaveBeenCalledTimes(1);
    expect(screen.getByText('Filtrer')).toBeOnTheScreen();
  });

  // The last column is the expected number of `setChangeMode` calls: 0 on the way to the grid, 1
  // on the way back.
  it.each([
    ['list to grid', TouchableProductModeEnum.list, 'grid mode button', TouchableProductModeEnum.grid, 0],
    ['grid to list', TouchableProductModeEnum.grid, 'list mode button', TouchableProductModeEnum.list, 1],
  ])('switches %s; only going back to the list resets its scroll', (_case, from, button, to, resets) => {
    // The starting mode decides which label the toggle carries, as the button is named after the
    // mode it leads to.
    const { mode, setChangeMode } = draw(options({ productsListMode: from }));
    fireEvent.press(screen.getByLabelText(button));
    expect(mode().productsListMode).toBe(to);
    expect(setChangeMode).toHaveBeenCalledTimes(resets);
  });

  it('on a category page drops the toggle and keeps the group', () => {
    draw(options(), { isN1: true });
    expect(screen.queryByLabelText('grid mode button')).toBeNull();
    expect(screen.getByLabelText('sort button')).toBeOnTheScreen();
  });
});
