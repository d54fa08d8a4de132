/** @jest-environment node */
import { mobileStateOf } from '../../../stand-in/mobile-api/state.ts';
import { launchAuthorised, signInAs, signInToCommerce, useStandIn } from '@/testing/MobileApiTesting';

const standIn = useStandIn();

const CREDENTIAL_PATH = '/api/vorureradiz/v5/user/device/credential.json';

type Customer = import('@/services/commerce/CustomerApi').Customer;

/** A store whose customer is signed in at the mobile API, with the telephone given (none: no attribute). */
async function open(telephone: string | undefined) {
  // The slice is required inside the callback and the top of the file names it only as a type, so
  // it is loaded when the launch runs the callback.
  const app = await launchAuthorised(() => ({
    configureStore: (require('@reduxjs/toolkit') as typeof import('@reduxjs/toolkit')).configureStore,
    signin: require('./signinSlice') as typeof import('./signinSlice'),
  }));
  const who = standIn.ctx.customers.all()[0]!;
  await signInAs(standIn, app, who.id);
  // The id is the one signed in above, which lets a test compare an issued credential's owner with
  // `who`. An undefined telephone gives an empty list, not an attribute whose value is undefined.
  const user = {
    id: who.id,
    email: who.email,
    firstname: who.firstname,
    lastname: who.lastname,
    custom_attributes: telephone === undefined ? [] : [{ attribute_code: 'telephone', value: telephone }],
  } as unknown as Customer;
  // Spreading the initial state first leaves `user` as the only difference from a fresh slice.
  const store = app.configureStore({
    reducer: { signin: app.signin.default },
    preloadedState: { signin: { ...app.signin.signinSlice.getInitialState(), user } },
    middleware: (defaults) => defaults({ serializableCheck: false }),
  });
  // Read from the server's map at each call, as pairs of credential and record, so a later call
  // shows what a switch added or withdrew.
  const issued = () => [...mobileStateOf(standIn.ctx).deviceCredentials.entries()];
  // Reads the two places on the device separately. A missing credential becomes null, so a device
  // that keeps nothing compares equal to one plain object.
  const kept = async () => ({
    phone: await app.storage.getItem('phone'),
    credential: (await app.secure.getCredential('deviceCredential'))?.password ?? null,
  });
  // The dispatched thunk resolves with its final action even when it is rejected, so the tests
  // match on `type` and `payload` and need no catch.
  return { ...app, who, store, issued, kept, turn: (on: boolean) => store.dispatch(app.signin.switchBiometricSignIn(on)) };
}

describe('turning biometric sign-in on and off', () => {
  it('on keeps the national number and a credential the mobile API issued for this customer; off removes both', async () => {
    const app = await open(`+212${'710000000'}`);
    // Starts without a stored number, so the one read later was written by the switch.
    await app.storage.removeItem('phone');

    const on = await app.turn(true);
    expect(on).toMatchObject({ type: 'switchBiometricSignIn/fulfilled', payload: true });
    const kept0 = await app.kept();
    // Asked again, it keeps what it has rather than switching off.
    expect(await app.turn(true)).toMatchObject({ payload: true });
    expect(await app.kept()).toEqual(kept0);
    const kept = await app.kept();
    expect(kept.phone).toBe('710000000');
    // Exactly one entry after two requests to turn on: the second issued nothing more. Its key is
    // the very password kept on the device.
    expect(app.issued()).toEqual([[kept.credential, expect.objectContaining({ customerId: app.who.id })]]);
    expect(app.store.getState().signin.phone).toBe('710000000');

    const off = await app.turn(false);
    expect(off).toMatchObject({ payload: false });
    expect(await app.kept()).toEqual({ phone: null, credential: null });
    // Withdrawn at the server too: the forgotten credential signs nobody in.
    expect(app.issued()).toEqual([]);
    expect(app.store.getState().signin.phone).toBe('');
  });

  it.each<[string, string | undefined, () => Promise<void>, string]>([
    [
      'a customer without a number',
      undefined,
      async () => undefined,
      'Aucun numéro de téléphone n’est associé à votre compte',
    ],
    [
      'a credential the mobile API does not give',
      '+212710000000',
      async () => {
        await fetch(`${standIn.url}/__standin/faults`, {
          method: 'POST',
          headers: { 'content-type': 'application/json' },
          body: JSON.stringify({ path: CREDENTIAL_PATH, status: 503 }),
        });
      },
      'Merci de réessayer plus tard',
    ],
  ])('keeps nothing for %s, and stays off', async (_case, telephone, arrange, message) => {
    const app = await open(telephone);
    await app.storage.removeItem('phone');
    await arrange();
    const outcome = await app.turn(true);
    expect(outcome).toMatchObject({ type: 'switchBiometricSignIn/rejected', payload: message });
    expect(await app.kept()).toEqual({ phone: null, credential: null });
    expect(app.store.getState().signin.phone).toBe('');
    // The message travels in the rejected action alone; the slice holds no error for a form to
    // show.
    expect(app.store.getState().signin.error).toBeUndefined();
  });

  it('keeps what it turned on through a sign-out, and the kept number signs in again without a code', async () => {
    const app = await open('+212710000000');
    await app.storage.removeItem('phone');
    await app.turn(true);
    await app.store.dispatch(app.signin.logout(''));
    expect(app.store.getState().signin.user).toBeNull();
    expect((await app.kept()).phone).toBe('710000000');

    // `value` repeats the telephone where a typed code could stand, and the user is null just
    // before, so the id found afterwards comes from this login.
    await app.store.dispatch(app.signin.login({ telephone: '+212710000000', value: '+212710000000' }));
    expect(app.store.getState().signin.user?.id).toBe(app.who.id);
  });
});

describe('the profile update', () => {
  it('shows a number proved by its code at once, keeping the other attributes', async () => {
    const app = await open('+212710000000');
    const { user } = app.store.getState().signin;
    // A second attribute the update must not lose.
    const withOther = {
      ...user!,
      custom_attributes: [...user!.custom_attributes!, { attribute_code: 'x', value: 'y' }],
    };
    // A second store, because the extra attribute can only be put in as preloaded state; the rest
    // of the slice is copied from the first.
    const store = app.configureStore({
      reducer: { signin: app.signin.default },
      preloadedState: { signin: { ...app.store.getState().signin, user: withOther } },
      middleware: (defaults) => defaults({ serializableCheck: false }),
    });
    await signInToCommerce(standIn, app, app.who.id);
    await store.dispatch(app.signin.manageCustomerProfile({ customer_id: app.who.id, telephone: '+212699000444' }));
    // The order counts in this comparison: the old telephone entry is gone and the new one stands
    // last, after the attribute that was kept.
    expect(store.getState().signin.user?.custom_attributes).toEqual([
      { attribute_code: 'x', value: 'y' },
      { attribute_code: 'telephone', value: '+212699000444' },
    ]);
  });
});
