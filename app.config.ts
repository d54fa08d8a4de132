// The application's configuration for Expo: the web export and the phone builds read it alike.
// Build settings come from the environment (.env.example lists them); their defaults make builds
// that run but reach no real Firebase, Facebook or Google project.
import type { ConfigContext, ExpoConfig } from 'expo/config';

type BuildEnvironment = Record<string, string | undefined>;

/** The application's own link scheme; the deep-link routing expects exactly this one. */
export const APP_SCHEME = 'rarazozuva';
export const DEFAULT_APP_ID = 'ma.rarazozuva.app';
export const DEFAULT_SHOP_HOST = 'www.rarazozuva.ma';
export const PLACEHOLDER_GOOGLE_SERVICES_JSON = './native/placeholders/google-services.json';
export const PLACEHOLDER_GOOGLE_SERVICE_INFO_PLIST = './native/placeholders/GoogleService-Info.plist';
const PLACEHOLDER_FACEBOOK_APP_ID = '000000000000000';
const PLACEHOLDER_FACEBOOK_CLIENT_TOKEN = 'placeholder-client-token';
const PLACEHOLDER_GOOGLE_IOS_URL_SCHEME = 'com.googleusercontent.apps.000000000000-placeholder';
const GOOGLE_CLIENT_SUFFIX = '.apps.googleusercontent.com';
// The splash animation's background, so that the native splash hands over without a flash.
const SPLASH_BACKGROUND = '#0B4D54';

/** What the system shows when the application asks for a permission. */
export const PERMISSION_TEXTS = {
  NSLocationWhenInUseUsageDescription:
    'rarazozuva utilise votre position pour trouver votre adresse de livraison, sans que vous ayez à la saisir.',
  NSFaceIDUsageDescription:
    'rarazozuva utilise Face ID pour vous connecter à votre compte rapidement et en toute sécurité.',
  NSUserTrackingUsageDescription:
    "rarazozuva utilise ces données pour vous proposer des offres et des publicités adaptées à vos centres d'intérêt.",
  // expo-location declares these too, in English, though the application asks only while in use.
  NSLocationAlwaysAndWhenInUseUsageDescription:
    'rarazozuva utilise votre position pour trouver votre adresse de livraison, sans que vous ayez à la saisir.',
  NSLocationAlwaysUsageDescription:
    'rarazozuva utilise votre position pour trouver votre adresse de livraison, sans que vous ayez à la saisir.',
  NSMotionUsageDescription:
    'rarazozuva utilise les capteurs de mouvement de votre appareil pour affiner votre position.',
} as const;

/** What the system shows when the application asks for the precise position once. */
export const FULL_ACCURACY_TEXT =
  'rarazozuva utilise votre position précise pour placer votre adresse de livraison sur la carte.';

/** The name the bundle registers its root component under (app/shell/entry.ts); the shells start it. */
export const ROOT_COMPONENT_NAME = 'ostrel';

export const ANDROID_PERMISSIONS = [
  'android.permission.POST_NOTIFICATIONS',
  'android.permission.ACCESS_COARSE_LOCATION',
  'android.permission.ACCESS_FINE_LOCATION',
] as const;

function setting(env: BuildEnvironment, name: string, fallback: string): string {
  const value = env[name]?.trim();
  return value ? value : fallback;
}

/** The shop's host for app links; only an https address can be verified as the application's. */
export function shopHost(homeUrl: string | undefined): string {
  try {
    const address = new URL(homeUrl ?? '');
    if (address.protocol === 'https:' && address.hostname) return address.hostname;
  } catch {
    // No address (the stand-in's builds): the placeholder host.
  }
  return DEFAULT_SHOP_HOST;
}

/** Google's iOS URL scheme is the client id reversed; an explicit setting wins. */
export function googleIosUrlScheme(env: BuildEnvironment): string {
  const explicit = setting(env, 'GOOGLE_IOS_URL_SCHEME', '');
  if (explicit) return explicit;
  const clientId = setting(env, 'EXPO_PUBLIC_IOS_CLIENT_ID', '');
  if (clientId.endsWith(GOOGLE_CLIENT_SUFFIX) && clientId.length > GOOGLE_CLIENT_SUFFIX.length) {
    return `com.googleusercontent.apps.${clientId.slice(0, -GOOGLE_CLIENT_SUFFIX.length)}`;
  }
  return PLACEHOLDER_GOOGLE_IOS_URL_SCHEME;
}

export function facebookSettings(env: BuildEnvironment): { appID: string; clientToken: string; displayName: string } {
  return {
    appID: setting(env, 'FACEBOOK_APP_ID', PLACEHOLDER_FACEBOOK_APP_ID),
    clientToken: setting(env, 'FACEBOOK_CLIENT_TOKEN', PLACEHOLDER_FACEBOOK_CLIENT_TOKEN),
    displayName: setting(env, 'FACEBOOK_DISPLAY_NAME', 'rarazozuva'),
  };
}

