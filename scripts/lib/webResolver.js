// The web build's substitutions (metro.config.js), apart so that they can be checked alone:
// - app code that imports the toast library gets the facade that loads it on first use;
// - a TTF face gets its WOFF2 twin, when one was made;
// - the phone-only animation libraries (the native drawer's) are absent: the gesture library
//   would otherwise bundle them for a try it makes at load.
const TOAST_LIBRARY = 'react-native-toast-message';
const PHONE_ONLY = ['react-native-reanimated', 'react-native-worklets'];
const ABSENT = require('node:path').join(__dirname, 'web-stubs', 'absentOnTheWeb.js');

/**
 * @param {{ appFolder: string, toastFacade: string, twins: Map<string, string> }} paths
 * @param {Function | undefined} upstream the resolver to fall back on; Metro's own when undefined
 */
exports.webResolver = function webResolver({ appFolder, toastFacade, twins }, upstream) {
  return (context, moduleName, platform) => {
    const resolve = upstream ?? context.resolveRequest;
    if (platform !== 'web') return resolve(context, moduleName, platform);
    const origin = context.originModulePath;
    if (PHONE_ONLY.some((name) => moduleName === name || moduleName.startsWith(`${name}/`))) {
      return { type: 'sourceFile', filePath: ABSENT };
    }
    if (moduleName === TOAST_LIBRARY && origin.startsWith(appFolder) && origin !== toastFacade) {
      return { type: 'sourceFile', filePath: toastFacade };
    }
    const resolved = resolve(context, moduleName, platform);
    if (moduleName.endsWith('.ttf') && resolved.type === 'assetFiles') {
      const twin = twins.get(resolved.filePaths[0]);
      if (twin) return { type: 'assetFiles', filePaths: [twin] };
    }
    return resolved;
  };
};
