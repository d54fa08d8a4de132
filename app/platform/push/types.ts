/** A push message's data map: every value a text. */
export type PushData = Record<string, string>;

export interface PushMessage {
  /** The message's data map; it carries what is shown and what a press routes to. */
  data: PushData;
}

/** The answer to the push permission request. */
export type PushAuthorisation = 'authorised' | 'provisional' | 'denied' | 'not-determined';

export interface IosPushPermissions {
  alert: boolean;
  badge: boolean;
  sound: boolean;
}

export interface PushPlatform {
  /** Android's run-time permission to post notifications; settles whatever the answer. */
  requestPostNotificationsPermission(): Promise<void>;
  /** The push-messaging permission. */
  requestPermission(): Promise<PushAuthorisation>;
  /** This device's push-messaging token. */
  getToken(): Promise<string>;
  /** Every later token; answers a function that stops listening. */
  onTokenRefresh(listener: (token: string) => void): () => void;
  /** Messages that arrive while the application is in the foreground. */
  onMessage(listener: (message: PushMessage) => void): () => void;
  /** Messages that arrive while the application is not in the foreground; set once at load. */
  setBackgroundMessageHandler(handler: (message: PushMessage) => Promise<void>): void;
  /** iOS: asks to show alerts, badges and sounds. */
  requestIosPermissions(permissions: IosPushPermissions): Promise<void>;
  /** iOS: each device token the push registration gives; answers a function that stops listening. */
  onIosRegister(listener: (deviceToken: string) => void): () => void;
}
