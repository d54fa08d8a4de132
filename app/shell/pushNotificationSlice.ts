import { createSlice } from '@reduxjs/toolkit';

import { ApiServiceStatus } from './ApiServiceStatus';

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
