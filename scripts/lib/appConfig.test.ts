/** @jest-environment node */
import { existsSync, readFileSync } from 'node:fs';
import { join } from 'node:path';

import { parsePlist } from './phoneChecks.ts';
import {
  appConfig,
  DEFAULT_APP_ID,
  DEFAULT_SHOP_HOST,
  googleIosUrlScheme,
  PLACEHOLDER_GOOGLE_SERVICE_INFO_PLIST,
  PLACEHOLDER_GOOGLE_SERVICES_JSON,
  shopHost,
} from '../../app.config.ts';

/**
 * Checks how build settings become the application configuration: the app-link host, the iOS URL
 * scheme for Google sign-in, then the assembled config. The settings go in as plain objects and
 * the results are compared with fixed values, so a case needs no real build. The last two tests
 * also read the checkout, the installed plugins and the placeholder Firebase files, through paths
 * joined to this working directory, so Jest has to start in the project root.
 */
const root = process.cwd();

describe('the shop host of the app links', () => {
  it.each([
    ['https://www.shop.ma/', 'www.shop.ma'],
    ['https://shop.ma:8443/fr/', 'shop.ma'],
    // The stand-in's builds: no address, or the page's own plain-http origin.
    ['', DEFAULT_SHOP_HOST],
    [undefined, DEFAULT_SHOP_HOST],
    ['http://127.0.0.1:8080/', DEFAULT_SHOP_HOST],
    ['www.shop.ma', DEFAULT_SHOP_HOST],
  ])('%p gives %p', (homeUrl, host) => {
    expect(shopHost(homeUrl)).toBe(host);
  });
});

describe("Google sign-in's iOS URL scheme", () => {
  // The scheme is the client id turned round: 1234-abc moves from the front to the end. An
  // explicit GOOGLE_IOS_URL_SCHEME wins over the id, and an id with nothing before the suffix
  // counts as no id.
  it.each([
    [{ EXPO_PUBLIC_IOS_CLIENT_ID: '1234-abc.apps.googleusercontent.com' }, 'com.googleusercontent.apps.1234-abc'],
    [
      {
        GOOGLE_IOS_URL_SCHEME: 'com.googleusercontent.apps.99-z',
        EXPO_PUBLIC_IOS_CLIENT_ID: '1-a.apps.googleusercontent.com',
      },
      'com.googleusercontent.apps.99-z',
    ],
    [{ EXPO_PUBLIC_IOS_CLIENT_ID: 'not-a-google-client-id' }, 'com.googleusercontent.apps.000000000000-placeholder'],
    [
      { EXPO_PUBLIC_IOS_CLIENT_ID: '.apps.googleusercontent.com' },
      'com.googleusercontent.apps.000000000000-placeholder',
    ],
    [{}, 'com.googleusercontent.apps.000000000000-placeholder'],
  ])('from %p is %p', (env, scheme) => {
    expect(googleIosUrlScheme(env)).toBe(scheme);
  });
});

describe('the application configuration', () => {
  it('takes the identifiers, files and Facebook application from the build settings', () => {
    const config = appConfig({
      ANDROID_PACKAGE: 'ma.example.android',
      IOS_BUNDLE_ID: 'ma.example.ios',
      GOOGLE_SERVICES_JSON: '/secrets/google-services.json',
      GOOGLE_SERVICE_INFO_PLIST: '/secrets/GoogleService-Info.plist',
      FACEBOOK_APP_ID: '42',
      EXPO_PUBLIC_HOME_URL: 'https://www.shop.ma/',
    });
    expect(config).toMatchObject({
      android: { package: 'ma.example.android', googleServicesFile: '/secrets/google-services.json' },
      ios: {
        bundleIdentifier: 'ma.example.ios',
        googleServicesFile: '/secrets/GoogleService-Info.plist',
        associatedDomains: ['applinks:www.shop.ma'],
      },
    });
    expect(config.plugins).toContainEqual(['react-native-fbsdk-next', expect.objectContaining({ appID: '42' })]);
  });

  it('keeps the web settings the web export is made with', () => {
    expect(appConfig({}).web).toEqual({ bundler: 'metro', output: 'single', name: 'rarazozuva', lang: 'fr' });
  });

  it('names only config plugins that are installed', () => {
    // A plugin entry is a bare name or a [name, options] pair. Names starting with a dot are files
    // under the root; the others must ship an app.plugin.js in node_modules.
    const missing = (appConfig({}).plugins ?? [])
      .map((plugin) => (Array.isArray(plugin) ? plugin[0] : plugin))
      .filter((name): name is string => typeof name === 'string')
      .filter((name) =>
        name.startsWith('.')
          ? !existsSync(join(root, name))
          : !existsSync(join(root, 'node_modules', name, 'app.plugin.js')),
      );
    expect(missing).toEqual([]);
  });

  it('points by default at placeholder Firebase files made for the default identifiers', () => {
    const android = JSON.parse(readFileSync(join(root, PLACEHOLDER_GOOGLE_SERVICES_JSON), 'utf8')) as {
      client: { client_info: { android_client_info: { package_name: string } } }[];
    };
    const ios = parsePlist(readFileSync(join(root, PLACEHOLDER_GOOGLE_SERVICE_INFO_PLIST), 'utf8'));
    // Other clients may stand in the file, as long as one carries the default package name.
    expect(android.client.map((client) => client.client_info.android_client_info.package_name)).toContain(
      DEFAULT_APP_ID,
    );
    expect(ios).toMatchObject({ BUNDLE_ID: DEFAULT_APP_ID, PROJECT_ID: 'rarazozuva-placeholder' });
  });
});
