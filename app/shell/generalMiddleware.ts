import AsyncStorage from '@react-native-async-storage/async-storage';
import type { Middleware, ThunkDispatch, UnknownAction } from '@reduxjs/toolkit';

import type { HomepageState } from '@/features/home/homepageSlice';
import { getApiKey } from '@/features/search/searchStore';
import { fetchCustomerGuestCartItems, getPhone, login, type SigninState } from '@/features/session/signinSlice';
import { analytics } from '@/platform/analytics';
import { crash } from '@/platform/crash';
import { deviceInfo } from '@/platform/device-info';
import { perf } from '@/platform/perf';
import { push } from '@/platform/push';
import { CrashlyticsUtils } from '@/services/telemetry/CrashlyticsUtils';
import { dipslayAndroidNotifiaction, sendFCMTokenToACS } from '@/services/model/PushMessages';
import { GUEST_CART_ID } from '@/services/session/sessionStorage';

import {
  getBrandsUrl,
  getDisplayModalAuth,
  getDisplayModalAuth1,
  type GeneralState,
  getVoucherLocalStorage,
  initApp,
} from './generalSlice';

/** What the first loads read; a test store may hold only these slices. */
interface StartState {
  general: GeneralState;
  signin: SigninState;
  homePage: HomepageState;
}

type Dispatch = ThunkDispatch<StartState, unknown, UnknownAction>;

// Collection is best effort: a monitoring service that fails must not hold the start-up.
function switchOnCollection(): void {
  for (const service of [analytics, crash, perf]) {
    try {
      void service.setCollectionEnabled(true).catch(() => undefined);
    } catch {
      // Ignored, as above.
    }
  }
}

const ignore = () => undefined;

/**
 * Push messages on Android; iOS registers at start-up instead. The listeners live as long as the
 * process: the start-up signal comes once per launch.
 */
export async function handleMessagingCallBacks(): Promise<void> {
  if (deviceInfo.getPlatformOs() === 'ios') return;
  await push.requestPostNotificationsPermission().catch(ignore);
  const answer = push.requestPermission();
  // Messages that come while the application is open are shown whether or not a token was granted.
  push.onMessage((message) => {
    void dipslayAndroidNotifiaction(message).catch(ignore);
  });
  const authorisation = await answer.catch(() => 'denied' as const);
  if (authorisation !== 'authorised' && authorisation !== 'provisional') return;
  void push.getToken().then(sendFCMTokenToACS).catch(ignore);
  push.onTokenRefresh((token) => {
    void sendFCMTokenToACS(token).catch(ignore);
  });
}

/**
 * Forgets the stored guest cart id once the back end says the cart is gone (closed into an order,
 * expired or unknown). A read that failed keeps it: a launch offline must not lose the cart.
 */
async function checkGuestCart(dispatch: Dispatch): Promise<void> {
  const outcome = await dispatch(fetchCustomerGuestCartItems());
  if (fetchCustomerGuestCartItems.fulfilled.match(outcome) && outcome.meta.guestCart === 'unknown-or-inactive') {
    await AsyncStorage.removeItem(GUEST_CART_ID).catch(() => undefined);
  }
}

/**
 * Passes every action on; on `initApp` it then switches on collection, sets up push messages,
 * silences the console and starts the loads every session needs, none waiting for another.
 */
export const generalMiddleware: Middleware<object, StartState> = (api) => (next) => (action) => {
  const result = next(action);
  if (!initApp.match(action)) return result;
  const thunks = api.dispatch as Dispatch;
  switchOnCollection();
  void handleMessagingCallBacks().catch(ignore);
  CrashlyticsUtils.silenceConsole();
  void checkGuestCart(thunks);
  void thunks(getVoucherLocalStorage());
  void thunks(login(null));
  void thunks(getBrandsUrl());
  getApiKey(true);
  void thunks(getPhone());
  void thunks(getDisplayModalAuth());
  void thunks(getDisplayModalAuth1());
  return result;
};
