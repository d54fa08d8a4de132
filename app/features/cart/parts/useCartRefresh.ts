import { useCallback } from 'react';

import { useAppDispatch, useAppSelector } from '@/components/hooks';
import { getCoupons } from '@/features/account/ordersSlice';
import {
  clearCarts,
  clearCodeError,
  fetchCartItems,
  fetchCustomerGuestCartItems,
} from '@/features/session/signinSlice';
import { reloadWebview, setPaymentRoute } from '@/shell/generalSlice';

/**
 * The cart's pull to refresh: the cart in use is dropped, so its skeleton shows until the new read
 * ends; the payment flag goes, the cart's web view reloads, and the cart is read again.
 */
export function useCartRefresh(): () => void {
  const dispatch = useAppDispatch();
  const signedIn = useAppSelector((state) => Boolean(state.signin.user));
  return useCallback(() => {
    dispatch(clearCarts());
    dispatch(setPaymentRoute(false));
    dispatch(reloadWebview('cart'));
    if (signedIn) {
      dispatch(clearCodeError());
      void dispatch(getCoupons());
      void dispatch(fetchCartItems());
    } else {
      void dispatch(fetchCustomerGuestCartItems());
    }
  }, [dispatch, signedIn]);
}
