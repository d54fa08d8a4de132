/** @jest-environment node */
import type AsyncStorageType from '@react-native-async-storage/async-storage';
import { configureStore, type Middleware, type UnknownAction } from '@reduxjs/toolkit';

import { ApiServiceStatus } from '@/services/doors/ApiServiceStatus';
import type { FakeAnalytics } from '@/platform/analytics/fake';
import type { FakeMarketing } from '@/platform/marketing/fake';
import type { createFakeSecureStore } from '@/platform/secure-store/fake';

import { APPLE_CLIENT_ID, identityKeysOf, subjectOf } from '../../../stand-in/identity/index.ts';
import { issueDeviceCredential, mobileStateOf } from '../../../stand-in/mobile-api/state.ts';
import { inStock } from '@/testing/cartTesting';
import { aSimpleProduct } from '@/testing/fixtures';
import { useStandIn } from '@/testing/MobileApiTesting';

/**
 * A `typeof import` type is erased at run time, so naming the slice here loads nothing. The real
 * modules come from the `require` calls in `launch`, after the registry has been reset.
 */
type SliceModule = typeof import('./signinSlice');
type StorageModule = typeof import('@/services/session/sessionStorage');

/**
 * Shared by the whole file: its url receives the requests and its ctx exposes customers, recorded
 * requests and signing keys. `resetDevice` does not touch it, so a test that counts requests takes
 * its own baseline.
 */
const standIn = useStandIn();

/**
 * The order matters to the assertions: `kept` filters this list, so a full session compares equal
 * to it whatever order the services were written in. The device credential is deliberately absent,
 * because it outlives a session.
 */
const SESSION_SERVICES = ['access_token', 'access_token_azr', 'refresh_token', 'secretApi'];

/**
 * Builds an app as if its process had just started: the registry is reset first, then the client,
 * slice, storage and platform fakes are required from the same new registry, so they share module
 * instances. A static import of one of them would point at a different instance from the one the
 * slice uses.
 */
async function launch() {
  jest.resetModules();
  const client = require('@/services/doors/httpClient') as typeof import('@/services/doors/httpClient');
  // Runs before the slice is used, on the client instance just loaded. Every launch has to repeat
  // it because the reset discards the earlier instance along with whatever it held.
  client.setDefaultAuthorization(`Bearer ${await client.appAuth()}`);
  const slice = require('./signinSlice') as SliceModule;
  const storage = require('@/services/session/sessionStorage') as StorageModule;
  const actions: UnknownAction[] = [];
  const waiting: Array<{ type: string; resolve: (action: UnknownAction) => void }> = [];
  // Placed after the default middleware, so thunk functions are handled before they get here and
  // the log holds plain actions such as `signin/pending`.
  const recorder: Middleware = () => (next) => (action) => {
    // Passing the action on before recording it means the reducer has already run when a waiter is
    // resolved. A test can therefore read `state()` straight after `until(...)` and see the effect
    // of that action.
    const result = next(action);
    const known = action as UnknownAction;
    actions.push(known);
    // `filter` returns a new array, so removing entries from `waiting` inside the loop skips none.
    // Several waiters for one type are released by the same action.
    for (const entry of waiting.filter((candidate) => candidate.type === known.type)) {
      waiting.splice(waiting.indexOf(entry), 1);
      entry.resolve(known);
    }
    return result;
  };
  // Kept as a function so that `restart` can make a second store from the same slice module and
  // the same recorder.
  const build = () =>
    configureStore({
      reducer: { signin: slice.default },
      // The serializability check is off, so values in actions or state that are not plain data
      // raise no console errors during a run.
      middleware: (defaults) => defaults({ serializableCheck: false }).concat(recorder),
    });
  const secure = (require('@/platform/secure-store') as { secureStore: ReturnType<typeof createFakeSecureStore> })
    .secureStore;
  const app = {
    ...slice,
    storage,
    store: build(),
    /** A new launch over the same device storage: the slice starts afresh. */
    restart() {
      // Replaces the store without resetting modules: slice state returns to its initial value,
      // while the fakes, the device storage and anything held in module variables stay as they
      // were.
      app.store = build();
      // Emptied in place because the recorder, `types` and `until` hold this same array; assigning
      // a new one would leave them reading the old log.
      actions.length = 0;
    },
    actions,
    // Computed at call time, so it reflects the log at that moment, including actions dispatched
    // by other thunks.
    types: () => actions.map((action) => action.type),
    /** The next action of that type (or one already seen). */
    until: (type: string) =>
      new Promise<UnknownAction>((resolve) => {
        // `find` returns the oldest match. If a type has already occurred, `until` resolves at
        // once with that first occurrence instead of waiting for another; call `restart` first
        // when a later one is meant.
        const seen = actions.find((action) => action.type === type);
        if (seen) resolve(seen);
        else waiting.push({ type, resolve });
      }),
    // Goes through `app.store`, not a captured store, so it follows the replacement made by
    // `restart`.
    state: () => app.store.getState().signin,
    analytics: (require('@/platform/analytics') as { analytics: FakeAnalytics }).analytics,
    marketing: (require('@/platform/marketing') as { marketing: FakeMarketing }).marketing,
    secure,
    // Tests presence only, not content. Other entries such as `deviceCredential` do not show up
    // here, which is why tests check those separately.
    kept: () => SESSION_SERVICES.filter((service) => secure.entries.has(service)),
    keyValue: require('@react-native-async-storage/async-storage').default as typeof AsyncStorageType,
  };
  return app;
}

type Launched = Awaited<ReturnType<typeof launch>>;

async function resetDevice(app: Launched): Promise<void> {
  await app.keyValue.clear();
  app.secure.entries.clear();
  app.analytics.reset();
  // Truncates the existing array, since the fake keeps pushing to that same object.
  app.marketing.collected.length = 0;
}

/**
 * Generated customers are addressed by position. Tests that alter a customer or need two different
 * ones pass different indexes; an index past the end throws here instead of failing later on an
 * undefined field.
 */
const customer = (index = 0) => {
  const found = standIn.ctx.customers.all()[index];
  if (!found) throw new Error('no generated customer');
  return found;
};
/**
 * Gives the form the phone screens pass on: '+212612345678' becomes '612345678'. A number without
 * the prefix comes back unchanged.
 */
