import {
  type AppliedRefinement,
  type FacetValue,
  nextRatingBound,
  priceBounds,
  ratingValues,
  refinementCount,
  refinementSummary,
} from './facetValues';

describe('the rating "& UP"', () => {
  it.each<[string, number | undefined, number, number | undefined]>([
    ['a first choice becomes the lower bound', undefined, 4, 4],
    ['the chosen bound again removes it', 4, 4, undefined],
    ['another rating replaces the bound, never adds to it', 4, 3, 3],
    ['a fractional rating is kept as it is', undefined, 4.7, 4.7],
  ])('%s', (_, applied, chosen, next) => {
    expect(nextRatingBound(applied, chosen)).toBe(next);
  });

  const values: FacetValue[] = ['4.7', '3', '0'].map((value) => ({ label: value, value, count: 1, isRefined: false }));
  it.each<[string, number | undefined, string[]]>([
    ['no bound: none marked', undefined, []],
    ['the bound marks its own value only', 3, ['3']],
    ['a bound no value has marks none', 2, []],
  ])('%s', (_, bound, marked) => {
    expect(
      ratingValues(values, bound)
        .filter((value) => value.isRefined)
        .map((value) => value.value),
    ).toEqual(marked);
  });
});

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
  it.each<[string, AppliedRefinement[], string]>([
    ['nothing refined', [], ''],
    ['one value, upper-cased', [facet('oaas_brand', 'Kenza mode')], 'KENZA MODE.'],
    ['two values', [facet('oaas_3264', 'Rouge'), facet('oaas_3264', 'bleu')], 'ROUGE, BLEU.'],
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
  it.each<[string, { min?: number; max?: number }, (number | undefined)[], { lower: number; upper: number }]>([
    ['no bound applied: the limits', { min: 49, max: 5800 }, [-Infinity, Infinity], { lower: 49, upper: 5800 }],
    ['applied bounds within the limits', { min: 49, max: 5800 }, [100, 500], { lower: 100, upper: 500 }],
    ['applied bounds past the limits: the limits', { min: 120, max: 400 }, [100, 500], { lower: 120, upper: 400 }],
    ['no statistics: zeros', {}, [undefined, undefined], { lower: 0, upper: 0 }],
  ])('%s', (_, range, start, expected) => {
    expect(priceBounds(range, start)).toEqual(expected);
  });
});
