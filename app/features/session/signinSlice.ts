import AsyncStorage from '@react-native-async-storage/async-storage';
import { createAsyncThunk, createSelector, createSlice } from '@reduxjs/toolkit';

import { toastTexts } from '@/i18n/fr';
import { AnalyticsService } from '@/services/telemetry/AnalyticsService';
import { sendCustomerIdToACS } from '@/services/model/PushMessages';
import { ApiEndpoints } from '@/services/doors/ApiEndpoints';
import {
  type AccountVerdict,
  type AnswerRecord,
  changePasswordAzure,
  confirmSmsAuth,
  confirmSmsAzure,
  createCustomerAzure,
  isAccountExistAzure,
  logoutAzure,
  type RegistrationForm,
  requestDeviceCredential,
  revokeDeviceCredential,
  sendSmsAuth,
  sendSmsAzure,
  type SessionTokens,
  signinWithNumber,
  signinWithSocial,
  type SmsSignInResult,
  StatusAccount,
} from '@/services/mobile-api/AuthApi';
import {
  assignCustomerToCart,
  type CartContents,
  createCarte,
  createCustomerQuote,
  deleteCartItem,
  getCart,
  type GuestCartRead,
  modifyQty,
  type QuoteAnswer,
  readGuestCart as readStoredGuestCart,
} from '@/services/commerce/CartApi';
import { getCodeError } from '@/services/commerce/CouponTotalsApi';
import {
  type Customer,
  getUser,
  type ProfileChanges,
  updateProfile,
  updateProfilePassword,
} from '@/services/commerce/CustomerApi';
import { fbUserSignUpEvent } from '@/services/telemetry/FacebookEvents';
import { failureOf } from '@/services/doors/httpClient';
import { type ContactPreferences, getCommunicationAPI, updateCommunicationAPI } from '@/services/mobile-api/OrderChecksApi';
import { ApiServiceStatus, trackStatus } from '@/services/doors/ApiServiceStatus';

import { messageOfAnswer } from '@/services/doors/commerceRequest';
import { signin } from '@/services/commerce/CustomerTokenApi';
import {
  CLIENT_ID,
  clearTokens,
  EMAIL,
  forgetDeviceCredential,
  getDeviceCredential,
  getSecretApi,
  getToken,
  GUEST_CART_ID,
  keepDeviceCredential,
  loginSeccussfully,
  PHONE,
  SESSION_ENDED,
} from '@/services/session/sessionStorage';

/** The fixed text of a sign-in that cannot go on, and of failures that need a retry. */
export const RETRY_LATER = toastTexts.retryLater;
export const QTY_UNAVAILABLE = "La quantité demandée n'est pas disponible";

export interface GuestCart {
  cartId: string;
  cart?: CartContents;
}

export interface SigninState {
  loading: boolean;
  error?: string;
  phone: string;
  transaction_id: string;
  transaction_id_auth?: string | null;
  success: boolean;
  isExist: boolean;
  phoneNumber: string;
  email: string;
  lname: string;
  fname: string;
  isUpdateProfile?: boolean;
  isPasswordChanged?: unknown;
  /** The signed-in customer; a guest has null. */
  user: Customer | null;
  secretApi?: string;
  guest?: GuestCart;
  fetchCartWS: ApiServiceStatus;
  updateCartItemWS: ApiServiceStatus;
  deleteCartItemWS: ApiServiceStatus;
  fetchCustomerGuestCartItemsWS?: ApiServiceStatus;
  mergeCartWS?: ApiServiceStatus;
  communication: ContactPreferences;
  getCommunicationWS: ApiServiceStatus;
  updateCommunicationWS: ApiServiceStatus;
  /** The sign-up's generated password, held for the code screen instead of travelling in its route. */
  generatedPassword?: string;
}

const initialState: SigninState = {
  loading: false,
  phone: '',
  transaction_id: '',
  transaction_id_auth: '',
  success: false,
  isExist: false,
  phoneNumber: '',
  email: '',
  lname: '',
  fname: '',
  user: null,
  fetchCartWS: ApiServiceStatus.idle,
  updateCartItemWS: ApiServiceStatus.idle,
  deleteCartItemWS: ApiServiceStatus.idle,
  communication: { pKey: '', isActifSms: true, isActifEmail: true, isActifPush: true },
  getCommunicationWS: ApiServiceStatus.idle,
  updateCommunicationWS: ApiServiceStatus.idle,
};