const nationalOf = (telephone: string) => telephone.replace('+212', '');
/**
 * Reads the most recently sent message, so it must be called straight after the send it belongs
 * to. With an empty outbox the result is undefined.
 */
const lastCode = () => mobileStateOf(standIn.ctx).outbox.at(-1);

async function fault(path: string, status = 503): Promise<void> {
  await fetch(`${standIn.url}/__standin/faults`, {
    method: 'POST',
    headers: { 'content-type': 'application/json' },
    body: JSON.stringify({ path, status }),
  });
}

async function identityToken(provider: 'google' | 'apple', email: string): Promise<string> {
  // The audience has to match the provider: Google tokens are requested for the Android client id
  // and Apple tokens for the Apple one.
  const client_id = provider === 'google' ? standIn.ctx.keys.credentials.androidClientId : APPLE_CLIENT_ID;
  const response = await fetch(`${standIn.url}/__identity/${provider}/token`, {
    method: 'POST',
    headers: { 'content-type': 'application/json' },
    body: JSON.stringify({ client_id, email }),
  });
  return ((await response.json()) as { identityToken: string }).identityToken;
}

/** The requests of one customer token to the customer's cart, method and path, oldest first. */
const cartRequestsOf = (token: string | undefined) =>
  standIn.ctx.requests
    .filter((request) => token && request.headers.authorization === `Bearer ${token}`)
    .map((request) => `${request.method} ${request.url.split('?')[0]?.replace(/^\/+/, '/')}`)
    .filter((request) => request.includes('/rest/V1/carts/mine'));

/** Signs the first customer in with a Google token: the usual way into a session for the tests below. */
async function signedIn(app: Launched, index = 0) {
  // The index selects the customer, the first by default. The expectation below makes a broken
  // sign-in fail here, rather than as a puzzling error in the test that relied on it.
  const who = customer(index);
  await app.store.dispatch(app.login({ value: who.email, identityToken: await identityToken('google', who.email) }));
  expect(app.state().user?.id).toBe(who.id);
  return who;
}

describe('session storage', () => {
  it('ends the session 14 calendar days later in local time, as 24-character UTC text', async () => {
    const { storage } = await launch();
    // 1 March 2026, 23:30 local time; the month argument counts from 0. Fourteen calendar days
    // later is 15 March, 23:30. Where clocks go forward in between, adding 14 × 24 hours would
    // give 16 March, 00:30, so this late hour exposes the difference.
    const start = new Date(2026, 2, 1, 23, 30);
    const end = storage.sessionEnd(start);
    expect(end).toMatch(/^\d{4}-\d\d-\d\dT\d\d:\d\d:\d\d\.\d{3}Z$/);
    // Parsed back into local parts, so the expectation holds in whatever time zone the tests run,
    // although the text itself is in UTC.
    const local = new Date(end);
    expect([local.getMonth(), local.getDate(), local.getHours(), local.getMinutes()]).toEqual([2, 15, 23, 30]);
  });

  it('stores a new session and clears it, leaving the guest cart id, the number and the device credential', async () => {
    const app = await launch();
    await resetDevice(app);
    // These keys are written before the session so that the check after `clearTokens` can prove
    // they were left alone.
    await app.keyValue.multiSet([
      ['guest_cart_id', 'guest1'],
      ['phone', '612345678'],
    ]);
    await app.secure.setCredential('deviceCredential', 'deviceCredential', 'cred');
    await app.storage.loginSeccussfully({
      access_token: 'tok',
      jwtTokenAzr: 'jwt',
      refresh_token: 'ref',
      secretApi: 'sec',
      access_token_expire_in: 3600,
    });
    expect(app.kept()).toEqual(SESSION_SERVICES);
    expect(app.secure.entries.get('access_token')).toEqual({ username: 'access_token', password: 'tok' });
    await expect(app.storage.getToken()).resolves.toBe('tok');
    // AsyncStorage holds text, so the number 3600 comes back as '3600'.
    await expect(app.keyValue.getItem('access_token_expire_in')).resolves.toBe('3600');

    // Removes the four services and the session end date. Afterwards the two getters differ:
    // `getToken` gives an empty text while `getTokenAzure` gives undefined, so callers cannot test
    // both with the same strict comparison.
    await app.storage.clearTokens();
    expect(app.kept()).toEqual([]);
    await expect(app.storage.getToken()).resolves.toBe('');
    await expect(app.storage.getTokenAzure()).resolves.toBeUndefined();
    await expect(app.keyValue.multiGet(['guest_cart_id', 'phone', 'refresh_token_expire_in'])).resolves.toEqual([
      ['guest_cart_id', 'guest1'],
      ['phone', '612345678'],
      ['refresh_token_expire_in', null],
    ]);
    expect(app.secure.entries.has('deviceCredential')).toBe(true);
  });
});

