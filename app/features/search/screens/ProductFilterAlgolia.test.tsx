/*
 * Checks the facet panel inside a real `InstantSearch` over an in-memory service that answers
 * every request with the same facets. `drawPanel` mounts it and waits for the first answer, since
 * rows depend on the facet values received. Tests then press rows and checkboxes, call `settle`,
 * and read the filters from the last request that asked for hits. The answer does not change with
 * the filters, so a refinement is proved by the request sent and by the panel's title and boxes,
 * not by the hits.
 */
import { configureStore } from '@reduxjs/toolkit';
import { act, fireEvent, render, screen } from '@testing-library/react-native';
import { Animated } from 'react-native';
import { InstantSearch } from 'react-instantsearch-core';
import { Provider } from 'react-redux';

import { categoriesSlice } from '@/features/catalogue/categoriesSlice';
import { fakeSearchService, lastHitsRequest } from '@/features/search/parts/searchServiceFake';
import { generalSlice } from '@/shell/generalSlice';

import { CLOSE_AFTER_CLEAR_MS, ProductFilterAlgolia } from './ProductFilterAlgolia';

const INDEX = 'magento2_prod_fr_products';
/**
 * `oaas_46801` is present but has no values, and other attributes of the panel are left out
 * altogether; both cases must give no row. `note` and the price also need `facets_stats`, which is
 * where a range takes its bounds from.
 */
const FACETS = {
  facets: {
    oaas_brand: { 'Kenza mode': 3, Amaly: 2 },
    oaas_46801: {},
    note: { '4': 3, '2.5': 2, '0': 1 },
    'categories.level0': { Mode: 4, Maison: 1 },
    product_labels: { Nouveau: 2 },
    'price.MAD.default': { '49.5': 1, '5799.9': 1 },
  },
  facets_stats: {
    note: { min: 0, max: 4, avg: 3, sum: 18 },
    'price.MAD.default': { min: 49.5, max: 5799.9, avg: 300, sum: 3000 },
  },
  hits: [{ objectID: '1', name: 'Robe' }],
};

/**
 * The preloaded `tags` give the label 'Nouveau' its markup, while the facet value stays the bare
 * name. The two callbacks are returned as mocks so that tests can see when the panel scrolls or
 * asks to be closed.
 */
async function drawPanel() {
  const service = fakeSearchService(FACETS);
  const store = configureStore({
    reducer: { general: generalSlice.reducer, categories: categoriesSlice.reducer },
    preloadedState: {
      general: generalSlice.getInitialState(),
      categories: {
        ...categoriesSlice.getInitialState(),
        tags: { Nouveau: '<div class="mode-text pink"><span class="label-text">Nouveau</span></div>' },
      },
    },
  });
  const scrollToTop = jest.fn();
  const closeModalFilter = jest.fn();
  render(
    <Provider store={store}>
      <InstantSearch searchClient={service.client} indexName={INDEX} future={{ preserveSharedStateOnUnmount: true }}>
        <ProductFilterAlgolia
          visible
          scrollToTop={scrollToTop}
          slideAnim={new Animated.Value(0)}
          closeModalFilter={closeModalFilter}
        />
      </InstantSearch>
    </Provider>,
  );
  // `settle` is a constant declared below; it is ready by the time a test calls this function.
  await settle();
  return { sent: service.sent, scrollToTop, closeModalFilter };
}

beforeEach(() => jest.useFakeTimers());
afterEach(() => jest.useRealTimers());

/** Lets the searches the last step started answer and be drawn. */
const settle = () => act(() => jest.runAllTimersAsync());

/**
 * Turned into JSON text so that a test can look for a substring at whatever depth the filter is
 * nested; missing parameters give '[]'.
 */
const numeric = (params: Record<string, unknown> | undefined) => JSON.stringify(params?.numericFilters ?? []);
const facetFilters = (params: Record<string, unknown> | undefined) => JSON.stringify(params?.facetFilters ?? []);

/** The ratings of each group of facet filters on `note`, sorted: one group is one "or". */
function ratingGroups(params: Record<string, unknown> | undefined): string[][] {
  // An entry may be a single string or a group, so single ones are wrapped first. For example,
  // [['note:4', 'note:2.5'], ['oaas_brand:Amaly']] gives [['2.5', '4']]: the brand group is
  // dropped and the ratings are sorted as text.
  const filters = (params?.facetFilters ?? []) as (string | string[])[];
  return filters
    .map((entry) => (Array.isArray(entry) ? entry : [entry]))
    .filter((group) => group.some((filter) => filter.startsWith('note:')))
    .map((group) => group.map((filter) => filter.slice('note:'.length)).sort());
}

