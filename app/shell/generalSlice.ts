/*
 * Keeps the state the shell shares across screens, such as service settings, vouchers, route and
 * web-view flags, order forms and network, with the thunks that fill it from the mobile API, the
 * device store and the network probe. The thunks are built by `guarded`, so a failure ends in a
 * rejected action, and the cases at the end copy fulfilled payloads into the state. Route and
 * back-button actions finish in one arrow rule, which also asks a probe held outside the store.
 * `initApp` changes nothing here; the general middleware reacts to it.
 */
import AsyncStorage from '@react-native-async-storage/async-storage';
import NetInfo from '@react-native-community/netinfo';
import { createAsyncThunk, createSlice, type PayloadAction } from '@reduxjs/toolkit';
import { z } from 'zod/v3';

import { type BrandLinkEntry, getBrandsUrlAPI, getUrlDeeplinkApi, type ResolvedDeepLink } from '@/services/mobile-api/ContentApi';
import { failureOf } from '@/services/doors/httpClient';
import {
  addCustomerReviewAPI,
  getCustomerReviewAPI,
  NpsAPI,
  type OrderReviewDetails,
  type ProductReviewRecord,
  type SurveyRecord,
} from '@/services/mobile-api/OrderChecksApi';
import { getReasonCMDRejectedAPI, initReturnAPI, type Reason, type ReturnForm } from '@/services/mobile-api/OrdersApi';
import { getPreHeaderAPI, getServices, type PreHeaderData, type Services } from '@/services/mobile-api/ServicesApi';

import { isRecord } from '@/services/doors/AnswerValues';
import { ApiServiceStatus, trackStatus } from '@/services/doors/ApiServiceStatus';

/** Device keys the general slice owns. */
export const VOUCHER_LOCAL = 'voucherLocal';
/**
 * Holds the bare code as text, not JSON, and is kept apart from the voucher record so that it can
 * be removed alone.
 */
export const VOUCHER_APPLYED = 'voucherApplyed';
export const DISPLAY_MODAL_AUTH = 'displayModalAuth';
export const DISPLAY_MODAL_AUTH1 = 'displayModalAuth1';

/** The coupon offered to this device by a push message or a marketing message. */
export interface LocalVoucher {
  /**
   * Every member is optional, matching the partial schema below, so a reader must be ready for
   * each one to be missing.
   */
  ean?: string;
  amount?: string;
  expirationDate?: string;
  imgUrl?: string;
  photocoupon?: string;
  texte1?: string;
  texte2?: string;
  dateexpiration?: string;
}

/**
 * Checks what comes back from the device. A member may be missing, but one that is present must be
 * a string, and a single wrong type refuses the whole record: `{"ean": 50}` gives no voucher.
 * Unknown members are dropped, and `{}` passes as a voucher without members.
 */
const localVoucherSchema = z
  .object({
    ean: z.string(),
    amount: z.string(),
    expirationDate: z.string(),
    imgUrl: z.string(),
    photocoupon: z.string(),
    texte1: z.string(),
    texte2: z.string(),
    dateexpiration: z.string(),
  })
  .partial()
  .strip();

/**
 * Two separate sets of names: these key the back-button flags, those below the reload keys. They
 * are not interchangeable.
 */
export type WebViewName = 'cartWebview' | 'webviewScreen';
export type ReloadableWebView = 'cart' | 'home';

export interface NpsRequest {
  commandeId?: string;
  customerName?: string;
}

/**
 * Members without a question mark need a value in `initialGeneralState`. The optional ones may be
 * undefined, either before their first load or after an answer that carried nothing.
 */