type ThunkConfig = { state: { signin: SigninState }; rejectValue: string | undefined };

/** Signed in exactly when `user` holds a customer record. */
export const isSignedIn = (state: SigninState): boolean => state.user !== null && state.user !== undefined;

// ---------------------------------------------------------------------------------------------
// Sign-in and sign-out

/** The forms of `login`; the first present member of `firstname`, `password`, `telephone`, `tokens` decides. */
export interface LoginForm {
  value: string;
  firstname?: string;
  lastname?: string;
  prefix?: 'Mr' | 'Mrs';
  telephone?: string;
  password?: string;
  transaction_id?: string;
  tokens?: SessionTokens;
  identityToken?: string;
  /** The renewal of an ended session: tells what follows not to open the account screen. */
  not_redirect?: boolean;
}

export interface LoginResult {
  secretApi?: string;
  user?: Customer;
}

export const logout = createAsyncThunk<void, string | undefined, ThunkConfig>('logout', async () => {
  // `logoutAzure` logs its own failures: the sign-out goes on offline too.
  await logoutAzure();
  try {
    await clearTokens();
  } catch {
    // Never rejected.
  }
});

class RefusedSignIn extends Error {
  constructor(
    readonly serverMessage?: string,
    readonly status?: number,
  ) {
    super(serverMessage ?? 'Sign-in refused');
  }
}

function logSignInFailure(error: unknown): void {
  let status: number | undefined;
  let message: string | undefined;
  if (error instanceof RefusedSignIn) {
    status = error.status;
    message = error.serverMessage;
  } else {
    const response = failureOf(error);
    status = response?.status;
    const data: unknown = response?.data;
    if (data && typeof data === 'object' && 'message' in data && typeof data.message === 'string') {
      message = data.message;
    }
  }
  void AnalyticsService.trackLogsError({
    tunnel: 'page connexion',
    ...(status === undefined ? {} : { status_code: status }),
    ...(message === undefined ? {} : { message }),
    route: `${ApiEndpoints.getBaseUrl()}/rest/V1/integration/customer/token`,
  });
}

/** The tokens of the sign-in form; throws after a refusal, null when no device credential is kept. */
async function signInWith(form: LoginForm): Promise<SessionTokens | null | undefined> {
  if (form.firstname !== undefined) return createCustomerAzure(form as RegistrationForm);
  if (form.password !== undefined) {
    try {
      return await signin({ value: form.value, password: form.password });
    } catch (error) {
      const response = failureOf(error) ?? (error as { response?: { status?: number; data?: unknown } }).response;
      // The back end's message template, with its parameters in place.
      throw new RefusedSignIn(messageOfAnswer(response?.data), response?.status);
    }
  }
  if (form.telephone !== undefined) {
    const credential = await getDeviceCredential();
    return credential ? signinWithNumber(form.value, credential) : null;
  }
  if (form.tokens !== undefined) return form.tokens;
  // An e-mail never opens a session by itself: it goes with the provider's token or this device's credential.
  if (form.identityToken) return signinWithSocial(form.value, { identityToken: form.identityToken });
  const credential = await getDeviceCredential();
  return credential ? signinWithSocial(form.value, { deviceCredential: credential }) : null;
}

