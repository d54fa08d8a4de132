/*
 * Tests the facet list sheet and the single-facet sheet by rendering them over a hand-built state
 * and checking what they dispatch and where they navigate. `renderSheet` returns the recorded
 * actions, the routes and a `goBack` mock, and the list request is replaced by a plain action so
 * its arguments can be read. The facet constants cover each kind of facet, and tests spread a
 * `currentState` over them to show a choice. Time is faked, so the delayed close happens when a
 * test advances the clock.
 */
import { act, fireEvent, screen, within } from '@testing-library/react-native';

import { ScreenNames } from '@/navigation/ScreenNames';
import { AnalyticsService } from '@/services/telemetry/AnalyticsService';
import type { Filter } from '@/services/commerce/SearchCriteria';

import { FilterListSheet } from './FilterListSheet';
import { OneFilterSheet } from './OneFilterSheet';
import { renderSheet, type SheetState } from '@/testing/sheetTesting';

// Jest hoists this call above the imports, so the sheets get the replaced module. Everything but
// the list thunk stays real, including the selector and the clear action that `FilterListSheet`
// uses.
jest.mock('@/features/catalogue/productsListSlice', () => ({
  ...jest.requireActual<object>('@/features/catalogue/productsListSlice'),
  fetchProductListByCategoryThunk: (arg: unknown) => ({ type: 'getProductListByCategory', payload: arg }),
}));

const KEY = 'k';
const brand: Filter = {
  attribute_code: 'oaas_brand',
  attribute_label: 'Marque',
  attribute_type: 'multiselect',
  options: [
    { label: 'Alpha', value: '1', count: 3 },
    { label: 'Beta', value: '2', count: 2 },
    { label: 'Gamma', value: '3', count: 1 },
  ],
};
/**
 * The first option is the one the sheet does not draw. It still takes up index 0, so 'Souk' is
 * index 1.
 */
const seller: Filter = {
  attribute_code: 'seller_id',
  attribute_label: 'Vendeur',
  attribute_type: 'select',
  options: [
    { label: 'Categories Rarazozuva', value: '0' },
    { label: 'Souk', value: '5' },
    { label: 'Atlas', value: '6' },
  ],
};
const price: Filter = {
  attribute_code: 'price',
  attribute_label: 'Prix',
  attribute_type: 'slider',
  minValue: 100,
  maxValue: 900,
  options: [
    { label: 'min_price', value: '100' },
    { label: 'max_price', value: '900' },
  ],
};
/**
 * The options are a flat list of ids with counts; the nesting of the same ids is found in `menu`,
 * where 111 lies under 11 and 11 under 10.
 */
const categories: Filter = {
  attribute_code: 'category_id',
  attribute_label: 'Catégorie',
  attribute_type: 'categories',
  currentState: { index: 10 },
  options: [
    { label: 'Maison', value: '10', count: 9 },
    { label: 'Cuisine', value: '11', count: 7 },
    { label: 'Poêles', value: '111', count: 4 },
    { label: 'Salon', value: '12', count: 2 },
  ],
};
/**
 * This facet and the next one get no row in the list sheet, so tests mix them in to check that
 * they are left out.
 */
const rating: Filter = { attribute_code: 'note', attribute_label: 'Note', attribute_type: 'rating', options: [] };
const abroad: Filter = {
  attribute_code: 'abroad_delivery',
  attribute_label: 'Livré depuis l’étranger',
  attribute_type: 'switcher',
  options: [],
};
const menu = [
  {
    id: 10,
    name: 'Maison',
    child: [
      { id: 11, name: 'Cuisine', child: [{ id: 111, name: 'Poêles' }] },
      { id: 12, name: 'Salon', child: [] },
    ],
  },
];

/**
 * Builds the store state the sheets read, with one list under `KEY`. The same facets serve as the
 * applied list and the working copy, `applied` sets the conditions that decide on the reset
 * button, and passing false for `category` leaves the screen without a selected category.
 */
function state(
  temporaryFilters: Filter[],
  applied: { field: string; value: string; condition_type: string }[] = [],
  category = true,
): SheetState {
  return {
    filters: { temporaryFilters, filters: temporaryFilters, currentScreenKey: KEY },
    productsList: {
      currentScreenKey: KEY,
      productListByKey: {
        [KEY]: {
          currentPage: 1,
          totalPages: 3,
          products: [],
          quantity: 14,
          filters: [],
          sortAttributes: [],
          appliedFilters: applied,
          heights: [],
          isBrandHome: false,
          isMoreLoader: true,
        },
      },
    },
    categories: {
      burgerMenu: menu,
      selectedCategoriesByKey: category ? { [KEY]: { id: 10, name: 'Maison' } } : {},
      currentScreenKey: KEY,
    },
  };
}

