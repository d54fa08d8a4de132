/** @jest-environment node */
import type { Reducer } from '@reduxjs/toolkit';

import { ApiServiceStatus } from '@/services/doors/ApiServiceStatus';

import { bodiesAt, tellStandIn, useStandIn } from '@/testing/MobileApiTesting';

import { endSession, inStock, launchCartStore, signInCustomer } from '@/testing/cartTesting';

const standIn = useStandIn();

/**
 * Named because the coupon amount test subtracts it from the grand total.
 */
const SHIPPING_COST = 30;
// Only the delivery cost of the services record matters to the cart.
const general: Reducer = (state = { services: { livraison: { shipingCost: SHIPPING_COST } } }) => state;

/**
 * Combines the session and cart modules with the fixed general reducer, so the delivery cost stays
 * the same whatever is dispatched.
 */
const load = () =>
  launchCartStore(() => ({
    ...(require('@/features/session/signinSlice') as typeof import('@/features/session/signinSlice')),
    ...(require('./cartItemsSlice') as typeof import('./cartItemsSlice')),
    reducers: { general },
  }));
type Loaded = Awaited<ReturnType<typeof load>>;

/** A cart of one line, for a guest or for the first customer; answers what the totals read takes. */
async function cartOf(app: Loaded, customer: boolean): Promise<string> {
  // The sign-in has to come before the customer add, which runs in the customer's session; a guest
  // goes straight to the guest thunk.
  if (customer) await signInCustomer(standIn, app);
  const add = customer ? app.addProductToCartThunk : app.addProudctToGeustCartThunk;
  const outcome = await app.store.dispatch(add({ qty: 2, sku: inStock(standIn, 2).sku }));
  // Stops the test here if the add failed, so that later totals are not read from a cart without
  // its line.
  expect(outcome.meta.requestStatus).toBe('fulfilled');
  // Only the guest read uses this id; readTotals ignores it for a customer.
  return app.store.getState().signin.guest?.cartId ?? '';
}

/**
 * Returns the totals from the store and not from the thunk's result, so the tests check what the
 * reducer kept.
 */
async function readTotals(app: Loaded, customer: boolean, cartId: string) {
  if (customer) await app.store.dispatch(app.getCartTotals1());
  else await app.store.dispatch(app.getCartGuestTotals1(cartId));
  return app.store.getState().cart.total;
}

/**
 * The value may be a number, a string or absent: -50 and '-50' both give -50, and a total without
 * a discount gives 0.
 */
const discountOf = (total: { discount?: { value?: number | string } }) => Number(total.discount?.value ?? 0);

// Each test in this block runs twice, since guests and customers use different add and totals
// thunks but the same coupon thunks.
describe.each([
  ['a guest', false],
  ['a customer', true],
])('the cart of %s', (_who, customer) => {
  it('reads its totals, with no discount before any coupon', async () => {
    const app = await load();
    const cartId = await cartOf(app, customer);
    const total = await readTotals(app, customer, cartId);
    expect(total.total).toEqual(expect.any(Number));
    expect(total.subTotal).toEqual({ title: expect.any(String), value: expect.any(Number) });
    expect(discountOf(total)).toBe(0);
  });

  it('applies a coupon, reads it back, and forgets it at once on removal', async () => {
    const app = await load();
    const cartId = await cartOf(app, customer);
    // The totals must be in the store before the coupon is applied, because the amount sent with
    // the coupon check is derived from them.
    await readTotals(app, customer, cartId);
    const applied = await app.store.dispatch(app.applyCartCoupon({ code_coupon: 'LIVRAISON0' }));
    expect(applied).toMatchObject({ type: 'applyCartCoupon/fulfilled', payload: 'LIVRAISON0' });
    expect(app.store.getState().cart).toMatchObject({
      coupon: 'LIVRAISON0',
      applyVoucherWsStatus: ApiServiceStatus.success,
    });
    // The discount is taken from a new totals read made after the coupon was accepted.
    expect(discountOf(await readTotals(app, customer, cartId))).not.toBe(0);

    // Deliberately not awaited yet: the next line checks that the coupon has left the store while
    // the removal is still running.
    const removal = app.store.dispatch(app.deleteCartCoupon());
    expect(app.store.getState().cart.coupon).toBeUndefined();
    await removal;
    // Reads the coupon again after the removal has ended, so the check covers the backend's answer
    // as well as the early clearing in the store.
    await app.store.dispatch(app.getCartCoupon());
    expect(app.store.getState().cart.coupon).toBeFalsy();
    expect(discountOf(await readTotals(app, customer, cartId))).toBe(0);
  });

  it('keeps the refusal of an inactive offer as the coupon error', async () => {
    const app = await load();
    const cartId = await cartOf(app, customer);
    await readTotals(app, customer, cartId);
    const outcome = await app.store.dispatch(app.applyCartCoupon({ code_coupon: 'RAMADAN20' }));
    // A refused code rejects the thunk, leaves its message in cartCouponError and stores no
    // coupon.
    expect(outcome.type).toBe('applyCartCoupon/rejected');
    expect(app.store.getState().cart.cartCouponError).toEqual(expect.any(String));
    expect(app.store.getState().cart.coupon).toBeUndefined();
  });
});

