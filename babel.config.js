// Expo's preset, and in app builds Paper's import rewrite: `import { Button } from 'react-native-paper'`
// then loads Button's own module instead of the index of every component.
module.exports = function (api) {
  api.cache(true);
  return {
    presets: ['babel-preset-expo'],
    env: { production: { plugins: ['react-native-paper/babel'] } },
  };
};
