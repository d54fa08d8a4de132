/*
 * Tests the facet values sheet, the rating list that can take its place, and the price slider's
 * arithmetic. The sheet's callbacks all append to one array, so a test sees both which of them ran
 * and in what order. Rows are looked up by accessible name, which keeps the label's own case,
 * while the drawn text is upper-cased. The slider is tested through its two pure functions,
 * without rendering.
 */
import { fireEvent, render, screen } from '@testing-library/react-native';
import { FlatList } from 'react-native';

import type { FacetValue } from '@/features/search/parts/facetValues';
import { RadioButtonFilter } from '@/features/search/parts/RadioButtonFilter';
import { draggedValue, sliderSpan } from '@/features/search/parts/TwoThumbSlider';

import { ProductFilterAlgolia2, type ProductFilterAlgolia2Props } from './ProductFilterAlgolia2';

/**
 * The same text serves as label and value, so an entity such as `&amp;` sits in both: the label
 * shows the decoding, the value shows what refine receives.
 */
const value = (text: string, isRefined = false, count = 1): FacetValue => ({
  label: text,
  value: text,
  count,
  isRefined,
});

/**
 * Overrides are spread last, so they replace the defaults. The returned array is the one the
 * callbacks keep filling, so read it after firing the event.
 */
function drawSheet(props: Partial<ProductFilterAlgolia2Props> = {}) {
  const calls: string[] = [];
  const sheet: ProductFilterAlgolia2Props = {
    name: 'Couleur',
    isModalOpen2: true,
    close: () => calls.push('close'),
    scrollToTop: () => calls.push('scrollToTop'),
    refine: (chosen) => calls.push(`refine ${chosen}`),
    toggleShowMore: () => calls.push('showMore'),
    isShowingMore: false,
    items: [value('Rouge', true), value('Bleu &amp; blanc')],
    ...props,
  };
  render(<ProductFilterAlgolia2 {...sheet} />);
  return calls;
}

describe('the values sheet', () => {
  it('lists values upper-cased, read as text, the refined one checked', () => {
    drawSheet();
    expect(screen.getByText('ROUGE')).toBeTruthy();
    expect(screen.getByText('BLEU & BLANC')).toBeTruthy();
    expect(screen.getByRole('checkbox', { name: 'Rouge' }).props.accessibilityState).toEqual({ checked: true });
    expect(screen.getByRole('checkbox', { name: 'Bleu & blanc' }).props.accessibilityState).toEqual({ checked: false });
  });

  // The row is found by its decoded name, but refine must get the raw value: pressing "Bleu &
  // blanc" sends "Bleu &amp; blanc".
  it.each([
    ['selects a value', 'Bleu & blanc', 'refine Bleu &amp; blanc'],
    ['removes a selected value', 'Rouge', 'refine Rouge'],
  ])('%s, then closes and scrolls the hits up', (_, label, refine) => {
    const calls = drawSheet();
    fireEvent.press(screen.getByRole('checkbox', { name: label }));
    expect(calls).toEqual([refine, 'close', 'scrollToTop']);
  });

  // An undefined canToggleShowMore counts as "there may be more"; only an explicit false stops the
  // request.
  it.each<[string, boolean, boolean | undefined, string[]]>([
    ['turns show more on at the end of its list', false, undefined, ['showMore']],
    ['asks nothing more while showing more', true, undefined, []],
    ['asks nothing more when there is nothing more', false, false, []],
  ])('%s', (_, isShowingMore, canToggleShowMore, expected) => {
    const calls = drawSheet({ isShowingMore, canToggleShowMore });
    fireEvent(screen.UNSAFE_getByType(FlatList), 'onEndReached');
    expect(calls).toEqual(expected);
  });

  it('is the rating list for "Evaluation"', () => {
    const calls = drawSheet({ name: 'Evaluation', items: [value('4'), value('2.5', true)] });
    // The absence of a FlatList shows that the name alone switched the sheet to the rating list.
    expect(screen.UNSAFE_queryByType(FlatList)).toBeNull();
    fireEvent.press(screen.getByRole('checkbox', { name: '4 & UP' }));
    expect(calls).toEqual(['refine 4', 'close', 'scrollToTop']);
  });

  it('closes on the dimmed area without refining', () => {
    const calls = drawSheet();
    fireEvent.press(screen.getByLabelText('Fermer le filtre'));
    expect(calls).toEqual(['close']);
  });
});

describe('the rating list', () => {
  it('leaves out an empty value and marks every refined one', () => {
    render(
      <RadioButtonFilter
        items={[value(''), value('4', true), value('3'), value('2.5', true)]}
        onValueChange={() => undefined}
      />,
    );
    expect(
      screen.getAllByRole('checkbox').map((row) => [row.props.accessibilityLabel, row.props.accessibilityState]),
    ).toEqual([
      ['4 & UP', { checked: true }],
      ['3 & UP', { checked: false }],
      ['2.5 & UP', { checked: true }],
    ]);
  });

  it('draws nothing without values', () => {
    render(<RadioButtonFilter items={[value('')]} onValueChange={() => undefined} />);
    expect(screen.toJSON()).toBeNull();
  });
});

describe('the price slider', () => {
  // An upper end that is not above the lower one is replaced by the lower end plus 100, so 300 to
  // 100 becomes 300 to 400.
  it.each<[number, number, [number, number]]>([
    [100, 500, [100, 500]],
    [100, 100, [100, 200]],
    [300, 100, [300, 400]],
  ])('from %p to %p spans %p', (min, max, span) => {
    expect(sliderSpan(min, max)).toEqual(span);
  });

  // The track is 300 wide for a span of 400, so 75 moves the value by 75 / 300 * 400 = 100, from
  // 100 to 200. A drag of 1 gives 101.33, rounded to 101. The last two arguments are the limits: a
  // drag of 300 would reach 500 but stops at 350.
  it.each<[string, number, number, number]>([
    ['a quarter of the track', 100, 75, 200],
    ['in whole steps', 100, 1, 101],
    ['never below the lower end', 100, -500, 100],
    ['never past the other thumb', 100, 300, 350],
  ])('a drag of %s', (_, start, dx, moved) => {
    expect(draggedValue(start, dx, 300, [100, 500], 100, 350)).toBe(moved);
  });
});
