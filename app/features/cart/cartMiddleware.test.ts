/** @jest-environment node */
import { configureStore, type Middleware, type UnknownAction } from '@reduxjs/toolkit';

import { launchAuthorised, useStandIn } from '@/testing/MobileApiTesting';

// The module is imported through its default export, so __esModule and a default object are both
// needed for the middleware and load to reach the same show mock.
jest.mock('react-native-toast-message', () => ({ __esModule: true, default: { show: jest.fn() } }));
// These are the three functions the middleware imports, so no test needs a mounted navigator.
jest.mock('@/navigation/NavigationService', () => ({
  getCurrentRoute: jest.fn(),
  navigate: jest.fn(),
  navigateNested: jest.fn(),
}));

useStandIn();

type Navigation = { getCurrentRoute: jest.Mock; navigate: jest.Mock; navigateNested: jest.Mock };

/**
 * Builds a store from the real slices and the real middleware, with only toasts and navigation
 * mocked. This file requires the modules inside the callback, so the slices, the middleware and
 * the mocks returned here all come from the same load.
 */
async function load(currentRoute = 'Home_Screen') {
  const app = await launchAuthorised(() => ({
    ...(require('./cartMiddleware') as typeof import('./cartMiddleware')),
    ...(require('./cartItemsSlice') as typeof import('./cartItemsSlice')),
    signin: require('@/features/session/signinSlice') as typeof import('@/features/session/signinSlice'),
    general: require('@/shell/generalSlice') as typeof import('@/shell/generalSlice'),
    navigation: require('@/navigation/NavigationService') as Navigation,
    toast: (require('react-native-toast-message') as { default: { show: jest.Mock } }).default.show,
  }));
  // Has to be set before an action that opens the sheet, because the middleware picks the sheet
  // from this route's name.
  app.navigation.getCurrentRoute.mockReturnValue({ key: 'k', name: currentRoute });
  const seen: string[] = [];
  // Records what the middleware dispatches, after it has seen the action under test.
  const recorder: Middleware = () => (next) => (action) => {
    // Noted before the action is passed on, so an action's type always stands ahead of the types
    // of its follow-ups.
    seen.push((action as UnknownAction).type);
    return next(action);
  };
  const store = configureStore({
    reducer: {
      signin: app.signin.default,
      cart: app.cartItemsSlice.reducer,
      general: app.general.generalSlice.reducer,
    },
    // Order matters: the default thunk middleware consumes thunk functions first, so the recorder
    // meets plain actions only. It sits before cartMiddleware, whose own dispatches start again at
    // the head of the chain and are therefore recorded too.
    middleware: (defaults) =>
      defaults({ serializableCheck: false, immutableCheck: false }).concat(recorder, app.cartMiddleware),
  });
  const toasts = () =>
    app.toast.mock.calls.map(([shown]: [{ type: string; text1: string }]) => [shown.type, shown.text1]);
  const react = (action: UnknownAction) => {
    store.dispatch(action);
    // Starts after the first record of this type and holds what was dispatched synchronously.
    // Requests started by the middleware therefore show up as pending, not yet as fulfilled.
    return seen.slice(seen.indexOf(action.type) + 1);
  };
  return { ...app, store, toasts, react };
}

/**
 * Imitates the action a createAsyncThunk call ends with. The match functions compare the type
 * string, so no thunk has to run; a type not ending in fulfilled gets the status rejected.
 */
const outcome = (type: string, arg: unknown = {}, payload: unknown = {}) => ({
  type,
  payload,
  meta: { arg, requestId: 'r', requestStatus: type.endsWith('fulfilled') ? 'fulfilled' : 'rejected' },
});

// Both product routes share one sheet, and the search route stands for every other screen.
it.each([
  ['Product_Screen', 'Product_Popup_Succes'],
  ['Cart_Product_Screen', 'Product_Popup_Succes'],
  ['Search_Screen', 'Product_List_Popup_Succes'],
])('opens the success sheet over %s as %s after a customer add', async (current, sheet) => {
  const app = await load(current);
  const followed = app.react(outcome('addProductToCart/fulfilled', {}, { product: { sku: 'A' }, newQty: 1 }));
  expect(followed).toEqual(expect.arrayContaining(['fetchCartItems/pending', 'productDetails/enableUpdateTotal']));
  expect(app.navigation.navigate).toHaveBeenCalledWith(sheet, { mode: 4 });
});

