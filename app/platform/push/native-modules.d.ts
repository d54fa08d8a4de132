// The calls made of the push libraries; the native build installs the packages itself.
declare module '@react-native-firebase/messaging' {
  export interface FirebaseMessaging {
    /**
     * Unknown because the binding only passes the handle back to the library and never looks
     * inside.
     */
    readonly app: unknown;
  }
  export interface RemoteMessage {
    messageId?: string;
    // iOS may hand a nested payload as an object; Android gives texts only.
    data?: { [key: string]: string | object };
  }
  // Literal types, not `number`: indexing them gives the union -1 | 0 | 1 | 2 | 3 that the native
  // binding's switch is typed on.
  export const AuthorizationStatus: {
    readonly NOT_DETERMINED: -1;
    readonly DENIED: 0;
    readonly AUTHORIZED: 1;
    readonly PROVISIONAL: 2;
    readonly EPHEMERAL: 3;
  };
  export type AuthorizationStatusValue = (typeof AuthorizationStatus)[keyof typeof AuthorizationStatus];
  export function getMessaging(): FirebaseMessaging;
  export function requestPermission(messaging: FirebaseMessaging): Promise<AuthorizationStatusValue>;
  export function getToken(messaging: FirebaseMessaging): Promise<string>;
  // The returned function ends the subscription; the binding passes it straight to its own caller.
  export function onTokenRefresh(messaging: FirebaseMessaging, listener: (token: string) => unknown): () => void;
  export function onMessage(messaging: FirebaseMessaging, listener: (message: RemoteMessage) => unknown): () => void;
  export function setBackgroundMessageHandler(
    messaging: FirebaseMessaging,
    handler: (message: RemoteMessage) => Promise<unknown>,
  ): void;
}

declare module '@react-native-community/push-notification-ios' {
  // Each flag is optional, so the application's stricter type, with all three required, can be
  // passed as it is.
  export interface PushNotificationPermissions {
    alert?: boolean;
    badge?: boolean;
    sound?: boolean;
  }
  const PushNotificationIOS: {
    requestPermissions(permissions?: PushNotificationPermissions): Promise<PushNotificationPermissions>;
    addEventListener(type: 'register', handler: (deviceToken: string) => void): void;
    /**
     * Takes no handler: removal is by event name, so the binding must wait until its last listener
     * has gone.
     */
    removeEventListener(type: 'register'): void;
  };
  export default PushNotificationIOS;
}