describe('the facet panel', () => {
  it('offers a row for each facet the results have values for, and none for the others', async () => {
    await drawPanel();
    expect(screen.getByLabelText('Marque')).toBeTruthy();
    for (const label of ['Evaluation', 'Prix', 'Categories', 'Tag']) expect(screen.getByLabelText(label)).toBeTruthy();
    // An empty list of values and an attribute missing from the answer are treated alike.
    for (const label of ['Taille', 'Pointure', 'Couleur', 'Vendeur']) expect(screen.queryByLabelText(label)).toBeNull();
    expect(screen.getByText('Filtrer ')).toBeTruthy();
    expect(screen.queryByText('Réinitialiser')).toBeNull();
  });

  // Each case names the row, the checkbox and a predicate over the request's parameters. The
  // rating case also looks at the numeric filters, to rule out "4 or more" in spite of its label
  // '4 & UP'.
  it.each<[string, string, string, (params: Record<string, unknown> | undefined) => boolean]>([
    ['a brand, as a facet filter', 'Marque', 'Kenza mode', (p) => facetFilters(p).includes('oaas_brand:Kenza mode')],
    [
      'a rating, as that very value and never a bound',
      'Evaluation',
      '4 & UP',
      (p) => facetFilters(p).includes('note:4') && !numeric(p).includes('note'),
    ],
    [
      'a first-level category, as its path',
      'Categories',
      'Mode',
      (p) => facetFilters(p).includes('categories.level0:Mode'),
    ],
    ['a label, by its name', 'Tag', 'Nouveau', (p) => facetFilters(p).includes('product_labels:Nouveau')],
  ])('refines %s', async (_, row, value, filters) => {
    const { sent, scrollToTop } = await drawPanel();
    fireEvent.press(screen.getByLabelText(row));
    fireEvent.press(screen.getByRole('checkbox', { name: value }));
    await settle();
    // Refining a facet can add requests that only count values, so the very last request sent may
    // not be the one that carries all the filters.
    expect(filters(lastHitsRequest(sent))).toBe(true);
    expect(scrollToTop).toHaveBeenCalled();
    expect(screen.getByText('Filtrer (1)')).toBeTruthy();
  });

  // Each step opens the rating sheet again (a choice closes it) and taps one rating.
  it.each<[string, string[], string[], string]>([
    ['one rating selects hits of that rating', ['4'], ['4'], 'Filtrer (1)'],
    ['a second rating adds to the first, either matching', ['4', '2.5'], ['2.5', '4'], 'Filtrer (2)'],
    ['a rating tapped again is removed', ['4', '2.5', '4'], ['2.5'], 'Filtrer (1)'],
    ['the only rating tapped again leaves none', ['2.5', '2.5'], [], 'Filtrer '],
  ])('%s', async (_, taps, selected, title) => {
    const { sent } = await drawPanel();
    // The panel must settle after each tap: the next tap toggles against the state the previous
    // one left, as in '4', '2.5', '4', which ends with '2.5' alone.
    for (const rating of taps) {
      fireEvent.press(screen.getByLabelText('Evaluation'));
      fireEvent.press(screen.getByRole('checkbox', { name: `${rating} & UP` }));
      await settle();
    }
    const params = lastHitsRequest(sent);
    // Two selected ratings must share one group, since separate groups would be combined with
    // "and" and match nothing. With none selected there must be no group at all, not an empty one.
    expect(ratingGroups(params)).toEqual(selected.length > 0 ? [selected] : []);
    expect(numeric(params)).not.toContain('note');
    expect(screen.getByText(title)).toBeTruthy();

    // Opens the sheet once more to compare the ticked boxes with the filters sent. `selected` has
    // to be listed in text order, because both comparisons are made with sorted values.
    fireEvent.press(screen.getByLabelText('Evaluation'));
    const checked = screen
      .getAllByRole('checkbox')
      .filter((row) => row.props.accessibilityState?.checked === true)
      .map((row) => String(row.props.accessibilityLabel));
    expect(checked.sort()).toEqual(selected.map((rating) => `${rating} & UP`));
  });

  it('clears every refinement but the query, then closes a second later', async () => {
    const { sent, closeModalFilter, scrollToTop } = await drawPanel();
    fireEvent.press(screen.getByLabelText('Marque'));
    fireEvent.press(screen.getByRole('checkbox', { name: 'Amaly' }));
    await settle();
    expect(screen.getByText('Filtrer (1)')).toBeTruthy();
    // Choosing the brand already scrolled to the top, so the count is cleared to measure the reset
    // alone.
    scrollToTop.mockClear();

    fireEvent.press(screen.getByText('Réinitialiser'));
    expect(scrollToTop).toHaveBeenCalledTimes(1);
    // Stops one millisecond short, at 999, to show that the panel is still open; the single
    // millisecond after it must trigger the close.
    await act(() => jest.advanceTimersByTimeAsync(CLOSE_AFTER_CLEAR_MS - 1));
    expect(closeModalFilter).not.toHaveBeenCalled();
    await act(() => jest.advanceTimersByTimeAsync(1));
    expect(closeModalFilter).toHaveBeenCalledTimes(1);
    // The search without the brand has been sent by the time the panel closes.
    expect(facetFilters(lastHitsRequest(sent))).not.toContain('oaas_brand');
    await settle();
    expect(screen.getByText('Filtrer ')).toBeTruthy();
  });
});