export function appConfig(env: BuildEnvironment): ExpoConfig {
  const host = shopHost(env.EXPO_PUBLIC_HOME_URL);
  const facebook = facebookSettings(env);
  // The Google map provider of react-native-maps reads its key from the native projects.
  const mapsKey = env.EXPO_PUBLIC_MAPS_API_KEY?.trim() || undefined;
  return {
    name: 'rarazozuva',
    slug: 'rarazozuva',
    version: '1.0.0',
    scheme: APP_SCHEME,
    orientation: 'portrait',
    platforms: ['ios', 'android', 'web'],
    ios: {
      bundleIdentifier: setting(env, 'IOS_BUNDLE_ID', DEFAULT_APP_ID),
      supportsTablet: false,
      ...(mapsKey ? { config: { googleMapsApiKey: mapsKey } } : {}),
      googleServicesFile: setting(env, 'GOOGLE_SERVICE_INFO_PLIST', PLACEHOLDER_GOOGLE_SERVICE_INFO_PLIST),
      associatedDomains: [`applinks:${host}`],
      entitlements: {
        // Push through APNs: "development" for development builds, "production" for store builds.
        'aps-environment': setting(env, 'IOS_APS_ENVIRONMENT', 'development'),
        // Sign in with Apple: `usesAppleSignIn` writes it only with expo-apple-authentication.
        'com.apple.developer.applesignin': ['Default'],
      },
      infoPlist: {
        NSLocationWhenInUseUsageDescription: PERMISSION_TEXTS.NSLocationWhenInUseUsageDescription,
        UIBackgroundModes: ['remote-notification'],
      },
    },
    android: {
      package: setting(env, 'ANDROID_PACKAGE', DEFAULT_APP_ID),
      googleServicesFile: setting(env, 'GOOGLE_SERVICES_JSON', PLACEHOLDER_GOOGLE_SERVICES_JSON),
      permissions: [...ANDROID_PERMISSIONS],
      ...(mapsKey ? { config: { googleMaps: { apiKey: mapsKey } } } : {}),
      intentFilters: [
        {
          action: 'VIEW',
          autoVerify: true,
          data: [{ scheme: 'https', host }],
          category: ['BROWSABLE', 'DEFAULT'],
        },
      ],
    },
    web: { bundler: 'metro', output: 'single', name: 'rarazozuva', lang: 'fr' },
    // Modules shared by lazy screens go in chunks fetched with those screens, not in the first load.
    experiments: { chunking: { mode: 'granular' } },
    plugins: [
      // RNFB's Swift-package mode cannot link statically; static frameworks need its CocoaPods mode.
      ['@react-native-firebase/app', { ios: { disableSPM: true } }],
      './native/plugins/withFirebaseConfigure.js',
      ['./native/plugins/withRootComponentName.js', { name: ROOT_COMPONENT_NAME }],
      [
        'expo-location',
        {
          locationWhenInUsePermission: PERMISSION_TEXTS.NSLocationWhenInUseUsageDescription,
          locationAlwaysAndWhenInUsePermission: PERMISSION_TEXTS.NSLocationAlwaysAndWhenInUseUsageDescription,
          locationAlwaysPermission: PERMISSION_TEXTS.NSLocationAlwaysUsageDescription,
          motionUsagePermission: PERMISSION_TEXTS.NSMotionUsageDescription,
          locationFullAccuracyPermission: FULL_ACCURACY_TEXT,
        },
      ],
      '@react-native-firebase/analytics',
      '@react-native-firebase/crashlytics',
      '@react-native-firebase/perf',
      '@react-native-firebase/messaging',
      ['expo-build-properties', { ios: { useFrameworks: 'static' } }],
      ['react-native-fbsdk-next', facebook],
      ['@react-native-google-signin/google-signin', { iosUrlScheme: googleIosUrlScheme(env) }],
      // Both plugins write the Face ID text, each with an English default of its own.
      ['expo-local-authentication', { faceIDPermission: PERMISSION_TEXTS.NSFaceIDUsageDescription }],
      ['expo-secure-store', { faceIDPermission: PERMISSION_TEXTS.NSFaceIDUsageDescription }],
      ['expo-tracking-transparency', { userTrackingPermission: PERMISSION_TEXTS.NSUserTrackingUsageDescription }],
      ['expo-splash-screen', { backgroundColor: SPLASH_BACKGROUND }],
      'expo-image',
    ],
  };
}

export default function config({ config: base }: ConfigContext): ExpoConfig {
  return { ...base, ...appConfig(process.env) };
}
