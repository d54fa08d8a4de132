import { configureStore, type Middleware, type UnknownAction } from '@reduxjs/toolkit';
import { act, fireEvent, render, screen } from '@testing-library/react-native';
import { Provider } from 'react-redux';

import { navigationRef } from '@/navigation/NavigationService';
import { answerBadly, settle, useStandIn } from '@/testing/MobileApiTesting';
import { until } from '@/testing/storeTesting';

import { mobileStateOf } from '../../../../stand-in/mobile-api/state.ts';
import type { SignupParams } from './Singup';

type Modules = {
  slice: typeof import('@/features/session/signinSlice');
  general: typeof import('@/shell/generalSlice');
  cart: typeof import('@/features/cart/cartItemsSlice');
  client: typeof import('@/services/doors/httpClient');
  Singup: typeof import('./Singup').Singup;
};

const standIn = useStandIn();
let modules: Modules;
const opened: { name: string; params?: object }[] = [];

const ETAT = '/api/vorureradiz/v5/user/etat.json';
const SEND_CODE = '/api/vorureradiz/v5/send/otp.json';
const REGISTER = '/api/vorureradiz/v5/user/register.json';

beforeAll(() => {
  // Loaded once the stand-in runs, so that their settings point at it.
  modules = {
    slice: require('@/features/session/signinSlice'),
    general: require('@/shell/generalSlice'),
    cart: require('@/features/cart/cartItemsSlice'),
    client: require('@/services/doors/httpClient'),
    Singup: (require('./Singup') as typeof import('./Singup')).Singup,
  };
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
  opened.length = 0;
  modules.client.setDefaultAuthorization(`Bearer ${await modules.client.appAuth()}`);
});

function drawForm(params: SignupParams) {
  const actions: UnknownAction[] = [];
  const recorder: Middleware = () => (next) => (action) => {
    actions.push(action as UnknownAction);
    return next(action);
  };
  const store = configureStore({
    reducer: {
      signin: modules.slice.default,
      general: modules.general.generalSlice.reducer,
      cart: modules.cart.cartItemsSlice.reducer,
    },
    middleware: (defaults) => defaults({ serializableCheck: false }).concat(recorder),
  });
  const { Singup } = modules;
  render(
    <Provider store={store}>
      <Singup route={{ key: 'test', name: 'Signup_Screen', params: params }} />
    </Provider>,
  );
  const seen = (type: string) => actions.some((action) => action.type === type);
  return {
    store,
    types: () => actions.map((action) => action.type),
    /** Presses "Valider" and lets the chain run, inside `act`, until an action of that type has passed. */
    async pressUntil(type: string, presses = 1) {
      await act(async () => {
        for (let n = 0; n < presses; n += 1) press();
        await until(() => seen(type));
        await settle();
      });
    },
    requests: (path: string) => standIn.ctx.requests.filter((request) => request.url.split('?')[0] === path),
  };
}

const field = (placeholder: string) => screen.getByPlaceholderText(placeholder);
const press = () => fireEvent.press(screen.getByLabelText('signup'));

/** A Moroccan mobile number that no account holds in this run. */
function aFreeNumber(): string {
  for (let n = 10; n < 100; n += 1) {
    const national = `6990001${n}`;
    if (!standIn.ctx.customers.findByPhone(`+212${national}`)) return national;
  }
  throw new Error('No free number');
}

const takenNumber = () => {
  const telephone = standIn.ctx.customers.get(1001)?.telephone ?? '';
  return telephone.replace('+212', '');
};

/** A sign-up code sent to the number and proved, as the code screen leaves the slice. */
async function proveNumber(store: ReturnType<typeof drawForm>['store'], national: string) {
  const { sendSmsSignup, confirmSmsSignup } = modules.slice;
  const id = await act(() =>
    store.dispatch(sendSmsSignup({ telephone: `+212${national}`, action: 'register' })).unwrap(),
  );
  const code = mobileStateOf(standIn.ctx).transactions.get(id)?.code ?? '';
  await act(() => store.dispatch(confirmSmsSignup({ transaction_id: id, code })));
}

