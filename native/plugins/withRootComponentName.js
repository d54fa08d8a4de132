// The native shells start the React root registered under the application's name. Prebuild's
// templates ask for "main": MainActivity's getMainComponentName on Android, and on iOS the scene
// delegate reads the app delegate's reactNativeFactoryModuleName, which defaults to "main".
const { withAppDelegate, withMainActivity } = require('expo/config-plugins');

const ANDROID_NAME = /(getMainComponentName\(\)\s*(?::\s*String\s*)?=\s*)"[^"]*"/;
const JAVA_NAME = /(getMainComponentName\(\)\s*\{\s*return\s*)"[^"]*"/;
const IOS_PROPERTY = /var reactNativeFactoryModuleName: String \{[^}]*\}/;
// The app delegate's stored properties; the name goes right after the factory.
const IOS_FACTORY = /([ \t]*)var reactNativeFactory: RCTReactNativeFactory\?[^\n]*\n/;

/** MainActivity (Kotlin or Java) asking for `name`. */
function setAndroidName(contents, name) {
  const pattern = ANDROID_NAME.test(contents) ? ANDROID_NAME : JAVA_NAME;
  if (!pattern.test(contents)) throw new Error('MainActivity has no getMainComponentName to set');
  return contents.replace(pattern, `$1"${name}"`);
}

/** AppDelegate.swift whose factory starts the root `name`. */
function setIosName(contents, name) {
  const property = `var reactNativeFactoryModuleName: String { "${name}" }`;
  if (IOS_PROPERTY.test(contents)) return contents.replace(IOS_PROPERTY, property);
  const factory = IOS_FACTORY.exec(contents);
  if (!factory) throw new Error('AppDelegate.swift has no reactNativeFactory property to set the root name beside');
  const at = factory.index + factory[0].length;
  return `${contents.slice(0, at)}${factory[1]}${property}\n${contents.slice(at)}`;
}

function withRootComponentName(config, { name }) {
  if (!name) throw new Error('withRootComponentName needs the name the root component is registered under');
  config = withMainActivity(config, (activity) => {
    activity.modResults.contents = setAndroidName(activity.modResults.contents, name);
    return activity;
  });
  return withAppDelegate(config, (appDelegate) => {
    if (appDelegate.modResults.language !== 'swift') {
      throw new Error('withRootComponentName sets the root name in a Swift AppDelegate only');
    }
    appDelegate.modResults.contents = setIosName(appDelegate.modResults.contents, name);
    return appDelegate;
  });
}

module.exports = withRootComponentName;
module.exports.setAndroidName = setAndroidName;
module.exports.setIosName = setIosName;
