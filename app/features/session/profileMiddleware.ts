/*
 * Redux middleware that turns finished session, cart and order thunks into what follows them: more
 * requests, navigation and toasts. An action reaches the reducers first; then at most one branch
 * of the chain matches it and works on the state read at that moment. Thunks dispatched here pass
 * through the same middleware again, so the branches link up: a form login starts the cart merge,
 * the merge's success reloads the cart items, and their arrival asks for the voucher and the
 * addresses. Adding a dispatch therefore means checking that its own success does not lead back to
 * the same branch.
 */
import AsyncStorage from '@react-native-async-storage/async-storage';
import type { Middleware, ThunkDispatch, UnknownAction } from '@reduxjs/toolkit';
import { Platform } from 'react-native';

import { addAllToCart, fetchWishList, type WishListState } from '@/features/account/WishListSlice';
import {
  AccountDelete,
  clearCoupons,
  clearDataReturn,
  getCoupons,
  getCutomerReturns,
  type OrdersState,
  rejectCommande,
  rejectReturn,
  trackEvents,
} from '@/features/account/ordersSlice';
import {
  applyCartCoupon,
  type CartItemsState,
  clearAdresses,
  deleteCartCoupon,
  disableUpdateTotal,
  enableUpdateTotal,
  getCartAdresses,
  getCartCoupon,
  getCartGuestTotals,
  getCartGuestTotals1,
  getCartTotals1,
  manageAdresse,
  setShippingAdresse,
  setShouldGoBackToCart,
  shippingAddressId,
} from '@/features/cart/cartItemsSlice';
import { toastTexts } from '@/i18n/fr';
import { goBack, navigate, navigateNested } from '@/navigation/NavigationService';
import { ScreenNames } from '@/navigation/ScreenNames';
import { isRecord } from '@/services/doors/AnswerValues';
import { REGISTER } from '@/services/doors/NetworkConstants';
import { showToast } from '@/services/model/Toast';
import { prepareCookies } from '@/services/commerce/WebViewCookies';
import {
  addNps,
  addReviewOrder,
  DISPLAY_MODAL_AUTH1,
  type GeneralState,
  getServicesAppli,
  getVoucherLocalStorage,
  reloadAllWebviews,
  reloadWebview,
  removeVoucherApplyed,
  setDisplayModalAuth1,
  setOtpTimer,
  setShouldGoBackToAssistance,
  setVoucherApplyed,
} from '@/shell/generalSlice';

import {
  changeQty,
  checkAccountExist,
  clearExistCustomer,
  fetchCartItems,
  fetchCartItems1,
  fetchCartItems2,
  fetchCustomerGuestCartItems,
  fetchCustomerGuestCartItems1,
  getPhone,
  handleChangePassword,
  isSignedIn,
  login,
  logout,
  mergeCarts,
  RETRY_LATER,
  sendOtpAuth,
  sendSmsSignup,
  type SigninState,
  updatePassword,
} from './signinSlice';

/** What the middleware reads; a test store may leave out the slices it does not need. */
export interface ProfileState {
  signin: SigninState;
  cart: CartItemsState;
  general: GeneralState;
  orders?: OrdersState;
  wishList?: WishListState;
}

/**
 * Typed for thunks, so that dispatching one gives back its promise and the helpers can await it or
 * chain on it.
 */
type Dispatch = ThunkDispatch<ProfileState, unknown, UnknownAction>;

/** How long the merge is given before the cart opens again. */
export const BACK_TO_CART_DELAY = 5000;
const WELCOME_DELAY = 1000;

/**
 * A string of spaces counts as empty, and the type guard lets callers use the value as a string
 * afterwards.
 */
const nonEmpty = (value: unknown): value is string => typeof value === 'string' && value.trim() !== '';

/**
 * The argument is the one login was called with, and it tells a form login from a plain re-read.
 * login(null) yields no form: it refreshes the customer's data but skips the merge and the
 * redirects below, and it does not ask for another login(null), which is what ends the loop.
 */