export const login = createAsyncThunk<LoginResult | undefined, LoginForm | null, ThunkConfig>(
  'signin',
  async (form, { dispatch, rejectWithValue }) => {
    let token: string;
    let secretApi: string | undefined;
    if (form) {
      let tokens: SessionTokens | null | undefined;
      try {
        tokens = await signInWith(form);
      } catch (error) {
        logSignInFailure(error);
        return rejectWithValue(error instanceof RefusedSignIn ? error.serverMessage : undefined);
      }
      // No device credential: nothing was sent, nothing to log.
      if (tokens === null) return rejectWithValue('');
      if (tokens === undefined) {
        logSignInFailure(undefined);
        return rejectWithValue(undefined);
      }
      await loginSeccussfully(tokens);
      token = tokens.access_token;
      secretApi = tokens.secretApi;
    } else {
      token = await getToken();
      secretApi = await getSecretApi();
      if (token === '' && !secretApi) return undefined;
      if (token === SESSION_ENDED) {
        const email = await AsyncStorage.getItem(EMAIL).catch(() => null);
        if (email) await dispatch(logout(email));
        return {};
      }
    }

    // A new sign-in whose customer cannot be read must not leave a session behind a signed-out screen.
    const abandon = async () => {
      if (form) await clearTokens();
      return rejectWithValue(RETRY_LATER);
    };

    // A new account has no open cart, and the customer read goes through the cart: open it first
    // rather than send a read the back end can only refuse.
    if (form?.firstname !== undefined && (await createCarte(token)) === undefined) return abandon();
    const customer = await getUser(token);
    if (!customer) {
      if ((await createCarte(token)) === undefined) return abandon();
      const again = await getUser(token);
      if (!again) {
        if (form) return abandon();
        // A restore keeps what is stored: the next launch tries again.
        return { secretApi };
      }
      await AsyncStorage.setItem(EMAIL, again.email).catch(() => undefined);
      sendCustomerIdToACS(again.id);
      return { secretApi, user: again };
    }
    if (form) {
      if (form.firstname !== undefined) {
        void AnalyticsService.userSignUpEvent(customer.id);
        fbUserSignUpEvent(customer.id);
      } else {
        void AnalyticsService.userLoginEvent(customer.id);
      }
    }
    await AsyncStorage.setItem(EMAIL, customer.email).catch(() => undefined);
    await AsyncStorage.setItem(CLIENT_ID, String(customer.id)).catch(() => undefined);
    sendCustomerIdToACS(customer.id);
    return { secretApi, user: customer };
  },
);

export const sendSmsSignup = createAsyncThunk<string, { telephone: string; action: string }, ThunkConfig>(
  'sendSms',
  async (argument, { rejectWithValue }) => {
    const answer = await sendSmsAzure(argument);
    const id = answer?.transaction_id;
    return typeof id === 'string' ? id : rejectWithValue(undefined);
  },
);

export const confirmSmsSignup = createAsyncThunk<AnswerRecord, { transaction_id: string; code: string }, ThunkConfig>(
  'confirmSms',
  async (argument, { rejectWithValue }) => (await confirmSmsAzure(argument)) ?? rejectWithValue(undefined),
);

export const sendOtpAuth = createAsyncThunk<string | null | undefined, string, ThunkConfig>(
  'sendOtpAuth',
  async (nationalNumber) => sendSmsAuth(nationalNumber),
);

export const confirmAuth = createAsyncThunk<SmsSignInResult, { transaction_id: string; code: string }, ThunkConfig>(
  'confirmSmsAuth',
  async ({ transaction_id, code }, { dispatch, rejectWithValue }) => {
    const answer = await confirmSmsAuth(code, transaction_id);
    if (!answer) return rejectWithValue(undefined);
    // Started, not awaited: the sign-in's outcome comes after this check's.
    if (answer.oAuthMagento && answer.isLastTentative !== true)
      void dispatch(login({ value: '', tokens: answer.oAuthMagento }));
    return answer;
  },
);

export interface ExistenceNavData {
  phone?: string;
  email?: string;
  fname?: string;
  lname?: string;
  identityToken?: string;
  isUpadateProfile?: boolean;
}

export const checkAccountExist = createAsyncThunk<
  { isExist: boolean; navData: ExistenceNavData },
  { username: string; navData: ExistenceNavData },
  ThunkConfig
>('checkAccountExist', async ({ username, navData }, { rejectWithValue }) => {
  const isExist = await isAccountExistAzure({ username });
  // An unanswered check is not "no account": that would send an existing customer into sign-up.
  if (isExist === undefined) return rejectWithValue(RETRY_LATER);
  return { isExist, navData };
});

export const AccountStatus = createAsyncThunk<AccountVerdict | undefined, string, ThunkConfig>(
  'AccountStatus',
  async (field) => StatusAccount(field),
);

export const getPhone = createAsyncThunk<string, void, ThunkConfig>('getPhone', async () => {
  try {
    return (await AsyncStorage.getItem(PHONE)) ?? '';
  } catch {
    return '';
  }
});

