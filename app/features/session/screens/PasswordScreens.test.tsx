import { configureStore, type Middleware, type UnknownAction } from '@reduxjs/toolkit';
import { act, fireEvent, render, screen } from '@testing-library/react-native';
import type { ReactElement } from 'react';
import Toast from 'react-native-toast-message';
import { Provider } from 'react-redux';

import { Icons } from '@/assets/Icons';
import { navigationRef } from '@/navigation/NavigationService';
import { answerBadly, settle, useStandIn } from '@/testing/MobileApiTesting';
import { until } from '@/testing/storeTesting';

import { DEMO_PASSWORD } from '../../../../stand-in/data/customers.ts';
import { isSuspended } from '../../../../stand-in/mobile-api/auth.ts';
import { mobileStateOf } from '../../../../stand-in/mobile-api/state.ts';

type Screens = typeof import('./SigninWithNumber') &
  typeof import('./SigninWithEmail') &
  typeof import('./ResetPassword') &
  typeof import('./ConfirmePassword');

const standIn = useStandIn();
/**
 * Filled in beforeAll; reading it, or the three below, while tests are still being declared gives
 * undefined.
 */
let slice: typeof import('@/features/session/signinSlice');
let client: typeof import('@/services/doors/httpClient');
let screens: Screens;
let reducers: { general: import('@reduxjs/toolkit').Reducer; cart: import('@reduxjs/toolkit').Reducer };
/**
 * Every navigation since the last emptying, in order. The fake container below pushes into this
 * very array.
 */
const opened: { name: string; params?: object }[] = [];

const BUTTON = 'signin card button';
const RULE = /^Le mot de passe doit contenir 8 caractères minimum/;
const SEND_CODE = '/api/vorureradiz/v5/send/otp.json';
const ETAT = '/api/vorureradiz/v5/user/etat.json';

beforeAll(() => {
  // Loaded once the stand-in runs, so that their settings point at it.
  slice = require('@/features/session/signinSlice');
  client = require('@/services/doors/httpClient');
  reducers = {
    general: (require('@/shell/generalSlice') as typeof import('@/shell/generalSlice')).generalSlice.reducer,
    cart: (require('@/features/cart/cartItemsSlice') as typeof import('@/features/cart/cartItemsSlice')).cartItemsSlice
      .reducer,
  };
  screens = {
    ...(require('./SigninWithNumber') as typeof import('./SigninWithNumber')),
    ...(require('./SigninWithEmail') as typeof import('./SigninWithEmail')),
    ...(require('./ResetPassword') as typeof import('./ResetPassword')),
    ...(require('./ConfirmePassword') as typeof import('./ConfirmePassword')),
  };
  // A minimal container that says it is ready. Only `navigate` leaves a trace; the other calls do
  // nothing, so going back or dispatching a navigation action would not show up in `opened`.
  navigationRef.current = {
    isReady: () => true,
    navigate: (name, params) => opened.push({ name, params }),
    dispatch: () => undefined,
    canGoBack: () => false,
    goBack: () => undefined,
    getCurrentRoute: () => undefined,
    getRootState: () => undefined,
  };
});
afterAll(() => {
  navigationRef.current = null;
});
beforeEach(async () => {
  // Emptied in place: the container closes over this array, so its entries must go while the array
  // itself stays.
  opened.length = 0;
  // Spied anew for each test, because restoreAllMocks takes the spy off after every one. Without
  // it `toasts` would have no calls to read.
  jest.spyOn(Toast, 'show').mockImplementation(() => undefined);
  // The requests go out under the app's own token until a customer signs in. It is set again
  // before each test, so one that signed in does not leave its authorization to the next.
  client.setDefaultAuthorization(`Bearer ${await client.appAuth()}`);
});
afterEach(() => jest.restoreAllMocks());

/**
 * Renders one screen over its own store and returns ways to read what passed through it. A second
 * call in the same test starts with an empty action list and untouched state.
 */
