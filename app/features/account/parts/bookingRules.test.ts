/*
 * Checks the rules of `bookingRules` as plain functions, mostly with tables of inputs and expected
 * results, without drawing a screen. Wish-list cards also run through the tile's `discountText`,
 * which ties the crossing of their two prices to the badge that comes out, and the last case
 * covers the names from `DownloadPDF`. The status words are written out rather than taken from the
 * constants, so a changed constant fails here.
 */
import type { WishListEntry } from '@/features/account/WishListSlice';
import { discountText } from '@/features/kit/parts/TouchableProduct';
import type { Voucher } from '@/services/mobile-api/OrdersApi';

import {
  bookingAction,
  couponsOfTab,
  nameIsValid,
  parcelSteps,
  returnCancellable,
  returnConditions,
  returnSteps,
  wishCardRecord,
  wishListHasPrices,
} from './bookingRules';
import { proofFileName, proofNotificationTitle } from './DownloadPDF';

describe('the one button of an order line', () => {
  // A ticket decides before the status does: "Remboursée" offers nothing without one, but "follow"
  // with "RT-1-1". A status the rule does not name, such as "Acceptée", falls through to "cancel".
  it.each([
    ['Acceptée', '', 'cancel'],
    ['En cours de livraison', '', 'cancel'],
    ['Livrée', '', 'return'],
    ['Annulée', '', undefined],
    ['Remboursée', '', undefined],
    // Lines never returned come with a null ticket.
    ['Acceptée', null, 'cancel'],
    ['Livrée', null, 'return'],
    ['Annulée', null, undefined],
    ['Livrée', 'RT-1-1', 'follow'],
    ['Remboursée', 'RT-1-1', 'follow'],
    ['Acceptée', 'RT-1-1', 'follow'],
  ])('%s with ticket %p: %p', (statut, ticketId, action) => {
    expect(bookingAction({ statut, ticketId })).toBe(action);
  });
});

describe('whether a return may still be cancelled', () => {
  // The two refusals are tried apart: a cancelled return that has a ticket, and an open one whose
  // ticket is empty. Either is enough for false.
  it.each([
    ['RT-1', 'Demande envoyée', true],
    ['RT-1', 'Retour en cours', true],
    ['RT-1', 'Retour Annulé', false],
    ['', 'Demande envoyée', false],
  ])('ticket %p, %s: %p', (ticket_id, statut, expected) => {
    expect(returnCancellable({ ticket_id, statut })).toBe(expected);
  });
});

describe('timeline steps', () => {
  it('a parcel step is reached once it has a date; an empty date lies ahead', () => {
    // `parcelSteps` leaves the date key out when the date is empty; picking the three fields makes
    // that show as undefined.
    expect(
      parcelSteps([
        { name: 'Commande acceptée', date: '2026-12-22T00:05:53' },
        { name: 'Expédiée', date: '2026-12-24T00:05:53' },
        { name: 'En cours de livraison', date: '' },
        { name: 'Livrée', date: '' },
      ]).map((step) => [step.label, step.reached, step.date]),
    ).toEqual([
      ['Commande acceptée', true, '2026-12-22T00:05:53'],
      ['Expédiée', true, '2026-12-24T00:05:53'],
      ['En cours de livraison', false, undefined],
      ['Livrée', false, undefined],
    ]);
  });

  it.each([
    ['no timeline', undefined],
    ['an empty timeline', []],
  ])('%s gives no steps', (_case, steps) => {
    // One table serves both builders, as each replaces a missing timeline with an empty list
    // before mapping it.
    expect(parcelSteps(steps)).toEqual([]);
    expect(returnSteps(steps)).toEqual([]);
  });

  it('a return step without a creation date lies ahead and keeps its description', () => {
    // The second step has no date key at all, while its description stays because it does not
    // depend on the date.
    expect(
      returnSteps([
        { statutLibelle: 'Demande envoyée', dateCreated: '2026-12-20', description: 'Enregistrée.' },
        { statutLibelle: 'Produit récupéré', description: 'En contrôle.' },
      ]),
    ).toEqual([
      { label: 'Demande envoyée', reached: true, date: '2026-12-20', description: 'Enregistrée.' },
      { label: 'Produit récupéré', reached: false, description: 'En contrôle.' },
    ]);
  });
});

