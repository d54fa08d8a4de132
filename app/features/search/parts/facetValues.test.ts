/*
 * Checks the pure functions behind a facet row and its sheet: the summary text, the count of
 * selections and the price bounds on offer. The two builders make the two kinds of refinement that
 * the summary tells apart, since it draws a numeric one from its label and a disjunctive one from
 * its value. No state is shared, so the cases hold in any order.
 */
import { type AppliedRefinement, priceBounds, refinementCount, refinementSummary } from './facetValues';

const facet = (attribute: string, value: string): AppliedRefinement => ({
  attribute,
  type: 'disjunctive',
  value,
  label: value,
});
const bound = (operator: '>=' | '<=', value: number): AppliedRefinement => ({
  attribute: 'price.MAD.default',
  type: 'numeric',
  value,
  operator,
  label: `${operator === '>=' ? '≥' : '≤'} ${value}`,
});

describe('the summary of a facet row', () => {
  // An empty list gives no full stop, because the stop belongs to the last refinement and not to
  // the row. Product labels are filtered out before positions are counted, so a lone label also
  // gives an empty text. 'Mode|Robes' is upper-cased first, then split at "|" into 'MODE =>
  // ROBES'.
  it.each<[string, AppliedRefinement[], string]>([
    ['nothing refined', [], ''],
    ['one value, upper-cased', [facet('oaas_brand', 'Kenza mode')], 'KENZA MODE.'],
    ['two values', [facet('oaas_3264', 'Rouge'), facet('oaas_3264', 'bleu')], 'ROUGE, BLEU.'],
    ['two ratings, as their values', [facet('note', '4'), facet('note', '2.5')], '4, 2.5.'],
    ['a category path', [facet('categories.level0', 'Mode|Robes')], 'MODE => ROBES.'],
    ['price bounds by their labels', [bound('>=', 100), bound('<=', 500)], '≥ 100, ≤ 500.'],
    ['a value read as text', [facet('oaas_brand', 'B&amp;B')], 'B&B.'],
    ['labels left to their chips', [facet('product_labels', 'Nouveau')], ''],
  ])('%s', (_, refinements, summary) => {
    expect(refinementSummary(refinements)).toBe(summary);
  });

  it('counts every value, bound and path of every attribute', () => {
    expect(
      refinementCount([
        { refinements: [facet('oaas_brand', 'A'), facet('oaas_brand', 'B')] },
        { refinements: [bound('>=', 100), bound('<=', 500)] },
        { refinements: [facet('categories.level0', 'Mode|Robes')] },
      ]),
    ).toBe(5);
  });
});

describe('the price bounds a sheet offers', () => {
  // Infinite ends count as no bound, so the limit is used. With limits 120 to 400 and bounds 100
  // and 500, the lower is max(120, 100) = 120 and the upper min(400, 500) = 400.
  it.each<[string, { min?: number; max?: number }, (number | undefined)[], { lower: number; upper: number }]>([
    ['no bound applied: the limits', { min: 49, max: 5800 }, [-Infinity, Infinity], { lower: 49, upper: 5800 }],
    ['applied bounds within the limits', { min: 49, max: 5800 }, [100, 500], { lower: 100, upper: 500 }],
    ['applied bounds past the limits: the limits', { min: 120, max: 400 }, [100, 500], { lower: 120, upper: 400 }],
    ['no statistics: zeros', {}, [undefined, undefined], { lower: 0, upper: 0 }],
  ])('%s', (_, range, start, expected) => {
    expect(priceBounds(range, start)).toEqual(expected);
  });
});