function draw(ui: ReactElement) {
  const actions: UnknownAction[] = [];
  // Added after the default middleware, so thunk functions have already been taken out: what
  // arrives here is plain actions such as 'signin/pending', in the order they reach the reducers.
  const recorder: Middleware = () => (next) => (action) => {
    actions.push(action as UnknownAction);
    return next(action);
  };
  const store = configureStore({
    reducer: { signin: slice.default, general: reducers.general, cart: reducers.cart },
    middleware: (defaults) => defaults({ serializableCheck: false }).concat(recorder),
  });
  render(<Provider store={store}>{ui}</Provider>);
  // Looks back over everything since draw(), so pressUntil ends its wait at once if an action of
  // that type had passed before the press.
  const seen = (type: string) => actions.some((action) => action.type === type);
  return {
    store,
    types: () => actions.map((action) => action.type),
    count: (type: string) => actions.filter((action) => action.type === type).length,
    /** Presses the card's button and lets the chain run, inside `act`, until an action of that type has passed. */
    async pressUntil(type: string, presses = 1) {
      await act(async () => {
        // The presses follow each other without waiting for an answer. With `presses` at 2, the
        // second one tests that a running request is not started again.
        for (let n = 0; n < presses; n += 1) fireEvent.press(screen.getByLabelText(BUTTON));
        await until(() => seen(type));
        // The awaited action may sit in the middle of a chain, so what comes after it is let
        // through before the caller looks at toasts, navigations or actions that must be absent.
        await settle();
      });
    },
  };
}

/**
 * A single press with no wait, for cases where the card must refuse before asking the server
 * anything.
 */
const press = () => fireEvent.press(screen.getByLabelText(BUTTON));
const typePassword = (text: string) => fireEvent.changeText(screen.getByTestId('signin card password'), text);
const typeNumber = (text: string) => fireEvent.changeText(screen.getByTestId('signin card phone'), text);
/**
 * The main text of each toast since the spy was set or last cleared, oldest first.
 */
const toasts = () => jest.mocked(Toast.show).mock.calls.map(([options]) => options?.text1);

/**
 * Gives customer 1001 unless another pick is passed. A suspended customer is passed over even when
 * picked, and finding nobody throws, so a change in the demo data shows up here and not as a
 * puzzling failure later. `national` is the number without its prefix: '+212612345678' gives
 * '612345678'.
 */
function customer(pick: (id: number) => boolean = (id) => id === 1001) {
  const found = standIn.ctx.customers.all().find((entry) => pick(entry.id) && !isSuspended(entry));
  if (!found) throw new Error('No such customer in this run');
  return { ...found, national: found.telephone.replace('+212', '') };
}

/**
 * Tries 699000210, 699000211 and so on up to 699000299, and gives the first that no customer
 * holds. It is a national number of nine digits, as the phone field takes it; the prefix is added
 * only for the lookup.
 */
function aFreeNumber(): string {
  for (let n = 10; n < 100; n += 1) {
    const national = `6990002${n}`;
    if (!standIn.ctx.customers.findByPhone(`+212${national}`)) return national;
  }
  throw new Error('No free number');
}

describe('SigninCard', () => {
  it('shows and hides the password with the eye', () => {
    draw(
      <screens.SigninWithNumber
        route={{ key: 'test', name: 'Exist_User_Screen', params: { phoneNumber: '612345678' } }}
      />,
    );
    const field = () => screen.getByTestId('signin card password');
    const eye = () => screen.getByTestId('signin card eye');
    // Icon and field are compared together: hidden text goes with the `hide` icon, shown text with
    // `view`.
    expect([field().props.secureTextEntry, eye().props.source]).toEqual([true, Icons.hide]);
    fireEvent.press(screen.getByLabelText('Afficher le mot de passe'));
    expect([field().props.secureTextEntry, eye().props.source]).toEqual([false, Icons.view]);
    fireEvent.press(screen.getByLabelText('Masquer le mot de passe'));
    expect(field().props.secureTextEntry).toBe(true);
  });

  it('forgets the flow and opens the reset from the forgotten-password link', () => {
    const card = draw(
      <screens.SigninWithEmail route={{ key: 'test', name: 'Signin_Email', params: { email: 'a@b.ma' } }} />,
    );
    fireEvent.press(screen.getByText('Mot de passe oublié ?'));
    expect(card.types()).toContain('signin/clearData');
    // The reset is a screen nested in 'User_Navigation', so its name travels in the params.
    expect(opened).toEqual([{ name: 'User_Navigation', params: { screen: 'Reset_Password' } }]);
  });

  it('has no forgotten-password link when setting a new password', () => {
    draw(
      <screens.ConfirmePassword
        route={{
          key: 'test',
          name: 'Confirme_Password',
          params: { formattedValue: '+212612345678', transaction_id: 't' },
        }}
      />,
    );
    expect(screen.queryByText('Mot de passe oublié ?')).toBeNull();
  });
});

