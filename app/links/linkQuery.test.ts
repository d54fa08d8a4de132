/*
 * Pins down what the link readers take from a shop address: filters, sort, a category id among the
 * filters, and the piece between the last dash and the "#". Tables pair a link or a filter list
 * with the exact result, refused input included. Most query cases go through `shop`, which puts
 * the query before the fragment. The platform is a shared fake that one table changes, so it is
 * put back after each test.
 */
import type { FakeDeviceInfo } from '@/platform/device-info/fake';
import type { Filter } from '@/services/commerce/SearchCriteria';
import { multiselect, select } from '@/testing/filterFixtures';

import {
  extractBetweenLastDashAndHash,
  extractFliterUrl,
  extractOrderUrl,
  getIfPassCategoryId,
  getOrderProduct,
  getPassCategoryId,
} from './linkQuery';

/**
 * The fake is fetched from Jest's module registry so that setting `os` here changes the object the
 * code under test imports, not a separate copy.
 */
const device = jest.requireMock<{ deviceInfo: FakeDeviceInfo }>('@/platform/device-info').deviceInfo;
// Without this reset the "ios" row would leave its platform set for the tests that follow it.
afterEach(() => {
  device.os = 'android';
});

const shop = (query: string) => `https://shop.example/femme/robes?${query}#ml-31`;


/**
 * The filter expected for "price=100-500": the bounds are numbers in `minValue`, `maxValue` and
 * `currentState`, but strings in the options.
 */
const PRICE_100_500: Filter = {
  attribute_code: 'price',
  attribute_label: 'Prix',
  attribute_type: 'slider',
  minValue: 100,
  maxValue: 500,
  currentState: { minValue: 100, maxValue: 500 },
  options: [
    { count: '1', label: 'min_price', value: '100' },
    { count: '1', label: 'max_price', value: '500' },
  ],
};

describe('extractFliterUrl', () => {
  // The filter type depends on the key as well as the count: "cat=5" is a multiselect even with
  // one value, while an `oaas_` attribute is a select for one value and a multiselect for several.
  // Decoding comes before splitting, so "1%2C2%2C3" makes three values. A malformed escape drops
  // its own parameter and leaves "cat=5" standing. Keys are matched by case, hence nothing from
  // "OAAS_COLOR" or "oaas_Color".
  it.each<[string, string, Filter[]]>([
    ['a price range', shop('price=100-500'), [PRICE_100_500]],
    ['a price with a bound that is no number', shop('price=abc-500'), []],
    ['a price without its upper bound', shop('price=100'), []],
    ['categories', shop('cat=12,13'), [multiselect('category_ids', '12', '13')]],
    ['one shop attribute value', shop('oaas_color=rouge'), [select('oaas_color', 'rouge')]],
    ['several shop attribute values', shop('oaas_size=S,M'), [multiselect('oaas_size', 'S', 'M')]],
    ['a category to request the list under', shop('category_id=31'), [select('category_id', '31')]],
    ['a category id that is not one', shop('category_id=31x'), []],
    ['values encoded once', shop('oaas_size=1%2C2%2C3'), [multiselect('oaas_size', '1', '2', '3')]],
    ['an empty value', shop('oaas_color='), []],
    ['a parameter without a value', shop('oaas_color'), []],
    [
      'a value that cannot be decoded, beside one that can',
      shop('oaas_color=%E0%A4%A&cat=5'),
      [multiselect('category_ids', '5')],
    ],
    [
      'query order',
      shop('oaas_size=M&price=100-500&cat=7'),
      [select('oaas_size', 'M'), PRICE_100_500, multiselect('category_ids', '7')],
    ],
    [
      'tracking parameters and foreign keys',
      shop('utm_campaign=a&utm_source=fb&gclid=1&fbclid=2&fclid=3&q=x&OAAS_COLOR=red&oaas_Color=red&oaas_=x'),
      [],
    ],
    ['an injected search-criteria key', shop('searchCriteria[filter_groups][9][filters][0][field]=status'), []],
    ['an injected key, encoded', shop('searchCriteria%5BpageSize%5D=500'), []],
    ['the sort and the page size', shop('product_list_order=price_asc&product_list_limit=36'), []],
  ])('%s', (_case, link, filters) => {
    // Array equality also checks order, so filters must follow the query: size, price, then
    // category in the "query order" row.
    expect(extractFliterUrl(link, 31)).toEqual(filters);
  });

  // A query counts only when it stands before a fragment; after the "#" it belongs to the
  // fragment, and with no "#" nothing is read.
  it.each([
    ['no query', 'https://shop.example/robes#ml-31'],
    ['a query after the fragment', 'https://shop.example/robes#ml-31?cat=5'],
    ['a query without a fragment', 'https://shop.example/robes?cat=5'],
  ])('reads nothing from a link with %s', (_case, link) => {
    expect(extractFliterUrl(link)).toEqual([]);
  });

  // One decoding turns "5%2525" into "5%25", which still holds a percent sign: Android keeps that
  // value, iOS drops the filter. The doubled "%%" in the title is how Jest's formatter prints a
  // single one.
  it.each<['android' | 'ios', Filter[]]>([
    ['android', [multiselect('category_ids', '5%25')]],
    ['ios', []],
  ])('on %s, a category value still holding "%%" once decoded', (os, filters) => {
    device.os = os;
    expect(extractFliterUrl(shop('cat=5%2525'))).toEqual(filters);
  });
});

