import { createSlice } from '@reduxjs/toolkit';

import { ApiServiceStatus } from '@/shell/ApiServiceStatus';

type RemoteRecord = Record<string, unknown>;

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
  user: RemoteRecord | null;
  secretApi?: string;
  guest?: { cartId: string; cart: RemoteRecord };
  fetchCartWS: ApiServiceStatus;
  updateCartItemWS: ApiServiceStatus;
  deleteCartItemWS: ApiServiceStatus;
  fetchCustomerGuestCartItemsWS?: ApiServiceStatus;
  mergeCartWS?: ApiServiceStatus;
  communication: { pKey: string; isActifSms: boolean; isActifEmail: boolean; isActifPush: boolean };
  getCommunicationWS: ApiServiceStatus;
  updateCommunicationWS: ApiServiceStatus;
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

export const signinSlice = createSlice({
  name: 'signin',
  initialState,
  reducers: {},
});