describe('SigninWithNumber', () => {
  // The last column tells whether the password rule shows. With no number the password is a good
  // one, so the rule stays hidden and the missing number alone stops the sign-in.
  it.each([
    ['no number', '', DEMO_PASSWORD, false],
    ['no password', '612345678', '', true],
  ])('asks nothing with %s', (_case, phoneNumber, password, ruleShown) => {
    const page = draw(
      <screens.SigninWithNumber route={{ key: 'test', name: 'Exist_User_Screen', params: { phoneNumber } }} />,
    );
    typePassword(password);
    press();
    expect(page.types()).not.toContain('signin/pending');
    expect(screen.queryByText(RULE) !== null).toBe(ruleShown);
    // The read-only row never shows its error line here.
    expect(screen.queryByText(/^Ce champ est/)).toBeNull();
  });

  it('signs in once with the international number and the password', async () => {
    const { national, email } = customer();
    const page = draw(
      <screens.SigninWithNumber
        route={{ key: 'test', name: 'Exist_User_Screen', params: { phoneNumber: national } }}
      />,
    );
    typePassword(DEMO_PASSWORD);
    await page.pressUntil('signin/fulfilled', 2);
    // Two presses, one request: the second press is dropped while the first sign-in runs.
    expect(page.count('signin/pending')).toBe(1);
    expect(page.store.getState().signin.user?.email).toBe(email);
  });

  it('shows the server’s refusal under the button', async () => {
    const page = draw(
      <screens.SigninWithNumber
        route={{ key: 'test', name: 'Exist_User_Screen', params: { phoneNumber: customer().national } }}
      />,
    );
    // Passes the card's own password rule, so the request goes out and the refusal shown comes
    // from the server.
    typePassword('Pas@leBon1');
    await page.pressUntil('signin/rejected');
    expect(screen.getByText(/The account sign-in was incorrect/)).toBeTruthy();
  });
});

describe('SigninWithEmail', () => {
  // One thing is wrong per case: a bad address with a good password, then a good address with a
  // password the rules refuse.
  it.each([
    ['a wrong e-mail', 'nadia@', DEMO_PASSWORD],
    ['a password off the rules', 'nadia@example.ma', 'simple'],
  ])('asks nothing with %s', (_case, email, password) => {
    const page = draw(<screens.SigninWithEmail route={{ key: 'test', name: 'Signin_Email', params: { email } }} />);
    typePassword(password);
    press();
    expect(page.types()).not.toContain('AccountStatus/pending');
  });

  it('signs an account that may sign in in with its password', async () => {
    const { email } = customer();
    const page = draw(<screens.SigninWithEmail route={{ key: 'test', name: 'Signin_Email', params: { email } }} />);
    typePassword(DEMO_PASSWORD);
    await page.pressUntil('signin/fulfilled', 2);
    // Signing in by e-mail asks for the account's status before the password is sent, so a doubled
    // press would show in this first request.
    expect(page.count('AccountStatus/pending')).toBe(1);
    expect(page.store.getState().signin.user?.email).toBe(email);
  });

  it('shows why a suspended account may not sign in, and signs nothing', async () => {
    // Looked up directly, since customer() passes suspended accounts over.
    const suspended = standIn.ctx.customers.all().find(isSuspended);
    if (!suspended) throw new Error('No suspended customer in this run');
    const page = draw(
      <screens.SigninWithEmail route={{ key: 'test', name: 'Signin_Email', params: { email: suspended.email } }} />,
    );
    typePassword(DEMO_PASSWORD);
    await page.pressUntil('AccountStatus/fulfilled');
    expect(toasts()).toEqual(['Votre compte est suspendu. Merci de contacter le service client.']);
    // The status check succeeded, yet the chain stops there: the password is never sent for this
    // account.
    expect(page.types()).not.toContain('signin/pending');
  });
});

