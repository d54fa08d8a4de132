import AsyncStorage from '@react-native-async-storage/async-storage';

import { fetchBurgerMenuThunk } from '@/features/catalogue/categoriesSlice';
import { getHomeDataMagento } from '@/features/home/homepageSlice';
import { logout } from '@/features/session/signinSlice';
import { handleDeepLink } from '@/links/deepLinks';
import { type NotificationData, notificationLogic } from '@/links/notificationLogic';
import { whenNavigationReady } from '@/navigation/NavigationService';
import { biometrics } from '@/platform/biometrics';
import { deviceInfo } from '@/platform/device-info';
import { linking } from '@/platform/linking';
import { localNotifications } from '@/platform/local-notifications';
import { push } from '@/platform/push';
import { secureStore } from '@/platform/secure-store';
import { AnalyticsService } from '@/services/telemetry/AnalyticsService';
import { isRecord } from '@/services/doors/AnswerValues';
import { logoutAll } from '@/services/mobile-api/AuthApi';
import { appAuth, setDefaultAuthorization } from '@/services/doors/httpClient';
import { sendAPNSTokenToACS } from '@/services/model/PushMessages';
import {
  ACCESS_TOKEN,
  ACCESS_TOKEN_AZR,
  getToken,
  REFRESH_TOKEN,
  SECRET_API,
  SESSION_ENDED,
} from '@/services/session/sessionStorage';
import { setCookies } from '@/services/commerce/WebViewCookies';

import { getPreHeaderAppli, getServicesAppli, initApp, setBiometrics } from './generalSlice';
import type { AppDispatch } from './store';

/** The data map of the last notification event that came in the background and was not a press. */
export const NOTIFICATION_DATA = 'notificationData';
/** "1" once the first launch after installation has been handled. */
export const FIRST_INSTALL = 'firstIstall';
/** Emptied at the first launch after installation: a reinstalled phone keeps its keychain. */
const FIRST_LAUNCH_RESET = [ACCESS_TOKEN, ACCESS_TOKEN_AZR, REFRESH_TOKEN, SECRET_API] as const;

/** The layers over the tree that the services record asks for at start. */
export interface StartLayers {
  update: boolean;
  serviceDown: boolean;
}

export interface StartUpHooks {
  /** Told once, when the services record has come; not told when it has not. */
  setLayers?(layers: StartLayers): void;
}

const ignore = () => undefined;

/** Logs the tap and routes it; the tap is logged even when nothing routes. */
export async function routeNotification(data: NotificationData, dispatch: AppDispatch): Promise<void> {
  void AnalyticsService.notificationTrack(data).catch(ignore);
  await notificationLogic(data, dispatch);
}

/** A parked map's texts; anything else in it cannot route. */
function parkedMap(text: string): NotificationData | undefined {
  let parsed: unknown;
  try {
    parsed = JSON.parse(text);
  } catch {
    return undefined;
  }
  if (!isRecord(parsed)) return undefined;
  return Object.fromEntries(
    Object.entries(parsed).filter((entry): entry is [string, string] => typeof entry[1] === 'string'),
  );
}

/**
 * Routes the notification parked while the application was in the background, once. The key goes
 * even when its text is corrupt or the routing fails: left behind, it would stop every later launch.
 */
async function routeParkedNotification(dispatch: AppDispatch): Promise<void> {
  const text = await AsyncStorage.getItem(NOTIFICATION_DATA);
  if (!text) return;
  const data = parkedMap(text);
  try {
    if (data) await routeNotification(data, dispatch);
  } finally {
    await AsyncStorage.removeItem(NOTIFICATION_DATA);
  }
}

/** One chain: a failing step ends it for this launch. */
export async function runLaunchChecks(dispatch: AppDispatch): Promise<void> {
  dispatch(setBiometrics(await biometrics.isAvailable()));
  const firstInstall = await AsyncStorage.getItem(FIRST_INSTALL);
  await routeParkedNotification(dispatch);
  if (firstInstall === null) {
    await AsyncStorage.setItem(FIRST_INSTALL, '1');
    for (const service of FIRST_LAUNCH_RESET) await secureStore.resetCredential(service);
  }
  const token = await getToken();
  if (token === '' || token === SESSION_ENDED) return;
  const answer = await logoutAll();
  if (answer?.data === true && answer.success === true) await dispatch(logout(''));
}

/**
 * The launch work that App starts once, when it first shows. Groups do not wait for each other,
 * nor for the persisted record. Answers a function that removes the listeners it installed.
 */
export function runStartUp(dispatch: AppDispatch, hooks: StartUpHooks = {}): () => void {
  const stops: (() => void)[] = [];
  // A link that comes before the navigation tree is ready waits for it rather than being lost.
  const route = (url: string | null) => {
    if (url) whenNavigationReady(() => handleDeepLink(url, dispatch));
  };

  // The home page first, without waiting: it is what the first screen shows.
  void dispatch(getHomeDataMagento());
  // Authorisation, then the start-up signal, then the link that opened the application: the
  // client's default header is set even when the authorisation failed, so the start-up goes on.
  void appAuth()
    .then((token) => {
      setDefaultAuthorization(`Bearer ${token ?? ''}`);
      dispatch(initApp());
      return linking.getInitialURL();
    })
    .then(route)
    .catch(ignore);
  stops.push(linking.onUrl(route));

  // A press of a notification while the application is open.
  stops.push(
    localNotifications.onForegroundEvent((event) => {
      const data = event.notification?.data;
      if (event.kind === 'press' && data) void routeNotification(data, dispatch).catch(ignore);
    }),
  );

  // The shop pages' cookies, consent refused until a screen asks, before any web view opens.
  void setCookies(false).catch(ignore);
  // iOS registers for push here; Android sets up its messages at the start-up signal.
  if (deviceInfo.getPlatformOs() === 'ios') {
    void push.requestIosPermissions({ alert: true, badge: true, sound: true }).catch(ignore);
    stops.push(
      push.onIosRegister((deviceToken) => {
        void sendAPNSTokenToACS(deviceToken).catch(ignore);
      }),
    );
  }

  void runLaunchChecks(dispatch).catch(ignore);

  // Pre-header and services, without waiting for anything else.
  void dispatch(getPreHeaderAppli());
  // The menu and the layers wait for the services record, whose cache lifetime the menu reads;
  // no record, no menu and no layer.
  void dispatch(getServicesAppli()).then((outcome) => {
    if (!getServicesAppli.fulfilled.match(outcome) || !outcome.payload) return;
    void dispatch(fetchBurgerMenuThunk());
    hooks.setLayers?.({
      update: outcome.payload.version?.isup === true,
      serviceDown: outcome.payload.service_down?.isup === true,
    });
  });
  return () => {
    for (const stop of stops.splice(0)) stop();
  };
}
