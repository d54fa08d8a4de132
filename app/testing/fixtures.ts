// Named shoppers and products of the stand-in's generated run, so that tests say what they need
// rather than which id happens to have it.
import type { CommerceProduct } from '../../stand-in/data/index.ts';
import type { CustomerHistory } from '../../stand-in/data/index.ts';
import { historyOf } from '../../stand-in/mobile-api/state.ts';
import type { RunningStandIn } from '../../stand-in/testing.ts';

/** The first generated customer: addresses, orders, returns and coupons. */
export const CUSTOMER_WITH_ORDERS = 1001;
/** Another customer, for what must not leak between accounts. */
export const ANOTHER_CUSTOMER = 1002;

export interface CustomerFixture {
  id: number;
  email: string;
  history: CustomerHistory;
}

function customer(standIn: RunningStandIn, id: number): CustomerFixture {
  const record = standIn.ctx.customers.get(id);
  if (!record) throw new Error(`No customer ${id} in this run`);
  return { id, email: record.email, history: historyOf(standIn.ctx, id) };
}

export function aCustomerWithOrders(standIn: RunningStandIn): CustomerFixture {
  const found = customer(standIn, CUSTOMER_WITH_ORDERS);
  if (found.history.orders.length === 0) throw new Error('The first customer has no orders in this run');
  return found;
}

export const anotherCustomer = (standIn: RunningStandIn): CustomerFixture => customer(standIn, ANOTHER_CUSTOMER);

function product(standIn: RunningStandIn, what: string, test: (entry: CommerceProduct) => boolean): CommerceProduct {
  const found = standIn.ctx.catalogue.products.find(test);
  if (!found) throw new Error(`No ${what} in this run's catalogue`);
  return found;
}

const listed = (entry: CommerceProduct) => entry.visibility === 4 && entry.status === 1;
const inStock = (entry: CommerceProduct) =>
  entry.extension_attributes.stock_item.is_in_stock && entry.extension_attributes.stock_item.qty > 0;

/** A listed simple product with stock. */
export const aSimpleProduct = (standIn: RunningStandIn): CommerceProduct =>
  product(standIn, 'simple product in stock', (entry) => listed(entry) && entry.type_id === 'simple' && inStock(entry));

/** A listed configurable product; its variants are the catalogue's children of it. */
export const aConfigurableProduct = (standIn: RunningStandIn): CommerceProduct =>
  product(standIn, 'configurable product', (entry) => listed(entry) && entry.type_id === 'configurable');

/** A listed simple product that cannot be added: no stock. */
export const anOutOfStockProduct = (standIn: RunningStandIn): CommerceProduct =>
  product(standIn, 'product out of stock', (entry) => listed(entry) && entry.type_id === 'simple' && !inStock(entry));