/**
 * The first condition merely repeats the selected category and does not count as a filter; the
 * second is what makes a reset possible.
 */
const BRAND_APPLIED = [
  { field: 'category_id', value: '10', condition_type: 'eq' },
  { field: 'oaas_brand', value: '1', condition_type: 'in' },
];

// Installed before each render, so the close timer set by a press is a fake one.
beforeEach(() => jest.useFakeTimers());
// Real timers return and spies, such as the one on `filterEvent`, are undone, so neither carries
// over into the next test.
afterEach(() => {
  jest.useRealTimers();
  jest.restoreAllMocks();
});

describe('the filter list sheet', () => {
  it('lists every facet but ratings and switches, each with its summary', () => {
    // The flags line up with the options by position: true, false, true picks Alpha and Gamma,
    // shown as 'ALPHA, GAMMA.'.
    const chosenBrand = { ...brand, currentState: { items: [true, false, true] } };
    const chosenPrice = { ...price, currentState: { minValue: 150, maxValue: 600 } };
    renderSheet(<FilterListSheet />, state([chosenBrand, rating, seller, abroad, chosenPrice, categories]));
    const rows = screen.getAllByLabelText(/^filter /).map((row) => row.props.accessibilityLabel as string);
    // Six facets go in and four rows come out, in the order of the working copy.
    expect(rows).toEqual(['filter Marque', 'filter Vendeur', 'filter Prix', 'filter Catégorie']);
    expect(within(screen.getByLabelText('filter Marque')).getByText('ALPHA, GAMMA.')).toBeTruthy();
    expect(within(screen.getByLabelText('filter Prix')).getByText('150 DH - 600 DH')).toBeTruthy();
  });

  it.each([
    ['nothing applied', [], false],
    ['only the category’s echo', [{ field: 'category_id', value: '10', condition_type: 'eq' }], false],
    ['a brand', BRAND_APPLIED, true],
  ])('"Réinitialiser" with %s', (_case, applied, offered) => {
    renderSheet(<FilterListSheet />, state([brand], applied));
    expect(screen.queryByText('Réinitialiser') !== null).toBe(offered);
  });

  it('applies: the working copy becomes the facets, one "filter" event per listed facet, closed 100 ms later', () => {
    const events = jest.spyOn(AnalyticsService, 'filterEvent');
    const { dispatched, goBack } = renderSheet(<FilterListSheet />, state([brand, rating, price]));
    fireEvent.press(screen.getByText('Afficher les résultats'));
    expect(dispatched.map((action) => action.type)).toEqual(['filters/applyFilters']);
    // Three facets were given, but the rating has no row and so sends no event.
    expect(events.mock.calls.map(([facet]) => (facet as Filter).attribute_code)).toEqual(['oaas_brand', 'price']);
    // Checked before the clock moves, to show that the close is delayed and not part of the press.
    expect(goBack).not.toHaveBeenCalled();
    act(() => jest.advanceTimersByTime(100));
    expect(goBack).toHaveBeenCalledTimes(1);
  });

  it.each([
    [
      'with a selected category, reloads page 1 without conditions',
      true,
      [
        'productsList/clearProductListFilters',
        { screenKey: KEY, categoryId: 10, isRefresh: true, isReinitialise: true, ignorAppliedFilters: true },
      ],
    ],
    ['without one, only forgets the applied conditions', false, ['productsList/clearProductListFilters']],
  ])('"Réinitialiser" %s and closes', (_case, category, expected) => {
    const { dispatched, goBack } = renderSheet(<FilterListSheet />, state([brand], BRAND_APPLIED, category));
    fireEvent.press(screen.getByText('Réinitialiser'));
    // The list request is compared by its arguments and other actions by their type, so one array
    // checks both the order of the actions and what was requested.
    expect(
      dispatched.map((action) => (action.type === 'getProductListByCategory' ? action.payload : action.type)),
    ).toEqual(expected);
    act(() => jest.advanceTimersByTime(100));
    expect(goBack).toHaveBeenCalledTimes(1);
  });

  it('opens a facet’s own sheet with the facet and its kind', () => {
    const { routes } = renderSheet(<FilterListSheet />, state([brand, seller]));
    fireEvent.press(screen.getByLabelText('filter Vendeur'));
    expect(routes).toEqual([[ScreenNames.CATEGORY_SCREEN2_FILTER, { filter: seller, type: 'select' }]]);
  });
});