describe('Singup on the phone path', () => {
  it.each([
    // last name, first name, e-mail, the texts shown
    ['', 'Salma', 'salma@example.ma', ['Ce champ est obligatoire']],
    ['Bennani', '  ', 'salma@example.ma', ['Ce champ est obligatoire']],
    ['Bennani', 'Salma', '', ['Email requis']],
    ['Bennani', 'Salma', 'salma@', ['Email est pas valide']],
    ['', '', '', ['Ce champ est obligatoire', 'Ce champ est obligatoire', 'Email requis']],
  ])('checks the form before registering (%p, %p, %p)', (lname, fname, email, shown) => {
    const form = drawForm({ phoneNumber: aFreeNumber() });
    fireEvent.changeText(field('Nom'), lname);
    fireEvent.changeText(field('Prénom'), fname);
    fireEvent.changeText(field('Adresse email'), email);
    press();
    const messages = screen.getAllByText(/^(Ce champ est obligatoire|Email requis|Email est pas valide)$/);
    expect(messages.map((message) => message.props.children)).toEqual(shown);
    expect(form.types()).not.toContain('signin/pending');
  });

  it('registers the proved number once, with the civility, the trimmed names and a generated password', async () => {
    const national = aFreeNumber();
    const form = drawForm({ phoneNumber: national });
    await proveNumber(form.store, national);
    fireEvent.press(screen.getByText('Madame'));
    fireEvent.changeText(field('Nom'), ' Bennani ');
    fireEvent.changeText(field('Prénom'), 'Salma ');
    fireEvent.changeText(field('Adresse email'), 'salma.bennani@example.ma');
    // A second press while the registration runs sends nothing more.
    await form.pressUntil('signin/fulfilled', 2);
    expect(form.types().filter((type) => type === 'signin/pending')).toHaveLength(1);
    expect(form.requests(REGISTER)).toHaveLength(1);
    const customer = standIn.ctx.customers.findByPhone(`+212${national}`);
    expect(customer).toMatchObject({
      email: 'salma.bennani@example.ma',
      firstname: 'Salma',
      lastname: 'Bennani',
      prefix: 'Mrs',
    });
    expect(form.store.getState().signin.user?.email).toBe('salma.bennani@example.ma');
  });

  it('shows every message that applies and checks nothing when Valider meets an empty number', () => {
    const form = drawForm({ phoneNumber: '', isEmail: true, email: 'a@b.ma', fname: 'Ali' });
    press();
    expect(screen.getAllByText(/Ce champ est obligatoire/)).toHaveLength(2);
    expect(form.types()).not.toContain('checkAccountExist/pending');
  });
});

describe('Singup on the e-mail path', () => {
  const provider = { email: 'nadia@example.ma', fname: 'Nadia', lname: 'Alaoui', phoneNumber: '', isEmail: true };

  it('locks what the provider gave and leaves the rest to type', () => {
    drawForm({ ...provider, lname: '' });
    expect(field('Adresse email').props.editable).toBe(false);
    expect(field('Prénom').props.editable).toBe(false);
    expect(field('Nom').props.editable).toBe(true);
    expect(screen.getByTestId('phoneNumberInput').props.editable).toBe(true);
  });

  it('sends the sign-up code once and opens the code screen without the password in its route', async () => {
    const national = aFreeNumber();
    const form = drawForm(provider);
    fireEvent.changeText(screen.getByTestId('phoneNumberInput'), `0${national}`);
    await form.pressUntil('sendSms/fulfilled', 2);
    expect(opened).toHaveLength(1);
    expect(opened[0]).toEqual({
      name: 'Otp_Screen',
      params: {
        formattedValue: `+212${national}`,
        email: 'nadia@example.ma',
        fname: 'Nadia',
        lname: 'Alaoui',
        prefix: 'Mr',
        type: 'register',
        isEmail: true,
      },
    });
    expect(form.requests(SEND_CODE)).toHaveLength(1);
    const { signin } = form.store.getState();
    expect(signin.transaction_id).not.toBe('');
    expect(signin.generatedPassword).toMatch(/^[a-z][A-Z][0-9][!@#$%^&*].{5}$/);
    // The previous transaction ids go as the code is asked for, before its answer.
    const types = form.types();
    expect(types.indexOf('signin/clearData')).toBeGreaterThan(types.indexOf('sendSms/pending'));
    expect(types.indexOf('signin/clearData')).toBeLessThan(types.indexOf('sendSms/fulfilled'));
  });

  it.each([
    ['a number already held by an account', () => takenNumber(), 'Ce numéro existe déjà.'],
    ['a number that is not valid', () => '61234', 'Ce champ est invalide'],
  ])('sends no code for %s', async (_case, number, shown) => {
    const form = drawForm(provider);
    fireEvent.changeText(screen.getByTestId('phoneNumberInput'), number());
    await form.pressUntil('checkAccountExist/fulfilled');
    expect(screen.getByText(shown)).toBeTruthy();
    expect(form.requests(SEND_CODE)).toHaveLength(0);
    expect(opened).toHaveLength(0);
  });

  it('sends no code while a typed name is missing', async () => {
    const form = drawForm({ ...provider, lname: '' });
    fireEvent.changeText(screen.getByTestId('phoneNumberInput'), aFreeNumber());
    await form.pressUntil('checkAccountExist/fulfilled');
    expect(screen.getByText('Ce champ est obligatoire')).toBeTruthy();
    expect(form.requests(SEND_CODE)).toHaveLength(0);
  });

  it('stays, and says to retry, when the account check gets no answer', async () => {
    await answerBadly(standIn, ETAT, '500');
    const form = drawForm(provider);
    fireEvent.changeText(screen.getByTestId('phoneNumberInput'), aFreeNumber());
    await form.pressUntil('checkAccountExist/rejected');
    expect(screen.getByText('Merci de réessayer plus tard')).toBeTruthy();
    expect(form.requests(SEND_CODE)).toHaveLength(0);
    expect(opened).toHaveLength(0);
  });
});

it('opens the terms of use from the terms text', () => {
  drawForm({ phoneNumber: '612345678' });
  fireEvent.press(screen.getByText(/les termes et conditions/));
  expect(opened).toEqual([
    {
      name: 'Signup_Screen_Cgu',
      params: { url: `${standIn.url}/cgu-cgv?webview=1`, title: "Conditions générales d'utilisation" },
    },
  ]);
});
