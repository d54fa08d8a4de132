// The Node build of the search client: the phone build needs a browser's XMLHttpRequest.
jest.mock('algoliasearch/lite', () =>
  jest.requireActual(
    (require('node:path') as typeof import('node:path')).join(
      process.cwd(),
      'node_modules/algoliasearch/dist/lite/builds/node.cjs',
    ),
  ),
);

import type { SearchHit } from '@/services/search/SearchClient';

import { brandPictureUrl, formattedAmount, hitRowKey, hitToProduct } from './searchHits';
import { aSearchHit } from '@/testing/searchTesting';

/**
 * Overrides the whole price of a hit. Without a second argument the original price key is left out
 * altogether, as opposed to being present with an undefined value.
 */
const prices = (formatted: string, original?: string): Pick<SearchHit, 'price'> => ({
  price: {
    MAD:
      original === undefined
        ? { default_formated: formatted }
        : { default_formated: formatted, default_original_formated: original },
  },
});

describe('a hit as a tile product', () => {
  it.each<[string, Partial<SearchHit>, { price: number; oldPrice?: number }]>([
    ['thousands with no-break spaces and a decimal comma', {}, { price: 1299.5, oldPrice: 1599 }],
    ['narrow no-break spaces and text after the number', prices('2\u202f099,90 MAD TTC'), { price: 2099.9 }],
    ['no price before discount', prices('149,00 MAD'), { price: 149 }],
    ['a blank price before discount', prices('149,00 MAD', ' \u00a0'), { price: 149 }],
    ['a price before discount that holds no number', prices('149,00 MAD', 'sur demande'), { price: 149 }],
  ])('prices: %s', (_, overrides, expected) => {
    const product = hitToProduct(aSearchHit(overrides));
    expect(product.price).toBe(expected.price);
    expect(product.oldPrice).toBe(expected.oldPrice);
  });

  // A tile carries a single sku, so a list is cut to its first entry here, unlike in the row key,
  // which joins them all.
  it.each<[string, Partial<SearchHit>, string]>([
    ['a sku', {}, 'MDF010289'],
    ['a list of skus: the first', { sku: ['A-1', 'A-2'] }, 'A-1'],
  ])('sku: %s', (_, overrides, sku) => {
    expect(hitToProduct(aSearchHit(overrides)).sku).toBe(sku);
  });

  // The rating '3,5' needs its comma turned into a point, since Number('3,5') is NaN. The one
  // flash-sale flag of the hit feeds both is_flash_sales and is_in_vente_flash. toMatchObject
  // compares just the fields listed, so the fixed ones, such as qty, are not checked here.
  it('reads the other members as the tile names them', () => {
    const product = hitToProduct(aSearchHit({ note: '3,5', is_flash_sales: true, is_abroad: true }));
    expect(product).toMatchObject({
      id: 1042,
      name: 'Robe chemise en coton',
      image: 'https://www.example.ma/media/robe.jpg',
      type_id: 'simple',
      eco_discount: '19',
      seller_name: 'Rarazozuva',
      review_number: 18,
      note: 3.5,
      abroad_delivery: true,
      is_flash_sales: true,
      is_in_vente_flash: true,
      product_labels: [],
    });
  });

  // A string pattern makes replace change the first occurrence only, so the "www" in the path
  // survives.
  it.each<[string, string | undefined, string]>([
    [
      'only the first "www" becomes "api"',
      'https://www.example.ma/www/logo.png',
      'https://api.example.ma/www/logo.png',
    ],
    ['no brand picture: none', undefined, ''],
    ['an empty brand picture: none', '', ''],
  ])('brand picture: %s', (_, brandImg, expected) => {
    expect(hitToProduct(aSearchHit({ brand_img: brandImg })).brand_url).toBe(expected);
    // brandPictureUrl gives undefined for a missing or empty picture; the fallback mirrors the one
    // in hitToProduct, so one expected column serves both checks.
    expect(brandPictureUrl(brandImg) ?? '').toBe(expected);
  });

  it('turns each label snippet into a label record, in order', () => {
    const tags = [
      '<div class="product-label mode-text pink"><span class="label-text">Nouveau</span></div>',
      '<div class="product-label mode-icon green"><img src="https://www.example.ma/l.png"/></div>',
    ];
    // A text label has a null image and an icon label a null text. The class after the mode
    // becomes css_class, and comparing the whole array also fixes the order.
    expect(hitToProduct(aSearchHit({ tags })).product_labels).toEqual([
      { label: 'Nouveau', image: null, display_mode: 'mode-text', css_class: 'pink' },
      { label: null, image: 'https://www.example.ma/l.png', display_mode: 'mode-icon', css_class: 'green' },
    ]);
  });
});

describe('row keys', () => {
  // The position is part of the key, so the same sku at two positions gets two keys. Two skus at
  // position 3 give 'A,B' followed by 3.
  it.each<[SearchHit['sku'], number, string]>([
    ['MDF1', 0, 'MDF10'],
    [['A', 'B'], 3, 'A,B3'],
  ])('%p at %p keys %p', (sku, position, key) => {
    expect(hitRowKey({ sku }, position)).toBe(key);
  });
});

describe('formattedAmount', () => {
  // 'Dh' is neither absent nor blank, yet holds no number, so it must come back as undefined and
  // not as NaN.
  it.each<[string | undefined, number | undefined]>([
    ['12,5', 12.5],
    ['1 000', 1000],
    [undefined, undefined],
    ['', undefined],
    ['Dh', undefined],
  ])('%p reads %p', (text, amount) => {
    expect(formattedAmount(text)).toBe(amount);
  });
});