it('refuses a guest coupon when no guest cart is stored, sending nothing to apply it', async () => {
  const app = await load();
  // Seeds a grand total without creating a cart, so the missing guest cart is what causes the
  // refusal and not missing totals.
  app.store.dispatch({
    type: 'getCartGuestTotals/fulfilled',
    payload: { total_segments: [{ code: 'grand_total', value: 400 }] },
  });
  const outcome = await app.store.dispatch(app.applyCartCoupon({ code_coupon: 'LIVRAISON0' }));
  expect(outcome).toMatchObject({ type: 'applyCartCoupon/rejected', payload: "Le coupon n'a pas été appliqué." });
  // Only PUT requests are counted, so other calls made on the way do not fail the test.
  expect(standIn.ctx.requests.filter((request) => request.method === 'PUT')).toHaveLength(0);
});

// With a grand total of 400 and a delivery cost of 30, the amounts sent are 400 without an address
// and 400 - 30 = 370 with one.
it.each([
  ['without an address, the grand total', false, 400],
  ['with an address, the grand total less the delivery cost', true, 400 - SHIPPING_COST],
])('weighs the coupon %s', async (_case, withAddress, amount) => {
  const app = await load();
  await signInCustomer(standIn, app);
  if (withAddress) {
    await app.store.dispatch(app.getCartAdresses());
    // Guards the setup: with an empty address list the second case would no longer test the
    // subtraction.
    expect(app.store.getState().cart.adresses?.length).toBeGreaterThan(0);
  }
  app.store.dispatch({
    type: 'getCartTotals1/fulfilled',
    payload: { total_segments: [{ code: 'grand_total', value: 400 }] },
  });
  await app.store.dispatch(app.applyCartCoupon({ code_coupon: 'LIVRAISON0' }));
  // Takes the latest body sent to this path; toEqual also rejects extra fields in it.
  expect(bodiesAt(standIn, '/api/vorureradiz/v6/check/coupon/new.json').at(-1)).toEqual({
    coupon: 'LIVRAISON0',
    montant: amount,
  });
});

