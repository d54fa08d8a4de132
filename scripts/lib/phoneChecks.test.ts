/** @jest-environment node */
import { setAndroidName, setIosName } from '../../native/plugins/withRootComponentName.js';
import {
  checkAndroidManifest,
  checkEntitlements,
  checkInfoPlist,
  checkRootName,
  parsePlist,
  registeredRootName,
} from './phoneChecks.ts';

/**
 * Exercises the checks on what a phone build contains: the Android manifest, the iOS property
 * lists and entitlements, and the root component name both native shells start. Small XML, Kotlin
 * and Swift texts are assembled here, broken in one respect at a time, and handed to the checkers,
 * which answer with a list of named verdicts. Comparing the names of the failed verdicts shows
 * that a defect trips its own check and leaves the others alone. The last part also feeds the
 * output of the config plugin to the checker, so the two must agree on the form of the name.
 */
const expected = {
  scheme: 'rarazozuva',
  host: 'www.shop.ma',
  permissions: ['android.permission.POST_NOTIFICATIONS', 'android.permission.ACCESS_FINE_LOCATION'],
};

const LAUNCHER = `<intent-filter>
  <action android:name="android.intent.action.MAIN"/>
  <category android:name="android.intent.category.LAUNCHER"/>
</intent-filter>`;
/**
 * Each category keeps its own line because a case below cuts out the whole BROWSABLE line with a
 * regular expression.
 */
const SCHEME = `<intent-filter>
  <action android:name="android.intent.action.VIEW"/>
  <category android:name="android.intent.category.DEFAULT"/>
  <category android:name="android.intent.category.BROWSABLE"/>
  <data android:scheme="rarazozuva"/>
</intent-filter>`;
/**
 * Cases below edit this filter by exact text, the autoVerify attribute and the data element
 * included. A string replace that finds nothing returns its input unchanged, so a change of
 * spacing or attribute order here has to be carried into them.
 */
const APP_LINK = `<intent-filter android:autoVerify="true">
  <action android:name="android.intent.action.VIEW"/>
  <data android:scheme="https" android:host="www.shop.ma"/>
  <category android:name="android.intent.category.BROWSABLE"/>
  <category android:name="android.intent.category.DEFAULT"/>
</intent-filter>`;
/**
 * The line break and the order matter: one case keeps only the first line, and another changes
 * only the first "/> it finds, which belongs to POST_NOTIFICATIONS.
 */
const PERMISSIONS = `<uses-permission android:name="android.permission.POST_NOTIFICATIONS"/>
  <uses-permission android:name="android.permission.ACCESS_FINE_LOCATION"/>`;

/**
 * Without arguments this is a manifest that passes every check. Passing main replaces all the
 * filters of the launcher activity, so a case has to list those it wants to keep; other fills a
 * second activity, which has no launcher filter by default. The tools namespace is declared for
 * the case that marks a permission as removed.
 */
function manifest({ main = `${LAUNCHER}${SCHEME}${APP_LINK}`, other = '', permissions = PERMISSIONS } = {}): string {
  return `<manifest xmlns:android="http://schemas.android.com/apk/res/android" xmlns:tools="http://schemas.android.com/tools">
  ${permissions}
  <application android:name=".MainApplication">
    <activity android:name=".MainActivity" android:exported="true">${main}</activity>
    <activity android:name="com.example.OtherActivity">${other}</activity>
  </application>
</manifest>`;
}

/**
 * Gives the failed checks' names in the order the checker reports them, so an empty list means the
 * manifest holds.
 */
const failing = (xml: string) =>
  checkAndroidManifest(xml, expected)
    .filter((check) => !check.ok)
    .map((check) => check.name);

