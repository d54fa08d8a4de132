/** @jest-environment node */
import {
  type CommerceProduct,
  generateCatalogue,
  type OrderRecord,
  placedOrderLine,
  refreshOrder,
} from '../data/index.ts';
import { sellerParts } from './orders.ts';

/**
 * Has to contain two simple products of one seller and one of another. The `!` marks below rely on
 * that, and the orders could not be built without them.
 */
const catalogue = generateCatalogue({ products: 200 });
/**
 * Months count from 0, so this is 24 December 2026 at 10:00 UTC. Orders are placed 3,600,000 ms
 * earlier, at 09:00, and a fixed time keeps the results independent of the day the tests run.
 */
const NOW = Date.UTC(2026, 11, 24, 10);
const simple = catalogue.products.filter((product) => product.type_id === 'simple');
const seller = (product: CommerceProduct) => product.extension_attributes.seller_name;
const first = simple[0]!;
const sameSeller = simple.find((product) => product !== first && seller(product) === seller(first))!;
const otherSeller = simple.find((product) => seller(product) !== seller(first))!;

/** A placed order of those products, one each, its lines in those stages. */
function orderOf(products: CommerceProduct[], stages: OrderRecord['stages']): OrderRecord {
  // `stages`, `stepTimes` and `lines` are parallel: entry i of each is about product i, so
  // `stages` needs one entry per product.
  const record: OrderRecord = {
    customerId: 1001,
    archived: false,
    placedAt: NOW - 3_600_000,
    stages,
    stepTimes: products.map(() => [NOW - 3_600_000]),
    order: {
      reference: '4200000001',
      date_purchase: '2026-12-24T09:00:00',
      delivery_addresse: '82 Boulevard Anfa, 20250 Casablanca',
      is_internationale: products.some((product) => product.extension_attributes.abroad_delivery),
      seller_name: [...new Set(products.map(seller))].join(', '),
      reference_magento: '000900001',
      method_payement: 'CashOnDelivery',
      is_ableToCreateRequestRetour: false,
      is_ableCancelled: false,
      lines: products.map((product) =>
        placedOrderLine(
          { picture: '', libelle: product.name, quantite: 1, price: 10, sku: product.sku },
          NOW,
          product.extension_attributes.abroad_delivery,
        ),
      ),
    },
  };
  // Uses the same instant as the `sellerParts` calls below, so both judge the order at one time.
  refreshOrder(record, NOW);
  return record;
}

describe('the orders the customer’s list shows', () => {
  it('keeps an order of one seller as it is, however many lines', () => {
    const record = orderOf([first, sameSeller], ['accepted', 'accepted']);
    expect(sellerParts(record, catalogue, NOW)).toEqual([record.order]);
  });

  it('shows an order of two sellers as one order each, under the same number, with its own lines', () => {
    const record = orderOf([first, otherSeller], ['cancelled', 'accepted']);
    const parts = sellerParts(record, catalogue, NOW);
    // Parts come in the order in which their sellers first appear among the lines.
    expect(parts.map((part) => [part.reference, part.seller_name, part.lines.map((line) => line.sku)])).toEqual([
      ['4200000001', seller(first), [first.sku]],
      ['4200000001', seller(otherSeller), [otherSeller.sku]],
    ]);
    // What the order allows follows its own lines: the cancelled one allows nothing more.
    expect(parts.map((part) => part.is_ableCancelled)).toEqual([false, true]);
    // The whole order counts as international as soon as one product ships from abroad; each part
    // must look at its own product alone.
    expect(parts.map((part) => part.is_internationale)).toEqual([
      first.extension_attributes.abroad_delivery,
      otherSeller.extension_attributes.abroad_delivery,
    ]);
  });
});
