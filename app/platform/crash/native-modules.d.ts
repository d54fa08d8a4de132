// The calls made of @react-native-firebase/crashlytics; the native build installs the package itself.
declare module '@react-native-firebase/crashlytics' {
  export interface FirebaseCrashlytics {
    readonly app: unknown;
  }
  export function getCrashlytics(): FirebaseCrashlytics;
  export function recordError(crashlytics: FirebaseCrashlytics, error: Error, jsErrorName?: string): void;
  export function log(crashlytics: FirebaseCrashlytics, message: string): void;
  export function setCrashlyticsCollectionEnabled(crashlytics: FirebaseCrashlytics, enabled: boolean): Promise<null>;
}
