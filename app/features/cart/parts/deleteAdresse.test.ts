/** @jest-environment node */
import { anotherCustomer } from '@/testing/fixtures';
import { useStandIn } from '@/testing/MobileApiTesting';
import { endSession, launchCartStore, signInCustomer } from '@/testing/cartTesting';

const standIn = useStandIn();
const DELETE_PATH = '/api/vorureradiz/v5/adresse/delete.json';

/**
 * The modules are required inside the callback, so they load when `launchCartStore` calls it and
 * not when this test is imported; `typeof import` adds their types only.
 */
const load = () =>
  launchCartStore(() => ({
    ...(require('@/features/session/signinSlice') as typeof import('@/features/session/signinSlice')),
    ...(require('@/features/cart/cartItemsSlice') as typeof import('@/features/cart/cartItemsSlice')),
    ...(require('./deleteAdresse') as typeof import('./deleteAdresse')),
  }));

describe('deleting an address', () => {
  // After the label, a row holds whether the session has ended, the outcome, the number of
  // addresses left and the action types expected. The customer starts with two addresses, so a
  // deletion leaves 1 and a refused one leaves 2.
  it.each([
    ['a live session: the address goes and the list is read again', false, 'deleted', 1, ['getCartAdresses/pending']],
    [
      'an ended session: the customer is signed out first and nothing is sent',
      true,
      'session-ended',
      2,
      ['logout/pending'],
    ],
  ])('with %s', async (_case, ended, outcome, left, dispatched) => {
    const app = await load();
    const customer = await signInCustomer(standIn, app, anotherCustomer(standIn));
    const [first] = standIn.ctx.customers.get(customer.id)!.addresses;
    if (ended) await endSession(app);
    // Counted before the call, so that the check below measures only what `deleteAdresse` itself
    // sends: one request more with a live session, none with an ended one.
    const sentBefore = standIn.ctx.requests.filter((request) => request.url === DELETE_PATH).length;

    await expect(app.deleteAdresse(first!.id, app.store.getState, app.store.dispatch)).resolves.toBe(outcome);

    expect(standIn.ctx.requests.filter((request) => request.url === DELETE_PATH)).toHaveLength(
      sentBefore + (ended ? 0 : 1),
    );
    expect(standIn.ctx.customers.get(customer.id)!.addresses).toHaveLength(left);
    expect(app.types()).toEqual(expect.arrayContaining(dispatched));
    // `arrayContaining` proves only that `logout/pending` is there, so the missing reload needs a
    // check of its own.
    if (ended) expect(app.types()).not.toContain('getCartAdresses/pending');
  });

  it('that the back end does not know reloads the list all the same', async () => {
    const app = await load();
    await signInCustomer(standIn, app, anotherCustomer(standIn));
    // No address has this id, so the answer is falsy and the outcome is `not-deleted`; the reload
    // was already dispatched before that answer was looked at.
    await expect(app.deleteAdresse(987654, app.store.getState, app.store.dispatch)).resolves.toBe('not-deleted');
    expect(app.types()).toContain('getCartAdresses/pending');
  });
});
