// Expo's Metro config. Expo inlines EXPO_PUBLIC_ variables when it transforms a file, but Metro's
// cache key does not hold them: a build with another setting (the coach area, offline files)
// would reuse files transformed with the old one. The settings go into the cache version.
const { getDefaultConfig } = require('expo/metro-config');

const config = getDefaultConfig(__dirname);
const settings = Object.keys(process.env)
  .filter((name) => name.startsWith('EXPO_PUBLIC_'))
  .sort()
  .map((name) => `${name}=${process.env[name]}`);
config.cacheVersion = [config.cacheVersion, ...settings].join('\n');

// A module runs when its export is first used, not when the file importing it runs: the first
// route then runs only the code it shows.
config.transformer.getTransformOptions = async () => ({
  transform: { experimentalImportSupport: true, inlineRequires: true },
});

module.exports = config;
