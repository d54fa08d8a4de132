import { createSlice } from '@reduxjs/toolkit';

import { ApiServiceStatus } from './ApiServiceStatus';

/** Loose record of the mobile API; members are read where they are used. */
export type RemoteRecord = Record<string, unknown>;

export interface GeneralServices {
  message_mkt: RemoteRecord | null;
  service_down: RemoteRecord | null;
  version: RemoteRecord | null;
  coupon_mkt: RemoteRecord | null;
  messages: RemoteRecord | null;
  livraison: RemoteRecord | null;
  banner: RemoteRecord | null;
  checkout: { isup: boolean } & RemoteRecord;
  toRefreshMenu: boolean;
  displayTabCoupons: boolean;
  [member: string]: unknown;
}

export interface PreHeader {
  id: number;
  title: string | null;
  icon: string | null;
  endDate: string;
  bgColor: string | null;
  txtColor: string | null;
  btnTitle: string | null;
  btnLink: string | null;
}

export interface InitReturn {
  motifs: RemoteRecord[];
  texte_wafacash: string;
  texte_cb: string;
  confirm_wafacash: string;
  confirm_retour: string;
  detail_retour: string;
  msg_rejet_retour: string;
  [member: string]: unknown;
}

export interface GeneralState {
  services: GeneralServices;
  preHeader?: PreHeader;
  brandsUrl?: RemoteRecord[];
  currentRoute: string;
  isHeaderBackShown: boolean;
  webviewButtonBack: { cartWebview: boolean; webviewScreen: boolean };
  rightDrawerState: string;
  reloadWebview: { cart: boolean; home: boolean };
  isPaymentRoute: boolean;
  isCODRoute: boolean;
  isCMI: boolean;
  localVoucher: RemoteRecord | null;
  Nps: { commandeId?: string; customerName?: string };
  orderDetails?: RemoteRecord;
  orderDetailsWS: ApiServiceStatus;
  initReturn: InitReturn;
  reasonRejected?: RemoteRecord;
  shouldGoBackToAssistance?: boolean;
  isBiometricsAvailaible: boolean;
  isDisplayAuthModal: boolean;
  isDisplayAuthModal1: boolean;
  otpTimer: boolean;
  algolia_indexes: string;
  isOpenFilterAlgolia: boolean;
  network: { isConnected: boolean | null; isInternetReachable: boolean | null };
  /** Persisted. */
  cookies?: boolean;
  /** Persisted. */
  iOSAppTrackingSet?: boolean;
}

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

export const generalSlice = createSlice({
  name: 'general',
  initialState: initialGeneralState,
  reducers: {
    // The start-up signal: the general middleware acts on it, the state does not change.
    initApp: () => undefined,
    notificationsConfiguration: (state) => {
      state.iOSAppTrackingSet = true;
    },
  },
});

export const { initApp, notificationsConfiguration } = generalSlice.actions;
