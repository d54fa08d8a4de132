/** @jest-environment node */
import {
  aConfigurableProduct,
  aCustomerWithOrders,
  anOutOfStockProduct,
  anotherCustomer,
  aSimpleProduct,
} from './fixtures';
import { useStandIn } from './MobileApiTesting';

/**
 * The table rows below hold functions rather than values, so the catalogue is read while a test
 * runs and not while the table is being built.
 */
const standIn = useStandIn();

// The generator's seeds may change; the fixtures must still find what their names promise.
it.each([
  ['a simple product', () => aSimpleProduct(standIn).type_id, 'simple'],
  ['a configurable product', () => aConfigurableProduct(standIn).type_id, 'configurable'],
  [
    'a product out of stock',
    () => anOutOfStockProduct(standIn).extension_attributes.stock_item.is_in_stock && 'in stock',
    false,
  ],
  ['a customer with orders', () => aCustomerWithOrders(standIn).history.orders.length > 0, true],
  ['another customer', () => anotherCustomer(standIn).id !== aCustomerWithOrders(standIn).id, true],
])('finds %s in a run of the smallest catalogue', (_name, read, expected) => {
  // A finder with no match throws inside `read()`, so its own message is what fails the test. The
  // out-of-stock row expects the flag itself to be false: a product picked only because its `qty`
  // is 0 would read as 'in stock' and fail.
  expect(read()).toBe(expected);
});
