/*
 * Declares a slice with no reducers, so no action changes it: the status stays idle and the token
 * stays absent.
 */
import { createSlice } from '@reduxjs/toolkit';

import { ApiServiceStatus } from '@/services/doors/ApiServiceStatus';

export interface PushNotificationState {
  pushWebServiceStatus: ApiServiceStatus;
  fcmToken?: string;
}

const initialState: PushNotificationState = {
  pushWebServiceStatus: ApiServiceStatus.idle,
};

export const pushNotificationSlice = createSlice({
  name: 'pushNotification',
  initialState,
  reducers: {},
});
