/*
 * Exercises the signed-in view against a real store holding the signin and orders slices. mount
 * builds the store, renders the hook under its Provider and hands back the recorded actions and a
 * render counter, so tests can look at what was drawn and what was dispatched. Analytics goes to
 * one fake shared by the tests, which is why it is emptied before each of them.
 */
import { configureStore, type Middleware, type Reducer, type UnknownAction } from '@reduxjs/toolkit';
import { act, renderHook } from '@testing-library/react-native';
import type { ReactNode } from 'react';
import { Provider } from 'react-redux';

import { ordersSlice } from '@/features/account/ordersSlice';
import type { FakeAnalytics } from '@/platform/analytics/fake';
import type { Customer } from '@/services/commerce/CustomerApi';

import { setPhone, signinSlice, type SigninState } from './signinSlice';
import { signinState, useSignin } from './useSignin';

const analytics = jest.requireMock<{ analytics: FakeAnalytics }>('@/platform/analytics').analytics;

/**
 * The telephone stands second among the attributes, so reading the first entry instead of
 * searching by code would give '2' and fail.
 */
const CUSTOMER: Customer = {
  id: 1001,
  email: 'amina@example.ma',
  firstname: 'Amina',
  lastname: 'Bennani',
  store_id: 1,
  custom_attributes: [
    { attribute_code: 'gender', value: '2' },
    { attribute_code: 'telephone', value: '+212612345678' },
  ],
};

// The copy keeps every field as it was: a reader comparing member by member sees no change.
const COPY = 'test/copySignin';
/**
 * A new object with identical members is what separates shallowEqual from a plain reference check,
 * which would redraw here.
 */
const signin: Reducer<SigninState, UnknownAction> = (state, action) =>
  action.type === COPY && state ? { ...state } : signinSlice.reducer(state, action);

function mount(fields: Partial<SigninState> = {}) {
  const actions: UnknownAction[] = [];
  const recorder: Middleware = () => (next) => (action) => {
    // Thunks arrive as functions and are skipped; the plain actions they dispatch pass through
    // here in turn and are kept.
    if (typeof action === 'object' && action !== null && 'type' in action) actions.push(action as UnknownAction);
    return next(action);
  };
  const store = configureStore({
    reducer: { signin, orders: ordersSlice.reducer },
    preloadedState: { signin: { ...signinSlice.getInitialState(), ...fields } },
    // Placed ahead of the defaults, the recorder sees an action before the thunk middleware
    // handles it.
    middleware: (defaults) => defaults({ serializableCheck: false }).prepend(recorder),
  });
  let renders = 0;
  const wrapper = ({ children }: { children: ReactNode }) => <Provider store={store}>{children}</Provider>;
  const hook = renderHook(
    () => {
      renders += 1;
      return useSignin();
    },
    { wrapper },
  );
  // The counter is returned as a function because a plain number would stay at its value from
  // mounting.
  return { ...hook, store, actions, renders: () => renders };
}

// The sign-out's own request logs its failure here too; only the logout report matters.
const logoutEvents = () => analytics.events.filter((event) => event.name === 'user_logout');

beforeEach(() => analytics.reset());

describe('useSignin', () => {
  it('is also known as signinState', () => {
    expect(signinState).toBe(useSignin);
  });

  it.each([
    ['a customer', { user: CUSTOMER }, { isAuth: true, telephone: '+212612345678' }],
    ['a customer without a telephone attribute', { user: { ...CUSTOMER, custom_attributes: [] } }, { isAuth: true }],
    ['a guest', { user: null, guest: { cartId: 'g-1' } }, { isAuth: false, guest: { cartId: 'g-1' } }],
  ])('reads %s', (_who, fields, expected) => {
    const { result } = mount(fields);
    expect(result.current).toMatchObject(expected);
    // toMatchObject ignores extra fields, so an unexpected telephone has to be ruled out
    // separately.
    if (!('telephone' in expected)) expect(result.current.telephone).toBeUndefined();
  });

  it('redraws when a top-level signin field changes, not for a same-valued copy or another slice', () => {
    const { result, store, renders } = mount({ user: CUSTOMER });
    const first = result.current;
    const drawn = renders();

    act(() => {
      store.dispatch({ type: COPY });
      store.dispatch(ordersSlice.actions.clearCoupons());
    });
    expect(renders()).toBe(drawn);
    expect(result.current).toBe(first);

    act(() => {
      store.dispatch(setPhone('0612345678'));
    });
    expect(renders()).toBe(drawn + 1);
  });

  // Reads the thunk's argument from its pending action; a one-item result also shows that sign-out
  // started once.
  const signOuts = (actions: UnknownAction[]) =>
    actions
      .filter((action) => action.type === 'logout/pending')
      .map((action) => (action as { meta?: { arg?: unknown } }).meta?.arg);

  it('signs a customer out, reporting it with the customer id', async () => {
    const { result, actions } = mount({ user: CUSTOMER });
    // disconnect returns no promise, so the async act lets its pending work run before the checks.
    await act(async () => result.current.disconnect());
    expect(logoutEvents()).toEqual([{ name: 'user_logout', params: { user_id: 1001 } }]);
    expect(analytics.userIds).toEqual([null]);
    expect(signOuts(actions)).toEqual(['']);
  });

  it('signs a guest out without any report', async () => {
    const { result, actions } = mount({ user: null });
    await act(async () => result.current.disconnect());
    expect(logoutEvents()).toEqual([]);
    expect(signOuts(actions)).toEqual(['']);
  });
});
