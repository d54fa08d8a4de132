/*
 * Checks how attributes from the back end become sheet rows, how a list's field and direction
 * become the code in force, and how a chosen code becomes a request. Everything is called with
 * plain values and compared directly, so no store or server is started. The last test ties the
 * splitting of codes to the helper that links use.
 */
import { getOrderProduct } from '@/links/linkQuery';

import * as sortChoices from './sortChoices';
import { currentSortValue, sortRequest, sortRows } from './sortChoices';

describe('the sort rows', () => {
  it('renames, drops the bare price and keeps the back end’s order, with icons by code', () => {
    const rows = sortRows([
      { code: 'position', value: 'Position' },
      { code: 'price', value: 'Prix' },
      { code: 'price_desc', value: 'Prix décroissant' },
      { code: 'saving', value: 'Économies' },
      { code: 'price_asc', value: 'Prix croissant' },
      { code: 'created_at', value: 'Nouveautés' },
    ]);
    // The bare price row goes because its value is "Prix", whatever its code. "Nouveautés" is in
    // neither table, so it keeps its own label and has no icon.
    expect(rows.map(({ code, label, icon }) => [code, label, icon])).toEqual([
      ['position', 'Pertinence', 'Pertinence'],
      ['price_desc', 'Prix décroissant', 'Price_desc'],
      ['saving', 'Promotion', 'Promo'],
      ['price_asc', 'Prix croissant', 'Price_asc'],
      ['created_at', 'Nouveautés', undefined],
    ]);
  });
});

describe('the sort in force', () => {
  it.each([
    ['price', 'ASC', 'price_asc'],
    ['price', 'asc', 'price_asc'],
    ['price', 'DESC', 'price_desc'],
    ['saving', 'DESC', 'saving'],
    [undefined, undefined, undefined],
  ])('orderBy %s, order %s: %s', (orderBy, order, value) => {
    expect(currentSortValue(orderBy, order)).toBe(value);
  });
});

describe('what a sort code asks of the list', () => {
  // A direction in the code comes back in lower case, while the fallback is the upper-case "DESC";
  // both spellings are expected as they stand.
  it.each([
    ['position', undefined],
    ['price_asc', { orderBy: 'price', order: 'asc' }],
    ['price_desc', { orderBy: 'price', order: 'desc' }],
    ['saving', { orderBy: 'saving', order: 'DESC' }],
    ['created_at', { orderBy: 'created_at', order: 'DESC' }],
    ['news_from_date_asc', { orderBy: 'news_from_date', order: 'asc' }],
  ])('%s', (code, request) => {
    expect(sortRequest(code)).toEqual(request);
  });

  it('splits codes as links do: the one getOrderProduct, with no direction of its own', () => {
    // The sheet fills in "DESC" itself: a split of its own under the same name would differ from links'.
    expect(sortChoices).not.toHaveProperty('getOrderProduct');
    expect(getOrderProduct('saving')).toEqual({ orderBy: 'saving' });
  });
});
