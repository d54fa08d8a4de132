/*
 * Checks the sort sheet from the user's side: which row is marked on opening, when the reset is
 * offered, and what a press sends out and in what order. The category fetch is replaced by a plain
 * action that carries its argument, so each test reads the requested reload from the recorded
 * dispatches. Fake timers let the tests stop between the closing and the reload.
 */
import { act, fireEvent, screen } from '@testing-library/react-native';

import { SearchOrCategoryType } from '@/navigation/ScreenNames';
import { AnalyticsService } from '@/services/telemetry/AnalyticsService';

import { renderSheet } from '@/testing/sheetTesting';
import { SortSheet } from './SortSheet';

// Only the thunk is replaced. setLoading stays real, which is why its own action type shows up in
// the expectations below.
jest.mock('@/features/catalogue/productsListSlice', () => ({
  ...jest.requireActual<object>('@/features/catalogue/productsListSlice'),
  fetchProductListByCategoryThunk: (arg: unknown) => ({ type: 'getProductListByCategory', payload: arg }),
}));

/**
 * The server's names are not all drawn as they stand: the tests expect "Pertinence" for position
 * and "Promotion" for saving, and no row for the bare price code.
 */
const SORTS = [
  { code: 'position', value: 'Position' },
  { code: 'price', value: 'Prix' },
  { code: 'price_asc', value: 'Prix croissant' },
  { code: 'price_desc', value: 'Prix décroissant' },
  { code: 'saving', value: 'Économies' },
];

/**
 * With no arguments this is a category list in its default order.
 */
function draw(orderBy?: string, order?: string, screenType = SearchOrCategoryType.category) {
  const sort = { sortAttributes: SORTS, orderBy, order, categoryId: 7 };
  return renderSheet(<SortSheet sort={sort} screenType={screenType} screenKey="k" />);
}

/**
 * Reads the marked rows through their accessibility state, so it does not depend on how the tick
 * is drawn.
 */
const chosen = () =>
  screen.queryAllByRole('button', { selected: true }).map((row) => row.props.accessibilityLabel as string);
/**
 * Leaves out setLoading and keeps only the reloads' arguments.
 */
const reloads = (dispatched: { type: string; payload?: unknown }[]) =>
  dispatched.filter((action) => action.type === 'getProductListByCategory').map((action) => action.payload);

// Must come before the draw and the press, so that the sheet's timeouts are set on the fake clock.
beforeEach(() => jest.useFakeTimers());
afterEach(() => {
  jest.useRealTimers();
  jest.restoreAllMocks();
});

describe('the sort sheet', () => {
  // The last two columns are the rows expected to be marked and whether the reset shows. Under the
  // default order no row is marked, not even "Pertinence".
  it.each([
    ['the default order', undefined, undefined, [], false],
    ['price ascending echoed in capitals', 'price', 'ASC', ['Prix croissant'], true],
    ['price descending', 'price', 'desc', ['Prix décroissant'], true],
    ['savings', 'saving', 'DESC', ['Promotion'], true],
  ])('opened on %s', (_case, orderBy, order, marked, reset) => {
    draw(orderBy, order);
    expect(chosen()).toEqual(marked);
    expect(screen.queryByLabelText('reset sort') !== null).toBe(reset);
    expect(screen.queryByText('Prix')).toBeNull();
    expect(screen.getByText('Pertinence')).toBeTruthy();
  });

  it('offers no reset outside a category list', () => {
    draw('price', 'ASC', SearchOrCategoryType.search);
    expect(screen.queryByLabelText('reset sort')).toBeNull();
  });

  // The case of order is compared exactly: lower case for the two prices, capitals for savings.
  it.each([
    ['Prix croissant', { orderBy: 'price', order: 'asc', initial: false }],
    ['Prix décroissant', { orderBy: 'price', order: 'desc', initial: false }],
    ['Promotion', { orderBy: 'saving', order: 'DESC', initial: false }],
  ])('a press on %s closes first, stops paging, then reloads page 1 in that order', (label, request) => {
    const spy = jest.spyOn(AnalyticsService, 'sortEvent');
    const { dispatched, goBack } = draw();
    fireEvent.press(screen.getByLabelText(label));
    // No time has passed yet: the reload is still waiting, and only setLoading has gone out.
    expect(dispatched.map((action) => action.type)).toEqual(['productsList/setLoading']);
    // At 50 ms the sheet closes with no reload; the next 50 ms bring the clock to 100, when the
    // reload goes out.
    act(() => jest.advanceTimersByTime(50));
    expect(goBack).toHaveBeenCalledTimes(1);
    expect(reloads(dispatched)).toEqual([]);
    act(() => jest.advanceTimersByTime(50));
    expect(reloads(dispatched)).toEqual([
      { screenKey: 'k', categoryId: 7, pageNumber: 1, isFromHomeScreen: true, ...request },
    ]);
    expect(spy).toHaveBeenCalledTimes(1);
  });

  it.each([
    ['the order in force', 'price', 'ASC', 'Prix croissant'],
    ['"Pertinence" on a list in its default order', undefined, undefined, 'Pertinence'],
  ])('choosing %s logs and closes without reloading', (_case, orderBy, order, label) => {
    const spy = jest.spyOn(AnalyticsService, 'sortEvent');
    const { dispatched, goBack } = draw(orderBy, order);
    fireEvent.press(screen.getByLabelText(label));
    // Well past both delays, so a reload that was merely late would be caught too.
    act(() => jest.advanceTimersByTime(500));
    expect(dispatched).toEqual([]);
    expect(goBack).toHaveBeenCalledTimes(1);
    expect(spy).toHaveBeenCalledTimes(1);
  });

  it('"Réinitialiser" logs "position" and reloads in the default order, emptied first', () => {
    const spy = jest.spyOn(AnalyticsService, 'sortEvent');
    const { dispatched } = draw('price', 'DESC');
    fireEvent.press(screen.getByLabelText('reset sort'));
    act(() => jest.advanceTimersByTime(100));
    // The payload below names no orderBy or order: the default order is asked for by leaving them
    // out.
    expect(spy).toHaveBeenLastCalledWith('position');
    expect(reloads(dispatched)).toEqual([
      { screenKey: 'k', categoryId: 7, initial: true, pageNumber: 1, isFromHomeScreen: true, isRefresh: true },
    ]);
  });
});