// Each segment is a code, a title and a value. The grand total and the shipping become bare
// numbers, while the subtotal and the discount keep their titles. The total is the grand_total
// segment itself; in the first row it agrees with 400 - 50 + 60 = 410.
it.each([
  [
    'every segment',
    [
      ['grand_total', 'Total', 410],
      ['subtotal', 'Sous-total', 400],
      ['discount', 'Remise BIENVENUE50', -50],
      ['shipping', 'Livraison', 60],
    ],
    {
      total: 410,
      subTotal: { title: 'Sous-total', value: 400 },
      discount: { title: 'Remise BIENVENUE50', value: -50 },
      shipping: 60,
    },
  ],
  [
    'no discount segment',
    [
      ['grand_total', 'Total', 400],
      ['subtotal', 'Sous-total', 400],
    ],
    { total: 400, subTotal: { title: 'Sous-total', value: 400 } },
  ],
  ['no segments', [], {}],
] as const)('builds the cart totals from %s', async (_case, segments, expected) => {
  const app = await load();
  const answer = { total_segments: segments.map(([code, title, value]) => ({ code, title, value })) };
  // toEqual treats an undefined field as absent, so a total without a discount matches whether the
  // key is missing or undefined.
  expect(app.cartTotalsFrom(answer)).toEqual(expected);
});

it('gives an empty record and a success when the totals answer is missing', async () => {
  const app = await load();
  // An earlier total is stored first, so the empty record below shows that old figures are
  // replaced and not kept.
  app.store.dispatch({
    type: 'getCartTotals1/fulfilled',
    payload: { total_segments: [{ code: 'grand_total', value: 400 }] },
  });
  await app.store.dispatch(app.getCartGuestTotals1('0123456789abcdef0123456789abcdef'));
  expect(app.store.getState().cart.total).toEqual({});
});

// The status is checked between dispatch and await, while the read is still in flight. The first
// read leaves success behind; a plain second read keeps it, and only after enableUpdateTotal does
// the next one switch to loading.
it('shows the loading state of a totals read only when asked to', async () => {
  const app = await load();
  await cartOf(app, true);
  await app.store.dispatch(app.getCartTotals1());
  const silent = app.store.dispatch(app.getCartTotals1());
  expect(app.store.getState().cart.getCartTotalsWS).toBe(ApiServiceStatus.success);
  await silent;
  app.store.dispatch(app.enableUpdateTotal());
  const shown = app.store.dispatch(app.getCartTotals1());
  expect(app.store.getState().cart.getCartTotalsWS).toBe(ApiServiceStatus.loading);
  await shown;
});

describe('addresses and shipping', () => {
  async function customerWithAddresses() {
    const app = await load();
    await cartOf(app, true);
    await app.store.dispatch(app.getCartAdresses());
    const adresses = app.store.getState().cart.adresses ?? [];
    // The tests below take the first address, so an empty list must fail here and not later as an
    // undefined value.
    expect(adresses.length).toBeGreaterThan(0);
    return { app, adresses };
  }

  it('makes an address the default by its id alone, and saves an added one with the whole list', async () => {
    const { app, adresses } = await customerWithAddresses();
    const [first] = adresses;
    // With an adresseId the thunk sends only the token and that id; the list passed along is not
    // part of the body checked below.
    await app.store.dispatch(app.manageAdresse({ adresses, adresseId: first.id, message: 'ok' }));
    expect(bodiesAt(standIn, '/api/vorureradiz/v5/adresse/default.json').at(-1)).toEqual({
      jwt: expect.any(String),
      defaultAddressId: first.id,
    });
    // The id is dropped so that the copy stands for a new address and not for a second entry of
    // the same one.
    const { id: _id, ...copied } = first;
    const added = {
      ...copied,
      country_id: 'MA' as const,
      street: ['12 rue des Orangers'],
      default_shipping: false,
      prefix: undefined,
      custom_attributes: [],
    };
    // Without an adresseId the call saves the list, so it must hold the existing addresses as well
    // as the new one.
    await app.store.dispatch(app.manageAdresse({ adresses: [...adresses, added], message: 'ok' }));
    expect(app.store.getState().cart.adresses).toHaveLength(adresses.length + 1);
  });

  it('sets the shipping address of the quote, and ends in error when the call gets no answer', async () => {
    const { app, adresses } = await customerWithAddresses();
    // The cast removes the undefined that shippingAddressId can return, a case the middleware
    // checks for itself.
    const id = app.shippingAddressId(adresses) as number;
    await app.store.dispatch(app.setShippingAdresse1(id));
    expect(app.store.getState().cart.setShippingWS).toBe(ApiServiceStatus.success);
    // Set only after the first call has succeeded, so the same request with the same id shows
    // first success and then error.
    await tellStandIn(standIn, 'faults', { path: '/rest/V1/multishipping/setShipping', status: 503 });
    const outcome = await app.store.dispatch(app.setShippingAdresse1(id));
    expect(outcome.type).toBe('setShippingAdresse1/rejected');
    expect(app.store.getState().cart.setShippingWS).toBe(ApiServiceStatus.error);
  });
});

