/*
 * Checks the pure functions behind the filter sheet, from which facets are listed to how a choice
 * is summed up and edited. The cases build facets from one multiselect base with three options and
 * override the parts they test, mostly `attribute_type` and `currentState`. The edit helpers
 * return a changed facet, so the expectations read the `currentState` of the result.
 */
import type { Filter } from '@/services/commerce/SearchCriteria';

import {
  canReset,
  facetSummary,
  initialFlags,
  initialIndex,
  listedFacets,
  sliderBounds,
  withFlipped,
  withPressedIndex,
  withRange,
} from './filterSheet';

/**
 * Values count from 10 and counts from 1, so a mix-up of position, value and count would show:
 * "Alpha" is at position 0 with value "10" and count 1.
 */
const options = (...labels: string[]) => labels.map((label, at) => ({ label, value: String(at + 10), count: at + 1 }));
/**
 * `change` is spread last and replaces whole fields: a given `currentState` or `options` is taken
 * as it is, not merged.
 */
const facet = (change: Partial<Filter>): Filter => ({
  attribute_code: 'oaas_brand',
  attribute_label: 'Marque',
  attribute_type: 'multiselect',
  options: options('Alpha', 'Beta', 'Gamma'),
  ...change,
});
/**
 * A tag's option label is itself JSON text, which `parseTagLabel` reads back into a record before
 * the chip can show its `label`.
 */
const tag = (label: string) => JSON.stringify({ productlabel_id: label, label, display_mode: 'text' });

describe('the facets the filter list offers', () => {
  it('leaves out ratings and switches and keeps the order of the rest', () => {
    const kinds = ['switcher', 'multiselect', 'rating', 'select', 'slider', 'categories'];
    // Each kind serves as both code and type, though the filter looks at the type alone. The list
    // mixes dropped and kept kinds, so a change of order would be seen.
    const listed = listedFacets(kinds.map((kind) => facet({ attribute_code: kind, attribute_type: kind })));
    expect(listed.map((one) => one.attribute_type)).toEqual(['multiselect', 'select', 'slider', 'categories']);
  });
});

describe('the summary of a row', () => {
  it.each<[string, Partial<Filter>, ReturnType<typeof facetSummary>]>([
    [
      'three chosen options',
      { currentState: { items: [true, true, true] } },
      { kind: 'text', text: 'ALPHA, BETA, GAMMA.' },
    ],
    ['one flagged among three', { currentState: { items: [false, true, false] } }, { kind: 'text', text: 'BETA.' }],
    ['nothing flagged', { currentState: { items: [false, false, false] } }, { kind: 'none' }],
    ['no state at all', {}, { kind: 'none' }],
    ['a select at index 0', { attribute_type: 'select', currentState: { index: 0 } }, { kind: 'text', text: 'ALPHA.' }],
    ['a select cleared to -1', { attribute_type: 'select', currentState: { index: -1 } }, { kind: 'none' }],
    [
      'a price range',
      { attribute_type: 'slider', currentState: { minValue: 120, maxValue: 900 } },
      { kind: 'text', text: '120 DH - 900 DH' },
    ],
    [
      'a price range with one end at 0',
      { attribute_type: 'slider', currentState: { minValue: 0, maxValue: 900 } },
      { kind: 'none' },
    ],
    ['a rating', { attribute_type: 'rating', currentState: { index: 0 } }, { kind: 'none' }],
  ])('%s', (_case, change, summary) => {
    // A list facet takes the option at `index` when that is 0 or more, else the flagged options;
    // -1 with no flags therefore leaves nothing. The slider needs both ends to be non-zero, so 0
    // to 900 is summed up as no choice.
    expect(facetSummary(facet(change))).toEqual(summary);
  });

  it('draws chosen tags as chips, skipping empty and unreadable labels', () => {
    // The label "Tags" sends a multiselect down the chip path. All four options are flagged, so
    // the two missing from the result were dropped for their labels: the empty one before parsing,
    // "pas du JSON" because `JSON.parse` throws and the error is caught.
    const tags = facet({
      attribute_label: 'Tags',
      options: [
        { label: tag('Nouveau'), value: '1' },
        { label: '', value: '2' },
        { label: 'pas du JSON', value: '3' },
        { label: tag('Promo'), value: '4' },
      ],
      currentState: { items: [true, true, true, true] },
    });
    const summary = facetSummary(tags);
    expect(summary.kind).toBe('tags');
    // The check on `kind` narrows the union so that `labels` can be read; for another kind the
    // expression is false and the comparison fails.
    expect(summary.kind === 'tags' && summary.labels.map((label) => label.label)).toEqual(['Nouveau', 'Promo']);
  });

  it('names the category picked in the "Catégorie" facet', () => {
    // The name comes from the stored category, not from `index`: 3 lies outside the base facet's
    // three options and has no effect on the text.
    const picked = { id: 31, name: 'Cuisine', product_count: 4, children_data: [] };
    expect(facetSummary(facet({ attribute_type: 'categories', currentState: { index: 3, category: picked } }))).toEqual(
      {
        kind: 'text',
        text: 'CUISINE.',
      },
    );
  });
});