/** The customer's "telephone" attribute, the international form. */
export function telephoneOf(user: Customer | null | undefined): string | undefined {
  return user?.custom_attributes?.find((attribute) => attribute.attribute_code === 'telephone')?.value;
}

async function forgetBiometricSignIn(): Promise<void> {
  await AsyncStorage.removeItem(PHONE).catch(() => undefined);
  await forgetDeviceCredential().catch(() => undefined);
}

/**
 * Turns biometric sign-in of this device on (true) or off (false), nothing when it already is so
 * (the number kept under "phone" tells which); fulfilled with whether it is now on. On: this device's credential
 * is asked of the mobile API and kept with the national number, both or neither. Off: both go,
 * and the credential is withdrawn at the mobile API. Rejected with nothing when the customer has
 * no number to keep, and with the retry text when the credential could not be had or kept.
 */
export const switchBiometricSignIn = createAsyncThunk<boolean, boolean, ThunkConfig>(
  'switchBiometricSignIn',
  async (wanted, { getState, dispatch, rejectWithValue }) => {
    const kept = await AsyncStorage.getItem(PHONE).catch(() => null);
    // Asked for what is already so: an offer's "Activer" never switches it off.
    if (Boolean(kept) === wanted) return wanted;
    if (kept) {
      // A credential the device forgets must not stay good at the server.
      await revokeDeviceCredential();
      await forgetBiometricSignIn();
      dispatch(signinSlice.actions.setPhone(''));
      return false;
    }
    const telephone = telephoneOf(getState().signin.user);
    const national = telephone?.replace(/^\+212/, '') ?? '';
    // Nothing to sign in with: the switch stays off, and says why.
    if (national === '') return rejectWithValue(toastTexts.noPhoneForBiometric);
    const credential = await requestDeviceCredential();
    if (!credential) return rejectWithValue(RETRY_LATER);
    try {
      await keepDeviceCredential(credential);
      await AsyncStorage.setItem(PHONE, national);
    } catch {
      await forgetBiometricSignIn();
      return rejectWithValue(RETRY_LATER);
    }
    dispatch(signinSlice.actions.setPhone(national));
    return true;
  },
);

// ---------------------------------------------------------------------------------------------
// Cart lines

/**
 * The customer's commerce token for a thunk of the session or the cart: "" for a guest, or null
 * once the stored sign-in is over. The customer is then signed out with the e-mail (nothing is
 * dispatched when none is known) before this answers, and the caller does no work of its own.
 */
export async function customerTokenOrLogout(
  getState: () => { signin: SigninState },
  dispatch: (action: ReturnType<typeof logout>) => unknown,
): Promise<string | null> {
  const token = await getToken();
  if (token !== SESSION_ENDED) return token;
  const email = getState().signin.user?.email;
  if (email) await dispatch(logout(email));
  return null;
}

const readCustomerCart = (type: string) =>
  createAsyncThunk<CartContents | undefined, void, ThunkConfig>(
    type,
    async (_argument, { getState, dispatch, rejectWithValue }) => {
      const token = await customerTokenOrLogout(getState, dispatch);
      if (token === null) return undefined;
      if (token === '') return rejectWithValue('');
      try {
        return await getCart();
      } catch {
        return rejectWithValue(undefined);
      }
    },
  );

// One read under three names for three follow-ups (profile middleware): plain → addresses, with
// `fetchCartWS`; 1 → totals and addresses, no status; 2 → addresses, shipping address, coupon, totals.
export const fetchCartItems = readCustomerCart('fetchCartItems');
export const fetchCartItems2 = readCustomerCart('fetchCartItems2');
export const fetchCartItems1 = readCustomerCart('fetchCartItems1');

export const createCustomerCart = createAsyncThunk<QuoteAnswer | undefined, void, ThunkConfig>(
  'createCustomerCart',
  async (_argument, { getState, dispatch, rejectWithValue }) => {
    const token = await customerTokenOrLogout(getState, dispatch);
    if (token === null) return undefined;
    if (token === '') return rejectWithValue('');
    return createCustomerQuote(token);
  },
);

