/** @jest-environment node */
import { StyleSheet } from 'react-native';

import type { FakeBiometrics } from '@/platform/biometrics/fake';
import type { FakeSocialSignIn } from '@/platform/social-sign-in/fake';

import { APPLE_CLIENT_ID, subjectOf } from '../../../../stand-in/identity/index.ts';
import { isSuspended } from '../../../../stand-in/mobile-api/auth.ts';
import { CODES_PER_NUMBER, issueDeviceCredential, mobileStateOf } from '../../../../stand-in/mobile-api/state.ts';
import { aCustomerWithOrders } from '@/testing/fixtures';
import { answerBadly, bodiesAt } from '@/testing/MobileApiTesting';
import { closeStores, launchStore, until, useFreshRuns } from '@/testing/storeTesting';

// `__esModule` makes the default import resolve to this object. `show` is a jest.fn so that
// `toasts()` can read what was shown from its recorded calls.
jest.mock('react-native-toast-message', () => ({ __esModule: true, default: { show: jest.fn() } }));

const standIn = useFreshRuns();
// The renderer is loaded afresh with each store, so each test unmounts its own screen.
let unmountScreen: (() => void) | undefined;
// The screen goes first, so nothing mounted is still subscribed when its store closes. The
// optional call covers a test that failed before rendering, and the reset keeps an old unmount
// from being called for the next one.
afterEach(async () => {
  unmountScreen?.();
  unmountScreen = undefined;
  await closeStores();
});

/**
 * The phone flow asks these in order: `STATUS`, then `EXISTS`, then `AUTH_CODE` for a known number
 * or `SIGNUP_CODE` for a new one. Tests prove where the flow stopped by checking that a later path
 * was not asked.
 */
const STATUS = '/api/vorureradiz/v5/statut/user.json';
const EXISTS = '/api/vorureradiz/v5/user/etat.json';
const AUTH_CODE = '/api/vorureradiz/v14/send/otp.json';
const SIGNUP_CODE = '/api/vorureradiz/v5/send/otp.json';
const PHONE_SIGNIN = '/api/vorureradiz/v14/user/oauth.json';
const APPLE_SAVE = '/api/vorureradiz/v5/apple/user/save.json';
const APPLE_INFOS = '/api/vorureradiz/v5/apple/user/infos.json';
/**
 * Nine digits without the leading 0. The sign-up tests need it to belong to no customer.
 */
const UNKNOWN_NATIONAL = '698765499';

interface Options {
  /** The number kept for biometric sign-in. */
  storedPhone?: string;
  /**
   * Put into the general state as the biometrics flag; true unless a test says otherwise.
   */
  sensor?: boolean;
}

/**
 * Starts a store and renders the sign-in screen on it. The modules are required inside the
 * callback, not imported at the top, so that screen, slices, Provider and renderer all come from
 * the same fresh set as the store. A mix of copies would give React or the store context two
 * identities.
 */
