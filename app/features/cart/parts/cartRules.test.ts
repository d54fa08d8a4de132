/*
 * Pins down the pure rules behind the cart's figures and choices: line prices, picture hosts, the
 * delivery address, coupon chips and the footer's rows. Most groups are tables of inputs with the
 * expected text or id, including the empty, missing and zero values at which a rule changes
 * course. No component is rendered.
 */
import type { CartTotals } from '@/features/cart/cartItemsSlice';

import { anAddress } from '@/testing/cartPartsTesting';
import {
  chipAmount,
  chosenAddress,
  couponDetails,
  couponEntries,
  isCouponInForce,
  linePrice,
  linesHeading,
  matchedEntry,
  oldLinePrice,
  pictureAddress,
  totalsRows,
} from './cartRules';

describe('the prices of a cart line', () => {
  // Rounding comes after the multiplication: 0.335 × 3 = 1.005 becomes 1,01, whereas rounding the
  // unit first would give 0.34 × 3 = 1,02. A zero or missing unit price gives no text at all,
  // whatever the quantity.
  it.each([
    ['two units at 999.99', 999.99, 2, '1 999,98 Dh'],
    ['one unit given as text', '169.00', 1, '169,00 Dh'],
    ['three units rounded to the cent', 0.335, 3, '1,01 Dh'],
    ['a price of zero', 0, 4, undefined],
    ['no price', null, 1, undefined],
  ])('%s', (_case, unit, qty, text) => {
    expect(linePrice(unit, qty)).toBe(text);
  });

  // The prices are compared as numbers, so '169.00' and 169 are the same and nothing is struck
  // through. When they differ, the regular price is multiplied too: 259 × 2 = 518.
  it.each([
    ['a regular price above the final one', 259, 209, 2, '518,00 Dh'],
    ['the same price written otherwise', '169.00', 169, 1, undefined],
    ['no regular price', undefined, 169, 1, undefined],
  ])('old price: %s', (_case, regular, final, qty, text) => {
    expect(oldLinePrice(regular, final, qty)).toBe(text);
  });

  it('loads pictures from the back end host', () => {
    // Only the first "www" is replaced, so the host changes while the same letters in the path
    // stay.
    expect(pictureAddress('https://www.shop.ma/www/a.svg')).toBe('https://api.shop.ma/www/a.svg');
    expect(pictureAddress('')).toBeUndefined();
  });
});

describe('the cart screen choices', () => {
  const home = anAddress({ id: 1 });
  const work = anAddress({ id: 2, default_shipping: true });
  const other = anAddress({ id: 3 });
  // Ids are compared as text, so 3 and '3' find the same address. An unknown id is not an error:
  // the choice falls to the default shipping address and then to the first in the list.
  it.each([
    ['the address sent back by the address list', [home, work, other], 3, 3],
    ['the same id given as text', [home, work, other], '3', 3],
    ['the default shipping address for an unknown id', [home, work, other], 99, 2],
    ['the default shipping address without an id', [home, work], undefined, 2],
    ['the first address when none is the default', [home, other], undefined, 1],
    ['nothing without addresses', [], 1, undefined],
  ])('chooses %s', (_case, adresses, id, chosen) => {
    // The optional access lets the empty list, which yields no address, be compared with
    // undefined.
    expect(chosenAddress(adresses, id)?.id).toBe(chosen);
  });

  it.each([
    [1, 'Produit (1)'],
    [3, 'Produits (3)'],
  ])('heads %p lines with %p', (count, heading) => {
    expect(linesHeading(count)).toBe(heading);
  });
});