function afterLogin(dispatch: Dispatch, state: ProfileState, argument: unknown): void {
  const signedIn = isSignedIn(state.signin);
  const form = isRecord(argument) ? argument : null;
  const { shouldGoBackToAssistance, Nps } = state.general;
  const { shouldGoBackToCart } = state.cart;
  if (signedIn) {
    void dispatch(fetchWishList());
    void dispatch(getCartAdresses());
    void dispatch(fetchCartItems());
    void dispatch(getCoupons());
    // The rating screen needs both values, so one alone opens nothing.
    if (Nps.commandeId && Nps.customerName) {
      navigate(ScreenNames.NPS, { commande_id: Nps.commandeId, customer_name: Nps.customerName });
    }
  }
  // Only the password form answers with the whole customer; the others read it again.
  if (form && (form.firstname !== undefined || form.password === undefined)) void dispatch(login(null));
  // Exactly one of three routes is taken: cart, assistance or profile. All of them merge the
  // carts.
  if (signedIn && form) {
    if (state.signin.user?.id) void dispatch(getServicesAppli());
    // The cart comes first: if both flags are set, the assistance flag is left as it is by this
    // login.
    if (shouldGoBackToCart) {
      void dispatch(mergeCarts());
      // Opening the cart waits for a fixed time, not for the merge to end. The flag is cleared
      // only when the timer fires, so until then the store still says to return to the cart.
      setTimeout(() => {
        navigateNested(ScreenNames.CART_NAVIGATION1, ScreenNames.CART_SCREEN, { shouldGoBackToCart: true });
        if (Platform.OS === 'ios') dispatch(reloadWebview('cart'));
        dispatch(setShouldGoBackToCart(false));
        void dispatch(trackEvents(2));
      }, BACK_TO_CART_DELAY);
    } else if (shouldGoBackToAssistance) {
      navigate(ScreenNames.ASSISTANCE_SCREEN);
      dispatch(setShouldGoBackToAssistance(false));
      void dispatch(mergeCarts());
    } else {
      // not_redirect leaves the customer on the current screen, as in the login that afterLogout
      // starts; the merge below runs either way.
      if (!form.not_redirect) {
        navigate(ScreenNames.PROFILE_SCREEN);
        setTimeout(() => showToast('success', toastTexts.welcome), WELCOME_DELAY);
      }
      void dispatch(mergeCarts());
    }
  }
  dispatch(clearExistCustomer());
}

/**
 * Chooses between login and sign-up from what the check left in the signin slice. For an existing
 * account the e-mail is tried before the phone number; during a profile update an existing account
 * ends the flow here.
 */
function afterExistenceCheck(dispatch: Dispatch, state: ProfileState, argument: unknown): void {
  const { isExist, email, phoneNumber, fname, lname, isUpdateProfile } = state.signin;
  if (isExist) {
    if (isUpdateProfile) return;
    if (nonEmpty(email)) {
      // The thunk's argument is untyped here, so both levels are tested before use; without a
      // token, login gets undefined.
      const navData = isRecord(argument) && isRecord(argument.navData) ? argument.navData : {};
      const identityToken = typeof navData.identityToken === 'string' ? navData.identityToken : undefined;
      void dispatch(login({ value: email, identityToken }));
      return;
    }
    if (!phoneNumber) return;
    void dispatch(sendOtpAuth(phoneNumber)).then((sent) => {
      // A thunk's promise resolves even when the thunk was rejected, so the match is what keeps
      // the code screen closed after a failed send. A falsy payload keeps it closed too.
      if (sendOtpAuth.fulfilled.match(sent) && sent.payload) {
        navigate(ScreenNames.OTP_SCREEN_AUTH, { phone: phoneNumber });
      }
    });
    return;
  }
  if (isUpdateProfile) {
    // The number goes out as stored here, while the sign-up branch below adds a prefix.
    void dispatch(sendSmsSignup({ telephone: phoneNumber, action: REGISTER }));
    navigate(ScreenNames.UPDATE_PROFILE_OTP);
  } else if (!phoneNumber) {
    // Without a phone number, one known detail is enough to open the sign-up form; with none,
    // nothing happens.
    if (email || fname || lname) {
      navigate(ScreenNames.SIGNUP_SCREEN, { phoneNumber: '', email, lname, fname, isEmail: true });
    }
  } else {
    // For a stored 612345678 the message goes to +212612345678, while the screen receives
    // 612345678 without the prefix. The screen opens without waiting for the send to succeed.
    void dispatch(sendSmsSignup({ telephone: `+212${phoneNumber}`, action: REGISTER }));
    navigate(ScreenNames.OTP_SCREEN, { formattedValue: phoneNumber, email, fname, lname, type: 'register' });
  }
}

