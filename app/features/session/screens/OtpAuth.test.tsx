import type { ReactElement } from 'react';

import { mobileStateOf } from '../../../../stand-in/mobile-api/state.ts';
import { answerBadly, bodiesAt, holdAnswers, launchAuthorised, useStandIn } from '@/testing/MobileApiTesting';
import { recordingContainer } from '@/testing/navigationTesting';

const standIn = useStandIn();

let unmount: (() => void) | undefined;
afterEach(() => {
  unmount?.();
  unmount = undefined;
});

const SEND = '/api/vorureradiz/v14/send/otp.json';
const CHECK = '/api/vorureradiz/v14/check/otp.json';

const customer = () => standIn.ctx.customers.all()[0]!;
const national = () => customer().telephone.replace('+212', '');

/** The code the stand-in sent for a transaction. */
const sentCode = (transactionId: string): string => mobileStateOf(standIn.ctx).transactions.get(transactionId)!.code;

const wrongFor = (right: string) => (right === '0000' ? '1111' : '0000');

/** The screen under a store of the slices it reads, its modules loaded after the stand-in started. */
async function open({ otpTimer = true, sendFirst = true } = {}) {
  const app = await launchAuthorised(() => ({
    // The pure entry: the automatic clean-up hooks cannot be registered from inside a test.
    rntl: require('@testing-library/react-native/pure') as typeof import('@testing-library/react-native/pure'),
    Provider: (require('react-redux') as typeof import('react-redux')).Provider,
    configureStore: (require('@reduxjs/toolkit') as typeof import('@reduxjs/toolkit')).configureStore,
    RouteContext: (require('@react-navigation/native') as typeof import('@react-navigation/native'))
      .NavigationRouteContext,
    signin: require('@/features/session/signinSlice') as typeof import('@/features/session/signinSlice'),
    general: require('@/shell/generalSlice') as typeof import('@/shell/generalSlice'),
    cart: require('@/features/cart/cartItemsSlice') as typeof import('@/features/cart/cartItemsSlice'),
    navigation: require('@/navigation/NavigationService') as typeof import('@/navigation/NavigationService'),
    toast: (require('react-native-toast-message') as typeof import('react-native-toast-message')).default,
    OtpAuth: (require('./OtpAuth') as typeof import('./OtpAuth')).OtpAuth,
  }));
  const { rntl, signin, general, cart } = app;
  const store = app.configureStore({
    reducer: { signin: signin.default, general: general.generalSlice.reducer, cart: cart.cartItemsSlice.reducer },
    preloadedState: { general: { ...general.generalSlice.getInitialState(), otpTimer } },
    middleware: (defaults) => defaults({ serializableCheck: false }),
  });
  const navigated: Array<[string, object | undefined]> = [];
  app.navigation.navigationRef.current = recordingContainer((name, params) => navigated.push([name, params]));
  const toasts = jest.spyOn(app.toast, 'show').mockImplementation(() => undefined);
  if (sendFirst) await store.dispatch(signin.sendOtpAuth(national()));
  const ui: ReactElement = (
    <app.Provider store={store}>
      <app.RouteContext.Provider value={{ key: 'code', name: 'Otp_Screen_Auth', params: { phone: national() } }}>
        <app.OtpAuth />
      </app.RouteContext.Provider>
    </app.Provider>
  );
  unmount = rntl.render(ui).unmount;
  const { screen, fireEvent, waitFor } = rntl;
  return {
    store,
    screen,
    waitFor,
    navigated,
    toasts: () => toasts.mock.calls.map(([shown]) => [shown.type, shown.text1]),
    type: (code: string) => fireEvent.changeText(screen.getByTestId('code-input'), code),
    validate: () => fireEvent.press(screen.getByLabelText('otp button')),
    resend: () => fireEvent.press(screen.getByText('Renvoyer le code')),
    transaction: () => store.getState().signin.transaction_id_auth ?? '',
  };
}