describe('SMS-code sign-in', () => {
  it('signs in with the code from the outbox: the sign-in starts before the check completes', async () => {
    const app = await launch();
    await resetDevice(app);
    const who = customer();
    // The national number goes in and the outbox shows the full one, so the country prefix is put
    // back on the way. The transaction id lands in `transaction_id_auth`, separate from the
    // `transaction_id` of a registration.
    await app.store.dispatch(app.sendOtpAuth(nationalOf(who.telephone)));
    const sent = lastCode();
    expect(app.state().transaction_id_auth).toBe(sent?.transactionId);
    expect(sent?.to).toBe(who.telephone);

    const checked = app.store.dispatch(app.confirmAuth({ transaction_id: sent!.transactionId, code: sent!.code }));
    // Awaiting the check does not await the sign-in it started: `loading` is still true here. The
    // user and the tokens can be asserted only after `signin/fulfilled`.
    await checked;
    expect(app.state().loading).toBe(true);
    await app.until('signin/fulfilled');
    // The filter ignores actions of other thunks. What counts is that `signin/pending` comes
    // before `confirmSmsAuth/fulfilled`: the reducer for the finished check must not end a wait
    // that the sign-in now owns.
    expect(app.types().filter((type) => /^(signin|confirmSmsAuth)\//.test(type))).toEqual([
      'confirmSmsAuth/pending',
      'signin/pending',
      'confirmSmsAuth/fulfilled',
      'signin/fulfilled',
    ]);
    expect(app.state()).toMatchObject({ loading: false, success: true, user: { id: who.id } });
    expect(app.kept()).toEqual(SESSION_SERVICES);
    // No cart was open: one is opened and the customer read again, without "ClientId" or an event.
    await expect(app.keyValue.multiGet(['EMAIL', 'ClientId'])).resolves.toEqual([
      ['EMAIL', who.email],
      ['ClientId', null],
    ]);
    expect(app.analytics.events.map((event) => event.name)).not.toContain('user_login');
    // An exact list, so a second collection would fail as well. The customer id is sent as text,
    // not as a number.
    expect(app.marketing.collected).toEqual([{ pushplatform: 'fcm', customerid: String(who.id) }]);
  });

  // Each row supplies a function that spoils the code or its transaction and returns the code to
  // submit, followed by the start of the expected server message. For the wrong code, '0000' is
  // sent unless that is the real one, in which case '1111' is.
  it.each<[string, (code: string, id: string) => Promise<string>, RegExp]>([
    ['a wrong code', async (code) => (code === '0000' ? '1111' : '0000'), /^Code incorrect/],
    [
      'an expired code',
      async (code, id) => {
        // Moves the expiry to the epoch and returns the right code, so the age of the transaction
        // is the sole reason for the refusal.
        const transaction = mobileStateOf(standIn.ctx).transactions.get(id);
        if (transaction) transaction.expiresAt = 0;
        return code;
      },
      /^Code expiré/,
    ],
    [
      'a code used already',
      async (code, id) => {
        // Uses the code up through a separate launch. Waiting for `signin/fulfilled` lets the
        // sign-in that runs behind the check finish, so it cannot still be storing tokens when the
        // test goes on.
        const app = await launch();
        await app.store.dispatch(app.confirmAuth({ transaction_id: id, code }));
        await app.until('signin/fulfilled');
        return code;
      },
      /^Code invalide/,
    ],
  ])('refuses %s with the server message and starts no sign-in', async (_case, prepare, message) => {
    const who = customer();
    const first = await launch();
    await resetDevice(first);
    await first.store.dispatch(first.sendOtpAuth(nationalOf(who.telephone)));
    const sent = lastCode()!;
    const code = await prepare(sent.code, sent.transactionId);
    // A second launch gives an empty action log and an initial slice. Without it, the
    // `signin/pending` of the row that uses the code up could be mistaken for one caused by the
    // refused check.
    const app = await launch();
    // Drops the session that row may have stored, so an empty `kept()` below speaks for the
    // refused check alone.
    app.secure.entries.clear();
    await app.store.dispatch(app.confirmAuth({ transaction_id: sent.transactionId, code }));
    expect(app.state()).toMatchObject({ loading: false, success: false, user: null });
    expect(app.state().error).toMatch(message);
    expect(app.types()).not.toContain('signin/pending');
    expect(app.kept()).toEqual([]);
  });
});

describe('Google and Apple sign-in', () => {
  it.each(['google', 'apple'] as const)('%s: a valid identity token opens the session', async (provider) => {
    const app = await launch();
    await resetDevice(app);
    // The second customer is used here, apart from the one the SMS tests sign in.
    const who = customer(1);
    await app.store.dispatch(app.login({ value: who.email, identityToken: await identityToken(provider, who.email) }));
    expect(app.state()).toMatchObject({ loading: false, user: { id: who.id, email: who.email } });
    expect(app.state().secretApi).toEqual(expect.any(String));
    expect(app.kept()).toEqual(SESSION_SERVICES);

    // Its cart is open now: the next sign-in reads the customer at once and logs it.
    await app.store.dispatch(app.login({ value: who.email, identityToken: await identityToken(provider, who.email) }));
    // Two sign-ins have happened and exactly one event is expected: the first opened the cart and
    // logged nothing, the second found it open. Changing when a cart is opened therefore also
    // changes what is logged.
    expect(app.analytics.events.filter((event) => event.name === 'user_login')).toEqual([
      expect.objectContaining({ params: { user_id: who.id } }),
    ]);
    await expect(app.keyValue.getItem('ClientId')).resolves.toBe(String(who.id));
  });

  // Each row builds a token from the e-mail being signed in. The last one ignores that e-mail and
  // returns a genuine token for customer 2, which the test then submits under the address of
  // customer 1.
  it.each<[string, (email: string) => Promise<string>]>([
    [
      'an expired token',
      async (email) =>
        identityKeysOf(standIn.ctx).sign(
          'google',
          {
            aud: standIn.ctx.keys.credentials.androidClientId,
            sub: subjectOf('google', email),
            email,
            email_verified: true,
          },
          Date.now() - 3_600_000,
        ),
    ],
    [
      'a forged token',
      async (email) => {
        // A token is header, claims and signature joined by dots. The header and signature of a
        // genuine one are kept and the claims replaced, so the signature no longer covers what the
        // token says; the far-off `exp` keeps its age from being the reason.
        const [header, , signature] = (await identityToken('google', email)).split('.');
        const claims = Buffer.from(JSON.stringify({ email, aud: 'x', exp: 9e9 })).toString('base64url');
        return `${header}.${claims}.${signature}`;
      },
    ],
    ['a token issued for another e-mail', async () => identityToken('google', customer(2).email)],
  ])('%s: rejected, no session kept, the failure logged once', async (_case, make) => {
    const app = await launch();
    await resetDevice(app);
    const who = customer(1);
    const outcome = await app.store.dispatch(app.login({ value: who.email, identityToken: await make(who.email) }));
    expect(outcome.type).toBe('signin/rejected');
    expect(app.state()).toMatchObject({ loading: false, user: null });
    expect(app.kept()).toEqual([]);
    // Counts failures logged for the token route. The length of 1 guards against the request layer
    // and the thunk both reporting the same error; `endsWith` allows for a host in front of the
    // path.
    expect(
      app.analytics.events.filter(
        (event) =>
          event.name === 'track_log' && String(event.params?.route).endsWith('/rest/V1/integration/customer/token'),
      ),
    ).toHaveLength(1);
  });

  it('never opens a session on an e-mail alone', async () => {
    const app = await launch();
    await resetDevice(app);
    const outcome = await app.store.dispatch(app.login({ value: customer().email }));
    expect(outcome).toMatchObject({ type: 'signin/rejected', payload: '' });
    // The refusal is made on the device: with neither a token, a password nor a credential, the
    // sign-in endpoint is not contacted.
    expect(standIn.ctx.requests.some((request) => request.url.includes('/user/oauth.json'))).toBe(false);
  });
});

