/** @jest-environment node */
import { configureStore, type Middleware, type UnknownAction } from '@reduxjs/toolkit';

import { ApiServiceStatus } from '@/services/doors/ApiServiceStatus';

import type { FakeCookies } from '@/platform/cookies/fake';

import { inStock } from '@/testing/cartTesting';
import { aCustomerWithOrders } from '@/testing/fixtures';
import { launchAuthorised, settle, useStandIn } from '@/testing/MobileApiTesting';

// Replaces the toast library with a recording function. `__esModule` makes a default import
// resolve to the object under `default`.
jest.mock('react-native-toast-message', () => ({ __esModule: true, default: { show: jest.fn() } }));

const standIn = useStandIn();
beforeEach(() => {
  // Only the lead-on timers are faked: the stand-in and the clients keep their own.
  jest.useFakeTimers({ doNotFake: ['nextTick', 'setImmediate', 'queueMicrotask', 'Date', 'hrtime', 'performance'] });
});
// Restores the real clock, so that a test's faked timers do not carry over into the next one.
afterEach(() => jest.useRealTimers());

/**
 * Builds one app per test: a store with the middleware under test, a recorder ahead of it and a
 * navigation container that logs its calls. The modules are required inside the callback, so they
 * load when `launchAuthorised` calls it, and the tests have to use the returned instances instead
 * of importing their own.
 */
