/*
 * Checks how the buy box's values are put together from three sources: the opener's preview, the
 * product record and the chosen child of a configurable product. Two records feed the cases, a
 * simple one and the same one with variants added, so a differing result comes from the variants.
 * Most cases call buyBoxValues with a product, the selected options, the child id and a preview,
 * and the last table calls discountPercent by itself. Nothing is rendered and no request is made.
 */
import type { ProductRecord } from '@/features/product/productDetailsSlice';
import { ApiEndpoints } from '@/services/doors/ApiEndpoints';
import type { ProductVariants } from '@/services/model/ProductModel';

import { buyBoxValues, discountPercent } from './buyBoxValues';

/**
 * The gallery file starts with its own slash, so the code joins it to the image path without
 * adding one. The cast goes through unknown because the record carries just the fields these cases
 * read.
 */
const simple = {
  id: 42,
  name: 'Lampe',
  sku: 'L-1',
  type_id: 'simple',
  price: 80,
  oldPrice: 100,
  eco_discount: 'Promo',
  customs_fee: 25,
  seller_name: 'Bazar',
  seller_id: 3,
  abroad_delivery: true,
  estimatedDelivery: [],
  productCaracteristics: [{ label: 'Brand', value: 'Atlas' }],
  media_gallery_entries: [{ file: '/a/b.jpg', media_type: 'image' }],
} as unknown as ProductRecord;

const price = (final: number, old: number) => ({ finalPrice: { amount: final }, oldPrice: { amount: old } });
/**
 * Option 1 of attribute 90 leads to child 7 and option 2 to child 8. The cost of child 8 is a
 * word, which Number turns into NaN, so its delivery cost comes out undefined.
 */
const variants: ProductVariants = {
  productId: 42,
  prices: price(60, 0),
  attributes: { '90': { label: 'Couleur', options: [] } },
  index: { '7': { '90': '1' }, '8': { '90': '2' } },
  optionPrices: { '7': price(70, 100), '8': price(75, 0) },
  images: {
    '7': [{ img: 'i7.jpg', full: 'https://www.x/f7.jpg' }],
    '8': [{ img: 'i8.jpg', full: 'https://www.x/f8.jpg' }],
  },
  shipping_cost: { '7': 19, '8': 'gratuit' },
  discountLabels: { '7': { label: '-30%' } },
  sku: { '7': 'L-7', '8': 'L-8' },
};
/**
 * The spread keeps the simple record's price of 80 and customs_fee of 25. Seeing 60, 70 or no cost
 * at all therefore shows that the parent's own fields were not used.
 */
const configurable = { ...simple, type_id: 'configurable', variants } as ProductRecord;

describe('what the buy box shows', () => {
  it.each([
    ['the opener’s price wins over the record’s', simple, {}, undefined, { priceP: 99 }, { price: 99, name: 'Lampe' }],
    ['without an opener the record decides', simple, {}, undefined, {}, { price: 80, oldPrice: 100, abroad: true }],
    [
      'the opener’s name and abroad flag win',
      simple,
      {},
      undefined,
      { nameP: 'LAMPE', shippedFromAbroadP: false },
      { name: 'LAMPE', abroad: false },
    ],
    ['the record’s brand and cost', simple, {}, undefined, {}, { brand: 'Atlas', deliveryCost: '25.00' }],
    [
      'a chosen child: its prices and cost',
      configurable,
      { '90': '1' },
      '7',
      {},
      { price: 70, oldPrice: 100, deliveryCost: '19.00' },
    ],
    [
      'a chosen child whose cost is not a number: no cost',
      configurable,
      { '90': '2' },
      '8',
      {},
      { price: 75, deliveryCost: undefined },
    ],
    [
      'an incomplete choice: the parent’s prices, no cost',
      configurable,
      {},
      undefined,
      {},
      { price: 60, deliveryCost: undefined },
    ],
  ])('%s', (_, product, options, child, preview, expected) => {
    // toMatchObject compares just the keys a row lists, and a key listed as undefined must really
    // hold undefined.
    expect(buyBoxValues(product, options, child, preview)).toMatchObject(expected);
  });

  it.each([
    ['the first child', '7', ['i7.jpg'], ['https://api.x/f7.jpg']],
    ['another child shows its own pictures', '8', ['i8.jpg'], ['https://api.x/f8.jpg']],
  ])('a chosen child’s pictures: %s', (_, child, carousel, viewer) => {
    // The options have to agree with the child: its own pictures are taken when a child id is
    // given and the options are complete, otherwise the list falls back to details.images.
    const values = buyBoxValues(configurable, { '90': child === '7' ? '1' : '2' }, child, {});
    expect(values.carouselImages).toEqual(carousel);
    expect(values.viewerImages).toEqual(viewer);
  });

  it.each(['carouselImages', 'viewerImages'] as const)(
    'a simple product’s %s follow the base address with one slash',
    (list) => {
      // The mocked base ends in a slash on purpose: the code strips it and adds one back. The spy
      // is restored before the expectation, so a failed match cannot leave the mocked address to
      // later tests.
      const base = jest.spyOn(ApiEndpoints, 'getBaseUrl').mockReturnValue('https://api.shop.ma/');
      const [address] = buyBoxValues(simple, {}, undefined, {})[list];
      base.mockRestore();
      expect(address).toMatch(/^https:\/\/api\.shop\.ma\/media\/catalog\/product\/cache\/[0-9a-f]+\/a\/b\.jpg$/);
    },
  );

  it.each([
    ['with an address', { url: 'https://shop/lampe.html' }, 'https://shop/lampe.html#s'],
    ['without one', {}, expect.stringMatching(/\/catalog\/product\/view\/id\/42$/)],
  ])('the share address %s', (_, fields, url) => {
    // toEqual is needed here because one row expects a pattern matcher, which toBe would compare
    // by identity.
    expect(buyBoxValues({ ...simple, ...fields } as ProductRecord, {}, undefined, {}).shareUrl).toEqual(url);
  });

  it.each([
    ['80 against 100', { eco: 'x', price: 80, oldPrice: 100 }, -20],
    ['85.5 against 100', { eco: 'x', price: 85.5, oldPrice: 100 }, -14],
    ['no eco label', { price: 80, oldPrice: 100 }, undefined],
    ['an old price of 0', { eco: 'x', price: 80, oldPrice: 0 }, undefined],
  ])('the discount badge for %s', (_, details, percent) => {
    // For 80 against 100 the sum is 80 - 100 + 0.4 = -19.6, rounded to -20; 85.5 gives -14.1,
    // rounded to -14. An old price of 0 returns before the division.
    expect(discountPercent(details)).toBe(percent);
  });
});