describe('registration and password sign-in', () => {
  it('creates the account with a confirmed sign-up code and logs the sign-up', async () => {
    const app = await launch();
    await resetDevice(app);
    const telephone = '+212698765401';
    expect(standIn.ctx.customers.findByPhone(telephone)).toBeUndefined();
    await app.store.dispatch(app.sendSmsSignup({ telephone, action: 'register' }));
    const sent = lastCode()!;
    expect(app.state().transaction_id).toBe(sent.transactionId);
    // The same transaction id is used twice: here to confirm the code, then in the `login` call as
    // proof that the number was confirmed.
    await app.store.dispatch(app.confirmSmsSignup({ transaction_id: sent.transactionId, code: sent.code }));
    // The server's "Code vérifié" is not kept as an error, which the forms would show in red.
    expect(app.state()).toMatchObject({ success: true, loading: false, error: undefined });

    await app.store.dispatch(
      app.login({
        value: 'nouvelle.cliente@example.ma',
        firstname: 'Salma',
        lastname: 'Idrissi',
        prefix: 'Mrs',
        telephone,
        password: 'Nouveau@2026',
        transaction_id: sent.transactionId,
      }),
    );
    expect(app.state().user).toMatchObject({ email: 'nouvelle.cliente@example.ma', firstname: 'Salma' });
    expect(app.kept()).toEqual(SESSION_SERVICES);
    // The session comes out of the account creation itself; no separate password sign-in follows
    // it.
    expect(standIn.ctx.requests.some((request) => request.url.includes('integration/customer/token'))).toBe(false);
    // The new account's cart is opened before the customer is read through it: no refused read.
    expect(cartRequestsOf(app.secure.entries.get('access_token')?.password)).toEqual([
      'POST /rest/V1/carts/mine',
      'GET /rest/V1/carts/mine',
    ]);
    // Exactly one sign-up event, carrying the id the server gave the new customer, which can be
    // known only once the customer has been read.
    expect(app.analytics.events.filter((event) => event.name === 'user_sign_up')).toEqual([
      { name: 'user_sign_up', params: expect.objectContaining({ user_id: app.state().user?.id }) },
    ]);
  });

  it('passes the server message of a refused password sign-in on', async () => {
    const app = await launch();
    await resetDevice(app);
    await fault('/rest/V1/integration/customer/token', 401);
    const outcome = await app.store.dispatch(app.login({ value: customer().email, password: 'wrong' }));
    expect(outcome).toMatchObject({ type: 'signin/rejected', payload: 'Service momentanément indisponible' });
    expect(app.state().error).toBe('Service momentanément indisponible');
    const log = app.analytics.events.find((event) => event.name === 'track_log');
    expect(log?.params).toMatchObject({ status_code: '401' });
  });
});

describe('biometric sign-in and renewal', () => {
  // Both forms rely on the credential kept on the device and differ in the argument: one passes
  // the phone number, the other the e-mail with `not_redirect`. The body goes through three
  // stages: no credential, a foreign one, then its own.
  it.each<[string, 'telephone' | 'renewal']>([
    ['the kept number', 'telephone'],
    ['the renewal of an ended session', 'renewal'],
  ])('%s signs in with this device credential only', async (_case, form) => {
    const app = await launch();
    await resetDevice(app);
    const who = customer(3);
    const argument =
      form === 'telephone'
        ? { telephone: who.telephone, value: who.telephone }
        : { value: who.email, not_redirect: true };

    // None kept: refused at once, nothing sent.
    await expect(app.store.dispatch(app.login(argument))).resolves.toMatchObject({ payload: '' });
    expect(app.state().error).toBe('');
    // With no credential there is nothing to prove who is asking, so the thunk rejects before any
    // sign-in request leaves the device.
    expect(standIn.ctx.requests.some((request) => request.url.includes('/user/oauth.json'))).toBe(false);

    // Another device's credential: refused by the server.
    const foreign = issueDeviceCredential(standIn.ctx, who.id, 'another-device');
    await app.secure.setCredential('deviceCredential', 'deviceCredential', foreign);
    await expect(app.store.dispatch(app.login(argument))).resolves.toMatchObject({ type: 'signin/rejected' });
    // The foreign credential is still stored at this point, but `kept` looks at the four session
    // services only, so an empty list means no session was opened.
    expect(app.kept()).toEqual([]);

    // Issued for the same customer as the foreign one; the device name is the difference, which
    // shows that the server ties a credential to a device as well as to an account.
    const own = issueDeviceCredential(standIn.ctx, who.id, 'device-0001');
    await app.secure.setCredential('deviceCredential', 'deviceCredential', own);
    await app.store.dispatch(app.login(argument));
    expect(app.state().user?.id).toBe(who.id);
  });
});

describe('device credential opt-in', () => {
  async function optIn(): Promise<string | undefined> {
    // Required inside the function so that it resolves to the instance loaded by the latest
    // `launch`. Call `optIn` after `launch`, otherwise it would use a client without the session
    // under test.
    const { mobileApiRequest, Token } = require('@/services/mobile-api/MobileApi') as typeof import('@/services/mobile-api/MobileApi');
    return mobileApiRequest({
      path: '/api/vorureradiz/v5/user/device/credential.json',
      token: Token.customer,
      body: { form: 'none' },
      tunnel: 'test',
      read: (answer) => (answer as { data: { deviceCredential: string } }).data.deviceCredential,
    });
  }

  it('issues one credential per device and account, which survives the sign-out and signs in again', async () => {
    const app = await launch();
    await resetDevice(app);
    const who = await signedIn(app, 4);
    const first = await optIn();
    const second = await optIn();
    // Checked before the comparison because `optIn` can give undefined, which would also differ
    // from the first credential and let the next line pass for the wrong reason.
    expect(second).toEqual(expect.any(String));
    expect(second).not.toBe(first);
    // The older credential goes in first: issuing the second has replaced it, so the renewal after
    // the sign-out must fail with it. The same call succeeds below once the second one is stored.
    await app.secure.setCredential('deviceCredential', 'deviceCredential', first!);
    await app.store.dispatch(app.logout(''));
    await expect(app.store.dispatch(app.login({ value: who.email, not_redirect: true }))).resolves.toMatchObject({
      type: 'signin/rejected',
    });

    await app.secure.setCredential('deviceCredential', 'deviceCredential', second!);
    await app.store.dispatch(app.login({ value: who.email, not_redirect: true }));
    expect(app.state().user?.id).toBe(who.id);
  });

  it('is refused without a signed-in customer', async () => {
    const app = await launch();
    await resetDevice(app);
    // Without a customer token the request yields undefined instead of throwing, so a caller has
    // to check the result before storing it.
    await expect(optIn()).resolves.toBeUndefined();
  });
});

