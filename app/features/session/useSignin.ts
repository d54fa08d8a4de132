import { useCallback, useMemo } from 'react';
import { shallowEqual } from 'react-redux';

import { useAppDispatch, useAppSelector } from '@/components/hooks';
import { userLogoutEvent } from '@/services/telemetry/AnalyticsService';
import type { Customer } from '@/services/commerce/CustomerApi';

import { type GuestCart, logout, type SigninState, telephoneOf } from './signinSlice';

export interface SigninView {
  /** A customer is signed in. */
  isAuth: boolean;
  user: Customer | null;
  loading: boolean;
  error: SigninState['error'];
  secretApi: SigninState['secretApi'];
  guest: GuestCart | undefined;
  success: boolean;
  transaction_id: string;
  isPasswordChanged: SigninState['isPasswordChanged'];
  isExist: boolean;
  /** The customer's "telephone" attribute. */
  telephone: string | undefined;
  /** Signs the customer out (a guest too: the session's leftovers go either way). */
  disconnect(): void;
}

/** The signed-in state; the caller redraws only when a top-level field of the signin slice changes. */
export function useSignin(): SigninView {
  const signin = useAppSelector((state) => state.signin, shallowEqual);
  const dispatch = useAppDispatch();
  const { user } = signin;

  const disconnect = useCallback(() => {
    if (user) void userLogoutEvent(user.id);
    void dispatch(logout(''));
  }, [dispatch, user]);

  return useMemo(
    () => ({
      isAuth: user !== null && user !== undefined,
      user,
      loading: signin.loading,
      error: signin.error,
      secretApi: signin.secretApi,
      guest: signin.guest,
      success: signin.success,
      transaction_id: signin.transaction_id,
      isPasswordChanged: signin.isPasswordChanged,
      isExist: signin.isExist,
      telephone: telephoneOf(user),
      disconnect,
    }),
    [signin, user, disconnect],
  );
}

/** The name the screens know it by. */
export const signinState = useSignin;
