// Tests read the console; a release build's start-up would silence it.
process.env.EXPO_PUBLIC_KEEP_CONSOLE = '1';
jest.mock('@react-native-async-storage/async-storage', () => require('./jest/async-storage'));
jest.mock('react-native-safe-area-context', () => require('react-native-safe-area-context/jest/mock').default);
// The phone's keychain does not exist under Jest: every test gets the in-memory store.
jest.mock('@/platform/secure-store', () => ({
  secureStore: require('@/platform/secure-store/fake').createFakeSecureStore(),
}));
// Firebase, Facebook and the device facts are phone libraries: tests get their in-memory fakes.
jest.mock('@/platform/analytics', () => ({ analytics: require('@/platform/analytics/fake').createFakeAnalytics() }));
jest.mock('@/platform/crash', () => ({ crash: require('@/platform/crash/fake').createFakeCrash() }));
jest.mock('@/platform/perf', () => ({ perf: require('@/platform/perf/fake').createFakePerf() }));
jest.mock('@/platform/facebook', () => ({ facebook: require('@/platform/facebook/fake').createFakeFacebook() }));
jest.mock('@/platform/device-info', () => ({
  deviceInfo: require('@/platform/device-info/fake').createFakeDeviceInfo(),
}));
// The Lottie players need a phone or a page: tests get a plain view that records plays.
jest.mock('@/platform/animation', () => require('@/platform/animation/fake'));
// The font files are binary assets inside node_modules, which Jest does not transform: tests draw
// with the platform's fallback face.
jest.mock('@/assets/Fonts', () => ({ Fonts: {} }));
// The cookie manager of the web views is a phone library: tests get the in-memory one.
jest.mock('@/platform/cookies', () => ({ cookies: require('@/platform/cookies/fake').createFakeCookies() }));
// The campaign SDK, biometric prompt and Google/Apple sign-in are phone libraries: tests get fakes.
jest.mock('@/platform/marketing', () => ({ marketing: require('@/platform/marketing/fake').createFakeMarketing() }));
jest.mock('@/platform/biometrics', () => ({
  biometrics: require('@/platform/biometrics/fake').createFakeBiometrics(),
}));
// Push messaging, the notification display and the system's links are phone facilities: tests get fakes.
jest.mock('@/platform/push', () => ({ push: require('@/platform/push/fake').createFakePush() }));
jest.mock('@/platform/local-notifications', () => ({
  localNotifications: require('@/platform/local-notifications/fake').createFakeLocalNotifications(),
}));
jest.mock('@/platform/linking', () => ({ linking: require('@/platform/linking/fake').createFakeLinking() }));
jest.mock('@/platform/social-sign-in', () => ({
  socialSignIn: require('@/platform/social-sign-in/fake').createFakeSocialSignIn(),
}));
// Expo's test set-up installs a stub fetch; service tests talk to a stand-in started in-process,
// so every test gets Node's own fetch back.
{
  const real = require('node:vm').runInThisContext('({ fetch, Headers, Request, Response })');
  for (const [name, value] of Object.entries(real)) {
    Object.defineProperty(globalThis, name, { value, configurable: true, writable: true });
  }
}
// The navigators' gestures and the drawer's animation run natively: Jest gets the gesture library's
// own test set-up and a drawer without animation.
require('react-native-gesture-handler/jestSetup');
jest.mock('react-native-drawer-layout', () => require('./jest/drawer-layout'));
// The help desk, the splash screen and the tracking permission are phone facilities: tests get fakes.
jest.mock('@/platform/help-desk', () => ({ helpDesk: require('@/platform/help-desk/fake').createFakeHelpDesk() }));
jest.mock('@/platform/splash', () => ({ splash: require('@/platform/splash/fake').createFakeSplash() }));
jest.mock('@/platform/tracking-permission', () => ({
  trackingPermission: require('@/platform/tracking-permission/fake').createFakeTrackingPermission(),
}));
// The share sheet is a phone facility: tests get the recording fake.
jest.mock('@/platform/share', () => ({ share: require('@/platform/share/fake').createFakeShare() }));
// The run-time permissions and the web view are phone facilities: tests get fakes.
jest.mock('@/platform/permissions', () => ({
  permissions: require('@/platform/permissions/fake').createFakePermissions(),
}));
jest.mock('@/platform/web-view', () => require('@/platform/web-view/fake').createFakeWebView());
// The map and the device's position are phone facilities: tests get fakes.
jest.mock('@/platform/maps', () => ({ maps: require('@/platform/maps/fake').createFakeMaps() }));
jest.mock('@/platform/geolocation', () => ({
  geolocation: require('@/platform/geolocation/fake').createFakeGeolocation(),
}));