describe('restore at launch and sign-out', () => {
  it('restores a kept session without logging a sign-in, and does nothing with nothing kept', async () => {
    const first = await launch();
    await resetDevice(first);
    // Counted after `launch`, which may itself have sent requests for the app token. `login(null)`
    // is the restore at start-up; with no session kept it must add none.
    const before = standIn.ctx.requests.length;
    await first.store.dispatch(first.login(null));
    expect(first.state()).toMatchObject({ user: null, loading: false });
    expect(standIn.ctx.requests).toHaveLength(before);

    const who = await signedIn(first);
    const app = first;
    app.restart();
    // The sign-in just above may have logged events; clearing them leaves only what the restore
    // itself produces.
    app.analytics.reset();
    const pending = app.store.dispatch(app.login(null));
    // Read before the promise is awaited: the pending action has already gone through the reducer,
    // yet `loading` stays false. A restore runs quietly, unlike a sign-in the customer started.
    expect(app.state().loading).toBe(false);
    await pending;
    expect(app.state().user?.id).toBe(who.id);
    expect(app.analytics.events.map((event) => event.name)).not.toContain('user_login');
  });

  it('after 14 days reads "connected", signs out with the kept e-mail and stays signed out', async () => {
    const first = await launch();
    await resetDevice(first);
    const who = await signedIn(first);
    // Puts the session end one minute in the past (60,000 ms) while the tokens stay in place,
    // which is the state of a phone opened again too late.
    await first.keyValue.setItem('refresh_token_expire_in', new Date(Date.now() - 60_000).toISOString());

    const app = first;
    app.restart();
    // For an ended session `getToken` returns the marker 'connected' in place of the token. Code
    // that sends the result as a bearer token must test for it first.
    await expect(app.storage.getToken()).resolves.toBe('connected');
    await app.store.dispatch(app.login(null));
    const signOut = app.actions.find((action) => action.type === 'logout/pending') as { meta?: { arg?: unknown } };
    // After `restart` the slice has no user, so this address can only have come from storage.
    expect(signOut?.meta?.arg).toBe(who.email);
    // The sign-out finishes inside the restore, which itself ends as fulfilled. An ended session
    // is a normal outcome of a launch, and no user is set after the tokens have gone.
    expect(app.types().indexOf('logout/fulfilled')).toBeLessThan(app.types().indexOf('signin/fulfilled'));
    expect(app.state().user).toBeNull();
    expect(app.kept()).toEqual([]);
  });

  it('signs out offline too: the four services empty, the guest cart id and the device credential kept', async () => {
    const app = await launch();
    await resetDevice(app);
    await signedIn(app);
    await app.keyValue.setItem('guest_cart_id', 'abc123');
    await app.secure.setCredential('deviceCredential', 'deviceCredential', 'cred');
    // The server side of the sign-out answers 503. The thunk must still fulfil, because the local
    // clean-up cannot depend on the network: a customer who signs out offline must not stay signed
    // in on the phone.
    await fault('/logout');
    await expect(app.store.dispatch(app.logout(''))).resolves.toMatchObject({ type: 'logout/fulfilled' });
    expect(app.state()).toMatchObject({ user: null, loading: false });
    expect(app.state().secretApi).toBeUndefined();
    expect(app.kept()).toEqual([]);
    await expect(app.keyValue.multiGet(['EMAIL', 'ClientId', 'guest_cart_id'])).resolves.toEqual([
      ['EMAIL', null],
      ['ClientId', null],
      ['guest_cart_id', 'abc123'],
    ]);
    expect(app.secure.entries.has('deviceCredential')).toBe(true);
  });

  it('rejects a sign-in whose customer cannot be read and keeps no session', async () => {
    const app = await launch();
    await resetDevice(app);
    // The token request succeeds and the customer read after it fails. Tokens obtained in the
    // first step therefore have to be removed again, or the next launch would restore a session
    // whose sign-in was reported as failed.
    await fault('/rest/V1/carts/mine');
    const who = customer();
    const outcome = await app.store.dispatch(
      app.login({ value: who.email, identityToken: await identityToken('google', who.email) }),
    );
    expect(outcome).toMatchObject({ type: 'signin/rejected', payload: 'Merci de réessayer plus tard' });
    expect(app.state().user).toBeNull();
    expect(app.kept()).toEqual([]);
  });
});

describe('account checks', () => {
  // The table is evaluated while tests are collected, before any of them runs, so null marks a
  // number to be looked up inside the test.
  it.each<[string, string | null, boolean]>([
    ['an existing number', null, true],
    ['an unknown number', '+212698765499', false],
  ])('checkAccountExist with %s', async (_case, given, isExist) => {
    const username = given ?? customer().telephone;
    const app = await launch();
    // `username` is what gets checked; `navData.phone` is copied to `phoneNumber` in the slice for
    // the screen that follows.
    await app.store.dispatch(app.checkAccountExist({ username, navData: { phone: nationalOf(username) } }));
    expect(app.state()).toMatchObject({ isExist, loading: false, phoneNumber: nationalOf(username), email: '' });
  });

  it('a check without answer is an error to retry, not "no account"', async () => {
    const app = await launch();
    await fault('/api/vorureradiz/v5/user/etat.json');
    const outcome = await app.store.dispatch(
      app.checkAccountExist({ username: customer().telephone, navData: { phone: '600000000' } }),
    );
    expect(outcome).toMatchObject({ type: 'checkAccountExist/rejected', payload: 'Merci de réessayer plus tard' });
    // `isExist` is false for an unknown number too, so it cannot tell the two cases apart on its
    // own. The `error` text is what separates "no answer" from "no account".
    expect(app.state()).toMatchObject({ isExist: false, loading: false, error: 'Merci de réessayer plus tard' });
  });
});