async function load() {
  const app = await launchAuthorised(() => ({
    ...(require('./profileMiddleware') as typeof import('./profileMiddleware')),
    ...(require('./signinSlice') as typeof import('./signinSlice')),
    cartSlice: require('@/features/cart/cartItemsSlice') as typeof import('@/features/cart/cartItemsSlice'),
    general: require('@/shell/generalSlice') as typeof import('@/shell/generalSlice'),
    orders: require('@/features/account/ordersSlice') as typeof import('@/features/account/ordersSlice'),
    wishList: require('@/features/account/WishListSlice') as typeof import('@/features/account/WishListSlice'),
    cartApi: require('@/services/commerce/CartApi') as typeof import('@/services/commerce/CartApi'),
    client: require('@/services/doors/httpClient') as typeof import('@/services/doors/httpClient'),
    navigation: require('@/navigation/NavigationService') as typeof import('@/navigation/NavigationService'),
    toast: (require('react-native-toast-message') as { default: { show: jest.Mock } }).default.show,
    cookies: jest.requireMock<{ cookies: FakeCookies }>('@/platform/cookies').cookies,
  }));
  // Each entry is a name, a name with its params, or "back", in the order of the calls.
  const routes: unknown[][] = [];
  // A navigation container that is ready and records where it was sent.
  app.navigation.navigationRef.current = {
    isReady: () => true,
    // Undefined params are left out, so that an expected entry can be the name alone.
    navigate: (name, params) => routes.push(params === undefined ? [name] : [name, params]),
    // Accepted but not recorded: navigation sent this way would not show up in `routes`.
    dispatch: () => undefined,
    canGoBack: () => true,
    goBack: () => routes.push(['back']),
    getCurrentRoute: () => undefined,
    getRootState: () => undefined,
  };
  // Tests empty this list by setting its length to 0, because the recorder and the helpers below
  // all hold the same array.
  const actions: UnknownAction[] = [];
  // The open `until` calls, each with its own condition.
  const waiting: Array<{ ready: () => boolean; resolve: () => void }> = [];
  const recorder: Middleware = () => (next) => (action) => {
    // Recorded before the reducers, so that what a reaction dispatches comes after its action.
    actions.push(action as UnknownAction);
    // The rest of the chain runs in here, `profileMiddleware` and the reducers included. What a
    // reaction dispatches meanwhile passes through the recorder again and is listed after the
    // action that caused it. The waiting entries are checked afterwards, and a test that awaits
    // one continues only once the running synchronous code has finished.
    const result = next(action);
    // `filter` returns a copy, so removing entries from `waiting` inside the loop skips none.
    for (const entry of waiting.filter((candidate) => candidate.ready())) {
      waiting.splice(waiting.indexOf(entry), 1);
      entry.resolve();
    }
    // Passed back unchanged, so that the recorder does not alter what a dispatch returns.
    return result;
  };
  const store = configureStore({
    reducer: {
      signin: app.signinSlice.reducer,
      cart: app.cartSlice.cartItemsSlice.reducer,
      general: app.general.generalSlice.reducer,
      orders: app.orders.ordersSlice.reducer,
      wishList: app.wishList.WishListSlice.reducer,
    },
    // The default middleware comes first and contains the thunk one, so the recorder sees plain
    // actions such as "signin/pending" and not the thunk functions. It has to stand before
    // `profileMiddleware` to list an action ahead of the reactions to it.
    middleware: (defaults) =>
      defaults({ serializableCheck: false, immutableCheck: false }).concat(recorder, app.profileMiddleware),
  });
  const types = () => actions.map((action) => action.type);
  // Counts from the last time `actions` was emptied, or from the start of the test.
  const count = (type: string) => types().filter((seen) => seen === type).length;
  /** Resolves once `type` has been seen `times` times in all. */
  const until = (type: string, times = 1) =>
    new Promise<void>((resolve) => {
      // The number is a total and includes what has already been seen: asking for 2 after one
      // occurrence waits for one more.
      const ready = () => count(type) >= times;
      // Resolves at once if the total is already reached. There is no time limit here, so an
      // action that never comes ends in the test runner's timeout.
      if (ready()) resolve();
      else waiting.push({ ready, resolve });
    });
  // Reduces each toast to its type and first text; other options are not compared.
  const toasts = () =>
    app.toast.mock.calls.map(([shown]: [{ type: string; text1: string }]) => [shown.type, shown.text1]);
  // Signs in as a customer with orders, using an identity token and no password. It waits for the
  // login thunk alone: the loads and the merge that follow may still be running, so tests wait for
  // those with `until`.
  const signIn = async () => {
    const who = aCustomerWithOrders(standIn);
    const response = await fetch(`${standIn.url}/__identity/google/token`, {
      method: 'POST',
      headers: { 'content-type': 'application/json' },
      body: JSON.stringify({ client_id: standIn.ctx.keys.credentials.androidClientId, email: who.email }),
    });
    const { identityToken } = (await response.json()) as { identityToken: string };
    await store.dispatch(app.login({ value: who.email, identityToken }));
    return who;
  };
  // Makes a guest cart holding two units of one product. The id is stored before the fetch, which
  // is called without it.
  const guestCart = async () => {
    const cartId = await app.cartApi.createGuestCart();
    const product = inStock(standIn, 2);
    // Ends the test with a clear message when no cart was created, and narrows the type for the
    // calls below.
    if (!cartId) throw new Error('no guest cart');
    await app.cartApi.addProductToGuestCart({ cartId, sku: product.sku, qty: 2 });
    await app.storage.setItem('guest_cart_id', cartId);
    await store.dispatch(app.fetchCustomerGuestCartItems());
    return { cartId, sku: product.sku };
  };
  return { ...app, store, actions, types, count, until, toasts, routes, signIn, guestCart };
}

/**
 * Builds the action of a finished thunk by hand, so that a reaction can be tested without the
 * request before it. A type that does not end in "fulfilled" is marked as rejected. An argument or
 * payload passed as `undefined` becomes `{}` through the defaults.
 */
const outcome = (type: string, arg: unknown = {}, payload: unknown = {}) => ({
  type,
  payload,
  meta: { arg, requestId: 'r', requestStatus: type.endsWith('fulfilled') ? 'fulfilled' : 'rejected' },
});

/**
 * The order matters: the tests compare it with the order of dispatch.
 */
const LOADS = ['fetchWishList/pending', 'getCartAdresses/pending', 'fetchCartItems/pending', 'getCoupons/pending'];