export const mergeCarts = createAsyncThunk<boolean | undefined, void, ThunkConfig>(
  'mergecarts',
  async (_argument, { getState, dispatch, rejectWithValue }) => {
    const { user, guest } = getState().signin;
    const token = await customerTokenOrLogout(getState, dispatch);
    if (token === null) return undefined;
    if (!user?.id || user.store_id === undefined || !guest?.cartId || !token) return rejectWithValue('');
    const merged = await assignCustomerToCart({
      customerId: user.id,
      storeId: user.store_id,
      cartId: guest.cartId,
      customerToken: token,
    });
    // The guest cart id is forgotten only once its lines are in the customer's cart.
    if (merged === true) await AsyncStorage.removeItem(GUEST_CART_ID).catch(() => undefined);
    return merged;
  },
);

export const deleteItemCart = createAsyncThunk<
  { item_id: number; isDeleted: true; qty: number } | undefined,
  { item_id: number; quote_id: number },
  ThunkConfig
>('deleteItemCart', async ({ item_id, quote_id }, { getState, dispatch, rejectWithValue }) => {
  const token = await customerTokenOrLogout(getState, dispatch);
  if (token === null) return undefined;
  const answer = await deleteCartItem(item_id, quote_id, token);
  if (!answer?.is_deleted) return rejectWithValue(undefined);
  return { item_id, isDeleted: true, qty: answer.qty };
});

export const changeQty = createAsyncThunk<
  { item_id: number; qty: number; qty_total: number } | undefined,
  { item_id: number; quotes_id: number; sku: string; qty: number },
  ThunkConfig
>('changeQty', async ({ item_id, quotes_id, sku, qty }, { getState, dispatch, rejectWithValue }) => {
  const token = await customerTokenOrLogout(getState, dispatch);
  if (token === null) return undefined;
  let answer: Awaited<ReturnType<typeof modifyQty>>;
  try {
    answer = await modifyQty(item_id, quotes_id, sku, qty, token);
  } catch {
    return rejectWithValue(undefined);
  }
  if (answer.status === 200) return { item_id, qty, qty_total: answer.qty_total };
  return rejectWithValue(answer.status === undefined ? undefined : QTY_UNAVAILABLE);
});

/** What the read of the guest cart met: the start-up check forgets the id only when the cart is gone. */
export interface GuestCartMeta {
  guestCart: GuestCartRead['kind'];
}

const readGuestCart = (type: string) =>
  createAsyncThunk<CartContents | undefined, void, ThunkConfig & { fulfilledMeta: GuestCartMeta }>(
    type,
    async (_argument, { getState, dispatch, rejectWithValue, fulfillWithValue }) => {
      let id = getState().signin.guest?.cartId;
      if (!id) {
        id = (await AsyncStorage.getItem(GUEST_CART_ID).catch(() => null)) ?? undefined;
        if (id) dispatch(signinSlice.actions.setGuestCartId(id));
      }
      if (!id) return rejectWithValue('');
      const read = await readStoredGuestCart(id);
      return fulfillWithValue(read.kind === 'unreadable' ? undefined : read.cart, { guestCart: read.kind });
    },
  );

// Twins for two follow-ups: plain (with its status) → `getCartGuestTotals`; 1 (none) → `getCartGuestTotals1`.
export const fetchCustomerGuestCartItems = readGuestCart('fetchCustomerGuestCartItems');
export const fetchCustomerGuestCartItems1 = readGuestCart('fetchCustomerGuestCartItems1');

export const getCodeCartError = createAsyncThunk<string | undefined, string, ThunkConfig>(
  'getCodeCartError',
  async (which, { getState, dispatch, rejectWithValue }) => {
    const token = await customerTokenOrLogout(getState, dispatch);
    if (token === null) return undefined;
    // The messages belong to a customer's cart: a guest's read could only be refused.
    if (token === '') return rejectWithValue('');
    const messages = await getCodeError(token);
    if (!messages) return rejectWithValue(undefined);
    if (which === 'increased' || which === 'decreased') return messages[which];
    return undefined;
  },
);

// ---------------------------------------------------------------------------------------------
// Profile and preferences

export const manageCustomerProfile = createAsyncThunk<Customer, ProfileChanges, ThunkConfig>(
  'manageCustomerProfile',
  async (changes, { rejectWithValue }) => (await updateProfile(changes)) ?? rejectWithValue(undefined),
);