async function open({ storedPhone = '', sensor = true }: Options = {}) {
  const app = await launchStore(() => ({
    ...(require('@/shell/store') as typeof import('@/shell/store')),
    ...(require('./SigninHome') as typeof import('./SigninHome')),
    rntl: require('@testing-library/react-native/pure') as typeof import('@testing-library/react-native/pure'),
    Provider: (require('react-redux') as typeof import('react-redux')).Provider,
    slice: require('@/features/session/signinSlice') as typeof import('@/features/session/signinSlice'),
    general: require('@/shell/generalSlice') as typeof import('@/shell/generalSlice'),
    navigation: require('@/navigation/NavigationService') as typeof import('@/navigation/NavigationService'),
    toast: (require('react-native-toast-message') as { default: { show: jest.Mock } }).default.show,
    biometrics: jest.requireMock<{ biometrics: FakeBiometrics }>('@/platform/biometrics').biometrics,
    social: jest.requireMock<{ socialSignIn: FakeSocialSignIn }>('@/platform/social-sign-in').socialSignIn,
  }));
  // Each navigation is kept as its arguments, in order. Without params the entry has one element,
  // as in `['Profile_Screen']`, so `toEqual` tells it apart from a call with params.
  const routes: unknown[][] = [];
  // Stands in for the navigation container: ready at once, it records `navigate` and `goBack` and
  // ignores `dispatch`.
  app.navigation.navigationRef.current = {
    isReady: () => true,
    navigate: (name, params) => routes.push(params === undefined ? [name] : [name, params]),
    dispatch: () => undefined,
    canGoBack: () => true,
    goBack: () => routes.push(['back']),
    getCurrentRoute: () => undefined,
    getRootState: () => undefined,
  };
  // Both values are set before the render, because the phone field takes its first text from the
  // stored number.
  app.store.dispatch(app.slice.setPhone(storedPhone));
  app.store.dispatch(app.general.setBiometrics(sensor));
  const { rntl, Provider, SigninHome } = app;
  const view = rntl.render(
    <Provider store={app.store}>
      <SigninHome />
    </Provider>,
  );
  // Handed to the `afterEach` above, which has no other way to reach this render.
  unmountScreen = view.unmount;
  const { screen, fireEvent, act } = rntl;
  return {
    ...app,
    ...view,
    screen,
    routes,
    // Replaces the field's whole text and does not append to it.
    type: (text: string) => fireEvent.changeText(screen.getByTestId('phoneNumberInput'), text),
    press: (label: string) => fireEvent.press(screen.getByLabelText(label)),
    /** Lets the chains run until `done` holds. */
    settleUntil: (done: () => boolean) => act(() => until(done)),
    // The red row is recognised by its border width of 1. The style is flattened first because it
    // may be an array of styles.
    phoneRowIsRed: () => StyleSheet.flatten(screen.getByTestId('signin phone row').props.style).borderWidth === 1,
    // Reduces the toast calls to pairs of type and text, oldest first, so an empty array means
    // that nothing was shown.
    toasts: () => app.toast.mock.calls.map(([shown]: [{ type: string; text1: string }]) => [shown.type, shown.text1]),
    // Also true before a chain has begun, so waiting on this alone could pass too early. Tests
    // first wait for a request, a prompt or a text, or combine it with one.
    idle: () => app.store.getState().signin.loading === false,
  };
}

/**
 * Returns the server's own record for a customer with orders. The throw narrows the type and makes
 * missing data fail with a clear message.
 */
const customer = () => {
  const record = standIn.ctx.customers.get(aCustomerWithOrders(standIn).id);
  if (!record) throw new Error('no customer');
  return record;
};
/**
 * Turns '+212612345678' into '612345678', the form the screen keeps and passes to the code
 * screens.
 */
const nationalOf = (telephone: string) => telephone.replace('+212', '');
/**
 * Compares the path without its query string. Requests add up during a test, so once this is true
 * it stays true.
 */
const asked = (path: string) => standIn.ctx.requests.some((request) => request.url.split('?')[0] === path);

async function identityToken(provider: 'google' | 'apple', email: string): Promise<string> {
  const client_id = provider === 'google' ? standIn.ctx.keys.credentials.androidClientId : APPLE_CLIENT_ID;
  const response = await fetch(`${standIn.url}/__identity/${provider}/token`, {
    method: 'POST',
    headers: { 'content-type': 'application/json' },
    body: JSON.stringify({ client_id, email }),
  });
  return ((await response.json()) as { identityToken: string }).identityToken;
}