describe('after the stored sign-in is over', () => {
  // These finished actions fill the coupon, the addresses and the totals through the reducers
  // without any request, so there is data that an ended session could leave behind.
  const COUPON = { type: 'getCartCoupon/fulfilled', payload: 'LIVRAISON0' };
  const ADDRESSES = { type: 'getCartAdresses/fulfilled', payload: { customer: { addresses: [{ id: 5 }] } } };
  const TOTALS = { type: 'getCartTotals1/fulfilled', payload: { total_segments: [{ code: 'grand_total', value: 4 }] } };

  // Each row gives a thunk and the cart fields expected after it. The reads clear what they would
  // have loaded, a coupon apply returns its status to idle, and an address save leaves the seeded
  // list as it was.
  it.each<[string, (app: Loaded) => Promise<{ meta: { requestStatus: string } }>, Record<string, unknown>]>([
    ['the coupon read', (app) => app.store.dispatch(app.getCartCoupon()), { coupon: undefined }],
    [
      'a coupon apply',
      (app) => app.store.dispatch(app.applyCartCoupon({ code_coupon: 'LIVRAISON0' })),
      { coupon: undefined, applyVoucherWsStatus: ApiServiceStatus.idle },
    ],
    [
      'a coupon removal',
      (app) => app.store.dispatch(app.deleteCartCoupon()),
      { coupon: undefined, applyVoucherWsStatus: ApiServiceStatus.success },
    ],
    [
      'the address read',
      (app) => app.store.dispatch(app.getCartAdresses()),
      { adresses: undefined, getAddressesWs: ApiServiceStatus.success },
    ],
    [
      'an address save',
      (app) => app.store.dispatch(app.manageAdresse({ adresses: [], message: 'ok' })),
      { adresses: [{ id: 5 }] },
    ],
    [
      'the totals read',
      (app) => app.store.dispatch(app.getCartTotals1()),
      { total: {}, getCartTotalsWS: ApiServiceStatus.success },
    ],
  ])('%s signs out with the e-mail, sends nothing and leaves no data', async (_case, thunk, expected) => {
    const app = await load();
    const { email } = await signInCustomer(standIn, app);
    for (const seed of [COUPON, ADDRESSES, TOTALS]) app.store.dispatch(seed);
    // The seeds are dispatched before this, so each thunk starts with old data in the store and no
    // stored sign-in.
    await endSession(app);
    // Counted after the session has ended, so the slice below holds only the requests caused by
    // the thunk.
    const sent = standIn.ctx.requests.length;
    const outcome = await thunk(app);
    // An ended session is not reported as a failure: the thunk fulfils and the sign-out does the
    // rest.
    expect(outcome.meta.requestStatus).toBe('fulfilled');
    const signOut = app.actions.find((action) => action.type === 'logout/pending') as { meta?: { arg?: unknown } };
    expect(signOut?.meta?.arg).toBe(email);
    // Comparing the whole list shows that the sign-out was the sole request and that the thunk's
    // own call was not sent.
    expect(standIn.ctx.requests.slice(sent).map((request) => request.url)).toEqual(['/logout']);
    const cart = app.store.getState().cart as unknown as Record<string, unknown>;
    // Only the fields named in the row are compared, and an expected undefined is met by a missing
    // field too.
    for (const [field, value] of Object.entries(expected)) expect(cart[field]).toEqual(value);
  });
});