describe('the Android manifest', () => {
  it('holds when the launcher activity opens both kinds of link and every permission is declared', () => {
    expect(failing(manifest())).toEqual([]);
  });

  it('accepts the app link scheme and host in separate data elements, as Android combines them', () => {
    const split = APP_LINK.replace(
      '<data android:scheme="https" android:host="www.shop.ma"/>',
      '<data android:scheme="https"/><data android:host="www.shop.ma"/>',
    );
    expect(failing(manifest({ main: `${LAUNCHER}${SCHEME}${split}` }))).toEqual([]);
  });

  // Must equal the checker's own wording, with the scheme and host from expected filled in.
  const SCHEME_CHECK = 'android: links rarazozuva:// open the application';
  const APP_LINK_CHECK = 'android: verified app links for https://www.shop.ma';
  it.each([
    ['no filter for the scheme', manifest({ main: `${LAUNCHER}${APP_LINK}` }), [SCHEME_CHECK]],
    ['the scheme on another activity', manifest({ main: `${LAUNCHER}${APP_LINK}`, other: SCHEME }), [SCHEME_CHECK]],
    [
      'a scheme filter that is not browsable',
      manifest({ main: `${LAUNCHER}${SCHEME.replace(/.*BROWSABLE.*\n/, '')}${APP_LINK}` }),
      [SCHEME_CHECK],
    ],
    [
      'app links without verification',
      manifest({ main: `${LAUNCHER}${SCHEME}${APP_LINK.replace(' android:autoVerify="true"', '')}` }),
      [APP_LINK_CHECK],
    ],
    [
      'app links for another host',
      manifest({ main: `${LAUNCHER}${SCHEME}${APP_LINK.replace('www.shop.ma', 'shop.ma')}` }),
      [APP_LINK_CHECK],
    ],
    [
      'a verified filter that also holds the custom scheme, which Android never verifies',
      manifest({
        main: `${LAUNCHER}${APP_LINK.replace('<data android:scheme="https"', '<data android:scheme="rarazozuva"/><data android:scheme="https"')}`,
      }),
      [APP_LINK_CHECK],
    ],
    [
      'a permission removed by the merger',
      manifest({ permissions: PERMISSIONS.replace('"/>', '" tools:node="remove"/>') }),
      ['android: permission android.permission.POST_NOTIFICATIONS'],
    ],
    [
      'a permission missing',
      manifest({ permissions: PERMISSIONS.split('\n')[0] }),
      ['android: permission android.permission.ACCESS_FINE_LOCATION'],
    ],
  ])('fails on %s', (_, xml, failed) => {
    expect(failing(xml)).toEqual(failed);
  });

  it('fails as a whole without a launcher activity, and throws on text that is not XML', () => {
    // A missing launcher gives this single failure and no further ones for links or permissions.
    // Text that cannot be parsed throws instead of becoming a failed check.
    expect(failing(manifest({ main: SCHEME }))).toEqual(['android: launcher activity']);
    expect(() => checkAndroidManifest('<manifest><application>', expected)).toThrow(/not well-formed/);
  });
});

/**
 * Wraps a body in the dict of a complete property list, so cases spell out just their keys and
 * values.
 */
const plist = (body: string) =>
  `<?xml version="1.0" encoding="UTF-8"?>
<!DOCTYPE plist PUBLIC "-//Apple//DTD PLIST 1.0//EN" "http://www.apple.com/DTDs/PropertyList-1.0.dtd">
<plist version="1.0"><dict>${body}</dict></plist>`;

/**
 * The schemes are spread over two URL types, so a check that looked at the first alone would miss
 * fb123. The escaped apostrophe shows whether text is decoded before it is compared.
 */
const INFO = plist(`
  <key>CFBundleURLTypes</key>
  <array>
    <dict><key>CFBundleURLSchemes</key><array><string>rarazozuva</string><string>ma.app</string></array></dict>
    <dict><key>CFBundleURLSchemes</key><array><string>fb123</string></array></dict>
  </array>
  <key>NSFaceIDUsageDescription</key><string>Face ID pour vous connecter à votre compte.</string>
  <key>NSUserTrackingUsageDescription</key><string>Des offres adaptées à vos centres d&apos;intérêt.</string>
  <key>Count</key><integer>3</integer>
  <key>Flag</key><false/>`);