export interface GeneralState {
  services: Services;
  preHeader?: PreHeaderData;
  brandsUrl?: BrandLinkEntry[];
  currentRoute: string;
  isHeaderBackShown: boolean;
  webviewButtonBack: Record<WebViewName, boolean>;
  rightDrawerState: string;
  /**
   * The values have no meaning of their own; only the change from one to the other counts, so a
   * reader should not take true as "reload now".
   */
  reloadWebview: Record<ReloadableWebView, boolean>;
  isPaymentRoute: boolean;
  isCODRoute: boolean;
  isCMI: boolean;
  localVoucher: LocalVoucher | null;
  Nps: NpsRequest;
  orderDetails?: OrderReviewDetails;
  /**
   * Moved by `trackStatus` as `getOrderDetails` runs, and not by a reducer of its own.
   */
  orderDetailsWS: ApiServiceStatus;
  initReturn: ReturnForm;
  reasonRejected?: { motifs?: Reason[] };
  shouldGoBackToAssistance?: boolean;
  isBiometricsAvailaible: boolean;
  isDisplayAuthModal: boolean;
  isDisplayAuthModal1: boolean;
  otpTimer: boolean;
  algolia_indexes: string;
  isOpenFilterAlgolia: boolean;
  /**
   * Null is a possible answer of the probe, meaning not known yet, and differs from false.
   */
  network: { isConnected: boolean | null; isInternetReachable: boolean | null };
  /** Persisted. */
  cookies?: boolean;
  /** Persisted. */
  iOSAppTrackingSet?: boolean;
}

/**
 * These values also serve as fallbacks. A services request that brings no answer leaves this
 * record in place, so checkout stays open and the coupons tab visible. The network counts as
 * connected until a probe says otherwise, and both sign-in offers stay on until the device store
 * has been read.
 */
export const initialGeneralState: GeneralState = {
  services: {
    message_mkt: null,
    service_down: null,
    version: null,
    coupon_mkt: null,
    messages: null,
    livraison: null,
    banner: null,
    checkout: { isup: true },
    toRefreshMenu: false,
    displayTabCoupons: true,
  },
  preHeader: {
    id: 0,
    title: null,
    icon: null,
    endDate: '',
    bgColor: null,
    txtColor: null,
    btnTitle: null,
    btnLink: null,
  },
  brandsUrl: [],
  currentRoute: 'Home_Screen',
  isHeaderBackShown: false,
  webviewButtonBack: { cartWebview: false, webviewScreen: false },
  rightDrawerState: '',
  reloadWebview: { cart: true, home: true },
  isPaymentRoute: false,
  isCODRoute: false,
  isCMI: false,
  localVoucher: null,
  Nps: {},
  orderDetailsWS: ApiServiceStatus.idle,
  initReturn: {
    motifs: [],
    texte_wafacash: '',
    texte_cb: '',
    confirm_wafacash: '',
    confirm_retour: '',
    detail_retour: '',
    msg_rejet_retour: '',
  },
  isBiometricsAvailaible: true,
  isDisplayAuthModal: true,
  isDisplayAuthModal1: true,
  otpTimer: true,
  algolia_indexes: 'magento2_prod_fr_products',
  isOpenFilterAlgolia: false,
  network: { isConnected: true, isInternetReachable: true },
};

// ---------------------------------------------------------------------------------------------
// The back-arrow rule asks the navigation container whether it can go back; the navigation
// service installs its probe once the container exists.

let navigationCanGoBack: () => boolean = () => false;

/**
 * Lives in a module variable because a function does not belong in serialisable state. Until it is
 * called the default answers false, and installing a probe does not recompute the arrow: the next
 * route or button action does.
 */
export function setNavigationBackProbe(probe: () => boolean): void {
  navigationCanGoBack = probe;
}

/**
 * Recomputes the arrow from the whole current state, so callers must change their own member
 * first. With the route `Webview_Full_Screen`, the `webviewScreen` flag set and a probe answering
 * false, the arrow shows; on another route the same flag has no effect and only the probe decides.
 */
function applyBackArrowRule(state: GeneralState): void {
  let canGoBack = false;
  try {
    // The probe is foreign code running inside a reducer. If its error escaped, the action would
    // fail and the route change made just before would be lost, so an error counts as "cannot go
    // back".
    canGoBack = navigationCanGoBack();
  } catch {
    canGoBack = false;
  }
  state.isHeaderBackShown =
    (state.currentRoute === 'Webview_Full_Screen' && state.webviewButtonBack.webviewScreen) || canGoBack;
}

// ---------------------------------------------------------------------------------------------
// Thunks

