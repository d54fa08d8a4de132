/*
 * Runs `deliveryFees` on small carts built by `line`, under one shared set of rules, and compares
 * only the figures that matter to each case. The last test drops the rules altogether.
 */
import type { CartLine } from '@/services/commerce/CartApi';

import { deliveryFees } from './deliveryFees';

/**
 * The id comes from price and quantity, so lines of different prices get different ids: 100 gives
 * 10001 and 90 gives 9001.
 */
const line = (where: 'LOCAL' | 'INTERNATIONAL', price: number, qty = 1, shipping = 0, fees = 0): CartLine => ({
  item_id: Math.round(price * 100) + qty,
  sku: `sku-${price}`,
  qty,
  name: 'Produit',
  price,
  quote_id: '1',
  extension_attributes: {
    extra_product: { shipping_location: where, final_price: price, custom_fees: fees },
    extra_info: { shipping_amount: shipping },
  },
});

const RULES = { freeShiping: 300, shipingCost: 25, capin: 35 };

describe('the delivery figures', () => {
  // `toMatchObject` ignores figures a row leaves out, so the second row checks the shipping alone.
  it.each([
    [
      'one local line under the free-shipping value',
      [line('LOCAL', 120)],
      { localShipping: 25, hasInternational: false },
    ],
    ['two local lines under it', [line('LOCAL', 100), line('LOCAL', 90)], { localShipping: 35 }],
    ['local goods worth more than it', [line('LOCAL', 200, 2)], { localValue: 400, localShipping: 0 }],
    [
      'lines from abroad beside a local one',
      [line('INTERNATIONAL', 50, 1, 40, 12), line('LOCAL', 80, 1, 0, 3)],
      { abroad: 40, localShipping: 35, fees: 15, hasLocal: true, hasInternational: true },
    ],
  ])('for %s', (_case, lines, expected) => {
    expect(deliveryFees(lines, RULES)).toMatchObject(expected);
  });

  // Goods worth 500 would pass the 300 limit, but with null rules the result is 0 because the
  // missing cost counts as 0.
  it('without delivery rules charges nothing it cannot know', () => {
    expect(deliveryFees([line('LOCAL', 500)], null)).toMatchObject({ localShipping: 0 });
  });
});
