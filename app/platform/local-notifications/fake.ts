/*
 * Keeps channels, displayed notifications and listeners in memory, so a test can inspect what was
 * shown and raise events by hand. All methods work on the one returned object, whose fields a test
 * may also read or set directly. Raised events reach the foreground listeners only; a test calls
 * the stored background handler itself.
 */
import type {
  LocalNotificationsPlatform,
  NotificationChannel,
  NotificationEvent,
  ShownNotification,
} from './types';

export interface FakeLocalNotifications extends LocalNotificationsPlatform {
  channels: Map<string, NotificationChannel>;
  shown: ShownNotification[];
  /** Set to make the next displays fail. */
  displayError?: Error;
  foregroundListeners: ((event: NotificationEvent) => void)[];
  backgroundHandler?: (event: NotificationEvent) => Promise<void>;
  /** Raises an event as the platform would while the application is in the foreground. */
  raise(event: NotificationEvent): void;
}

/** In-memory notification display for unit tests. */
export function createFakeLocalNotifications(): FakeLocalNotifications {
  const fake: FakeLocalNotifications = {
    channels: new Map(),
    shown: [],
    foregroundListeners: [],
    async createChannel(channel) {
      fake.channels.set(channel.id, channel);
      return channel.id;
    },
    async display(notification) {
      // Thrown before the push, so a failed display leaves no trace in shown; it repeats until the
      // error is cleared.
      if (fake.displayError) throw fake.displayError;
      fake.shown.push(notification);
      // Counted after the push, so the first id is "notification-1".
      return `notification-${fake.shown.length}`;
    },
    onForegroundEvent(listener) {
      fake.foregroundListeners.push(listener);
      return () => {
        fake.foregroundListeners = fake.foregroundListeners.filter((entry) => entry !== listener);
      };
    },
    onBackgroundEvent(handler) {
      fake.backgroundHandler = handler;
    },
    raise(event) {
      // Iterates over a copy, so a listener added during the raise does not receive this event.
      for (const listener of [...fake.foregroundListeners]) listener(event);
    },
  };
  return fake;
}
