import type { ReactElement } from 'react';

import { mobileStateOf } from '../../../../stand-in/mobile-api/state.ts';
import { bodiesAt, holdAnswers, launchAuthorised, useStandIn } from '@/testing/MobileApiTesting';
import { recordingContainer } from '@/testing/navigationTesting';

const standIn = useStandIn();

let unmount: (() => void) | undefined;
afterEach(() => {
  unmount?.();
  unmount = undefined;
});

const SEND = '/api/vorureradiz/v5/send/otp.json';
const CHECK = '/api/vorureradiz/v5/check/otp.json';
const REGISTER = '/api/vorureradiz/v5/user/register.json';

const NEW_NUMBER = '698765402';
const customer = () => standIn.ctx.customers.all()[0]!;

/** The code the stand-in sent for a transaction. */
const sentCode = (transactionId: string): string => mobileStateOf(standIn.ctx).transactions.get(transactionId)!.code;

const wrongFor = (right: string) => (right === '0000' ? '1111' : '0000');

interface Opening {
  route?: string;
  params?: Record<string, unknown>;
  /** The number the first code goes to, international form, and its action. */
  sentTo?: { telephone: string; action: 'register' | 'forgotpassword' } | null;
  otpTimer?: boolean;
  signin?: Record<string, unknown>;
}

/** The screen under a store of the slices it reads, its modules loaded after the stand-in started. */
async function open({
  route = 'Otp_Screen',
  params = { formattedValue: NEW_NUMBER, type: 'register', email: '', fname: '', lname: '' },
  sentTo = { telephone: `+212${NEW_NUMBER}`, action: 'register' },
  otpTimer = true,
  signin: fields = {},
}: Opening = {}) {
  const app = await launchAuthorised(() => ({
    // The pure entry: the automatic clean-up hooks cannot be registered from inside a test.
    rntl: require('@testing-library/react-native/pure') as typeof import('@testing-library/react-native/pure'),
    Provider: (require('react-redux') as typeof import('react-redux')).Provider,
    configureStore: (require('@reduxjs/toolkit') as typeof import('@reduxjs/toolkit')).configureStore,
    RouteContext: (require('@react-navigation/native') as typeof import('@react-navigation/native'))
      .NavigationRouteContext,
    Alert: (require('react-native') as typeof import('react-native')).Alert,
    signin: require('@/features/session/signinSlice') as typeof import('@/features/session/signinSlice'),
    general: require('@/shell/generalSlice') as typeof import('@/shell/generalSlice'),
    cart: require('@/features/cart/cartItemsSlice') as typeof import('@/features/cart/cartItemsSlice'),
    navigation: require('@/navigation/NavigationService') as typeof import('@/navigation/NavigationService'),
    toast: (require('react-native-toast-message') as typeof import('react-native-toast-message')).default,
    Otp: (require('./Otp') as typeof import('./Otp')).Otp,
  }));
  const { rntl, signin, general, cart } = app;
  const store = app.configureStore({
    reducer: { signin: signin.default, general: general.generalSlice.reducer, cart: cart.cartItemsSlice.reducer },
    preloadedState: {
      general: { ...general.generalSlice.getInitialState(), otpTimer },
      signin: { ...signin.signinSlice.getInitialState(), ...fields },
    },
    middleware: (defaults) => defaults({ serializableCheck: false }),
  });
  const navigated: Array<[string, object | undefined]> = [];
  app.navigation.navigationRef.current = recordingContainer((name, to) => navigated.push([name, to]));
  const toasts = jest.spyOn(app.toast, 'show').mockImplementation(() => undefined);
  const alerts = jest.spyOn(app.Alert, 'alert').mockImplementation(() => undefined);
  if (sentTo) await store.dispatch(signin.sendSmsSignup(sentTo));
  const ui: ReactElement = (
    <app.Provider store={store}>
      <app.RouteContext.Provider value={{ key: 'code', name: route, params }}>
        <app.Otp />
      </app.RouteContext.Provider>
    </app.Provider>
  );
  unmount = rntl.render(ui).unmount;
  const { screen, fireEvent, waitFor } = rntl;
  const transaction = () => store.getState().signin.transaction_id;
  return {
    store,
    screen,
    waitFor,
    navigated,
    transaction,
    toasts: () => toasts.mock.calls.map(([shown]) => [shown.type, shown.text1]),
    alerts: () => alerts.mock.calls.map(([title]) => title),
    type: (code: string) => fireEvent.changeText(screen.getByTestId('code-input'), code),
    validate: () => fireEvent.press(screen.getByLabelText('otp button')),
    resend: () => fireEvent.press(screen.getByText('Renvoyer le code')),
    /** Types the right code and presses "Valider". */
    confirm() {
      this.type(sentCode(transaction()));
      this.validate();
    },
    valider: () => screen.getByLabelText('otp button'),
  };
}

