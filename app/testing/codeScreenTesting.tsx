// The two code screens (a new number's and a sign-in's) drawn over the in-process stand-in, for
// their own tests and for the table of what their shared form does.
import type { ReactElement } from 'react';

import { mobileStateOf } from '../../stand-in/mobile-api/state.ts';
import { launchAuthorised, type RunningStandIn } from './MobileApiTesting';
import { recordingContainer } from './navigationTesting';

export const OTP_SEND = '/api/vorureradiz/v5/send/otp.json';
export const OTP_CHECK = '/api/vorureradiz/v5/check/otp.json';
export const OTP_AUTH_SEND = '/api/vorureradiz/v14/send/otp.json';
export const OTP_AUTH_CHECK = '/api/vorureradiz/v14/check/otp.json';

/** The number the new-number screen works on, which no customer of the stand-in has. */
export const NEW_NUMBER = '698765402';

/** The code the stand-in sent for a transaction. */
export const sentCode = (standIn: RunningStandIn, transactionId: string): string =>
  mobileStateOf(standIn.ctx).transactions.get(transactionId)!.code;

export const wrongFor = (right: string) => (right === '0000' ? '1111' : '0000');

let unmount: (() => void) | undefined;

/** Takes the screen drawn by the last opening away; for `afterEach`. */
export function closeCodeScreen(): void {
  unmount?.();
  unmount = undefined;
}

export interface OtpOpening {
  route?: string;
  params?: Record<string, unknown>;
  /** The number the first code goes to, international form, and its action. */
  sentTo?: { telephone: string; action: 'register' | 'forgotpassword' } | null;
  otpTimer?: boolean;
  signin?: Record<string, unknown>;
}

/** The new-number code screen under a store of the slices it reads, its modules loaded after the stand-in started. */
export async function openOtp(
  standIn: RunningStandIn,
  {
    route = 'Otp_Screen',
    params = { formattedValue: NEW_NUMBER, type: 'register', email: '', fname: '', lname: '' },
    sentTo = { telephone: `+212${NEW_NUMBER}`, action: 'register' },
    otpTimer = true,
    signin: fields = {},
  }: OtpOpening = {},
) {
  const app = await launchAuthorised(() => ({
    // The pure entry: the automatic clean-up hooks cannot be registered from inside a test. None of
    // these is mocked, so the actual modules are the ones the screen loads.
    rntl: jest.requireActual<typeof import('@testing-library/react-native/pure')>('@testing-library/react-native/pure'),
    Provider: jest.requireActual<typeof import('react-redux')>('react-redux').Provider,
    configureStore: jest.requireActual<typeof import('@reduxjs/toolkit')>('@reduxjs/toolkit').configureStore,
    RouteContext:
      jest.requireActual<typeof import('@react-navigation/native')>('@react-navigation/native').NavigationRouteContext,
    Alert: jest.requireActual<typeof import('react-native')>('react-native').Alert,
    signin: jest.requireActual<typeof import('@/features/session/signinSlice')>('@/features/session/signinSlice'),
    general: jest.requireActual<typeof import('@/shell/generalSlice')>('@/shell/generalSlice'),
    cart: jest.requireActual<typeof import('@/features/cart/cartItemsSlice')>('@/features/cart/cartItemsSlice'),
    navigation: jest.requireActual<typeof import('@/navigation/NavigationService')>('@/navigation/NavigationService'),
    toast: jest.requireActual<typeof import('react-native-toast-message')>('react-native-toast-message').default,
    Otp: jest.requireActual<typeof import('@/features/session/screens/Otp')>('@/features/session/screens/Otp').Otp,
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
      this.type(sentCode(standIn, transaction()));
      this.validate();
    },
    valider: () => screen.getByLabelText('otp button'),
  };
}

const firstCustomer = (standIn: RunningStandIn) => standIn.ctx.customers.all()[0]!;

/** The national number of the stand-in's first customer, whom the sign-in code screen signs in. */
export const customerNational = (standIn: RunningStandIn) => firstCustomer(standIn).telephone.replace('+212', '');

/** The sign-in code screen under a store of the slices it reads, its modules loaded after the stand-in started. */
export async function openOtpAuth(standIn: RunningStandIn, { otpTimer = true, sendFirst = true } = {}) {
  const app = await launchAuthorised(() => ({
    // The pure entry: the automatic clean-up hooks cannot be registered from inside a test.
    rntl: jest.requireActual<typeof import('@testing-library/react-native/pure')>('@testing-library/react-native/pure'),
    Provider: jest.requireActual<typeof import('react-redux')>('react-redux').Provider,
    configureStore: jest.requireActual<typeof import('@reduxjs/toolkit')>('@reduxjs/toolkit').configureStore,
    RouteContext:
      jest.requireActual<typeof import('@react-navigation/native')>('@react-navigation/native').NavigationRouteContext,
    signin: jest.requireActual<typeof import('@/features/session/signinSlice')>('@/features/session/signinSlice'),
    general: jest.requireActual<typeof import('@/shell/generalSlice')>('@/shell/generalSlice'),
    cart: jest.requireActual<typeof import('@/features/cart/cartItemsSlice')>('@/features/cart/cartItemsSlice'),
    navigation: jest.requireActual<typeof import('@/navigation/NavigationService')>('@/navigation/NavigationService'),
    toast: jest.requireActual<typeof import('react-native-toast-message')>('react-native-toast-message').default,
    OtpAuth: jest.requireActual<typeof import('@/features/session/screens/OtpAuth')>(
      '@/features/session/screens/OtpAuth',
    ).OtpAuth,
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
  if (sendFirst) await store.dispatch(signin.sendOtpAuth(customerNational(standIn)));
  const ui: ReactElement = (
    <app.Provider store={store}>
      <app.RouteContext.Provider
        value={{ key: 'code', name: 'Otp_Screen_Auth', params: { phone: customerNational(standIn) } }}
      >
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