describe('OtpAuth', () => {
  it.each([
    ['no digit', ''],
    ['three digits', '123'],
    ['four spaces', '    '],
  ])('with %s shows the incomplete-code line and sends nothing', async (_case, code) => {
    const app = await open();
    app.type(code);
    app.validate();
    expect(app.screen.getByText("Veuillez renseigner votre code d'authentification")).toBeTruthy();
    expect(bodiesAt(standIn, CHECK)).toHaveLength(0);
    app.type('1234');
    expect(app.screen.queryByText("Veuillez renseigner votre code d'authentification")).toBeNull();
  });

  it('signs in with the right code, leaving what follows to the sign-in', async () => {
    const app = await open();
    app.type(sentCode(app.transaction()));
    app.validate();
    await app.waitFor(() => expect(app.store.getState().signin.user?.email).toBe(customer().email));
    expect(app.store.getState().signin.loading).toBe(false);
    expect(app.navigated).toEqual([]);
  });

  it.each([
    ['a wrong code', async () => undefined],
    ['no answer from the check', () => answerBadly(standIn, CHECK, '500')],
  ])('%s shows the refused-code line and stays', async (_case, arrange) => {
    const app = await open();
    const right = sentCode(app.transaction());
    await arrange();
    app.type(wrongFor(right));
    app.validate();
    const line = "votre code d'authentification est invalide";
    await app.waitFor(() => expect(app.screen.getByText(line)).toBeTruthy());
    expect(app.navigated).toEqual([]);
    app.type('12');
    expect(app.screen.getByText(line)).toBeTruthy();
    app.type('1234');
    expect(app.screen.queryByText(line)).toBeNull();
  });

  it.each([
    [
      'an expired code',
      (id: string) => {
        mobileStateOf(standIn.ctx).transactions.get(id)!.expiresAt = 0;
      },
      'Code expiré, merci de demander un nouveau code',
    ],
    [
      'the last attempt used',
      (id: string) => {
        mobileStateOf(standIn.ctx).transactions.get(id)!.triesLeft = 1;
      },
      'Code incorrect, nombre de tentatives dépassé',
    ],
  ])('%s goes back to sign-in with the server’s message', async (_case, arrange, message) => {
    const app = await open();
    const code = sentCode(app.transaction());
    arrange(app.transaction());
    // The expired code is the right one; the last attempt is a wrong one.
    app.type(message.startsWith('Code expiré') ? code : wrongFor(code));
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
    expect(app.screen.getByLabelText('otp button').props.accessibilityState).toMatchObject({ disabled: true });
    await app.waitFor(() => expect(app.screen.getByText("votre code d'authentification est invalide")).toBeTruthy(), {
      timeout: 3000,
    });
    expect(bodiesAt(standIn, CHECK)).toHaveLength(1);
    expect(app.screen.getByLabelText('otp button').props.accessibilityState).toMatchObject({ disabled: false });
  });

  describe('once the countdown has run out', () => {
    it('locks the code entry and offers the resend link instead of the countdown', async () => {
      const app = await open({ otpTimer: false });
      expect(app.screen.getByTestId('code-input').props.editable).toBe(false);
      expect(app.screen.queryByTestId('resend-timer')).toBeNull();
      expect(app.screen.getByText('Renvoyer le code')).toBeTruthy();
    });

    it('resends once while the resend runs, then starts the countdown again', async () => {
      const app = await open({ otpTimer: false, sendFirst: false });
      await holdAnswers(standIn, SEND, 300);
      app.resend();
      app.resend();
      await app.waitFor(() => expect(app.screen.getByTestId('resend-timer')).toBeTruthy(), { timeout: 3000 });
      expect(bodiesAt(standIn, SEND)).toHaveLength(1);
      expect(app.toasts()).toEqual([['success', 'Code envoyé!']]);
      expect(app.store.getState().general.otpTimer).toBe(true);
      expect(app.screen.getByTestId('code-input').props.editable).toBe(true);
    });

    it('tells of the send limit when the API declines another code', async () => {
      const app = await open({ otpTimer: false, sendFirst: false });
      mobileStateOf(standIn.ctx).sendCounts.set(customer().telephone, 5);
      app.resend();
      await app.waitFor(() =>
        expect(app.toasts()).toEqual([['error', 'Vous avez atteint la limite d’envoi. Merci de réessayer plus tard.']]),
      );
      expect(app.store.getState().general.otpTimer).toBe(false);
    });
  });
});