describe('ResetPassword', () => {
  it('says the number is invalid and asks nothing', () => {
    const page = draw(<screens.ResetPassword />);
    typeNumber('61234');
    press();
    expect(screen.getByText('Ce champ est invalide')).toBeTruthy();
    expect(page.types()).not.toContain('AccountStatus/pending');
  });

  it('sends one reset code to a known number typed with its 0 and opens the code screen', async () => {
    const { national, telephone } = customer();
    const page = draw(<screens.ResetPassword />);
    // With national number 612345678 this types 0612345678. The code screen must still receive
    // '+212612345678', without the 0.
    typeNumber(`0${national}`);
    await page.pressUntil('sendSms/fulfilled', 2);
    expect(page.count('sendSms/pending')).toBe(1);
    expect(opened).toEqual([
      {
        name: 'User_Navigation',
        params: { screen: 'Otp_Screen', params: { type: 'forgotpassword', formattedValue: telephone } },
      },
    ]);
    expect(mobileStateOf(standIn.ctx).outbox.filter((message) => message.to === telephone)).toHaveLength(1);
  });

  it('tells an unknown number apart from a check without answer', async () => {
    let page = draw(<screens.ResetPassword />);
    typeNumber(aFreeNumber());
    await page.pressUntil('checkAccountExist/fulfilled');
    expect(toasts()).toEqual(["Ce numéro n'existe pas."]);

    // The first screen goes before the second is drawn, so the lookups find one form. Clearing the
    // calls, but not the spy, lets the toasts of the second half be counted from none.
    screen.unmount();
    jest.mocked(Toast.show).mockClear();
    // Set only now, because the first half needs the true answer that the number is unknown.
    await answerBadly(standIn, ETAT, '500');
    page = draw(<screens.ResetPassword />);
    typeNumber(customer().national);
    await page.pressUntil('checkAccountExist/rejected');
    expect(screen.getByText('Merci de réessayer plus tard')).toBeTruthy();
    expect(toasts()).toEqual([]);
    // Covers both halves: neither an unknown number nor a failed check may lead to a code being
    // sent.
    expect(standIn.ctx.requests.filter((request) => request.url === SEND_CODE)).toHaveLength(0);
    expect(opened).toHaveLength(0);
  });
});

describe('ConfirmePassword', () => {
  it('shows the password rules and changes nothing for a weak password', () => {
    const page = draw(
      <screens.ConfirmePassword
        route={{ key: 'test', name: 'Confirme_Password', params: { formattedValue: '+212612345678' } }}
      />,
    );
    typePassword('faible');
    press();
    expect(screen.getByText(RULE)).toBeTruthy();
    expect(page.types()).not.toContain('handleChangePassword/pending');
  });

  it('sets the new password of a proved reset and goes back to sign-in', async () => {
    const found = customer();
    // Drawn only for its store, through which the first two steps of a reset are run without their
    // screens.
    const page = draw(
      <screens.ConfirmePassword
        route={{ key: 'test', name: 'Confirme_Password', params: { formattedValue: found.telephone } }}
      />,
    );
    // Unwrapping gives the transaction id itself, or throws if the send was refused.
    const id = await act(() =>
      page.store.dispatch(slice.sendSmsSignup({ telephone: found.telephone, action: 'forgotpassword' })).unwrap(),
    );
    const code = mobileStateOf(standIn.ctx).transactions.get(id)?.code ?? '';
    // Confirming the code is what makes the transaction a proved one; the password change further
    // down relies on it.
    await act(() => page.store.dispatch(slice.confirmSmsSignup({ transaction_id: id, code })));
    screen.unmount();
    opened.length = 0;

    // This draw has a new store, so nothing of the proof is left in the app's state. The card
    // knows the reset by the `transaction_id` in its route alone.
    const confirm = draw(
      <screens.ConfirmePassword
        route={{
          key: 'test',
          name: 'Confirme_Password',
          params: { formattedValue: found.telephone, transaction_id: id },
        }}
      />,
    );
    typePassword('Nouveau@2027');
    await confirm.pressUntil('handleChangePassword/fulfilled', 2);
    expect(confirm.count('handleChangePassword/pending')).toBe(1);
    expect(opened).toEqual([{ name: 'User_Navigation', params: { screen: 'Signin_Screen' } }]);
    const record = standIn.ctx.customers.get(found.id);
    expect(record && standIn.ctx.customers.checkPassword(record, 'Nouveau@2027')).toBe(true);
  });
});