export const updatePassword = createAsyncThunk<true, { actual_password: string; new_password: string }, ThunkConfig>(
  'updatePassword',
  async ({ actual_password, new_password }, { getState, dispatch, rejectWithValue }) => {
    const token = await customerTokenOrLogout(getState, dispatch);
    if (token === null) return rejectWithValue('');
    if (token === '') return rejectWithValue(undefined);
    // Only a change that took place is a fulfilment: the sign-out that follows one must not follow a failure.
    const changed = await updateProfilePassword(token, actual_password, new_password);
    return changed === true ? true : rejectWithValue(RETRY_LATER);
  },
);

export const handleChangePassword = createAsyncThunk<
  unknown,
  { value: string; password: string; transaction_id: string },
  ThunkConfig
>('handleChangePassword', async (argument) => changePasswordAzure(argument));

export const getCommunication = createAsyncThunk<ContactPreferences, void, ThunkConfig>(
  'getCommunication',
  async (_argument, { rejectWithValue }) => (await getCommunicationAPI()) ?? rejectWithValue(undefined),
);

export const updateCommunication = createAsyncThunk<ContactPreferences, ContactPreferences, ThunkConfig>(
  'updateCommunication',
  async (preferences, { rejectWithValue }) => {
    const answer = await updateCommunicationAPI(preferences);
    // A refused or unanswered update is reported, not passed off as the old record in force.
    if (!answer) return rejectWithValue(RETRY_LATER);
    if (answer.success === false)
      return rejectWithValue(typeof answer.message === 'string' ? answer.message : RETRY_LATER);
    return preferences;
  },
);

// ---------------------------------------------------------------------------------------------
// The slice

/** The cart whose lines a change touches: the customer's while signed in, else the guest's. */
function changedCart(state: SigninState): CartContents | undefined {
  return state.user ? state.user.cart : state.guest?.cart;
}