/** The server's message when the failure carries an answer; nothing otherwise. */
function rejection(error: unknown): string | undefined {
  // Without an answer from the server, as for an error thrown in this code, there is no text to
  // pass on.
  const response = failureOf(error);
  if (!response) return undefined;
  const { data } = response;
  // A string `message` in a record wins, then a body that is itself text. A body such as `{
  // message: 5 }` fits neither and gives undefined.
  if (isRecord(data) && typeof data.message === 'string') return data.message;
  return typeof data === 'string' ? data : undefined;
}

/**
 * Builds a thunk whose failures carry a plain value instead of an error object. Dispatching it
 * does not throw: callers look at the returned action, whose type is the given name plus
 * `/fulfilled` or `/rejected`, without the slice's `general/` prefix. `Arg` defaults to void, so
 * such thunks are dispatched without an argument.
 */
function guarded<Result, Arg = void>(type: string, work: (arg: Arg) => Promise<Result>) {
  return createAsyncThunk<Result, Arg, { rejectValue: string | undefined }>(type, async (arg, { rejectWithValue }) => {
    try {
      // The `await` is needed: returning the bare promise would leave the `try` before it settles,
      // and a rejection would bypass the `catch`.
      return await work(arg);
    } catch (error) {
      return rejectWithValue(rejection(error));
    }
  });
}

export const fetchNetwork = guarded('fetchNetwork', async () => {
  const probe = await NetInfo.fetch();
  // Takes only the two members the state keeps, since the probe's answer holds more details.
  return { isConnected: probe.isConnected, isInternetReachable: probe.isInternetReachable };
});

export const getServicesAppli = guarded('getServicesAppli', () => getServices());
export const getPreHeaderAppli = guarded('getPreHeaderAppli', () => getPreHeaderAPI());
export const getBrandsUrl = guarded('getBrandsUrl', () => getBrandsUrlAPI());

/** The survey counts as sent only when the mobile API accepted it. */
export const addNps = guarded<Record<string, unknown>, SurveyRecord>('addNps', async (survey) => {
  const answer = await NpsAPI(survey);
  // Only an explicit false refuses the survey; an answer without a `success` member counts as
  // accepted. The error thrown here is caught by `guarded`, which makes the action a rejected one.
  if (!answer || answer.success === false) throw new Error('Survey not accepted');
  return answer;
});

export const getOrderDetails = guarded<OrderReviewDetails | undefined, { commande_id: string | number; sku: string }>(
  'getOrderDetails',
  ({ commande_id, sku }) => getCustomerReviewAPI(commande_id, sku),
);

export const addReviewOrder = guarded<unknown, ProductReviewRecord>('addReviewOrder', (review) =>
  addCustomerReviewAPI(review),
);

export const setVoucherLocalStorage = guarded<LocalVoucher, LocalVoucher>('setVoucherLocalStorage', async (voucher) => {
  // Written before the state is touched: if the device refuses, the thunk rejects and the earlier
  // voucher stays in the state.
  await AsyncStorage.setItem(VOUCHER_LOCAL, JSON.stringify(voucher));
  return voucher;
});

/** The stored voucher; a text that is not such a record counts as none. */
export const getVoucherLocalStorage = guarded<LocalVoucher | null>('getVoucherLocalStorage', async () => {
  const text = await AsyncStorage.getItem(VOUCHER_LOCAL);
  // Null means that the key is absent, which is the normal case on a device that never had a
  // voucher.
  if (text === null) return null;
  try {
    // `JSON.parse` throws on broken text, while `safeParse` reports a wrong shape without
    // throwing. Both paths end in null, so a damaged record cannot make the start-up load reject.
    const parsed = localVoucherSchema.safeParse(JSON.parse(text));
    return parsed.success ? parsed.data : null;
  } catch {
    return null;
  }
});

/**
 * Removes the applied code together with the voucher it came from. The state forgets the voucher
 * only after both removals have succeeded.
 */
export const deleteVoucherLocal = guarded('deleteVoucherLocal', async () => {
  await AsyncStorage.removeItem(VOUCHER_LOCAL);
  await AsyncStorage.removeItem(VOUCHER_APPLYED);
});

/**
 * The code goes to the device only; no case below copies it into the state, so it has to be read
 * back from its key.
 */
export const setVoucherApplyed = guarded<void, string>('setVoucherApplyed', async (code) => {
  await AsyncStorage.setItem(VOUCHER_APPLYED, code);
});