describe('after a sign-in', () => {
  it('loads the four records, merges the guest cart and opens the account with its greeting', async () => {
    const app = await load();
    const { sku } = await app.guestCart();
    expect(app.types()).toContain('getCartGuestTotals/pending');
    // Drops the actions of the guest phase, so that the positions and counts below concern the
    // sign-in.
    app.actions.length = 0;

    await app.signIn();
    const signedIn = app.types().indexOf('signin/fulfilled');
    // The slice takes the four actions directly after the first "signin/fulfilled", so nothing
    // else may come between them.
    expect(app.types().slice(signedIn + 1, signedIn + 5)).toEqual(LOADS);
    // A sign-in without password reads the customer again from the stored session.
    expect(app.types()).toEqual(expect.arrayContaining(['signin/pending', 'getServicesAppli/pending']));
    expect(app.count('mergecarts/pending')).toBe(1);
    await app.until('mergecarts/fulfilled');
    // The first cart load starts together with the other records, so a second one is awaited
    // before looking for the guest's product.
    await app.until('fetchCartItems/fulfilled', 2);
    expect(app.store.getState().signin.guest).toBeUndefined();
    // The state is checked as well, because the merge thunk also ends as "fulfilled" after a
    // failed request, as the next test shows.
    expect(app.store.getState().signin.mergeCartWS).toBe(ApiServiceStatus.success);
    await expect(app.storage.getItem('guest_cart_id')).resolves.toBeNull();
    expect(app.store.getState().signin.user?.cart?.items).toEqual(
      expect.arrayContaining([expect.objectContaining({ sku })]),
    );
    expect(app.store.getState().signin.isExist).toBe(false);

    expect(app.routes).toEqual([['Profile_Screen']]);
    // The account opens at once, but the greeting waits for its timer: no toast until the fake
    // clock has moved by 1000 ms.
    expect(app.toasts()).toEqual([]);
    jest.advanceTimersByTime(1000);
    expect(app.toasts()).toEqual([['success', 'Bienvenue à rarazozuva']]);
  });

  it('keeps the guest cart id after a failed merge and merges it at the next sign-in', async () => {
    const app = await load();
    const { cartId, sku } = await app.guestCart();
    // Makes the failure happen once: the interceptor clears it on the first matching request, and
    // the second merge goes through.
    let refuse = true;
    // The first merge never reaches the commerce service.
    app.client.httpClient.interceptors.request.use((config) => {
      // Matches only a PUT on this guest cart, so the other requests of the sign-in are let
      // through.
      if (refuse && config.method === 'put' && String(config.url).includes(`guest-carts/${cartId}`)) {
        refuse = false;
        throw new Error('network down');
      }
      return config;
    });

    await app.signIn();
    // The thunk is fulfilled although its request failed; the failure shows in `mergeCartWS`.
    await app.until('mergecarts/fulfilled');
    expect(app.store.getState().signin.mergeCartWS).toBe(ApiServiceStatus.error);
    expect(app.store.getState().signin.guest).toMatchObject({ cartId });
    // The stored id is what allows the cart to be found again after the sign-out.
    await expect(app.storage.getItem('guest_cart_id')).resolves.toBe(cartId);

    await app.store.dispatch(app.logout(''));
    await app.until('getPhone/fulfilled');
    await app.store.dispatch(app.fetchCustomerGuestCartItems());
    // The quantity of 2 is what `guestCart` added, so the cart has survived both the failed merge
    // and the sign-out.
    expect(app.store.getState().signin.guest).toMatchObject({ cartId, cart: { items_qty: 2 } });

    await app.signIn();
    // `actions` is not emptied in this test, so the total covers the failed merge and the new one.
    // The same holds for the cart loads awaited below.
    expect(app.count('mergecarts/pending')).toBe(2);
    await app.until('mergecarts/fulfilled', 2);
    expect(app.store.getState().signin.mergeCartWS).toBe(ApiServiceStatus.success);
    expect(app.store.getState().signin.guest).toBeUndefined();
    await expect(app.storage.getItem('guest_cart_id')).resolves.toBeNull();
    await app.until('fetchCartItems/fulfilled', 4);
    expect(app.store.getState().signin.user?.cart?.items).toEqual(
      expect.arrayContaining([expect.objectContaining({ sku })]),
    );
  });

  // Sets the flag before the sign-in and then moves the clock by hand, since the way back to the
  // cart hangs on a timer.
  it('leads a guest sent from the cart back to it 5000 ms later, without the account or the greeting', async () => {
    const app = await load();
    app.store.dispatch(app.cartSlice.setShouldGoBackToCart(true));
    await app.signIn();
    expect(app.count('mergecarts/pending')).toBe(1);
    expect(app.routes).toEqual([]);
    jest.advanceTimersByTime(5000);
    expect(app.routes).toEqual([['Cart_Navigation1', { screen: 'Cart_Screen', params: { shouldGoBackToCart: true } }]]);
    // The flag is dropped once used, so it does not send a later sign-in to the cart.
    expect(app.store.getState().cart.shouldGoBackToCart).toBe(false);
    expect(app.types()).toContain('trackEnvents/pending');
    // The greeting of the normal path takes 1000 ms, so the clock moves on by that much to show
    // that it is absent and not merely late.
    jest.advanceTimersByTime(1000);
    expect(app.toasts()).toEqual([]);
  });

  it('opens the assistance screen for a guest sent from the help desk', async () => {
    const app = await load();
    app.store.dispatch(app.general.setShouldGoBackToAssistance(true));
    await app.signIn();
    // Expected without moving the clock: unlike the way back to the cart, this one has no delay.
    expect(app.routes).toEqual([['Assistance_Screen']]);
    expect(app.store.getState().general.shouldGoBackToAssistance).toBe(false);
    expect(app.count('mergecarts/pending')).toBe(1);
  });

  it('restores a kept session at launch with the four loads only', async () => {
    const app = await load();
    await app.signIn();
    // Without a guest cart the merge has nothing to do; the sign-in's own restore ends too.
    await app.until('mergecarts/rejected');
    await app.until('signin/fulfilled', 2);
    // Emptied only after the first sign-in's merge and its second customer read have ended,
    // otherwise their late actions would be taken for those of the restore.
    app.actions.length = 0;
    app.routes.length = 0;
    // A `null` form stands for the launch case, where the customer comes from the stored session.
    await app.store.dispatch(app.login(null));
    const followed = app.types().slice(app.types().indexOf('signin/fulfilled') + 1);
    expect(followed.slice(0, 4)).toEqual(LOADS);
    expect(followed).not.toEqual(expect.arrayContaining(['mergecarts/pending']));
    expect(followed).not.toContain('getServicesAppli/pending');
    // A restore must not start another one, or each would lead to the next without end.
    expect(followed).not.toContain('signin/pending');
    expect(app.routes).toEqual([]);
  });
});