describe('cart lines', () => {
  // Prepares the cart through the API and stores its id, bypassing the slice. A test that needs
  // the guest lines in state has to dispatch `fetchCustomerGuestCartItems` afterwards.
  async function guestCartWithLine(app: Launched): Promise<{ cartId: string; sku: string }> {
    const cartApi = require('@/services/commerce/CartApi') as typeof import('@/services/commerce/CartApi');
    const cartId = await cartApi.createGuestCart();
    const product = inStock(standIn, 2);
    if (!cartId) throw new Error('no guest cart');
    await cartApi.addProductToGuestCart({ cartId, sku: product.sku, qty: 2 });
    await app.keyValue.setItem('guest_cart_id', cartId);
    return { cartId, sku: product.sku };
  }

  it('reads the guest lines with the kept id and merges them into the customer cart at sign-in', async () => {
    const app = await launch();
    await resetDevice(app);
    const { cartId, sku } = await guestCartWithLine(app);
    // The thunk takes no argument: it finds the cart through the `guest_cart_id` stored by the
    // helper.
    await app.store.dispatch(app.fetchCustomerGuestCartItems());
    expect(app.state().guest).toMatchObject({ cartId, cart: { items_qty: 2, items: [{ sku, qty: 2 }] } });
    expect(app.state().fetchCustomerGuestCartItemsWS).toBe(ApiServiceStatus.success);

    await signedIn(app);
    // Signing in alone leaves the guest cart in place. The merge is a separate dispatch that needs
    // the customer's session, and the id is removed once it has succeeded.
    await expect(app.keyValue.getItem('guest_cart_id')).resolves.toBe(cartId);
    await app.store.dispatch(app.mergeCarts());
    expect(app.state().guest).toBeUndefined();
    expect(app.state().mergeCartWS).toBe(ApiServiceStatus.success);
    await expect(app.keyValue.getItem('guest_cart_id')).resolves.toBeNull();

    // The merge empties the guest side of the slice; this read shows that the line arrived on the
    // server. `arrayContaining` allows for lines the customer's cart already had.
    await app.store.dispatch(app.fetchCartItems());
    expect(app.state().fetchCartWS).toBe(ApiServiceStatus.success);
    expect(app.state().user?.cart?.items).toEqual(expect.arrayContaining([expect.objectContaining({ sku })]));
  });

  it('a merge that fails keeps the guest cart id and its lines', async () => {
    const app = await launch();
    await resetDevice(app);
    const { cartId } = await guestCartWithLine(app);
    await app.store.dispatch(app.fetchCustomerGuestCartItems());
    await signedIn(app);
    // Set after the guest read and the sign-in, since the setup needs this path to work. Keeping
    // both the id and the lines afterwards means the merge can be tried again without losing the
    // guest's choice.
    await fault(`/rest/V1/guest-carts/${cartId}`);
    await app.store.dispatch(app.mergeCarts());
    expect(app.state().guest).toMatchObject({ cartId, cart: { items_qty: 2 } });
    expect(app.state().mergeCartWS).toBe(ApiServiceStatus.error);
    await expect(app.keyValue.getItem('guest_cart_id')).resolves.toBe(cartId);
  });

  it('a guest read that fails keeps the id and the lines held', async () => {
    const app = await launch();
    await resetDevice(app);
    const { cartId } = await guestCartWithLine(app);
    await app.store.dispatch(app.fetchCustomerGuestCartItems());
    await fault(`/rest/V1/guest-carts/${cartId}`);
    await app.store.dispatch(app.fetchCustomerGuestCartItems());
    // A failed refresh ends with the success status and the earlier lines, so this status does not
    // prove that the lines were read just now.
    expect(app.state().fetchCustomerGuestCartItemsWS).toBe(ApiServiceStatus.success);
    expect(app.state().guest).toMatchObject({ cartId, cart: { items_qty: 2 } });
    await expect(app.keyValue.getItem('guest_cart_id')).resolves.toBe(cartId);
  });

  it('changes and deletes a customer line; a quantity the stock cannot serve is refused with its text', async () => {
    const app = await launch();
    await resetDevice(app);
    await signedIn(app);
    const cartApi = require('@/services/commerce/CartApi') as typeof import('@/services/commerce/CartApi');
    await cartApi.addProductToCart(aSimpleProduct(standIn).sku, 1);
    await app.store.dispatch(app.fetchCartItems());
    // The line is taken from the slice after a read, because `item_id` and `quote_id` are assigned
    // by the server.
    const line = app.state().user?.cart?.items?.[0];
    if (!line) throw new Error('no line');
    // `quote_id` arrives as text and is converted to a number. The argument is called `quotes_id`
    // here but `quote_id` when deleting.
    const change = (qty: number) =>
      app.store.dispatch(
        app.changeQty({ item_id: line.item_id, quotes_id: Number(line.quote_id), sku: line.sku, qty }),
      );

    // The refused request comes first, so the quantity is still 1 when the valid change to 2 is
    // made. The stock text of the server reaches the payload unchanged.
    await expect(change(100_000)).resolves.toMatchObject({ payload: "La quantité demandée n'est pas disponible" });
    expect(app.state().updateCartItemWS).toBe(ApiServiceStatus.error);
    await change(2);
    // `toMatchObject` compares array lengths, so this also proves that the cart has exactly one
    // line, just as `items: []` below matches nothing but an empty list.
    expect(app.state().user?.cart).toMatchObject({ items_qty: 2, items: [{ item_id: line.item_id, qty: 2 }] });
    expect(app.state().updateCartItemWS).toBe(ApiServiceStatus.success);

    await app.store.dispatch(app.deleteItemCart({ item_id: line.item_id, quote_id: Number(line.quote_id) }));
    expect(app.state().user?.cart).toMatchObject({ items_qty: 0, items: [] });
    expect(app.state().deleteCartItemWS).toBe(ApiServiceStatus.success);
  });

  it('mergeCarts without a guest cart id is rejected with ""', async () => {
    const app = await launch();
    await resetDevice(app);
    await signedIn(app);
    // The customer is signed in, so the absent guest cart id is what causes the rejection.
    await expect(app.store.dispatch(app.mergeCarts())).resolves.toMatchObject({ payload: '' });
    expect(app.state().mergeCartWS).toBe(ApiServiceStatus.error);
  });

  it('an ended session during a cart read signs out with the e-mail and leaves no cart', async () => {
    const app = await launch();
    await resetDevice(app);
    const who = await signedIn(app);
    // Overwrites the session end while the user stays in the slice: the session runs out during
    // use, not between launches. The sign-out can then take the e-mail from the state.
    await app.keyValue.setItem('refresh_token_expire_in', '');
    await app.store.dispatch(app.fetchCartItems());
    const signOut = app.actions.find((action) => action.type === 'logout/pending') as { meta?: { arg?: unknown } };
    expect(signOut?.meta?.arg).toBe(who.email);
    expect(app.state().user).toBeNull();
  });

  it.each<[string, boolean, string]>([
    ['a guest sends nothing', false, 'getCodeCartError/rejected'],
    ['a customer reads the message of the cart', true, 'getCodeCartError/fulfilled'],
  ])('the order-amount message: %s', async (_case, customerSignedIn, outcome) => {
    const app = await launch();
    await resetDevice(app);
    if (customerSignedIn) await signedIn(app);
    const token = app.secure.entries.get('access_token')?.password;
    standIn.ctx.requests.splice(0);
    const result = await app.store.dispatch(app.getCodeCartError('increased'));
    expect(result.type).toBe(outcome);
    const asked = standIn.ctx.requests.filter((request) => request.url.startsWith('/rest/V1/orderamount/'));
    // Comparing whole lists checks number and identity together: one request under the customer's
    // own token, or none for a guest.
    expect(asked.map((request) => request.headers.authorization)).toEqual(customerSignedIn ? [`Bearer ${token}`] : []);
    if (customerSignedIn) expect(result.payload).toEqual(expect.any(String));
  });

  it('an ended session with no customer in the slice signs no one out and reads nothing', async () => {
    const app = await launch();
    await resetDevice(app);
    await signedIn(app);
    // Unlike the test with a customer in state, the slice is empty here. With nobody to sign out,
    // the read resolves with undefined and sends nothing, leaving the ended session to the restore
    // at launch.
    app.restart();
    await app.keyValue.setItem('refresh_token_expire_in', '');
    const sent = standIn.ctx.requests.length;
    const outcome = await app.store.dispatch(app.fetchCartItems());
    expect(outcome).toMatchObject({ type: 'fetchCartItems/fulfilled', payload: undefined });
    expect(app.types()).not.toContain('logout/pending');
    expect(standIn.ctx.requests.length).toBe(sent);
  });
});