export const removeVoucherApplyed = guarded('removeVoucherApplyed', async () => {
  await AsyncStorage.removeItem(VOUCHER_APPLYED);
});

/** The caller reads the answer's `link` and `deeplink`. */
export const getUrlDeepLink = guarded<ResolvedDeepLink | undefined, string>('getUrlDeepLink', (link) =>
  getUrlDeeplinkApi(link),
);

export const getMotifsReturn = guarded('getMotifsReturn', () => initReturnAPI());
export const getReasonCMDRejected = guarded('getReasonCMDRejected', () => getReasonCMDRejectedAPI());

/** A stored "1" switches the offer off; an absent key or any other value leaves it on. */
const offerFlag = (key: string) => async () => (await AsyncStorage.getItem(key)) !== '1';
// Two flags: "Ne plus afficher ce message" turns the offer off for good, closing it only until a sign-out.
export const getDisplayModalAuth = guarded('getDisplayModalAuth', offerFlag(DISPLAY_MODAL_AUTH));
export const getDisplayModalAuth1 = guarded('getDisplayModalAuth1', offerFlag(DISPLAY_MODAL_AUTH1));

// ---------------------------------------------------------------------------------------------

export const generalSlice = createSlice({
  name: 'general',
  initialState: initialGeneralState,
  reducers: {
    // The start-up signal: the general middleware acts on it, the state does not change.
    initApp: () => undefined,
    notificationsConfiguration: (state) => {
      state.iOSAppTrackingSet = true;
    },
    // The route is stored before the rule runs, because the rule reads it from the state. In the
    // other order the arrow would reflect the screen just left.
    setCurrentRoute: (state, action: PayloadAction<string>) => {
      state.currentRoute = action.payload;
      applyBackArrowRule(state);
    },
    showButtonBack: (state, action: PayloadAction<WebViewName>) => {
      state.webviewButtonBack[action.payload] = true;
      applyBackArrowRule(state);
    },
    // Clearing the flag does not always hide the arrow: it stays while the navigation itself can
    // go back.
    hideButtonBack: (state, action: PayloadAction<WebViewName>) => {
      state.webviewButtonBack[action.payload] = false;
      applyBackArrowRule(state);
    },
    toggleDrawer: (state, action: PayloadAction<string>) => {
      state.rightDrawerState = action.payload;
    },
    reloadWebview: (state, action: PayloadAction<ReloadableWebView>) => {
      state.reloadWebview[action.payload] = !state.reloadWebview[action.payload];
    },
    reloadAllWebviews: (state) => {
      // `Object.keys` is typed as plain strings, hence the cast. Each key is flipped from its own
      // value, so `{ cart: false, home: true }` becomes `{ cart: true, home: false }`.
      for (const name of Object.keys(state.reloadWebview) as ReloadableWebView[]) {
        state.reloadWebview[name] = !state.reloadWebview[name];
      }
    },
    setPaymentRoute: (state, action: PayloadAction<boolean>) => {
      state.isPaymentRoute = action.payload;
    },
    setCODRoute: (state, action: PayloadAction<boolean>) => {
      state.isCODRoute = action.payload;
    },
    setCMI: (state, action: PayloadAction<boolean>) => {
      state.isCMI = action.payload;
    },
    setBiometrics: (state, action: PayloadAction<boolean>) => {
      state.isBiometricsAvailaible = action.payload;
    },
    // The offer's two flags, as `getDisplayModalAuth` and `getDisplayModalAuth1` read them.
    setDisplayModalAuth: (state, action: PayloadAction<boolean>) => {
      state.isDisplayAuthModal = action.payload;
    },
    setDisplayModalAuth1: (state, action: PayloadAction<boolean>) => {
      state.isDisplayAuthModal1 = action.payload;
    },
    setOtpTimer: (state, action: PayloadAction<boolean>) => {
      state.otpTimer = action.payload;
    },
    setIndexesAlgolia: (state, action: PayloadAction<string>) => {
      state.algolia_indexes = action.payload;
    },
    setOpenModalFilter: (state, action: PayloadAction<boolean>) => {
      state.isOpenFilterAlgolia = action.payload;
    },
    setShouldGoBackToAssistance: (state, action: PayloadAction<boolean>) => {
      state.shouldGoBackToAssistance = action.payload;
    },
    setNps: (state, action: PayloadAction<NpsRequest>) => {
      // Copies the two members by name, so whatever else the payload carries stays out of the
      // state.
      state.Nps = { commandeId: action.payload.commandeId, customerName: action.payload.customerName };
    },
    deleteNpss: (state) => {
      state.Nps = {};
    },
    clearVoucher: (state) => {
      // Works on a null coupon too, because spreading null adds nothing: the result is then just
      // the two false flags. With a loaded coupon its other members are kept.
      state.services = {
        ...state.services,
        coupon_mkt: { ...state.services.coupon_mkt, isup: false, iseligible: false },
      };
    },
    clearMessage: (state) => {
      state.services = { ...state.services, message_mkt: null };
    },
    setNotification: (state, action: PayloadAction<boolean>) => {
      // Creates the message record when there is none, so after this action `message_mkt` is no
      // longer null even if no message text was ever loaded.
      state.services = { ...state.services, message_mkt: { ...state.services.message_mkt, is_Notif: action.payload } };
    },
  },
  extraReducers: (builder) => {
    // Ties the three stages of the request to `orderDetailsWS`; the handler passed in adds the
    // payload on success. After a failure the status changes but earlier details stay, so readers
    // should check the status first.
    trackStatus(builder, getOrderDetails, 'orderDetailsWS', {
      fulfilled: (state, action) => {
        state.orderDetails = action.payload;
      },
    });
    // Only fulfilled actions have a case here. A rejected thunk therefore leaves the value it
    // would have replaced as it was.
    builder
      .addCase(fetchNetwork.fulfilled, (state, action) => {
        state.network = action.payload;
      })
      .addCase(getServicesAppli.fulfilled, (state, action) => {
        // Replaces the record only with a real answer. Screens read members such as
        // `services.checkout` directly, so storing undefined here would break them.
        if (action.payload) state.services = action.payload;
      })
      .addCase(getPreHeaderAppli.fulfilled, (state, action) => {
        // No payload check, unlike the services record: an answer without a pre-header clears the
        // earlier one.
        state.preHeader = action.payload;
      })
      .addCase(getBrandsUrl.fulfilled, (state, action) => {
        state.brandsUrl = action.payload;
      })
      .addCase(setVoucherLocalStorage.fulfilled, (state, action) => {
        state.localVoucher = action.payload;
      })
      .addCase(getVoucherLocalStorage.fulfilled, (state, action) => {
        state.localVoucher = action.payload;
      })
      .addCase(deleteVoucherLocal.fulfilled, (state) => {
        state.localVoucher = null;
      })
      .addCase(getMotifsReturn.fulfilled, (state, action) => {
        // Guarded like the services record, since `initReturn` is not optional and must hold a
        // form at all times.
        if (action.payload) state.initReturn = action.payload;
      })
      .addCase(getReasonCMDRejected.fulfilled, (state, action) => {
        // May store undefined, which the optional member allows; older reasons are then dropped.
        state.reasonRejected = action.payload;
      })
      .addCase(getDisplayModalAuth.fulfilled, (state, action) => {
        // Takes the flag as read from the device, so a value set earlier by `setDisplayModalAuth`
        // is overwritten when the read ends.
        state.isDisplayAuthModal = action.payload;
      })
      .addCase(getDisplayModalAuth1.fulfilled, (state, action) => {
        state.isDisplayAuthModal1 = action.payload;
      });
  },
});

/**
 * `generalMiddleware` recognises the start-up signal through `initApp.match`, so it must import
 * this very creator. `reloadWebview` is both an action and a member of the state.
 */
export const {
  initApp,
  notificationsConfiguration,
  setCurrentRoute,
  showButtonBack,
  hideButtonBack,
  toggleDrawer,
  reloadWebview,
  reloadAllWebviews,
  setPaymentRoute,
  setCODRoute,
  setCMI,
  setBiometrics,
  setDisplayModalAuth,
  setDisplayModalAuth1,
  setOtpTimer,
  setIndexesAlgolia,
  setOpenModalFilter,
  setShouldGoBackToAssistance,
  setNps,
  deleteNpss,
  clearVoucher,
  clearMessage,
  setNotification,
} = generalSlice.actions;
