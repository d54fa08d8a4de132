// The calls made of @react-native-firebase/analytics; the native build installs the package itself.
declare module '@react-native-firebase/analytics' {
  export interface FirebaseAnalytics {
    readonly app: unknown;
  }
  export function getAnalytics(): FirebaseAnalytics;
  export function logEvent(
    analytics: FirebaseAnalytics,
    name: string,
    params?: { [key: string]: unknown },
  ): Promise<void>;
  export function setUserId(analytics: FirebaseAnalytics, id: string | null): Promise<void>;
  export function setAnalyticsCollectionEnabled(analytics: FirebaseAnalytics, enabled: boolean): Promise<void>;
}
