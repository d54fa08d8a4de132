/** @jest-environment node */
import { addFirebaseConfigure } from '../../native/plugins/withFirebaseConfigure.js';

// The scene-based AppDelegate.swift that prebuild writes, after React Native Firebase's own plugin
// added its import but found no place for the call.
const APP_DELEGATE = `internal import Expo
import FirebaseCore
import React

@main
class AppDelegate: ExpoAppDelegate, ExpoReactNativeFactoryProvider {
  public override func application(
    _ application: UIApplication,
    didFinishLaunchingWithOptions launchOptions: [UIApplication.LaunchOptionsKey: Any]? = nil
  ) -> Bool {
    let delegate = ReactNativeDelegate()
    return super.application(application, didFinishLaunchingWithOptions: launchOptions)
  }
}
`;

describe('Firebase started at launch on iOS', () => {
  // The expected text runs from the opening brace to the old first statement, so it fixes the
  // place, the indentation and the line breaks of the call. The second pass gets the first one's
  // output and must return it unchanged.
  it('configures Firebase as the first statement of the launch method, once', () => {
    const once = addFirebaseConfigure(APP_DELEGATE);
    expect(once).toContain(') -> Bool {\n    FirebaseApp.configure()\n    let delegate = ReactNativeDelegate()\n');
    expect(addFirebaseConfigure(once)).toBe(once);
  });

  it('adds the import when no other plugin did', () => {
    const withoutImport = APP_DELEGATE.replace('import FirebaseCore\n', '');
    const next = addFirebaseConfigure(withoutImport);
    // The pattern matches whole lines and finds all of them, so a length of one rules out both a
    // missing and a doubled import.
    expect(next.match(/^import FirebaseCore$/gm)).toHaveLength(1);
    expect(next).toContain('FirebaseApp.configure()');
  });

  // The two halves are opposite outcomes: an existing call gives back the same text, while a
  // source with nowhere to put the call throws, so that prebuild cannot go on silently without it.
  it('leaves a delegate that already configures Firebase as it is, and refuses one without a launch method', () => {
    const configured = APP_DELEGATE.replace('let delegate', 'FirebaseApp.configure()\n    let delegate');
    expect(addFirebaseConfigure(configured)).toBe(configured);
    expect(() => addFirebaseConfigure('import Expo\nclass AppDelegate {}\n')).toThrow(/no launch method/);
  });
});