describe('Otp', () => {
  it('with three digits shows the incomplete-code line and sends nothing', async () => {
    const app = await open();
    app.type('123');
    app.validate();
    expect(app.screen.getByText("Veuillez renseigner votre code d'authentification")).toBeTruthy();
    expect(bodiesAt(standIn, CHECK)).toHaveLength(0);
  });

  describe('an accepted code', () => {
    it('opens the sign-up form with the national number on the phone path', async () => {
      const app = await open({
        params: { formattedValue: NEW_NUMBER, type: 'register', email: 'a@b.ma', fname: 'Amina', lname: '' },
      });
      app.confirm();
      await app.waitFor(() =>
        expect(app.navigated).toEqual([
          ['Signup_Screen', { phoneNumber: NEW_NUMBER, email: 'a@b.ma', lname: '', fname: 'Amina' }],
        ]),
      );
    });

    it('opens the new password inside the account stack in the forgotten-password flow', async () => {
      const { telephone } = customer();
      const app = await open({
        params: { formattedValue: telephone, type: 'forgotpassword' },
        sentTo: { telephone, action: 'forgotpassword' },
      });
      app.confirm();
      await app.waitFor(() =>
        expect(app.navigated).toEqual([
          [
            'User_Navigation',
            { screen: 'Confirme_Password', params: { formattedValue: telephone, transaction_id: app.transaction() } },
          ],
        ]),
      );
    });

    it.each([
      ['the password the sign-up form kept', { generatedPassword: 'Kept1!pass' }, 'Kept1!pass'],
      ['a new generated password', {}, expect.stringMatching(/^[a-z][A-Z]\d[!@#$%^&*].{5}$/)],
    ])('creates the account at once on the Google or Apple path, with %s', async (_case, kept, password) => {
      const app = await open({
        params: {
          formattedValue: ` +212${NEW_NUMBER} `,
          type: 'register',
          isEmail: true,
          email: 'nouvelle.cliente@example.ma',
          fname: ' Salma ',
          lname: ' Idrissi ',
          prefix: 'Mrs',
        },
        signin: kept,
      });
      app.confirm();
      await app.waitFor(() => expect(app.store.getState().signin.user?.email).toBe('nouvelle.cliente@example.ma'));
      expect(bodiesAt(standIn, REGISTER)).toEqual([
        {
          transaction_id: app.transaction(),
          data: {
            email: 'nouvelle.cliente@example.ma',
            firstname: 'Salma',
            lastname: 'Idrissi',
            prefix: 'Mrs',
            telephone: `+212${NEW_NUMBER}`,
            password,
          },
        },
      ]);
      expect(app.navigated).toEqual([]);
    });
  });

  it('shows the server’s message for a wrong code and stays', async () => {
    const app = await open();
    app.type(wrongFor(sentCode(app.transaction())));
    app.validate();
    await app.waitFor(() => expect(app.screen.getByText('Code incorrect, il vous reste 2 tentatives')).toBeTruthy());
    expect(app.navigated).toEqual([]);
  });

  it.each([
    [
      'an expired code',
      (id: string) => {
        mobileStateOf(standIn.ctx).transactions.get(id)!.expiresAt = 0;
      },
      true,
      'Code expiré, merci de demander un nouveau code',
    ],
    [
      'the last attempt used',
      (id: string) => {
        mobileStateOf(standIn.ctx).transactions.get(id)!.triesLeft = 1;
      },
      false,
      'Code incorrect, nombre de tentatives dépassé',
    ],
  ])('%s goes back to sign-in with the server’s message', async (_case, arrange, right, message) => {
    const app = await open();
    const code = sentCode(app.transaction());
    arrange(app.transaction());
    app.type(right ? code : wrongFor(code));
    app.validate();
    await app.waitFor(() => expect(app.navigated).toEqual([['Signin_Screen', undefined]]));
    expect(app.toasts()).toEqual([['error', message]]);
    expect(app.store.getState().signin.error).toBeUndefined();
  });

  it('takes one press of "Valider" while the check runs', async () => {
    const app = await open();
    const right = sentCode(app.transaction());
    await holdAnswers(standIn, CHECK, 300);
    app.type(wrongFor(right));
    app.validate();
    app.validate();
    expect(app.valider().props.accessibilityState).toMatchObject({ disabled: true });
    await app.waitFor(() => expect(app.screen.getByText(/^Code incorrect/)).toBeTruthy(), { timeout: 3000 });
    expect(bodiesAt(standIn, CHECK)).toHaveLength(1);
    expect(app.valider().props.accessibilityState).toMatchObject({ disabled: false });
  });

  describe('once the countdown has run out', () => {
    it.each([
      ['a national number gets the country code', NEW_NUMBER],
      ['an international number goes unchanged', `+212${NEW_NUMBER}`],
    ])('resends the code: %s', async (_case, formattedValue) => {
      const app = await open({ params: { formattedValue, type: 'register' }, sentTo: null, otpTimer: false });
      expect(app.screen.getByTestId('code-input').props.editable).toBe(false);
      app.resend();
      await app.waitFor(() => expect(app.store.getState().general.otpTimer).toBe(true));
      expect(bodiesAt(standIn, SEND)).toEqual([{ telephone: `+212${NEW_NUMBER}`, action: 'register' }]);
      expect(app.alerts()).toEqual(["Message: \nCode d'authentification envoyé!"]);
      expect(app.screen.getByTestId('resend-timer')).toBeTruthy();
    });

    it('sends one code for two presses while the resend runs', async () => {
      const app = await open({ sentTo: null, otpTimer: false });
      await holdAnswers(standIn, SEND, 300);
      app.resend();
      app.resend();
      await app.waitFor(() => expect(app.store.getState().general.otpTimer).toBe(true), { timeout: 3000 });
      expect(bodiesAt(standIn, SEND)).toHaveLength(1);
    });

    it('shows nothing when no code could be sent', async () => {
      const app = await open({ sentTo: null, otpTimer: false });
      mobileStateOf(standIn.ctx).sendCounts.set(`+212${NEW_NUMBER}`, 5);
      app.resend();
      await app.waitFor(() => expect(app.store.getState().signin.loading).toBe(false));
      await app.waitFor(() => expect(bodiesAt(standIn, SEND)).toHaveLength(1));
      await app.waitFor(() =>
        expect(app.screen.getByRole('link').props.accessibilityState).toMatchObject({ disabled: false }),
      );
      expect(app.alerts()).toEqual([]);
      expect(app.store.getState().general.otpTimer).toBe(false);
    });
  });

  describe('as the code of a phone-number change', () => {
    const phoneChange = (signin: Record<string, unknown> = {}) =>
      open({
        route: 'Update_Profile_Otp',
        params: {},
        otpTimer: false,
        signin: { phoneNumber: `+212${NEW_NUMBER}`, ...signin },
      });

    it('has no countdown: the entry and the resend link are always there, and a resend shows no alert', async () => {
      const app = await phoneChange();
      expect(app.screen.queryByTestId('resend-timer')).toBeNull();
      expect(app.screen.getByTestId('code-input').props.editable).toBe(true);
      expect(app.screen.getByText('Verifier votre numero de telephone')).toBeTruthy();
      app.resend();
      await app.waitFor(() => expect(bodiesAt(standIn, SEND)).toHaveLength(2));
      expect(bodiesAt(standIn, SEND)[1]).toEqual({ telephone: `+212${NEW_NUMBER}`, action: 'register' });
      expect(app.alerts()).toEqual([]);
    });

    it('goes back to the edit screen once the code is accepted', async () => {
      const app = await phoneChange();
      app.confirm();
      await app.waitFor(() => expect(app.navigated).toEqual([['Manage_Profile_Screen', undefined]]));
    });

    it('keeps the server’s message off the screen and sends the last attempt to the profile screen', async () => {
      const app = await phoneChange();
      const right = sentCode(app.transaction());
      app.type(wrongFor(right));
      app.validate();
      await app.waitFor(() => expect(app.store.getState().signin.error).toMatch(/^Code incorrect/));
      expect(app.screen.queryByText(/^Code incorrect/)).toBeNull();
      mobileStateOf(standIn.ctx).transactions.get(app.transaction())!.triesLeft = 1;
      app.validate();
      await app.waitFor(() => expect(app.navigated).toEqual([['Profile_Screen', undefined]]));
      expect(app.toasts()).toEqual([]);
    });
  });
});