describe('phone number', () => {
  // Both ways of typing must end in the same number: '0612345678' and '612345678' each become
  // '+212612345678'.
  it.each([
    ['with its leading 0', (national: string) => `0${national}`],
    ['without it', (national: string) => national],
  ])('an existing account typed %s gets the sign-in code and the code screen', async (_case, typed) => {
    const national = nationalOf(customer().telephone);
    const app = await open();
    app.type(typed(national));
    app.press('signin card button');
    await app.settleUntil(() => app.routes.length > 0);
    // Comparing the full list of bodies also proves that each request went out exactly once.
    expect(bodiesAt(standIn, STATUS)).toEqual([{ field: `+212${national}` }]);
    expect(bodiesAt(standIn, EXISTS)).toEqual([{ username: `+212${national}` }]);
    expect(bodiesAt(standIn, AUTH_CODE)).toEqual([{ phone: `+212${national}` }]);
    // The route carries the national number, while the three requests carried the international
    // one.
    expect(app.routes).toEqual([['Otp_Screen_Auth', { phone: national }]]);
    expect(app.store.getState().general.otpTimer).toBe(true);
  });

  // '0600000099' loses only its first 0 and is sent as '+212600000099'. Dropping every zero would
  // leave '+212699'.
  it('keeps every digit after the one leading 0', async () => {
    const app = await open();
    app.type('0600000099');
    app.press('signin card button');
    await app.settleUntil(() => asked(EXISTS) && app.idle());
    expect(bodiesAt(standIn, EXISTS)).toEqual([{ username: '+212600000099' }]);
  });

  // The first two cases pin the length rule to the leading 0. '061234567' has nine characters but
  // only eight digits after the 0, and '6123456789' has ten without a 0 to drop.
  it.each([
    ['9 characters beginning with 0', '061234567'],
    ['10 characters not beginning with 0', '6123456789'],
    ['too short', '61234'],
    ['empty', ''],
  ])('refuses a number %s: red row, no request', async (_case, typed) => {
    const app = await open();
    app.type(typed);
    app.press('signin card button');
    // Checked straight after the press, with no wait, because the refusal happens before anything
    // asynchronous.
    expect(app.phoneRowIsRed()).toBe(true);
    expect(asked(STATUS)).toBe(false);
    // Any edit clears the red row.
    app.type('6');
    expect(app.phoneRowIsRed()).toBe(false);
  });

  it('a new number gets a sign-up code and the sign-up code screen', async () => {
    const app = await open();
    app.type(`0${UNKNOWN_NATIONAL}`);
    app.press('signin card button');
    // Waits for both the route and the request, so the test does not depend on which of them comes
    // first.
    await app.settleUntil(() => app.routes.length > 0 && asked(SIGNUP_CODE));
    expect(bodiesAt(standIn, SIGNUP_CODE)).toEqual([{ telephone: `+212${UNKNOWN_NATIONAL}`, action: 'register' }]);
    expect(app.routes).toEqual([
      ['Otp_Screen', { formattedValue: UNKNOWN_NATIONAL, email: '', fname: '', lname: '', type: 'register' }],
    ]);
  });

  // Only the existence check is made to fail; the status check before it answers normally. A
  // failure must not be read as "no such account", which would send an existing customer to
  // sign-up.
  it('a failed existence check asks to retry later and never leads to sign-up', async () => {
    const app = await open();
    await answerBadly(standIn, EXISTS, '500');
    app.type(UNKNOWN_NATIONAL);
    app.press('signin card button');
    // The error text is awaited first, since the loading flag was already false before the press.
    await app.settleUntil(() => app.screen.queryByText('Merci de réessayer plus tard') !== null);
    await app.settleUntil(app.idle);
    expect(app.routes).toEqual([]);
    expect(asked(SIGNUP_CODE) || asked(AUTH_CODE)).toBe(false);
    // Still usable: the button takes the next try.
    expect(app.screen.getByLabelText('signin card button').props.accessibilityState).toMatchObject({ disabled: false });
  });

  it('a suspended account gets the status message as a toast and no existence check', async () => {
    // Picked from the run's own data. Throwing when there is none keeps the test from passing
    // without having tested anything.
    const suspended = standIn.ctx.customers.all().find(isSuspended);
    if (!suspended) throw new Error('no suspended customer in this run');
    const app = await open();
    app.type(nationalOf(suspended.telephone));
    app.press('signin card button');
    await app.settleUntil(() => app.toasts().length > 0);
    expect(app.toasts()).toEqual([['error', 'Votre compte est suspendu. Merci de contacter le service client.']]);
    expect(asked(EXISTS)).toBe(false);
  });

  it('a status check without answer shows the toast "error"', async () => {
    const app = await open();
    // Set after the launch and before the press, so that the very first request of the chain gets
    // the 500.
    await answerBadly(standIn, STATUS, '500');
    app.type(UNKNOWN_NATIONAL);
    app.press('signin card button');
    await app.settleUntil(() => app.toasts().length > 0);
    expect(app.toasts()).toEqual([['error', 'error']]);
    expect(asked(EXISTS)).toBe(false);
  });

  it('shows the send limit with a red row when no more codes may go to the number', async () => {
    const { telephone } = customer();
    // Puts the number at its limit in advance, so the first code asked for is already refused. The
    // key is the full international number, as the server counts it.
    mobileStateOf(standIn.ctx).sendCounts.set(telephone, CODES_PER_NUMBER);
    const app = await open();
    app.type(nationalOf(telephone));
    app.press('signin card button');
    // The code request does go out; it is the answer that stops the flow, which is why no route is
    // recorded.
    await app.settleUntil(() => asked(AUTH_CODE) && app.idle());
    expect(app.screen.getByText('Vous avez atteint la limite d’envoi. Merci de réessayer plus tard')).toBeTruthy();
    expect(app.phoneRowIsRed()).toBe(true);
    expect(app.routes).toEqual([]);
  });

  it('takes no second press while its chain runs', async () => {
    const app = await open();
    app.type(nationalOf(customer().telephone));
    app.press('signin card button');
    // Read immediately after the press: the button has to be disabled before the first answer
    // arrives, not only once the store reports loading.
    expect(app.screen.getByLabelText('signin card button').props.accessibilityState).toMatchObject({
      disabled: true,
    });
    app.press('signin card button');
    await app.settleUntil(() => app.routes.length > 0);
    // One status check and one code prove that the second press started no chain of its own.
    expect(bodiesAt(standIn, STATUS)).toHaveLength(1);
    expect(bodiesAt(standIn, AUTH_CODE)).toHaveLength(1);
  });
});

