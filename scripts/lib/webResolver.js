// The web build's two substitutions (metro.config.js), apart so that they can be checked alone:
// - app code that imports the toast library gets the facade that loads it on first use;
// - a TTF face gets its WOFF2 twin, when one was made.
const TOAST_LIBRARY = 'react-native-toast-message';

/**
 * @param {{ appFolder: string, toastFacade: string, twins: Map<string, string> }} paths
 * @param {Function | undefined} upstream the resolver to fall back on; Metro's own when undefined
 */
exports.webResolver = function webResolver({ appFolder, toastFacade, twins }, upstream) {
  return (context, moduleName, platform) => {
    const resolve = upstream ?? context.resolveRequest;
    if (platform !== 'web') return resolve(context, moduleName, platform);
    const origin = context.originModulePath;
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