describe('profile, password and preferences', () => {
  // The update goes to the customer's own record, which the token names: an id of another
  // customer in the body never reaches that customer's record.
  it.each<[string, boolean]>([
    ['its own id', true],
    ['another customer’s id', false],
  ])('manageCustomerProfile with %s changes the signed-in customer’s record only', async (_case, own) => {
    const app = await launch();
    await resetDevice(app);
    const who = await signedIn(app);
    const other = customer(5);
    // Remembered before the update, so the other record is compared with its own earlier value and
    // not with an assumed name.
    const otherBefore = standIn.ctx.customers.get(other.id)?.firstname;
    const outcome = await app.store.dispatch(
      app.manageCustomerProfile({
        customer_id: own ? who.id : other.id,
        firstname: 'Yasmine',
        lastname: 'Alaoui',
        prefix: 'Mrs',
      }),
    );
    expect(outcome.type).toBe('manageCustomerProfile/fulfilled');
    // The new name must show both in the slice and in the server's record; one alone would not
    // prove that the update was stored and then reflected.
    expect(app.state().user?.firstname).toBe('Yasmine');
    expect(standIn.ctx.customers.get(who.id)?.firstname).toBe('Yasmine');
    expect(standIn.ctx.customers.get(other.id)?.firstname).toBe(otherBefore);
    expect(app.state().user?.custom_attributes).toEqual(expect.any(Array));
  });

  // Both rows expect the four services to survive: neither a changed password nor a refused one
  // ends the session.
  it.each<[string, string, string]>([
    ['a right current password', 'Rarazozuva@2026', 'updatePassword/fulfilled'],
    ['a wrong current password', 'Mauvais@2026', 'updatePassword/rejected'],
  ])('updatePassword with %s; a failure keeps the session', async (_case, actual, type) => {
    const app = await launch();
    await resetDevice(app);
    await signedIn(app);
    const outcome = await app.store.dispatch(
      app.updatePassword({ actual_password: actual, new_password: 'Nouveau@2027' }),
    );
    expect(outcome.type).toBe(type);
    if (type.endsWith('rejected')) expect(app.state().error).toBe('Merci de réessayer plus tard');
    expect(app.kept()).toEqual(SESSION_SERVICES);
  });

  it('updatePassword after 14 days only signs out and is rejected with ""', async () => {
    const app = await launch();
    await resetDevice(app);
    await signedIn(app);
    await app.keyValue.setItem('refresh_token_expire_in', '');
    // The ended session is noticed before anything is sent, so the passwords never leave the
    // device and the thunk rejects after the sign-out.
    const outcome = await app.store.dispatch(app.updatePassword({ actual_password: 'a', new_password: 'b' }));
    expect(outcome).toMatchObject({ type: 'updatePassword/rejected', payload: '' });
    expect(app.state()).toMatchObject({ user: null, error: '' });
    expect(standIn.ctx.requests.some((request) => request.url.includes('/customers/me/password'))).toBe(false);
  });

  it('reads and updates the preferences; a refused update is an error and changes nothing', async () => {
    const app = await launch();
    await resetDevice(app);
    await signedIn(app);
    await app.store.dispatch(app.getCommunication());
    const read = app.state().communication;
    expect(app.state().getCommunicationWS).toBe(ApiServiceStatus.success);
    expect(read.pKey).not.toBe('');

    // Sends the opposite of the value just read, so the change is visible whichever setting the
    // customer started with.
    await app.store.dispatch(app.updateCommunication({ ...read, isActifSms: !read.isActifSms }));
    expect(app.state()).toMatchObject({
      updateCommunicationWS: ApiServiceStatus.success,
      communication: { isActifSms: !read.isActifSms },
    });

    // Taken after the successful update. The refused request changes `pKey` and flips the e-mail
    // flag, and comparing the whole record shows that neither got into the state.
    const before = app.state().communication;
    await app.store.dispatch(
      app.updateCommunication({ ...before, pKey: 'pref-0', isActifEmail: !before.isActifEmail }),
    );
    expect(app.state().communication).toEqual(before);
    expect(app.state()).toMatchObject({
      updateCommunicationWS: ApiServiceStatus.error,
      error: 'Merci de réessayer plus tard',
    });
  });

  it('a preference read that fails keeps the initial record', async () => {
    const app = await launch();
    await resetDevice(app);
    // Nobody is signed in, so the read fails. The initial record, with its three channels on, must
    // stay usable for a form that is already showing it.
    await app.store.dispatch(app.getCommunication());
    expect(app.state()).toMatchObject({
      getCommunicationWS: ApiServiceStatus.error,
      communication: { pKey: '', isActifSms: true, isActifEmail: true, isActifPush: true },
    });
  });
});

