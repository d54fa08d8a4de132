// For the web build only (scripts/lib/webResolver.js):
// - the faces of app/assets/Fonts.ts are bundled as WOFF2 twins made from the packages' TTF files
//   (phones keep the TTF);
// - app code that imports react-native-toast-message gets the facade of
//   app/components/ToastHost.web.tsx, which loads the library with its host the first time a toast
//   is asked for, so the library and the parts of react-native-web it pulls stay out of the first load.
const path = require('node:path');
const { getDefaultConfig } = require('expo/metro-config');

const { webResolver } = require('./scripts/lib/webResolver.js');

module.exports = async () => {
  const config = getDefaultConfig(__dirname);
  const { makeWebFonts } = await import('./scripts/lib/webFonts.mjs');
  // Inside node_modules, so Metro's crawl sees the twins and git never does.
  const twins = await makeWebFonts(__dirname, path.join(__dirname, 'node_modules', '.cache', 'web-fonts')).catch(
    (error) => {
      // A build without the converter still works, with the TTF files.
      console.warn(`No WOFF2 faces for the web build (${error.message}): it carries the TTF files.`);
      return new Map();
    },
  );
  config.resolver.resolveRequest = webResolver(
    {
      appFolder: path.join(__dirname, 'app') + path.sep,
      toastFacade: path.join(__dirname, 'app', 'components', 'ToastHost.web.tsx'),
      twins,
    },
    config.resolver.resolveRequest,
  );
  return config;
};
