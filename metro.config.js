// Expo's Metro config. Expo inlines EXPO_PUBLIC_ variables when it transforms a file, but Metro's
// cache key does not hold them: a build with another setting (the coach area, offline files)
// would reuse files transformed with the old one. The settings go into the cache version.
const path = require('node:path');
const { getDefaultConfig } = require('expo/metro-config');

const config = getDefaultConfig(__dirname);
const settings = Object.keys(process.env)
  .filter((name) => name.startsWith('EXPO_PUBLIC_'))
  .sort()
  .map((name) => `${name}=${process.env[name]}`);
config.cacheVersion = [config.cacheVersion, ...settings].join('\n');

// Paper draws its own icons from the first Material Design Icons package it finds, whose glyph map
// holds thousands of names; under each of those names it gets the set of the few it draws, over
// the same font.
const PAPER_ICONS = path.join(__dirname, 'src/core/icons/paperIcons.tsx');
const PAPER_ICON_PACKAGES = new Set([
  '@react-native-vector-icons/material-design-icons',
  '@expo/vector-icons/MaterialCommunityIcons',
  'react-native-vector-icons/MaterialCommunityIcons',
]);
// react-native-web's `Animated` gets its list components from src/core/animatedLists, which loads
// them (and the virtualized list under them) on first use instead of with every animated page.
const ANIMATED = path.join('react-native-web', 'dist', 'vendor', 'react-native', 'Animated', 'Animated.js');
const LAZY_ANIMATED_LISTS = {
  './components/AnimatedFlatList': path.join(__dirname, 'src/core/animatedLists/AnimatedFlatList.web.ts'),
  './components/AnimatedSectionList': path.join(__dirname, 'src/core/animatedLists/AnimatedSectionList.web.ts'),
};
const resolveRequest = config.resolver.resolveRequest;
config.resolver.resolveRequest = (context, moduleName, platform) => {
  if (PAPER_ICON_PACKAGES.has(moduleName)) return { type: 'sourceFile', filePath: PAPER_ICONS };
  if (platform === 'web' && LAZY_ANIMATED_LISTS[moduleName] && context.originModulePath.endsWith(ANIMATED)) {
    return { type: 'sourceFile', filePath: LAZY_ANIMATED_LISTS[moduleName] };
  }
  return (resolveRequest ?? context.resolveRequest)(context, moduleName, platform);
};

// A module runs when its export is first used, not when the file importing it runs: the first
// route then runs only the code it shows.
config.transformer.getTransformOptions = async () => ({
  transform: { experimentalImportSupport: true, inlineRequires: true },
});

module.exports = config;
