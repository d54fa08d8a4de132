// The calls made of react-native-fbsdk-next; the native build installs the package itself.
declare module 'react-native-fbsdk-next' {
  type Params = { [key: string]: string | number };
  export const AppEventsLogger: {
    logEvent(eventName: string, parameters?: Params): void;
    logEvent(eventName: string, valueToSum: number, parameters?: Params): void;
  };
  export const Settings: {
    initializeSDK(): void;
  };
}
