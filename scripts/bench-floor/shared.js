// Both floors are Expo projects of their own that bundle the application's node_modules, so every
// build carries the very same library versions and is transformed by the same preset.
const path = require('node:path');

const floors = __dirname;
const appModules = path.resolve(floors, '..', '..', 'node_modules');

exports.babel = function babel(api) {
  api.cache(true);
  return { presets: ['babel-preset-expo'] };
};

exports.metro = function metro(projectDir) {
  const { getDefaultConfig } = require(path.join(appModules, 'expo', 'metro-config'));
  const config = getDefaultConfig(projectDir);
  // The floors' shared drawing lives one folder up.
  config.watchFolders = [appModules, floors];
  config.resolver.nodeModulesPaths = [appModules];
  return config;
};
