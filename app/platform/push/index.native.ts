/*
 * Binds the push interface to Firebase messaging and, for the iOS device token, to the community
 * notification library. Firebase's numeric statuses and remote messages are turned into the
 * application's own words and text-only data before a caller sees them. Firebase subscriptions
 * hand back the library's own stop function, while iOS registrations share a single library
 * handler held only as long as somebody listens.
 */
import PushNotificationIOS from '@react-native-community/push-notification-ios';
import {
  AuthorizationStatus,
  getMessaging,
  getToken,
  onMessage,
  onTokenRefresh,
  type RemoteMessage,
  requestPermission,
  setBackgroundMessageHandler,
} from '@react-native-firebase/messaging';
import { PermissionsAndroid, Platform } from 'react-native';

import type { PushAuthorisation, PushData, PushMessage, PushPlatform } from './types';

type AuthorizationStatusValue = (typeof AuthorizationStatus)[keyof typeof AuthorizationStatus];

/**
 * For example 1 and 3 give 'authorised', 2 'provisional', 0 'denied'; -1, and a status this switch
 * does not name, give 'not-determined'.
 */
function authorisationOf(status: AuthorizationStatusValue): PushAuthorisation {
  switch (status) {
    // An App Clip's ephemeral grant shows notifications like a full one.
    case AuthorizationStatus.AUTHORIZED:
    case AuthorizationStatus.EPHEMERAL:
      return 'authorised';
    case AuthorizationStatus.PROVISIONAL:
      return 'provisional';
    case AuthorizationStatus.DENIED:
      return 'denied';
    default:
      return 'not-determined';
  }
}

/**
 * Keeps the promise that data holds texts only: a nested `{ a: 1 }` becomes the text `{"a":1}`,
 * and a message without data gives an empty map.
 */
function messageOf(remote: RemoteMessage): PushMessage {
  const data: PushData = {};
  for (const [key, value] of Object.entries(remote.data ?? {})) {
    data[key] = typeof value === 'string' ? value : JSON.stringify(value);
  }
  return { data };
}

// The iOS library keeps one 'register' handler per event name: a second would silently replace the
// first, so this fans one handler out to every listener.
const registerListeners = new Set<(deviceToken: string) => void>();
const onRegister = (deviceToken: string) => {
  for (const listener of [...registerListeners]) listener(deviceToken);
};

export const push: PushPlatform = {
  async requestPostNotificationsPermission() {
    if (Platform.OS !== 'android') return;
    // The catch makes a failed request settle like an answered one, so start-up code awaiting it
    // goes on.
    await PermissionsAndroid.request(PermissionsAndroid.PERMISSIONS.POST_NOTIFICATIONS).catch(() => undefined);
  },
  async requestPermission() {
    return authorisationOf(await requestPermission(getMessaging()));
  },
  getToken() {
    return getToken(getMessaging());
  },
  onTokenRefresh(listener) {
    return onTokenRefresh(getMessaging(), listener);
  },
  onMessage(listener) {
    return onMessage(getMessaging(), (remote) => listener(messageOf(remote)));
  },
  setBackgroundMessageHandler(handler) {
    setBackgroundMessageHandler(getMessaging(), (remote) => handler(messageOf(remote)));
  },
  async requestIosPermissions(permissions) {
    await PushNotificationIOS.requestPermissions(permissions);
  },
  onIosRegister(listener) {
    // Checked before the listener is added: only the first one attaches the shared handler.
    if (registerListeners.size === 0) PushNotificationIOS.addEventListener('register', onRegister);
    registerListeners.add(listener);
    return () => {
      // `delete` answers false when this stop has already run, so a repeated call never detaches
      // the handler from listeners added since.
      if (!registerListeners.delete(listener) || registerListeners.size > 0) return;
      PushNotificationIOS.removeEventListener('register');
    };
  },
};