/**
 * Reduces the recorded actions to the `currentState` of each facet edit, in the order they were
 * dispatched.
 */
const edits = (dispatched: { type: string; payload?: unknown }[]) =>
  dispatched
    .filter((action) => action.type === 'filters/updateFilter')
    .map((action) => (action.payload as Filter).currentState);

describe('the one-filter sheet', () => {
  it('a select: pressing an option chooses it, pressing it again clears it; the hidden option is not drawn', () => {
    const { dispatched } = renderSheet(<OneFilterSheet filter={seller} type="select" />, state([seller]));
    expect(screen.queryByText('Categories Rarazozuva')).toBeNull();
    fireEvent.press(screen.getByLabelText('Souk'));
    expect(screen.getByLabelText('Souk')).toBeSelected();
    act(() => jest.advanceTimersByTime(1000));
    fireEvent.press(screen.getByLabelText('Souk'));
    expect(screen.getByLabelText('Souk')).not.toBeSelected();
    // The index counts the hidden option, so the first drawn one gives 1 and not 0; -1 means that
    // nothing is chosen.
    expect(edits(dispatched)).toEqual([{ index: 1 }, { index: -1 }]);
  });

  it('a multiselect: each press flips one flag and sends the whole list', () => {
    const { dispatched } = renderSheet(<OneFilterSheet filter={brand} type="multiselect" />, state([brand]));
    fireEvent.press(screen.getByLabelText('ALPHA'));
    fireEvent.press(screen.getByLabelText('GAMMA'));
    // The second edit still carries the first flag: Alpha gives true, false, false, and Gamma then
    // gives true, false, true. An edit holds the full list, not just the changed flag.
    expect(edits(dispatched)).toEqual([{ items: [true, false, false] }, { items: [true, false, true] }]);
  });

  it('a price facet shows its range in two fields that typing does not change', () => {
    // The chosen maximum of 5000 lies above the facet's own 900, so the field shows 900, while 200
    // lies within the range and is shown as it is.
    const chosen = { ...price, currentState: { minValue: 200, maxValue: 5000 } };
    const { dispatched } = renderSheet(<OneFilterSheet filter={chosen} type="slider" />, state([chosen]));
    expect(screen.getByLabelText('initial range filter value').props.value).toBe('200');
    expect(screen.getByLabelText('final range filter value').props.value).toBe('900');
    // The event calls the field's change handler if it has one; the value must stay at 900 and no
    // edit may be sent.
    fireEvent.changeText(screen.getByLabelText('final range filter value'), '100000');
    expect(screen.getByLabelText('final range filter value').props.value).toBe('900');
    expect(edits(dispatched)).toEqual([]);
  });

  it('the "Catégorie" facet counts every level and lists the pressed category instead', () => {
    const { dispatched } = renderSheet(<OneFilterSheet filter={categories} type="categories" />, state([categories]));
    expect(
      screen.getAllByRole('button', { name: /\(\d+\)$/ }).map((row) => row.props.accessibilityLabel as string),
    ).toEqual(['Maison (9)', 'Cuisine (7)', 'Poêles (4)', 'Salon (2)']);
    // The pressed entry is sent as `category` with its count of 4 from the options and no
    // children, while `index` stays at 10, the value the facet came with.
    fireEvent.press(screen.getByLabelText('Poêles (4)'));
    expect(edits(dispatched)).toEqual([
      { index: 10, category: { id: 111, name: 'Poêles', product_count: 4, children_data: [] } },
    ]);
  });

  it('"Valider" only goes back', () => {
    const { dispatched, goBack } = renderSheet(<OneFilterSheet filter={brand} type="multiselect" />, state([brand]));
    fireEvent.press(screen.getByText('Valider'));
    expect(goBack).toHaveBeenCalledTimes(1);
    // Edits are dispatched at each press of an option, so confirming has nothing left to send.
    expect(dispatched).toEqual([]);
  });
});