// The last column tells whether a second read is expected. A sign-up has a password too, so the
// password alone does not mark the sign-in form.
it.each([
  ['a password sign-in', { value: 'a@b.ma', password: 'x' }, false],
  ['a sign-up', { value: 'a@b.ma', firstname: 'A', password: 'x' }, true],
  ['a code sign-in', { value: 'a@b.ma', telephone: '600000001', transaction_id: 't' }, true],
])('reads the customer again after %s only when it is not the password form', async (_case, form, again) => {
  const app = await load();
  // Only the finished action is dispatched, so a "signin/pending" in the list can come from the
  // reaction alone.
  app.store.dispatch(outcome('signin/fulfilled', form, undefined));
  expect(app.types().includes('signin/pending')).toBe(again);
});

describe('after a sign-out', () => {
  it.each([
    ['""', '', false],
    ['the e-mail of an ended session', 'ended@example.ma', true],
  ])('with %s cleans up, and renews only an ended session', async (_case, argument, renews) => {
    const app = await load();
    await app.signIn();
    await app.until('getCoupons/fulfilled');
    await app.until('getCartAdresses/fulfilled');
    // Puts an address into the cart state by hand, after the real answer has arrived and can no
    // longer overwrite it. The check that the sign-out clears the addresses then has something to
    // clear.
    app.store.dispatch({ type: 'getCartAdresses/fulfilled', payload: { customer: { addresses: [{ id: 5 }] } } });
    app.routes.length = 0;
    app.actions.length = 0;

    await app.store.dispatch(app.logout(argument));
    expect(app.routes).toEqual([['Home_Navigation']]);
    // The clean-up goes on after `logout` has resolved, so the state is read only once these two
    // actions have been seen.
    await app.until('getPhone/fulfilled');
    await app.until('general/setOtpTimer');
    const state = app.store.getState();
    expect(state.signin.user).toBeNull();
    expect(state.cart.adresses).toBeUndefined();
    expect(state.orders.coupons).toEqual([]);
    expect(state.general.isDisplayAuthModal1).toBe(true);
    await expect(app.storage.getItem('displayModalAuth1')).resolves.toBe('2');
    // A non-empty argument leads to a new sign-in attempt, while the empty string ends with the
    // clean-up.
    expect(app.types().includes('signin/pending')).toBe(renews);
  });

  it('stops after opening the home when the cookies cannot be reset: no clean-up, no renewal', async () => {
    const app = await load();
    app.cookies.failure = new Error('cookie manager gone');
    await app.store.dispatch(app.logout('ended@example.ma'));
    // The test expects no further action, so there is no type to wait for with `until`.
    await settle();
    expect(app.routes).toEqual([['Home_Navigation']]);
    const after = app.types().slice(app.types().indexOf('logout/fulfilled') + 1);
    // Not one action of any type may follow, which covers the clean-up and the renewal together.
    expect(after).toEqual([]);
    await expect(app.storage.getItem('displayModalAuth1')).resolves.toBeNull();
  });
});

