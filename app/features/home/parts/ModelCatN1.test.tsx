/*
 * Checks which items a category page lists, and in what order, by calling `pageItems` directly
 * without rendering anything. The table varies the page type, products, list status and row
 * failure, then compares the resulting kinds. A last case covers a page that has no rows. The list
 * library is mocked because importing the page module loads it too.
 */
import { ApiServiceStatus } from '@/services/doors/ApiServiceStatus';
import type { HomeRow } from '@/services/mobile-api/ContentApi';
import type { Product } from '@/services/model/ProductModel';

import { pageItems } from './ModelCatN1';

/**
 * Two rows, so the expected kinds below contain 'row' twice.
 */
const rows: HomeRow[] = [[{ type: 'Slider', data: {} }], [{ type: 'Banner', data: {} }]];
/**
 * The cast allows partial products: `pageItems` passes them through without reading their fields.
 */
const products = [
  { sku: 'a', name: 'A' },
  { sku: 'b', name: 'B' },
] as Product[];

// Jest's transform leaves the fast list's ES modules alone: the platform's own list stands in.
jest.mock('@shopify/flash-list', () => {
  // Jest hoists the mock above the imports, so the factory has to load react-native itself.
  const { Animated, FlatList } = jest.requireActual<typeof import('react-native')>('react-native');
  return { FlashList: FlatList, AnimatedFlashList: Animated.FlatList };
});

describe('the items of a dynamic category page', () => {
  // Columns: case name, page type, products, list status, whether the rows failed, expected kinds
  // in order.
  it.each<[string, string | undefined, Product[] | undefined, ApiServiceStatus | undefined, boolean, string[]]>([
    ['widgets only', 'mc', products, ApiServiceStatus.success, false, ['row', 'row']],
    [
      'with its list',
      'mcl',
      products,
      ApiServiceStatus.success,
      false,
      ['row', 'row', 'toolbar', 'product', 'product'],
    ],
    ['a category without products', 'mcl', [], ApiServiceStatus.success, false, ['row', 'row', 'toolbar', 'empty']],
    ['its list still on its way', 'mcl', undefined, ApiServiceStatus.loading, false, ['row', 'row', 'toolbar']],
    ['its first page failed', 'mcl', undefined, ApiServiceStatus.error, false, ['row', 'row', 'toolbar', 'listFailed']],
    [
      'another tag with a list',
      'xyz',
      products,
      ApiServiceStatus.success,
      false,
      ['row', 'row', 'toolbar', 'product', 'product'],
    ],
    ['another tag without a list', 'xyz', undefined, undefined, false, ['row', 'row', 'toolbar']],
    ['rows that failed again', 'mc', undefined, undefined, true, ['rowsFailed', 'row', 'row']],
  ])('%s', (_case, type, list, status, rowsFailed, kinds) => {
    expect(pageItems(rows, type, list, status, rowsFailed).map((item) => item.kind)).toEqual(kinds);
  });

  it('puts the toolbar first on a page without rows, so the sticky copy never shows', () => {
    expect(
      pageItems([], 'mcl', products, ApiServiceStatus.success, false).findIndex((item) => item.kind === 'toolbar'),
    ).toBe(0);
  });
});