describe('property lists', () => {
  it('reads dictionaries, arrays, numbers, booleans and escaped text', () => {
    expect(parsePlist(INFO)).toMatchObject({
      CFBundleURLTypes: [{ CFBundleURLSchemes: ['rarazozuva', 'ma.app'] }, { CFBundleURLSchemes: ['fb123'] }],
      NSUserTrackingUsageDescription: "Des offres adaptées à vos centres d'intérêt.",
      Count: 3,
      Flag: false,
    });
  });

  it.each([
    ['a dict whose key has no value', plist('<key>Lonely</key>')],
    ['an element a property list does not have', plist('<key>A</key><blob/>')],
    ['another XML document', '<manifest/>'],
  ])('refuses %s', (_, text) => {
    // A malformed list must throw, not yield a partial object whose missing keys would look like
    // missing settings.
    expect(() => parsePlist(text)).toThrow();
  });

  it('checks the URL schemes of every URL type and the exact permission texts', () => {
    const checks = checkInfoPlist(INFO, {
      urlSchemes: ['rarazozuva', 'fb123', 'com.googleusercontent.apps.1-a'],
      texts: {
        NSFaceIDUsageDescription: 'Face ID pour vous connecter à votre compte.',
        NSUserTrackingUsageDescription: 'Allow this app to collect app-related data.',
        NSLocationWhenInUseUsageDescription: 'Votre position.',
      },
    });
    // Six checks run, one for each scheme and text, and three fail. The detail shows what was
    // found: the schemes gathered from both URL types, the differing text, or undefined for an
    // absent key.
    expect(checks.filter((check) => !check.ok)).toEqual([
      {
        name: 'ios: URL scheme com.googleusercontent.apps.1-a',
        ok: false,
        detail: 'CFBundleURLSchemes: ["rarazozuva","ma.app","fb123"]',
      },
      {
        name: 'ios: NSUserTrackingUsageDescription',
        ok: false,
        detail: `found "Des offres adaptées à vos centres d'intérêt."`,
      },
      { name: 'ios: NSLocationWhenInUseUsageDescription', ok: false, detail: 'found undefined' },
    ]);
  });

  it('checks entitlements for a value in their array or for their presence', () => {
    const entitlements = plist(`
      <key>aps-environment</key><string>development</string>
      <key>com.apple.developer.associated-domains</key><array><string>applinks:www.shop.ma</string></array>`);
    // The value true asks for presence alone, so development passes for aps-environment, while a
    // string must be found in the entitlement's array. An entitlement that is absent fails without
    // throwing.
    const verdicts = checkEntitlements(entitlements, {
      entries: {
        'aps-environment': true,
        'com.apple.developer.associated-domains': 'applinks:www.shop.ma',
        'com.apple.developer.applesignin': 'Default',
      },
    }).map((check) => [check.name, check.ok]);
    expect(verdicts).toEqual([
      ['ios: entitlement aps-environment', true],
      ['ios: entitlement com.apple.developer.associated-domains applinks:www.shop.ma', true],
      ['ios: entitlement com.apple.developer.applesignin Default', false],
    ]);
  });
});

describe('the root the native shells start', () => {
  const KOTLIN = 'class MainActivity : ReactActivity() {\n  override fun getMainComponentName(): String = "NAME"\n}\n';
  // The template has no module name property, which the checker has to treat as asking for a root
  // other than ostrel.
  const SWIFT_DEFAULT =
    'class AppDelegate: ExpoAppDelegate, ExpoReactNativeFactoryProvider {\n  var reactNativeFactory: RCTReactNativeFactory?\n}\n';
  // Inserts the property after the first question mark that ends a line, the one closing the
  // reactNativeFactory declaration.
  const swiftNamed = (name: string) =>
    SWIFT_DEFAULT.replace('?\n', `?\n  var reactNativeFactoryModuleName: String { "${name}" }\n`);
  // The name is passed to registerRoot through a constant, so it has to be traced back to the
  // literal 'ostrel'.
  const registered = registeredRootName("export const APP_NAME = 'ostrel';\nappRegistry.registerRoot(APP_NAME, App);");

  it.each([
    ['both shells ask for the registered name', KOTLIN.replace('NAME', 'ostrel'), swiftNamed('ostrel'), [true, true]],
    ['the templates ask for "main"', KOTLIN.replace('NAME', 'main'), SWIFT_DEFAULT, [false, false]],
    ['iOS names another root', KOTLIN.replace('NAME', 'ostrel'), swiftNamed('main'), [true, false]],
    ['no shell was written', undefined, undefined, [false, false]],
  ])('%s', (_, mainActivity, appDelegate, expected) => {
    // Verdicts come as Android first, then iOS. The expected here is the pair from the case and
    // hides the manifest settings of the same name at the top.
    expect(checkRootName({ mainActivity, appDelegate }, registered).map((check) => check.ok)).toEqual(expected);
  });

  it('fails when the bundle registers nothing it can read', () => {
    // Both shells agree on ostrel, yet neither may pass: with no registered name there is nothing
    // to compare them with.
    expect(
      checkRootName(
        { mainActivity: KOTLIN.replace('NAME', 'ostrel'), appDelegate: swiftNamed('ostrel') },
        undefined,
      ).some((check) => check.ok),
    ).toBe(false);
  });

  it('the plugin writes the name into the shells prebuild writes', () => {
    const kotlin = setAndroidName(KOTLIN.replace('NAME', 'main'), 'ostrel');
    const swift = setIosName(SWIFT_DEFAULT, 'ostrel');
    // Applying the plugin to a shell that already has the name must leave it as it is; a second
    // copy of the property would not compile in Swift.
    expect(setIosName(swift, 'ostrel')).toBe(swift);
    expect(checkRootName({ mainActivity: kotlin, appDelegate: swift }, 'ostrel').every((check) => check.ok)).toBe(true);
  });
});