/**
 * Order matters: the cookies are prepared before the web views reload, and a new login comes last,
 * once the coupons and addresses of the ended session are cleared.
 */
async function afterLogout(dispatch: Dispatch, state: ProfileState, argument: unknown): Promise<void> {
  navigate(ScreenNames.HOME_NAVIGATION);
  try {
    await prepareCookies(state.general.cookies);
  } catch {
    // The renewal must not run over the ended session's shop cookies: a failed reset stops what follows.
    return;
  }
  dispatch(reloadAllWebviews());
  dispatch(clearCoupons());
  dispatch(clearAdresses());
  void dispatch(getPhone());
  // A failed write is swallowed so that the store flags below are still set.
  await AsyncStorage.setItem(DISPLAY_MODAL_AUTH1, '2').catch(() => undefined);
  dispatch(setDisplayModalAuth1(true));
  dispatch(setOtpTimer(true));
  // A non-empty string given to logout is passed on as the value for a new login, without a
  // redirect.
  if (typeof argument === 'string' && argument !== '') {
    void dispatch(login({ value: argument, not_redirect: true }));
  }
}

/** The customer's totals after the quote has its shipping address, or the guest's totals. */
function refreshTotals(dispatch: Dispatch, state: ProfileState): void {
  const id = shippingAddressId(state.cart.adresses);
  if (isSignedIn(state.signin)) {
    // Switched on before the request; the middleware switches it off again when the totals arrive.
    dispatch(enableUpdateTotal());
    if (id !== undefined) {
      // The totals are requested whether or not setting the address worked, but not before it has
      // finished.
      void dispatch(setShippingAdresse(id)).finally(() => void dispatch(getCartTotals1()));
    } else {
      void dispatch(getCartTotals1());
    }
  } else if (state.signin.guest?.cartId) {
    void dispatch(getCartGuestTotals1(state.signin.guest.cartId));
  }
}

/**
 * For a signed-in customer the message is the store's error or, if that is null or undefined, the
 * general text. An empty error stays empty and shows no toast.
 */
function couponRefusal(state: ProfileState, argument: unknown): void {
  const form = isRecord(argument) ? argument : {};
  const code = typeof form.code_coupon === 'string' ? form.code_coupon : '';
  let message: string = state.cart.cartCouponError ?? toastTexts.couponNotApplied;
  if (!isSignedIn(state.signin)) {
    // Case is ignored: a guest entering mkt10 is asked to sign in, while a guest entering promo10
    // gets the general refusal.
    message = code.toUpperCase().startsWith('MKT') ? toastTexts.signInForCoupon : toastTexts.couponNotApplied;
  }
  if (code === 'ok' || form.is_display || !message) return;
  showToast('error', message);
}

/**
 * Takes getState instead of a snapshot because the addresses reach the store only with the first
 * await. The later steps run one after another, so the totals are asked for after the address and
 * the coupon.
 */
async function afterAddressesReload(dispatch: Dispatch, getState: () => ProfileState): Promise<void> {
  await dispatch(getCartAdresses());
  const id = shippingAddressId(getState().cart.adresses);
  // With no shipping address, neither the coupon nor the totals are requested from here.
  if (id === undefined) return;
  await dispatch(setShippingAdresse(id));
  await dispatch(getCartCoupon());
  await dispatch(getCartTotals1());
}

// The totals are asked for with the masked id, once the guest cart has been read.
const guestCartId = (state: ProfileState): string | undefined => {
  const { guest } = state.signin;
  return guest?.cart?.id !== undefined && guest.cartId ? guest.cartId : undefined;
};