it('reads the guest cart again after a guest add, without asking for the loading totals', async () => {
  const app = await load();
  const followed = app.react(outcome('addProductToGuestCart/fulfilled', {}, { product: { sku: 'A' }, newQty: 1 }));
  expect(followed).toContain('fetchCustomerGuestCartItems/pending');
  expect(followed).not.toContain('productDetails/enableUpdateTotal');
  expect(app.navigation.navigate).toHaveBeenCalledWith('Product_List_Popup_Succes', { mode: 4 });
});

it('confirms an add from the wish list and drops that item from the list', async () => {
  const app = await load();
  // The middleware takes item_id from meta.arg, the argument of the add, so it is given here as
  // the argument and not as the payload.
  const followed = app.react(outcome('addProductToCartThunk1/fulfilled', { item_id: 70001, sku: 'A', qty: 1 }));
  expect(followed).toEqual(expect.arrayContaining(['fetchCartItems/pending', 'deleteWishList1/pending']));
  expect(app.toasts()).toEqual([['success', 'Ce produit a été ajouté dans votre panier']]);
  expect(app.navigation.navigate).not.toHaveBeenCalled();
});

// The last column lists the requests expected to start. The guest row has addresses too, which
// shows that a failed guest add leaves the shipping address alone.
it.each([
  ['a customer add with addresses', 'addProductToCart/rejected', true, ['setShippingAdresse/pending']],
  ['a customer add without address', 'addProductToCart/rejected', false, []],
  ['a guest add', 'addProductToGuestCart/rejected', true, []],
])('tells the stock after %s failed', async (_case, type, withAddress, followUps) => {
  const app = await load();
  if (withAddress) {
    // Fills cart.adresses through the reducer without a request, and must come before the failure
    // because the middleware reads the addresses at that moment.
    app.store.dispatch({
      type: 'getCartAdresses/fulfilled',
      payload: { customer: { addresses: [{ id: 5 }, { id: 9, default_shipping: true }] } },
    });
  }
  const followed = app.react(outcome(type));
  // Other recorded actions are filtered out, so equality here means that no further thunk was
  // started.
  expect(followed.filter((seen) => seen.endsWith('/pending'))).toEqual(followUps);
  expect(app.toasts()).toEqual([['error', "Ce produit n'est plus disponible en stock"]]);
  expect(app.navigation.navigate).not.toHaveBeenCalled();
});

// The third row has the same successful payload under the type without the final 1, so the type
// and the status must both fit.
it.each([
  ['the validation answered success', 'setShippingAdresse1/fulfilled', { status: 'success' }, true],
  ['the validation answered otherwise', 'setShippingAdresse1/fulfilled', { status: 'error' }, false],
  ['another shipping call answered success', 'setShippingAdresse/fulfilled', { status: 'success' }, false],
])('goes on to payment only when %s', async (_case, type, payload, paying) => {
  const app = await load();
  // The reload signal is a flag that flips instead of being set to true, so the check compares it
  // with its earlier value.
  const before = app.store.getState().general.reloadWebview.cart;
  app.react(outcome(type, 5, payload));
  expect(app.navigation.navigateNested.mock.calls).toEqual(paying ? [['Addresses_Navigator', 'Payment_Screen']] : []);
  expect(app.store.getState().general.reloadWebview.cart).toBe(paying ? !before : before);
});

it('loads six popular products and the tags each time the home rows arrive', async () => {
  const app = await load();
  for (let i = 0; i < 2; i += 1) {
    // Passing undefined selects the default, so meta.arg is still an empty object here.
    const followed = app.react(outcome('homeMagento/fulfilled', undefined, []));
    expect(followed).toEqual(expect.arrayContaining(['getHomeProductsMore/pending', 'fetchTagsThunk/pending']));
  }
});

it.each(['changeQty/fulfilled', 'deleteItemCart/fulfilled'])('asks for loading totals after %s', async (type) => {
  const app = await load();
  app.react(outcome(type));
  expect(app.store.getState().cart.isUpdateTotal).toBe(true);
});

it('opens the success sheet in its wish-list mode after a wish-list add', async () => {
  const app = await load('Product_Screen');
  app.react(outcome('addWishList/fulfilled'));
  expect(app.navigation.navigate).toHaveBeenCalledWith('Product_Popup_Succes', { mode: 6 });
});
