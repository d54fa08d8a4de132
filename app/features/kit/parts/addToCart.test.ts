/** @jest-environment node */
import { inStock, launchCartStore, signInCustomer } from '@/testing/cartTesting';
import { until } from '@/testing/storeTesting';
import { useStandIn } from '@/testing/MobileApiTesting';

const standIn = useStandIn();

/**
 * The modules are required inside the callback, so they load when `launchCartStore` calls it and
 * not when the test file is read.
 */
const load = () =>
  launchCartStore(() => ({
    ...(require('@/features/session/signinSlice') as typeof import('@/features/session/signinSlice')),
    ...(require('@/features/cart/cartItemsSlice') as typeof import('@/features/cart/cartItemsSlice')),
    ...(require('./addToCart') as typeof import('./addToCart')),
    catalogue: require('@/services/commerce/CatalogueApi') as typeof import('@/services/commerce/CatalogueApi'),
  }));

/**
 * Keeps the final outcome of the two add thunks and leaves out their "pending" actions and
 * everything else the store saw.
 */
const added = (types: string[]) =>
  types.filter((type) => /^addProduct(ToCart|ToGuestCart)\/(fulfilled|rejected)$/.test(type));

describe('adding from a list', () => {
  it.each([
    ['a guest, with the product', false, true, ['addProductToGuestCart/fulfilled'], 1],
    ['a guest, with its sku only', false, false, ['addProductToGuestCart/fulfilled'], 0],
    ['a customer, with the product', true, true, ['addProductToCart/fulfilled'], 1],
  ])(
    'by %s goes to that cart and logs "add_to_cart" only with a product',
    async (_case, customer, withProduct, outcome, logged) => {
      const app = await load();
      if (customer) await signInCustomer(standIn, app);
      const { sku } = inStock(standIn, 2);
      const product = withProduct ? await app.catalogue.getProductBySkuAPI(sku) : undefined;
      // Clears what signing in and loading the product may have logged, so the count below belongs
      // to the add alone.
      app.analytics.reset();
      app.addToCart({ dispatch: app.store.dispatch, quantity: 1, product, sku });
      // `addToCart` returns nothing to await, so the test polls the recorded action types until
      // one add has settled. A rejection ends the wait as well and then fails the comparison.
      await until(() => added(app.types()).length > 0);
      expect(added(app.types())).toEqual(outcome);
      expect(app.analytics.events.filter((event) => event.name === 'add_to_cart')).toHaveLength(logged);
    },
  );
});