describe('messages and navigation', () => {
  // The columns are the name, the action, the expected routes and the expected toasts. A bare type
  // is turned into an action with an empty payload. A password change is fulfilled in both cases,
  // and its boolean payload decides between the success and the error toast.
  it.each([
    [
      'an order cancellation',
      'rejectCommande/fulfilled',
      [['Profile_Booking_Navigator', { screen: 'Booking_Screen', params: { type: 'all', index: 0 } }]],
      [],
    ],
    ['a refused order cancellation', 'rejectCommande/rejected', [['back']], []],
    ['a survey', 'addNps/fulfilled', [['back']], [['success', 'Merci pour votre avis']]],
    ['a product review', 'addReviewOrder/fulfilled', [], [['success', 'Merci pour votre avis']]],
    [
      'a password change',
      { ...outcome('handleChangePassword/fulfilled'), payload: true },
      [],
      [['success', 'Votre mot de passe a été mis à jour !']],
    ],
    [
      'a refused password change',
      { ...outcome('handleChangePassword/fulfilled'), payload: false },
      [],
      [['error', 'Merci de réessayer plus tard']],
    ],
    ['a refused quantity', 'changeQty/rejected', [], [['error', "Ce produit n'est plus disponible en stock"]]],
  ])('after %s', async (_case, action, routes, toasts) => {
    const app = await load();
    app.store.dispatch(typeof action === 'string' ? outcome(action) : action);
    expect(app.routes).toEqual(routes);
    expect(app.toasts()).toEqual(toasts);
  });

  // The message text sits in the thunk's argument and is the same in the three cases. The payload
  // decides only whether it is shown: an empty object counts as an answer, `null` and `undefined`
  // do not.
  it.each([
    ['shows the saved address message once the save answered', {}, [['success', 'Adresse enregistrée']]],
    ['keeps quiet when the save got no answer', null, []],
    ['keeps quiet when an ended sign-in sent nothing', undefined, []],
  ])('%s', async (_case, payload, toasts) => {
    const app = await load();
    // Spread, so that an undefined payload is not replaced by the helper's default.
    app.store.dispatch({
      ...outcome('manageAdresse/fulfilled', { adresses: [], message: 'Adresse enregistrée' }),
      payload,
    });
    expect(app.toasts()).toEqual(toasts);
  });

  // Nobody is signed in here. The code "mkt20" turns the refusal into a request to sign in, while
  // "ETE" shows the error text it came with.
  it.each([
    ['mkt20', "Le coupon n'a pas été appliqué.", 'Veuillez vous connecter pour profiter du coupon'],
    ['ETE', "Le coupon n'a pas été appliqué.", "Le coupon n'a pas été appliqué."],
  ])('tells a guest why coupon %s was refused', async (code, error, shown) => {
    const app = await load();
    app.store.dispatch(outcome('applyCartCoupon/rejected', { code_coupon: code }, error));
    expect(app.toasts()).toEqual([['error', shown]]);
  });

  // Two separate reasons for silence: the code "ok", and `is_display` set on a code that is
  // refused.
  it.each([{ code_coupon: 'ok' }, { code_coupon: 'MKT1', is_display: true }])('keeps quiet for %j', async (arg) => {
    const app = await load();
    app.store.dispatch(outcome('applyCartCoupon/rejected', arg));
    expect(app.toasts()).toEqual([]);
  });

  // A message in the answer opens the refusal screen and leaves the list of returns alone; without
  // one the list is loaded again and no screen opens.
  it.each([
    ['with a message', 'Déjà refusée', [['Rejected_Claim_Screen', { message: 'Déjà refusée' }]], false],
    ['without a message', undefined, [], true],
  ])('after a return cancellation %s', async (_case, message, routes, reloads) => {
    const app = await load();
    app.store.dispatch(outcome('rejectReturn/fulfilled', 'R1', { message }));
    expect(app.routes).toEqual(routes);
    expect(app.types().includes('getCutomerReturns/pending')).toBe(reloads);
  });

  it('does nothing after an account deletion answered without data', async () => {
    const app = await load();
    app.store.dispatch(outcome('deleteAccount/fulfilled', undefined, { message: 'Compte supprimé' }));
    expect(app.toasts()).toEqual([]);
    expect(app.types()).not.toContain('logout/pending');
  });

  // The columns are the name, whether the account exists, the data carried along, the expected
  // routes and the requests started. For example, the new number "600000001" opens the code screen
  // with type "register" and sends an SMS, while the same check with no data does nothing.
  it.each([
    ['a taken number of the profile editor', true, { phone: '+212600000001', isUpadateProfile: true }, [], []],
    [
      'a new number of the profile editor',
      false,
      { phone: '+212600000001', isUpadateProfile: true },
      [['Update_Profile_Otp']],
      ['sendSms/pending'],
    ],
    [
      'a new social account',
      false,
      { email: 'a@b.ma', fname: 'A', lname: 'B' },
      [['Signup_Screen', { phoneNumber: '', email: 'a@b.ma', lname: 'B', fname: 'A', isEmail: true }]],
      [],
    ],
    [
      'a new number',
      false,
      { phone: '600000001' },
      [['Otp_Screen', { formattedValue: '600000001', email: '', fname: '', lname: '', type: 'register' }]],
      ['sendSms/pending'],
    ],
    ['an empty check', false, {}, [], []],
    ['a known social account', true, { email: 'a@b.ma', identityToken: 't' }, [], ['signin/pending']],
  ])('after an existence check of %s', async (_case, isExist, navData, routes, dispatched) => {
    const app = await load();
    app.store.dispatch(outcome('checkAccountExist/fulfilled', { username: 'x', navData }, { isExist, navData }));
    expect(app.routes).toEqual(routes);
    // Compares the full list of started requests, so an unexpected extra one fails the case too.
    expect(app.types().filter((type) => type.endsWith('/pending'))).toEqual(dispatched);
    expect(app.store.getState().signin.isExist).toBe(isExist);
  });
});