describe('plain actions of the slice', () => {
  const line = (item_id: number, qty: number) => ({
    item_id,
    qty,
    sku: `s${item_id}`,
    name: 'n',
    price: 1,
    quote_id: '7',
  });
  // The numbers agree with the lines: 1 + 2 gives `items_qty` 3, and two lines give `items_count`
  // 2. The quantity and the number of lines are different things, which the deletion test below
  // relies on.
  const cart = { id: 7, items_qty: 3, items_count: 2, items: [line(1, 1), line(2, 2)], code_error: 'plus' };
  const user = { id: 1, email: 'a@b.ma', firstname: 'A', lastname: 'B', store_id: 1, cart };

  it('keeps, copies and drops the carts of whoever is signed in', async () => {
    // The store is not used here: the reducer is called directly with hand-made states, and
    // `launch` serves to load the slice.
    const {
      default: reducer,
      saveCart,
      removeOldCart,
      clearCodeError,
      clearCarts,
      setGuestCartId,
      getOldCart,
      logout,
    } = await launch();
    let state = reducer(undefined, { type: 'init' });
    // `saveCart` copies the cart to `oldCart` and leaves the original. `getOldCart` expects the
    // root state, hence the `signin` wrapper.
    state = reducer({ ...state, user }, saveCart());
    expect(getOldCart({ signin: state })).toEqual(cart);
    state = reducer(state, clearCodeError());
    expect(state.user?.cart?.code_error).toBeUndefined();
    state = reducer(state, removeOldCart());
    expect(state.user?.oldCart).toBeUndefined();
    state = reducer(state, clearCarts());
    expect(state.user?.cart).toBeUndefined();

    // The same action on a guest keeps `cartId` and drops the lines: the cart still exists on the
    // server and the id is needed to read it again.
    let guest = reducer({ ...state, user: null, guest: { cartId: 'g1', cart } }, clearCarts());
    expect(guest.guest).toEqual({ cartId: 'g1' });
    // Switching from 'g1' to 'g2' also discards the lines held, since they belong to the former
    // cart.
    guest = reducer({ ...guest, guest: { cartId: 'g1', cart } }, setGuestCartId('g2'));
    expect(guest.guest).toEqual({ cartId: 'g2' });
    // The arguments of a fulfilled action creator are payload, request id and thunk argument. The
    // state is filled with a user, a secret and a guest cart so that the sign-out has something to
    // remove from each.
    guest = reducer({ ...state, user, secretApi: 's', guest: { cartId: 'g1' } }, logout.fulfilled(undefined, 'r', ''));
    expect(guest).toMatchObject({ user: null, loading: false });
    expect(guest.guest).toBeUndefined();
    expect(guest.secretApi).toBeUndefined();
  });

  it('deleting a line no longer listed updates the count only', async () => {
    const { default: reducer, deleteItemCart } = await launch();
    const state = reducer(
      { ...reducer(undefined, { type: 'init' }), user },
      deleteItemCart.fulfilled({ item_id: 9, isDeleted: true, qty: 2 }, 'r', { item_id: 9, quote_id: 7 }),
    );
    expect(state.user?.cart).toMatchObject({ items_qty: 2, items: [line(1, 1), line(2, 2)] });
    expect(state.deleteCartItemWS).toBe(ApiServiceStatus.success);
  });

  // Only a success with attempts left keeps `loading` true. On the last attempt `success` is still
  // true but no sign-in follows, so leaving the wait on would block the screen for good.
  it.each<[string, { success: boolean; isLastTentative: boolean }, boolean]>([
    ['a right code', { success: true, isLastTentative: false }, true],
    ['a right code with no attempt left', { success: true, isLastTentative: true }, false],
    ['a wrong code', { success: false, isLastTentative: false }, false],
  ])('a code check answering %s keeps the wait only while a sign-in follows', async (_case, answer, loading) => {
    const { default: reducer, confirmAuth } = await launch();
    // Starts with `loading` true, as after the pending action, so a false result has to come from
    // this reducer case.
    const state = reducer(
      { ...reducer(undefined, { type: 'init' }), loading: true },
      confirmAuth.fulfilled({ ...answer, message: 'm' }, 'r', { transaction_id: 't', code: 'c' }),
    );
    expect(state).toMatchObject({ loading, success: answer.success, error: 'm' });
  });

  it('clearData resets the flow fields only', async () => {
    const { default: reducer, clearData } = await launch();
    // Sets the flow fields to values other than their initial ones, so a field that `clearData`
    // forgot would show. `phone` is the control: it is not part of the flow and must survive.
    const busy = {
      ...reducer(undefined, { type: 'init' }),
      error: 'x',
      loading: true,
      transaction_id: 't',
      transaction_id_auth: null,
      success: true,
      isExist: true,
      isPasswordChanged: true,
      isUpdateProfile: true,
      updateCartItemWS: ApiServiceStatus.error,
      phone: '612345678',
    };
    const state = reducer(busy, clearData());
    expect(state).toMatchObject({
      loading: false,
      transaction_id: '',
      transaction_id_auth: '',
      success: false,
      isExist: false,
      phone: '612345678',
      updateCartItemWS: ApiServiceStatus.idle,
    });
    // Uses `in` because these three keys must be gone altogether; a key left with the value
    // undefined would fail here although reading it would look the same.
    expect(['error', 'isPasswordChanged', 'isUpdateProfile'].filter((key) => key in state)).toEqual([]);
  });
});