describe('the sort of a link', () => {
  // The last acceptable sort wins. "%3Cb%3E" decodes to "<b>", which is no attribute code, so it
  // does not displace the earlier "price_asc".
  it.each<[string, string, string | undefined]>([
    ['none', shop('cat=5'), undefined],
    ['a field and a direction', shop('product_list_order=price_asc'), 'price_asc'],
    ['"new", read as the saving', shop('product_list_order=new'), 'saving'],
    ['the last of two', shop('product_list_order=price_asc&product_list_order=name_desc'), 'name_desc'],
    ['an empty one', shop('product_list_order='), undefined],
    ['one that is no attribute code', shop('product_list_order=price_asc&product_list_order=%3Cb%3E'), 'price_asc'],
  ])('%s', (_case, link, code) => {
    expect(extractOrderUrl(link)).toBe(code);
  });

  // Only a trailing direction is split off: "created_at_desc" gives "created_at" and "desc", while
  // the underscore in "created_at" stays part of the field.
  it.each([
    ['price_asc', { orderBy: 'price', order: 'asc' }],
    ['saving', { orderBy: 'saving' }],
    ['created_at', { orderBy: 'created_at' }],
    ['created_at_desc', { orderBy: 'created_at', order: 'desc' }],
  ])('%s splits into a field and a direction', (code, order) => {
    // `toEqual` treats a missing `order` and an undefined one alike.
    expect(getOrderProduct(code)).toEqual(order);
  });
});

describe('a category passed by the filters', () => {
  // With no `category_id` the second reader answers `false`, not undefined; with 31 and 40 present
  // it returns "31", the first.
  it.each<[string, Filter[], boolean, string | false]>([
    ['none', [select('oaas_color', 'rouge')], false, false],
    [
      'the first category_id',
      [select('oaas_color', 'rouge'), select('category_id', '31'), select('category_id', '40')],
      true,
      '31',
    ],
  ])('%s', (_case, filters, passed, id) => {
    // Both readers are checked on the same list so that the yes-or-no answer and the id cannot
    // disagree.
    expect([getIfPassCategoryId(filters), getPassCategoryId(filters)]).toEqual([passed, id]);
  });
});

describe('extractBetweenLastDashAndHash', () => {
  // The dash must come before the "#": in "casque#s-1" the only dash is after it, so nothing is
  // found. Spaces around the piece are trimmed, and an empty piece, as in "casque-#s", gives
  // undefined instead of an empty string.
  it.each<[string, string | undefined]>([
    ['https://shop.example/casque-audio-sans-fil-ABC123#s', 'ABC123'],
    ['https://shop.example/casque-audio- ABC123 #s', 'ABC123'],
    ['https://shop.example/casque#s-1', undefined],
    ['https://shop.example/casque#s', undefined],
    ['https://shop.example/casque-ABC123', undefined],
    ['https://shop.example/casque-#s', undefined],
  ])('%s', (link, sku) => {
    expect(extractBetweenLastDashAndHash(link)).toBe(sku);
  });
});
