// Starts Firebase on iOS. React Native Firebase's own plugin places the call beside the start of
// React Native in AppDelegate.swift; the scene-based template starts it in SceneDelegate instead,
// and that plugin then only warns and leaves Firebase unconfigured.
const { withAppDelegate } = require('expo/config-plugins');

const CALL = 'FirebaseApp.configure()';
const IMPORT = 'import FirebaseCore';
// The first line of the launch method's body: Firebase is ready before anything there runs.
const LAUNCH = /didFinishLaunchingWithOptions launchOptions:[^{]*\{[ \t]*\r?\n([ \t]*)/;

/** AppDelegate.swift with Firebase configured at launch; unchanged when it already is. */
function addFirebaseConfigure(contents) {
  if (contents.includes(CALL)) return contents;
  const launch = LAUNCH.exec(contents);
  if (!launch) throw new Error(`AppDelegate.swift has no launch method to call ${CALL} in`);
  const at = launch.index + launch[0].length;
  const indent = launch[1] || '    ';
  let next = `${contents.slice(0, at)}${CALL}\n${indent}${contents.slice(at)}`;
  if (!/^[ \t]*import\s+FirebaseCore[ \t]*$/m.test(next)) next = `${IMPORT}\n${next}`;
  return next;
}

function withFirebaseConfigure(config) {
  return withAppDelegate(config, (appDelegate) => {
    // The Objective-C form is still handled by React Native Firebase's plugin.
    if (appDelegate.modResults.language === 'swift') {
      appDelegate.modResults.contents = addFirebaseConfigure(appDelegate.modResults.contents);
    }
    return appDelegate;
  });
}

module.exports = withFirebaseConfigure;
module.exports.addFirebaseConfigure = addFirebaseConfigure;