export const signinSlice = createSlice({
  name: 'signin',
  initialState,
  reducers: {
    clearData(state) {
      delete state.error;
      state.updateCartItemWS = ApiServiceStatus.idle;
      state.loading = false;
      state.transaction_id = '';
      state.transaction_id_auth = '';
      state.success = false;
      state.isExist = false;
      delete state.isPasswordChanged;
      delete state.isUpdateProfile;
      delete state.generatedPassword;
    },
    setGeneratedPassword(state, action: { payload: string }) {
      state.generatedPassword = action.payload;
    },
    clearError(state) {
      delete state.error;
    },
    setPhone(state, action: { payload: string }) {
      state.phone = action.payload;
    },
    clearExistCustomer(state) {
      state.isExist = false;
    },
    setGuestCartId(state, action: { payload: string }) {
      state.guest = { cartId: action.payload };
    },
    clearCarts(state) {
      if (state.user) delete state.user.cart;
      else if (state.guest) delete state.guest.cart;
    },
    clearCodeError(state) {
      if (state.user?.cart) delete state.user.cart.code_error;
    },
    saveCart(state) {
      if (state.user) {
        if (state.user.cart) state.user.oldCart = state.user.cart;
        else delete state.user.oldCart;
      }
    },
    removeOldCart(state) {
      if (state.user) delete state.user.oldCart;
    },
  },
  extraReducers: (builder) => {
    trackStatus(builder, fetchCustomerGuestCartItems, 'fetchCustomerGuestCartItemsWS', {
      fulfilled: (state, action) => {
        if (action.payload && state.guest) state.guest.cart = { ...state.guest.cart, ...action.payload };
      },
    });
    builder
      .addCase(login.pending, (state, action) => {
        state.loading = action.meta.arg !== null;
      })
      .addCase(login.fulfilled, (state, action) => {
        if (action.payload) {
          state.user = action.payload.user ?? null;
          if (action.payload.secretApi === undefined) delete state.secretApi;
          else state.secretApi = action.payload.secretApi;
        }
        state.loading = false;
      })
      .addCase(login.rejected, (state, action) => {
        state.loading = false;
        state.error = action.payload;
      })
      .addCase(logout.pending, (state) => {
        state.loading = true;
      })
      .addCase(logout.fulfilled, (state) => {
        state.user = null;
        state.loading = false;
        delete state.secretApi;
        delete state.guest;
      })
      .addCase(sendSmsSignup.fulfilled, (state, action) => {
        state.transaction_id = action.payload;
      })
      .addCase(sendSmsSignup.rejected, (state, action) => {
        state.error = action.payload;
      })
      .addCase(confirmSmsSignup.pending, (state) => {
        state.loading = true;
      })
      .addCase(confirmSmsSignup.fulfilled, (state, action) => {
        state.loading = false;
        state.success = action.payload.success === true;
        // The server's word on an accepted code is no error: screens show `error` in red.
        state.error = !state.success && typeof action.payload.message === 'string' ? action.payload.message : undefined;
      })
      .addCase(confirmSmsSignup.rejected, (state, action) => {
        state.loading = false;
        state.error = action.payload;
      })
      .addCase(sendOtpAuth.pending, (state) => {
        state.loading = true;
      })
      .addCase(sendOtpAuth.fulfilled, (state, action) => {
        state.transaction_id_auth = action.payload;
        state.loading = false;
      })
      .addCase(sendOtpAuth.rejected, (state) => {
        state.loading = false;
      })
      .addCase(confirmAuth.pending, (state) => {
        state.loading = true;
      })
      .addCase(confirmAuth.fulfilled, (state, action) => {
        const { success, message, isLastTentative } = action.payload;
        state.success = success === true;
        state.error = typeof message === 'string' ? message : undefined;
        // A right code keeps the wait on until the sign-in it started has ended.
        if (success !== true || isLastTentative === true) state.loading = false;
      })
      .addCase(confirmAuth.rejected, (state, action) => {
        state.loading = false;
        state.error = action.payload;
      })
      .addCase(checkAccountExist.pending, (state) => {
        state.loading = true;
      })
      .addCase(checkAccountExist.fulfilled, (state, action) => {
        const { isExist, navData } = action.payload;
        state.loading = false;
        state.isExist = isExist;
        state.email = navData.email ?? '';
        state.lname = navData.lname ?? '';
        state.fname = navData.fname ?? '';
        state.phoneNumber = navData.phone ?? '';
        state.isUpdateProfile = navData.isUpadateProfile;
      })
      .addCase(checkAccountExist.rejected, (state, action) => {
        state.loading = false;
        state.error = action.payload;
      })
      .addCase(AccountStatus.pending, (state) => {
        state.loading = true;
      })
      .addCase(AccountStatus.fulfilled, (state) => {
        state.loading = false;
      })
      .addCase(AccountStatus.rejected, (state) => {
        state.loading = false;
      })
      .addCase(getPhone.fulfilled, (state, action) => {
        state.phone = action.payload;
      })
      // Cart lines
      .addCase(fetchCartItems.pending, (state) => {
        state.fetchCartWS = ApiServiceStatus.loading;
      })
      .addCase(fetchCartItems.fulfilled, (state, action) => {
        if (!action.payload) return;
        state.fetchCartWS = ApiServiceStatus.success;
        if (state.user) state.user.cart = { ...state.user.cart, ...action.payload };
      })
      .addCase(fetchCartItems.rejected, (state) => {
        if (!state.user) return;
        delete state.user.cart;
        state.fetchCartWS = ApiServiceStatus.error;
      })
      .addCase(fetchCartItems2.fulfilled, (state, action) => {
        if (!action.payload) return;
        state.fetchCartWS = ApiServiceStatus.success;
        if (state.user) state.user.cart = { ...state.user.cart, ...action.payload };
      })
      .addCase(fetchCartItems1.fulfilled, (state, action) => {
        if (action.payload && state.user) state.user.cart = { ...state.user.cart, ...action.payload };
      })
      .addCase(fetchCartItems1.rejected, (state) => {
        if (state.user) delete state.user.cart;
      })
      .addCase(mergeCarts.pending, (state) => {
        state.mergeCartWS = ApiServiceStatus.loading;
      })
      .addCase(mergeCarts.fulfilled, (state, action) => {
        if (action.payload === true) {
          delete state.guest;
          state.mergeCartWS = ApiServiceStatus.success;
        } else if (state.mergeCartWS === ApiServiceStatus.loading) {
          // The guest cart and its id stay for the next sign-in; only the status tells the failure.
          state.mergeCartWS = ApiServiceStatus.error;
        }
      })
      .addCase(mergeCarts.rejected, (state) => {
        state.mergeCartWS = ApiServiceStatus.error;
        // A guest record without a cart id has nothing to merge; one with an id keeps its lines.
        if (state.user && !state.guest?.cartId) delete state.guest;
      })
      .addCase(deleteItemCart.pending, (state) => {
        state.deleteCartItemWS = ApiServiceStatus.loading;
      })
      .addCase(deleteItemCart.fulfilled, (state, action) => {
        if (!action.payload) return;
        const { item_id, qty } = action.payload;
        const cart = changedCart(state);
        if (cart) {
          if (cart.items) cart.items = cart.items.filter((line) => line.item_id !== item_id);
          cart.items_qty = qty;
        }
        state.deleteCartItemWS = ApiServiceStatus.success;
      })
      .addCase(deleteItemCart.rejected, (state) => {
        state.deleteCartItemWS = ApiServiceStatus.error;
      })
      .addCase(changeQty.pending, (state) => {
        state.updateCartItemWS = ApiServiceStatus.loading;
      })
      .addCase(changeQty.fulfilled, (state, action) => {
        if (!action.payload) return;
        const { item_id, qty, qty_total } = action.payload;
        const cart = changedCart(state);
        if (cart?.items) {
          const line = cart.items.find((entry) => entry.item_id === item_id);
          if (line) line.qty = qty;
          cart.items_qty = qty_total;
        }
        state.updateCartItemWS = ApiServiceStatus.success;
      })
      .addCase(changeQty.rejected, (state) => {
        state.updateCartItemWS = ApiServiceStatus.error;
      })
      .addCase(fetchCustomerGuestCartItems1.fulfilled, (state, action) => {
        if (action.payload && state.guest) state.guest.cart = { ...state.guest.cart, ...action.payload };
      })
      .addCase(getCodeCartError.fulfilled, (state, action) => {
        if (state.user?.cart) {
          if (action.payload === undefined) delete state.user.cart.code_error;
          else state.user.cart.code_error = action.payload;
        }
      })
      // Profile and preferences
      .addCase(manageCustomerProfile.fulfilled, (state, action) => {
        if (!state.user) return;
        const { lastname, firstname, email, prefix } = action.payload;
        Object.assign(state.user, { lastname, firstname, email, prefix });
        // A number just proved by its code shows at once, not only after the next launch's read.
        const telephone = action.meta.arg.telephone === undefined ? undefined : telephoneOf(action.payload);
        if (telephone !== undefined) {
          const others = (state.user.custom_attributes ?? []).filter((entry) => entry.attribute_code !== 'telephone');
          state.user.custom_attributes = [...others, { attribute_code: 'telephone', value: telephone }];
        }
      })
      .addCase(updatePassword.rejected, (state, action) => {
        state.error = action.payload;
      })
      .addCase(handleChangePassword.pending, (state) => {
        state.loading = true;
      })
      .addCase(handleChangePassword.fulfilled, (state, action) => {
        if (action.payload !== undefined && action.payload !== null && action.payload !== '') {
          state.isPasswordChanged = action.payload;
        }
        state.loading = false;
      })
      .addCase(handleChangePassword.rejected, (state, action) => {
        state.loading = false;
        state.error = action.payload;
      });
    trackStatus(builder, getCommunication, 'getCommunicationWS', {
      fulfilled: (state, action) => {
        state.communication = action.payload;
      },
    });
    trackStatus(builder, updateCommunication, 'updateCommunicationWS', {
      fulfilled: (state, action) => {
        state.communication = action.payload;
      },
      rejected: (state, action) => {
        state.error = action.payload;
      },
    });
  },
});

export const {
  clearData,
  setGeneratedPassword,
  clearError,
  setPhone,
  clearExistCustomer,
  setGuestCartId,
  clearCarts,
  clearCodeError,
  saveCart,
  removeOldCart,
} = signinSlice.actions;

/** The copy of the customer's cart taken before payment. */
export const getOldCart = createSelector(
  (state: { signin: SigninState }) => state.signin.user,
  (user) => user?.oldCart,
);

export default signinSlice.reducer;