describe('biometric sign-in', () => {
  // The invitation needs both conditions, so each of the last two rows removes just one of them.
  it.each<[string, Options, boolean]>([
    ['a stored number and a sensor', { storedPhone: '612345678', sensor: true }, true],
    ['no stored number', { storedPhone: '', sensor: true }, false],
    ['no sensor', { storedPhone: '612345678', sensor: false }, false],
  ])('with %s the invitation shows: %p', async (_case, options, shown) => {
    const app = await open(options);
    expect(app.screen.queryByText('Ou utiliser votre') !== null).toBe(shown);
    expect(app.screen.queryByLabelText('Face ID') !== null).toBe(shown);
  });

  it('signs in with the kept number and this device credential', async () => {
    const who = customer();
    const national = nationalOf(who.telephone);
    const app = await open({ storedPhone: national });
    // The credential is issued for the same customer whose number is stored, and must be in secure
    // storage before the press, since the sign-in sends it along with that number.
    await app.secure.setCredential(
      'deviceCredential',
      'deviceCredential',
      issueDeviceCredential(standIn.ctx, who.id, 'device-0001'),
    );
    expect(app.screen.getByTestId('phoneNumberInput').props.value).toBe(national);
    app.press('Face ID');
    await app.settleUntil(() => app.routes.length > 0);
    expect(app.biometrics.prompts).toEqual([{ promptMessage: 'Confirm fingerprint' }]);
    expect(bodiesAt(standIn, PHONE_SIGNIN)).toMatchObject([{ username: who.telephone }]);
    expect(app.store.getState().signin.user?.id).toBe(who.id);
    expect(app.routes).toEqual([['Profile_Screen']]);
    // Biometric sign-in goes straight to the sign-in request and skips the status check of the
    // code flow.
    expect(asked(STATUS)).toBe(false);
  });

  // The second case is the same number, yet '0612345678' is not the stored text '612345678'. The
  // field has been edited, so the test expects the code flow and no use of the credential.
  it.each([
    ['another valid number', () => `0${UNKNOWN_NATIONAL}`],
    ['the stored number typed with its leading 0', (national: string) => `0${national}`],
  ])('runs the code flow for %s', async (_case, typed) => {
    const national = nationalOf(customer().telephone);
    const app = await open({ storedPhone: national });
    app.type(typed(national));
    app.press('Face ID');
    await app.settleUntil(() => app.routes.length > 0);
    expect(asked(PHONE_SIGNIN)).toBe(false);
    expect(asked(STATUS) && asked(EXISTS)).toBe(true);
  });

  // A null `typed` leaves the stored number in the field, so the cancelled prompt is the only
  // reason for the red row. In the other case the prompt succeeds and the number is at fault.
  it.each([
    ['a cancelled prompt', { success: false as const, error: 'user_cancel' }, null],
    ['a verified prompt and an invalid number', { success: true as const }, '61234'],
  ])('turns the row red after %s and sends nothing', async (_case, outcome, typed) => {
    const app = await open({ storedPhone: nationalOf(customer().telephone) });
    app.biometrics.outcome = outcome;
    if (typed !== null) app.type(typed);
    app.press('Face ID');
    // Waits for the prompt before waiting for idle, because idle already holds before the press
    // has had any effect.
    await app.settleUntil(() => app.biometrics.prompts.length === 1);
    await app.settleUntil(app.idle);
    expect(app.phoneRowIsRed()).toBe(true);
    // Matches a part common to all the API paths above, so it rules out each of them at once.
    expect(standIn.ctx.requests.some((request) => request.url.includes('/vorureradiz/'))).toBe(false);
  });
});

