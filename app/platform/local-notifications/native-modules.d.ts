// The calls made of @notifee/react-native; the native build installs the package itself.
declare module '@notifee/react-native' {
  // Ambient enums emit no code: the members are read from the installed package at run time, so
  // names and values here must agree with it.
  export enum AndroidImportance {
    NONE = 0,
    MIN = 1,
    LOW = 2,
    DEFAULT = 3,
    HIGH = 4,
  }
  export enum AndroidStyle {
    BIGPICTURE = 0,
    BIGTEXT = 1,
  }
  // The native binding names four of these kinds and reports the others as "other".
  export enum EventType {
    UNKNOWN = -1,
    DISMISSED = 0,
    PRESS = 1,
    ACTION_PRESS = 2,
    DELIVERED = 3,
    APP_BLOCKED = 4,
    CHANNEL_BLOCKED = 5,
    CHANNEL_GROUP_BLOCKED = 6,
    TRIGGER_NOTIFICATION_CREATED = 7,
  }
  export interface AndroidChannel {
    id: string;
    name: string;
    importance?: AndroidImportance;
    sound?: string;
  }
  export interface AndroidBigPictureStyle {
    /**
     * Fixed to one member, so a big-text style cannot be paired with a picture.
     */
    type: AndroidStyle.BIGPICTURE;
    picture: string;
  }
  export interface NotificationPressAction {
    id: string;
    launchActivity?: string;
  }
  export interface NotificationAndroid {
    channelId?: string;
    smallIcon?: string;
    color?: string;
    style?: AndroidBigPictureStyle;
    sound?: string;
    pressAction?: NotificationPressAction;
  }
  export interface Notification {
    /**
     * Optional because display() leaves it out and takes the id from the answer; event handling
     * must therefore allow for its absence.
     */
    id?: string;
    title?: string;
    body?: string;
    /**
     * Values may be other than strings, which is why the binding converts them before passing them
     * on.
     */
    data?: { [key: string]: string | object | number };
    android?: NotificationAndroid;
  }
  export interface Event {
    type: EventType;
    detail: { notification?: Notification; pressAction?: NotificationPressAction };
  }
  const notifee: {
    createChannel(channel: AndroidChannel): Promise<string>;
    displayNotification(notification: Notification): Promise<string>;
    onForegroundEvent(observer: (event: Event) => void): () => void;
    /**
     * Unlike the foreground call it returns no unsubscriber, and its observer must answer a
     * promise.
     */
    onBackgroundEvent(observer: (event: Event) => Promise<void>): void;
  };
  export default notifee;
}
