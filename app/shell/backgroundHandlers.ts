import AsyncStorage from '@react-native-async-storage/async-storage';

import { appRegistry } from '@/platform/app-registry';
import { deviceInfo } from '@/platform/device-info';
import { localNotifications } from '@/platform/local-notifications';
import { push } from '@/platform/push';
import { dipslayAndroidNotifiaction } from '@/services/model/PushMessages';

import { NOTIFICATION_DATA, routeNotification } from './startUp';
import type { AppDispatch } from './store';

/** The task name under which the push-messaging platform wakes the code for a message. */
export const PUSH_BACKGROUND_TASK = 'ReactNativeFirebaseMessagingHeadlessTask';

/**
 * Installed when the code is first loaded, before any screen exists; these also run when the
 * platform wakes the code in the background, so they must not depend on a mounted tree.
 */
export function installBackgroundHandlers(dispatch: AppDispatch): void {
  if (deviceInfo.getPlatformOs() !== 'ios') {
    push.setBackgroundMessageHandler(async (message) => {
      await dipslayAndroidNotifiaction(message).catch(() => undefined);
    });
  }
  localNotifications.onBackgroundEvent(async (event) => {
    const notification = event.notification;
    if (event.kind === 'press' || event.kind === 'action-press') {
      try {
        if (notification?.data) await routeNotification(notification.data, dispatch);
      } finally {
        await AsyncStorage.removeItem(NOTIFICATION_DATA);
      }
    } else if (notification) {
      // Parked for the next launch, which routes it as if it had been pressed.
      await AsyncStorage.setItem(NOTIFICATION_DATA, JSON.stringify(notification.data ?? {}));
    }
  });
  // The push service requires a task under its name; the message itself is handled by its own handler.
  appRegistry.registerBackgroundTask(PUSH_BACKGROUND_TASK, async () => {});
}