describe('Google and Apple', () => {
  // An address no customer may have, since the tests expect it to lead to the sign-up form.
  const NEW_EMAIL = 'nouvelle.cliente@example.ma';
  /** The provider's answer for the user of `account`, telling the e-mail and the names or not. */
  const signedIn = async (provider: 'google' | 'apple', account: string, tells = true) => ({
    status: 'signedIn' as const,
    identity: {
      provider,
      identityToken: await identityToken(provider, account),
      userId: subjectOf(provider, account),
      ...(tells ? { email: account, givenName: 'Salma', familyName: 'Idrissi' } : {}),
    },
  });

  it('lays Google alone where Apple is not offered, both in a band where it is', async () => {
    const app = await open();
    expect(app.screen.getByText('Continuer avec')).toBeTruthy();
    expect(app.screen.getByLabelText('apple button')).toBeTruthy();
    app.unmount();
    // The first store is closed in mid-test so that the second launch starts with its own modules
    // and its own fakes.
    await closeStores();
    const android = await open();
    // Availability is changed after the first render, so the screen has to be rendered again
    // before it can show the Google-only layout.
    android.social.isAvailable = (provider) => provider === 'google';
    android.rerender(
      <android.Provider store={android.store}>
        <android.SigninHome />
      </android.Provider>,
    );
    expect(android.screen.getByText('Continuer avec Google')).toBeTruthy();
    expect(android.screen.queryByLabelText('apple button')).toBeNull();
  });

  it('signs an existing customer in with the Google identity token', async () => {
    const who = customer();
    const app = await open();
    // The fake provider takes its answers from this queue, so the outcome has to be there before
    // the press.
    app.social.outcomes.push(await signedIn('google', who.email));
    app.press('google button');
    await app.settleUntil(() => app.routes.length > 0);
    // The flow signs out of Google once along the way, even though the sign-in succeeds.
    expect(app.social.signedOut).toEqual(['google']);
    // Here the status check receives the e-mail in `field`, where the phone flow puts the number.
    expect(bodiesAt(standIn, STATUS)).toEqual([{ field: who.email }]);
    expect(app.store.getState().signin.user?.id).toBe(who.id);
    expect(app.routes).toEqual([['Profile_Screen']]);
  });

  it('opens the sign-up form for a new Google e-mail', async () => {
    const app = await open();
    app.social.outcomes.push(await signedIn('google', NEW_EMAIL));
    app.press('google button');
    await app.settleUntil(() => app.routes.length > 0);
    // The provider's `givenName` arrives as `fname` and `familyName` as `lname`. `isEmail` is true
    // and the phone number is empty, because only the e-mail is known so far.
    expect(app.routes).toEqual([
      ['Signup_Screen', { phoneNumber: '', email: NEW_EMAIL, lname: 'Idrissi', fname: 'Salma', isEmail: true }],
    ]);
  });

  it.each([
    ['a cancelled sheet', { status: 'cancelled' as const }],
    ['a failed provider', { status: 'failed' as const, error: 'network' }],
  ])('ends silently after %s', async (_case, outcome) => {
    const app = await open();
    app.social.outcomes.push(outcome);
    app.press('google button');
    // One recorded call shows that the sheet was really asked for; without this wait the checks
    // below could pass before anything had happened.
    await app.settleUntil(() => app.social.calls.length === 1);
    await app.settleUntil(app.idle);
    expect(asked(STATUS)).toBe(false);
    expect(app.toasts()).toEqual([]);
  });

  // Two visits against the same server. The first answer tells e-mail and names, which are saved;
  // the second tells only the user id, and the form must still open with the same values.
  it('keeps what Apple gave once, and goes on with it when Apple tells nothing more', async () => {
    const app = await open();
    const signup = [
      'Signup_Screen',
      { phoneNumber: '', email: NEW_EMAIL, lname: 'Idrissi', fname: 'Salma', isEmail: true },
    ];
    app.social.outcomes.push(await signedIn('apple', NEW_EMAIL));
    app.press('apple button');
    await app.settleUntil(() => app.routes.length > 0 && asked(APPLE_SAVE));
    expect(bodiesAt(standIn, APPLE_SAVE)).toMatchObject([
      { userId: subjectOf('apple', NEW_EMAIL), email: NEW_EMAIL, firstName: 'Salma', LastName: 'Idrissi' },
    ]);
    expect(app.routes).toEqual([signup]);

    // A later sign-in, on a later visit: Apple tells only who the user is.
    app.unmount();
    // Closing the store drops what the app held in it, while the server keeps the saved record for
    // the next visit.
    await closeStores();
    const later = await open();
    later.social.outcomes.push(await signedIn('apple', NEW_EMAIL, false));
    later.press('apple button');
    await later.settleUntil(() => later.routes.length > 0);
    expect(later.routes).toEqual([signup]);
    // Counts the saves of both visits together: the second one, with nothing new to keep, must not
    // send another.
    expect(bodiesAt(standIn, APPLE_SAVE)).toHaveLength(1);
  });

  // Nothing was saved earlier in this test, so the lookup finds no e-mail and the flow has nothing
  // to check a status with.
  it('stops when Apple tells no e-mail and the server kept none', async () => {
    const app = await open();
    app.social.outcomes.push(await signedIn('apple', NEW_EMAIL, false));
    app.press('apple button');
    // Waiting for the lookup proves that the flow got that far, so the missing status check means
    // it stopped there and not earlier.
    await app.settleUntil(() => asked(APPLE_INFOS));
    await app.settleUntil(app.idle);
    expect(asked(STATUS)).toBe(false);
    expect(app.routes).toEqual([]);
  });
});
