/*
 * Shows notifications on a phone through notifee and translates between its types and the platform
 * contract. Going out, channel importance and notification fields are mapped to notifee's Android
 * options; coming back, foreground and background events both pass through one conversion that
 * reduces them to a kind, an id and text data.
 */
import notifee, {
  AndroidImportance,
  AndroidStyle,
  type Event,
  EventType,
  type Notification,
} from '@notifee/react-native';

import type { PushData } from '@/platform/push/types';

import type {
  LocalNotificationsPlatform,
  NotificationChannel,
  NotificationEvent,
  NotificationEventKind,
} from './types';

const IMPORTANCE: Record<NotificationChannel['importance'], AndroidImportance> = {
  high: AndroidImportance.HIGH,
  default: AndroidImportance.DEFAULT,
  low: AndroidImportance.LOW,
};

function kindOf(type: EventType): NotificationEventKind {
  switch (type) {
    case EventType.PRESS:
      return 'press';
    case EventType.ACTION_PRESS:
      return 'action-press';
    case EventType.DELIVERED:
      return 'delivered';
    case EventType.DISMISSED:
      return 'dismissed';
    // Blocked channels, created triggers and the like reach listeners as "other" instead of being
    // dropped.
    default:
      return 'other';
  }
}

function textsOf(data: Notification['data']): PushData | undefined {
  if (!data) return undefined;
  const texts: PushData = {};
  for (const [key, value] of Object.entries(data)) {
    // Notifee allows numbers and objects as values: 12 becomes "12" and { a: 1 } becomes
    // '{"a":1}', while a string is kept without added quotes.
    texts[key] = typeof value === 'string' ? value : JSON.stringify(value);
  }
  return texts;
}

function eventOf({ type, detail }: Event): NotificationEvent {
  const shown = detail.notification;
  // Without an id there is nothing to refer to, so the event carries its kind alone.
  if (shown?.id === undefined) return { kind: kindOf(type) };
  return { kind: kindOf(type), notification: { id: shown.id, data: textsOf(shown.data) } };
}

export const localNotifications: LocalNotificationsPlatform = {
  createChannel({ id, name, importance, sound }) {
    return notifee.createChannel({ id, name, importance: IMPORTANCE[importance], sound });
  },
  display({ title, body, data, channelId, smallIcon, color, largePicture, sound, pressAction }) {
    return notifee.displayNotification({
      title,
      body,
      data,
      android: {
        channelId,
        smallIcon,
        color,
        sound,
        ...(largePicture ? { style: { type: AndroidStyle.BIGPICTURE, picture: largePicture } } : {}),
        // Without a launch activity a press would not bring the application up.
        pressAction: { id: pressAction, launchActivity: 'default' },
      },
    });
  },
  onForegroundEvent(listener) {
    return notifee.onForegroundEvent((event) => listener(eventOf(event)));
  },
  onBackgroundEvent(handler) {
    // The handler's promise is returned so that notifee can tell when the background work is done.
    notifee.onBackgroundEvent((event) => handler(eventOf(event)));
  },
};