describe('the return conditions', () => {
  // The cut falls at "(i)" and takes the rest of the piece with it, so "Hors catégories (i) voir"
  // leaves "Hors catégories " with its closing blank. The piece after a trailing ";" is empty and
  // is filtered out.
  it.each([
    [
      'three conditions, the second with "(i)"',
      'Emballez;Hors catégories (i) voir;Remboursé',
      [
        { text: 'Emballez', info: false },
        { text: 'Hors catégories ', info: true },
        { text: 'Remboursé', info: false },
      ],
    ],
    ['nothing', '', []],
    ['a trailing separator', 'Emballez;', [{ text: 'Emballez', info: false }]],
  ])('%s', (_case, detail, expected) => {
    expect(returnConditions(detail)).toEqual(expected);
  });
});

describe('the names of a cash refund', () => {
  // Blanks around a name do no harm, while a name made only of blanks trims to nothing and fails
  // like an empty one.
  it.each([
    ['Alaoui', true],
    ['   ', false],
    ['', false],
    [' Salma ', true],
  ])('%p: %p', (name, valid) => {
    expect(nameIsValid(name)).toBe(valid);
  });
});

describe('the coupons of each tab', () => {
  // The cast lets a voucher stand with just the fields the tabs read and an amount.
  const coupon = (ean: string, status: string, is_disponible: boolean): Voucher =>
    ({ ean, status, is_disponible, amount: 50 }) as Voucher;
  // B is the telling one: "Actif" but not available, it is listed under "all" and no other tab,
  // which shows that the available tab goes by `is_disponible` and not by the status.
  const coupons = [
    coupon('A', 'Actif', true),
    coupon('B', 'Actif', false),
    coupon('E', 'Expiré', false),
    coupon('U', 'Utilisé', false),
  ];

  it.each([
    ['all', ['A', 'B', 'E', 'U']],
    ['is_disponible', ['A']],
    ['Expiré', ['E']],
    ['Utilisé', ['U']],
  ] as const)('%s', (tab, eans) => {
    expect(couponsOfTab(coupons, tab)?.map((entry) => entry.ean)).toEqual(eans);
  });

  it('a failed load lists nothing under any tab', () => {
    // The result is undefined and not an empty list, so a failed load can be told from having no
    // coupons.
    expect(couponsOfTab(undefined, 'all')).toBeUndefined();
  });
});

describe('a wish-list card', () => {
  const entry = (price: string, special_price?: string | null): WishListEntry => ({
    wishlist_item_id: 7,
    product_id: '42',
    sku: 'SKU-42',
    name: 'Cadre photo',
    price,
    special_price,
    product_type: 'simple',
    qty: '1',
  });

  it.each([
    ['a special price under the regular one', '100', '75', '-25%'],
    ['the example of a fifth off', '100', '80', '-20%'],
    ['equal prices', '100', '100', undefined],
    ['no special price', '100', undefined, undefined],
  ])('%s: the badge %p', (_case, price, special, badge) => {
    // For 100 with a special price of 75 the card holds `price` 100 and `oldPrice` 75, and 75 paid
    // against 100 gives "-25%". Without a special price both are 100, so there is no badge.
    const card = wishCardRecord(entry(price, special));
    // The tile shows the price to pay against the regular one.
    expect(discountText(card.oldPrice, card.price)).toBe(badge);
  });

  // An empty text converts to 0, so it fails just as "0" does, and the special price of 75 does
  // not count in its place.
  it.each([
    ['a priced item', [entry('100', '75')], true],
    ['an empty price', [entry('', '75')], false],
    ['a zero price', [entry('0', '75')], false],
    ['no items', [], false],
  ])('%s counts as priced: %p', (_case, items, priced) => {
    expect(wishListHasPrices(items)).toBe(priced);
  });
});

describe('the proof of purchase file', () => {
  it('has blanks in its name and none in the notification title', () => {
    // Whole texts are compared, since the two differ in nothing but their blanks.
    expect(proofFileName('4100000001')).toBe('Commande N° 4100000001.pdf');
    expect(proofNotificationTitle('4100000001')).toBe('CommandeN°4100000001.pdf');
  });
});