describe('"Réinitialiser"', () => {
  it.each([
    ['nothing applied', undefined, false],
    ['only the echo of the listed category', [{ field: 'category_id', value: '3', condition_type: 'eq' }], false],
    [
      'a brand beside the category',
      [
        { field: 'category_id', value: '3', condition_type: 'eq' },
        { field: 'oaas_brand', value: '12,14', condition_type: 'in' },
      ],
      true,
    ],
    ['a price bound', [{ field: 'price', value: '100', condition_type: 'gteq' }], true],
  ])('with %s: offered %s', (_case, applied, offered) => {
    // A filter on any field but `category_id` is enough for the offer, and an undefined list
    // counts as empty.
    expect(canReset(applied)).toBe(offered);
  });
});

describe('the one-filter sheet’s edits', () => {
  it('starts from the facet’s flags or one false flag per option, and from its index or -1', () => {
    expect(initialFlags(facet({}))).toEqual([false, false, false]);
    // Stored flags shorter than the options are filled up with false, so the result has one flag
    // per option: [true] becomes [true, false, false].
    expect(initialFlags(facet({ currentState: { items: [true] } }))).toEqual([true, false, false]);
    // -1 means no choice, which keeps it apart from 0, the first option.
    expect(initialIndex(facet({}))).toBe(-1);
    expect(initialIndex(facet({ currentState: { index: 2 } }))).toBe(2);
  });

  it('flips one flag and keeps the rest of the state', () => {
    // The new flags come from the second argument, not from the facet's stored `items`; `index`
    // survives because the old state is spread first.
    const edited = withFlipped(
      facet({ currentState: { items: [true, false, false], index: 5 } }),
      [true, false, false],
      2,
    );
    expect(edited.currentState).toEqual({ items: [true, false, true], index: 5 });
  });

  it.each([
    ['another option', 1, 0, 0],
    ['the chosen option again', 1, 1, -1],
    ['an option with nothing chosen', -1, 2, 2],
  ])('a press on %s', (_case, current, pressed, index) => {
    // Pressing the current index again gives -1, which clears the choice: 1 pressed on 1 becomes
    // -1, while 0 pressed on 1 becomes 0.
    expect(withPressedIndex(facet({ attribute_type: 'select' }), current, pressed).currentState?.index).toBe(index);
  });
});

describe('the price slider', () => {
  // The option values are texts, as the fallback expects: `sliderBounds` converts the first to the
  // lower bound and the second to the upper one.
  const price = (change: Partial<Filter>) =>
    facet({
      attribute_code: 'price',
      attribute_type: 'slider',
      options: [
        { label: 'min_price', value: '12.5' },
        { label: 'max_price', value: '1999.2' },
      ],
      ...change,
    });

  it.each<[string, Partial<Filter>, ReturnType<typeof sliderBounds>]>([
    ['the facet’s own bounds', { minValue: 12, maxValue: 2000 }, { minValue: 12, maxValue: 2000 }],
    ['its two options without bounds', {}, { minValue: 12.5, maxValue: 1999.2 }],
    ['bounds at 0, read from the options', { minValue: 0, maxValue: 0 }, { minValue: 12.5, maxValue: 1999.2 }],
    ['options that are not numbers', { options: [{ label: 'min_price', value: 'x' }] }, undefined],
  ])('bounds from %s', (_case, change, bounds) => {
    // A bound of 0 counts as not set and is replaced by the option's value. In the last case "x"
    // converts to NaN and the second option is absent, so no bounds are returned.
    expect(sliderBounds(price(change))).toEqual(bounds);
  });

  it('stores the released range rounded outwards, replacing the state', () => {
    // 12.5 goes down to 12 and 1999.2 up to 2000, so products at the exact ends stay inside.
    // `index` is gone because `withRange` builds a new state without spreading the old one.
    expect(withRange(price({ currentState: { index: 3 } }), [12.5, 1999.2]).currentState).toEqual({
      minValue: 12,
      maxValue: 2000,
    });
  });
});