// Passes every action on first, so that it reacts to the state after the reducers ran.
export const profileMiddleware: Middleware<object, ProfileState> = (api) => (next) => (action) => {
  const result = next(action);
  const dispatch = api.dispatch as Dispatch;
  const state = api.getState();

  if (login.fulfilled.match(action)) {
    afterLogin(dispatch, state, action.meta.arg);
  } else if (checkAccountExist.fulfilled.match(action)) {
    afterExistenceCheck(dispatch, state, action.meta.arg);
  } else if (logout.fulfilled.match(action)) {
    void afterLogout(dispatch, state, action.meta.arg);
  } else if (mergeCarts.fulfilled.match(action)) {
    if (isSignedIn(state.signin)) void dispatch(fetchCartItems());
  } else if (fetchCartItems.fulfilled.match(action)) {
    void dispatch(getVoucherLocalStorage());
    void dispatch(getCartAdresses());
  } else if (fetchCartItems2.fulfilled.match(action)) {
    void dispatch(getVoucherLocalStorage());
    void afterAddressesReload(dispatch, api.getState);
  } else if (fetchCartItems1.fulfilled.match(action)) {
    // Asked for at once, without waiting for the addresses requested below.
    void dispatch(getCartTotals1());
    void dispatch(getVoucherLocalStorage());
    void dispatch(getCartAdresses());
  } else if (fetchCustomerGuestCartItems.fulfilled.match(action)) {
    const id = guestCartId(state);
    if (id !== undefined) void dispatch(getCartGuestTotals(id));
    void dispatch(getVoucherLocalStorage());
  } else if (fetchCustomerGuestCartItems1.fulfilled.match(action)) {
    const id = guestCartId(state);
    if (id !== undefined) void dispatch(getCartGuestTotals1(id));
    void dispatch(getVoucherLocalStorage());
  } else if (addAllToCart.fulfilled.match(action)) {
    // The reload goes through fetchCartItems2, whose branch above sets the shipping address before
    // asking for totals.
    void dispatch(fetchCartItems2());
  } else if (getCartTotals1.fulfilled.match(action) || getCartGuestTotals1.fulfilled.match(action)) {
    dispatch(disableUpdateTotal());
  } else if (applyCartCoupon.fulfilled.match(action)) {
    refreshTotals(dispatch, state);
    // The coupon is read from the store after the reducers ran, not from the action.
    if (state.cart.coupon) void dispatch(setVoucherApplyed(state.cart.coupon));
  } else if (deleteCartCoupon.fulfilled.match(action)) {
    void dispatch(removeVoucherApplyed());
    refreshTotals(dispatch, state);
    void dispatch(getCartCoupon());
  } else if (applyCartCoupon.rejected.match(action)) {
    couponRefusal(state, action.meta.arg);
  } else if (changeQty.rejected.match(action)) {
    showToast('error', toastTexts.outOfStock);
  } else if (handleChangePassword.fulfilled.match(action)) {
    // Only a change the back end confirmed is reported as done.
    if (action.payload === true) showToast('success', toastTexts.passwordUpdated);
    else showToast('error', RETRY_LATER);
  } else if (manageAdresse.fulfilled.match(action)) {
    // Null: the save got no answer; undefined: an ended sign-in sent nothing.
    if (action.payload) showToast('success', action.meta.arg.message);
  } else if (updatePassword.fulfilled.match(action)) {
    void dispatch(logout(''));
  } else if (AccountDelete.fulfilled.match(action)) {
    const deletion = state.orders?.accountDeletion;
    // The message and the logout depend on data in the stored answer; a fulfilled request without
    // it leaves the customer signed in.
    if (deletion?.data) {
      showToast('info', deletion.message ?? '');
      void dispatch(logout(''));
    }
  } else if (addNps.fulfilled.match(action)) {
    showToast('success', toastTexts.thanksForReview);
    goBack();
  } else if (addReviewOrder.fulfilled.match(action)) {
    showToast('success', toastTexts.thanksForReview);
  } else if (rejectCommande.fulfilled.match(action)) {
    navigateNested(ScreenNames.PROFILE_NAVIGATOR_BOOKING, ScreenNames.BOOKING_SCREEN, { type: 'all', index: 0 });
  } else if (rejectCommande.rejected.match(action)) {
    goBack();
  } else if (rejectReturn.fulfilled.match(action)) {
    // A stored message opens its own screen. Without one, the first page of returns is requested
    // again, and the clearing runs before that answer can arrive.
    const message = state.orders?.rejectReturnMessage;
    if (message) {
      navigate(ScreenNames.REJECTED_CLAIM_SCREEN, { message });
    } else {
      void dispatch(getCutomerReturns({ page_number: 1 }));
      dispatch(clearDataReturn());
    }
  }
  // Hands back what the next link returned, so the caller of dispatch sees no difference.
  return result;
};
