// Shared by the cart and account slice tests: a store of the session and cart slices (plus any
// reducers a test adds) against the in-process stand-in, recording every action.
import { configureStore, type Middleware, type Reducer, type UnknownAction } from '@reduxjs/toolkit';

import type { CommerceProduct } from '../../stand-in/data/index.ts';
import { aCustomerWithOrders, type CustomerFixture } from '@/testing/fixtures';
import { launchAuthorised, type RunningStandIn, signInAs, signInToCommerce } from '@/testing/MobileApiTesting';

type SigninModule = typeof import('@/features/session/signinSlice');
type CartModule = typeof import('@/features/cart/cartItemsSlice');

/**
 * A fresh store of the session and cart slices against the stand-in: `load` requires the slices
 * (and any module under test) after the reset, so that they share module instances.
 */
export async function launchCartStore<T extends SigninModule & CartModule & { reducers?: Record<string, Reducer> }>(
  load: () => T,
) {
  const launched = await launchAuthorised(load);
  const actions: UnknownAction[] = [];
  const recorder: Middleware = () => (next) => (action) => {
    const result = next(action);
    actions.push(action as UnknownAction);
    return result;
  };
  const store = buildStore(launched, recorder);
  return { ...launched, store, actions, types: () => actions.map((action) => action.type) };
}

function buildStore(modules: SigninModule & CartModule & { reducers?: Record<string, Reducer> }, recorder: Middleware) {
  return configureStore({
    reducer: {
      signin: modules.signinSlice.reducer,
      cart: modules.cartItemsSlice.reducer,
      ...(modules.reducers ?? {}),
    } as { signin: typeof modules.signinSlice.reducer; cart: typeof modules.cartItemsSlice.reducer },
    middleware: (defaults) => defaults({ serializableCheck: false, immutableCheck: false }).concat(recorder),
  });
}

/** A simple, visible product of the generated catalogue with at least `minimum` in stock. */
export function inStock(standIn: RunningStandIn, minimum: number, skip = 0): CommerceProduct {
  const found = standIn.ctx.catalogue.products.filter(
    (product) =>
      product.type_id === 'simple' &&
      product.visibility === 4 &&
      product.extension_attributes.stock_item.qty >= minimum,
  )[skip];
  if (!found) throw new Error('No such product in the test catalogue');
  return found;
}

type LaunchedCartStore = Awaited<ReturnType<typeof launchCartStore<SigninModule & CartModule>>>;

/**
 * A customer signed in as far as the cart reads it: both tokens stored and the customer record
 * (id and e-mail) in the session slice. Answers the customer.
 */
export async function signInCustomer(
  standIn: RunningStandIn,
  app: Pick<LaunchedCartStore, 'store' | 'login' | 'secure' | 'analytics' | 'storage'>,
  customer: CustomerFixture = aCustomerWithOrders(standIn),
): Promise<CustomerFixture> {
  await signInToCommerce(standIn, app, customer.id);
  await signInAs(standIn, app, customer.id);
  app.store.dispatch({ type: app.login.fulfilled.type, payload: { user: { id: customer.id, email: customer.email } } });
  return customer;
}

/** The stored sign-in is over from now on: `getToken` reads "connected". */
export async function endSession(app: Pick<LaunchedCartStore, 'storage'>): Promise<void> {
  await app.storage.setItem('refresh_token_expire_in', '');
}
