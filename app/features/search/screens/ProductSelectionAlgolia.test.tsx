/*
 * Tests the sort panel against a real store that holds the general slice, with fake timers
 * standing in for its delayed close. The callbacks write their names into one array, so a test can
 * check their order and, by advancing the clock, their moment. Each press is checked in three
 * places: the stored index, the checked row and the recorded calls.
 */
import { configureStore } from '@reduxjs/toolkit';
import { act, fireEvent, render, screen } from '@testing-library/react-native';
import { Animated } from 'react-native';
import { Provider } from 'react-redux';

import { generalSlice } from '@/shell/generalSlice';

import { CLOSE_AFTER_CHOICE_MS, CLOSE_AFTER_RESET_MS, ProductSelectionAlgolia } from './ProductSelectionAlgolia';

// The panel names the replicas of the client's module; it makes no client.
jest.mock('algoliasearch/lite', () => ({ liteClient: jest.fn() }));

/**
 * Must equal the panel's PRODUCTS_INDEX, since the reset button is hidden only when the two match.
 */
const MAIN = 'magento2_prod_fr_products';

// Installed before each test because the panel schedules its close at the press; a timer started
// on the real clock would not follow advanceTimersByTime.
beforeEach(() => jest.useFakeTimers());
afterEach(() => jest.useRealTimers());

function drawPanel(stored = MAIN) {
  // The slice's initial state is spread first, so only the index differs from a fresh start.
  const store = configureStore({
    reducer: { general: generalSlice.reducer },
    preloadedState: { general: { ...generalSlice.getInitialState(), algolia_indexes: stored } },
  });
  const calls: string[] = [];
  const props = {
    close: jest.fn(() => calls.push('close')),
    scrollToTop: jest.fn(() => calls.push('scrollToTop')),
    closeModalSelect: jest.fn(() => calls.push('closeModalSelect')),
    slideAnim: new Animated.Value(0),
  };
  render(
    <Provider store={store}>
      <ProductSelectionAlgolia {...props} />
    </Provider>,
  );
  return { store, calls, props };
}

/**
 * Gives the labels of all selected rows as a list, so a mark left behind on an old row would show
 * up as a second entry. The query variant returns an empty list rather than throwing when there
 * are no buttons.
 */
const checked = () =>
  screen
    .queryAllByRole('button')
    .filter((row) => row.props.accessibilityState?.selected === true)
    .map((row) => row.props.accessibilityLabel as string);

describe('the sort panel', () => {
  // The reset control also has the button role, so the exact list of five already excludes it.
  it('offers the five replicas in order, none checked and no reset while the main index is used', () => {
    drawPanel();
    expect(screen.getAllByRole('button').map((row) => row.props.accessibilityLabel)).toEqual([
      'Promotion',
      'Prix décroissant',
      'Prix croissant',
      'Nom du produit',
      'Nouveauté',
    ]);
    expect(checked()).toEqual([]);
    expect(screen.queryByText('Réinitialiser')).toBeNull();
  });

  // The second case presses the row that is already checked: it must still scroll and close like a
  // new choice.
  it.each<[string, string, string]>([
    ['a new choice', MAIN, 'Prix croissant'],
    ['the choice already made', `${MAIN}_price_default_asc`, 'Prix croissant'],
  ])(
    'after %s: the index stored, the mark moved at once, the hits to the top, closed a second later',
    (_, stored, label) => {
      const { store, calls } = drawPanel(stored);
      fireEvent.press(screen.getByLabelText(label));
      expect(store.getState().general.algolia_indexes).toBe(`${MAIN}_price_default_asc`);
      expect(checked()).toEqual([label]);
      expect(calls).toEqual(['scrollToTop']);
      // Stops one millisecond short, at 999, to show that nothing closes early; the next
      // millisecond completes the delay.
      act(() => jest.advanceTimersByTime(CLOSE_AFTER_CHOICE_MS - 1));
      expect(calls).toEqual(['scrollToTop']);
      act(() => jest.advanceTimersByTime(1));
      expect(calls).toEqual(['scrollToTop', 'closeModalSelect']);
    },
  );

  it('resets to the main index, then closes and scrolls 100 ms later', () => {
    const { store, calls } = drawPanel(`${MAIN}_is_new_desc`);
    expect(checked()).toEqual(['Nouveauté']);
    fireEvent.press(screen.getByText('Réinitialiser'));
    expect(store.getState().general.algolia_indexes).toBe(MAIN);
    expect(checked()).toEqual([]);
    expect(screen.queryByText('Réinitialiser')).toBeNull();
    act(() => jest.advanceTimersByTime(CLOSE_AFTER_RESET_MS - 1));
    expect(calls).toEqual([]);
    act(() => jest.advanceTimersByTime(1));
    // The order is the reverse of a choice, where the scroll comes first and at once.
    expect(calls).toEqual(['closeModalSelect', 'scrollToTop']);
  });

  it('closes at once on the dimmed area, leaving the sort', () => {
    // The dimmed area uses close, not the animated closeModalSelect, and needs no clock advance.
    const { store, calls } = drawPanel();
    fireEvent.press(screen.getByLabelText('Fermer'));
    expect(calls).toEqual(['close']);
    expect(store.getState().general.algolia_indexes).toBe(MAIN);
  });
});
