import type { PushData } from '@/platform/push/types';

export interface NotificationChannel {
  id: string;
  name: string;
  importance: 'high' | 'default' | 'low';
  sound: string;
}

export interface ShownNotification {
  title?: string;
  body?: string;
  /** Handed back unchanged with every event of this notification. */
  data: PushData;
  channelId: string;
  smallIcon: string;
  /** Accent colour, as "#rrggbb". */
  color: string;
  /** Big-picture style when set; the plain style otherwise. */
  largePicture?: string;
  sound: string;
  /** The action a press of the notification raises. */
  pressAction: string;
}

export type NotificationEventKind = 'press' | 'action-press' | 'delivered' | 'dismissed' | 'other';

export interface NotificationEvent {
  kind: NotificationEventKind;
  /** The notification the event is about, when it is about one. */
  notification?: { id: string; data?: PushData };
}

export interface LocalNotificationsPlatform {
  /** Creates or updates a channel; answers the channel id to show notifications on. */
  createChannel(channel: NotificationChannel): Promise<string>;
  /** Shows a notification; answers its id. */
  display(notification: ShownNotification): Promise<string>;
  /** Events while the application is in the foreground; answers a function that stops listening. */
  onForegroundEvent(listener: (event: NotificationEvent) => void): () => void;
  /** Events while the application is in the background; set once at load. */
  onBackgroundEvent(handler: (event: NotificationEvent) => Promise<void>): void;
}