describe('coupons', () => {
  // The middle coupon is not available and must not become a chip. Only the first has a reason.
  const coupons = [
    { ean: 'RZ01001A710', amount: 30, currencyCode: 'MAD', is_disponible: true, reason: 'Fidélité' },
    { ean: 'RZ01001B111', amount: 20, currencyCode: 'MAD', is_disponible: false },
    { ean: 'RZ01001D599', amount: 50, currencyCode: 'MAD', is_disponible: true },
  ];
  const banner = { text1: 'Offre de bienvenue', text2: '50', text3: 'sur votre première commande', text5: 'Dh' };

  it('offers the device voucher first, then the available coupons in their order', () => {
    // The voucher has no availability flag and is still listed, since the filter applies only to
    // the customer's coupons.
    const voucher = { ean: 'LIVRAISON0', amount: '' };
    expect(couponEntries(coupons, voucher).map((entry) => entry.ean)).toEqual([
      'LIVRAISON0',
      'RZ01001A710',
      'RZ01001D599',
    ]);
    // Coupons not yet read and no voucher give an empty list, not a failure.
    expect(couponEntries(undefined, null)).toEqual([]);
  });

  // A missing code is turned into the text "undefined", which equals no coupon's code, so no chip
  // matches.
  it.each([
    ['the same code in small letters', 'rz01001d599', 'RZ01001D599'],
    ['a code in no chip', 'TYPED', undefined],
    ['no coupon', undefined, undefined],
  ])('matches %s', (_case, code, matched) => {
    expect(matchedEntry(couponEntries(coupons, null), code)?.ean).toBe(matched);
  });

  // Only a length of zero means that no coupon is in force, which covers both '' and []. An
  // undefined code has no length and therefore counts as in force, which blocks applying another
  // until the value is known.
  it.each([
    ['an empty text', '', false],
    ['an empty list', [], false],
    ['a code', 'LIVRAISON0', true],
    ['no value yet', undefined, true],
  ])('is in force for %s: %p', (_case, code, inForce) => {
    expect(isCouponInForce(code)).toBe(inForce);
  });

  // Amount and unit fall back separately, each to its own banner text: '' becomes '50' and the
  // missing currency becomes 'Dh'.
  it.each([
    ['its own amount and currency', { ean: 'A', amount: 30, currencyCode: 'MAD' }, '30 MAD'],
    ['the banner texts for what it lacks', { ean: 'A', amount: '', currencyCode: undefined }, '50 Dh'],
  ])('writes a chip with %s', (_case, entry, text) => {
    expect(chipAmount(entry, banner)).toBe(text);
  });

  // Without a reason the banner texts are joined in the order 1, 2, 5, 3, which puts the unit
  // right after the amount.
  it.each([
    ['its reason', { reason: 'Fidélité' }, 'Fidélité'],
    ['the banner offer without one', { reason: '' }, 'Offre de bienvenue 50 Dh sur votre première commande'],
  ])('details a coupon with %s', (_case, entry, text) => {
    expect(couponDetails(entry, banner)).toBe(text);
  });
});

describe('the totals footer rows', () => {
  // Here 489 - 50 + 20 = 459, and the discount title carries the coupon code as the row must show
  // it.
  const discounted: CartTotals = {
    total: 459,
    subTotal: { title: 'Sous-total', value: 489 },
    discount: { title: 'Remise (FIDELITE30)', value: -50 },
    shipping: 20,
  };
  // Has a subtotal but no discount, so the subtotal row must stay out. Its shipping of 0 is a real
  // amount and still gets a row.
  const plain: CartTotals = { total: 189, subTotal: { title: 'Sous-total', value: 169 }, shipping: 0 };
  // Reduces each row to its label and amount, and writes 'placeholder' where the amount is absent,
  // so the tables can tell a waiting row from one left out.
  const rows = (totals: CartTotals, isGuest: boolean, loading = false) =>
    totalsRows(totals, { isGuest, loading }).map(({ label, amount }) => [label, amount ?? 'placeholder']);

  // Subtotal and discount appear together or not at all, and a discount of 0 counts as none. A
  // total that is absent or 0 turns the amounts into placeholders; for a customer the delivery row
  // is then kept even without a shipping amount. With a total of 100, a shipping amount of -1
  // removes that row.
  it.each([
    [
      'a customer with a discount',
      discounted,
      false,
      false,
      [
        ['Sous-total', '489,00 Dh'],
        ['Remise (FIDELITE30)', '-50,00 Dh'],
        ['Frais de livraison', '20 Dh'],
        ['Total', '459,00 Dh'],
      ],
    ],
    [
      'a customer without a discount, delivery free',
      plain,
      false,
      false,
      [
        ['Frais de livraison', '0 Dh'],
        ['Total', '189,00 Dh'],
      ],
    ],
    [
      'a guest, whatever the shipping amount',
      discounted,
      true,
      false,
      [
        ['Sous-total', '489,00 Dh'],
        ['Remise (FIDELITE30)', '-50,00 Dh'],
        ['Total', '459,00 Dh'],
      ],
    ],
    [
      'a discount segment of nothing',
      { ...plain, discount: { title: 'Remise', value: 0 } },
      true,
      false,
      [['Total', '189,00 Dh']],
    ],
    [
      'a customer whose totals are missing',
      {},
      false,
      false,
      [
        ['Frais de livraison', 'placeholder'],
        ['Total', 'placeholder'],
      ],
    ],
    ['a total of zero', { total: 0, shipping: 20 }, true, false, [['Total', 'placeholder']]],
    [
      'totals being read',
      discounted,
      false,
      true,
      [
        ['Sous-total', 'placeholder'],
        ['Remise (FIDELITE30)', 'placeholder'],
        ['Frais de livraison', 'placeholder'],
        ['Total', 'placeholder'],
      ],
    ],
    ['a negative shipping amount', { total: 100, shipping: -1 }, false, false, [['Total', '100,00 Dh']]],
  ])('for %s', (_case, totals, isGuest, loading, expected) => {
    // Compares the whole list, so an extra row or a changed order fails as well as a wrong amount.
    expect(rows(totals, isGuest, loading)).toEqual(expected);
  });
});
