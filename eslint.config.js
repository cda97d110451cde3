// Expo's flat config plus the rules that catch what only breaks on native.
const { defineConfig } = require('eslint/config');
const expoConfig = require('eslint-config-expo/flat');

/** The feature folders under src/: they meet through the route table and documents only. */
const FEATURES = ['home', 'content', 'playback', 'accounts', 'reminders', 'comments', 'coaching'];

module.exports = defineConfig([
  expoConfig,
  // tsconfig.web.json only matches the web files' pattern by its name.
  { ignores: ['dist/*', 'node_modules/*', '.data/*', '.expo/*', 'functions/lib/*', 'tsconfig.web.json'] },
  {
    rules: {
      'no-console': ['error', { allow: ['debug', 'warn', 'error', 'info'] }],
    },
  },
  {
    files: ['server/**', 'scripts/**', 'e2e/**', 'tests/**'],
    rules: { 'no-console': 'off' },
  },
  // The app's layers: app → features → navigation, data, core → platform. src/app only composes,
  // so nothing imports it; the layers below the features never import a feature.
  {
    files: ['src/**', 'tests/**', 'e2e/**', 'scripts/**'],
    ignores: ['src/app/**'],
    rules: {
      'import/no-restricted-paths': [
        'error',
        {
          zones: [
            {
              target: ['./src/!(app)/**', './tests/**', './e2e/**', './scripts/**'],
              from: './src/app',
              message: 'src/app composes the app; nothing imports it.',
            },
            {
              target: ['./src/core', './src/data', './src/navigation', './src/platform'],
              from: FEATURES.map((feature) => `./src/${feature}`),
              message: 'core, data, navigation and platform sit below the features and import none of them.',
            },
            {
              target: './src/platform',
              from: ['./src/core', './src/data', './src/navigation'],
              message: 'platform sits below core, data and navigation: it imports only platform and wire/.',
            },
            {
              target: ['./src/!(app|platform)/**', './tests/**', './e2e/**', './scripts/**'],
              from: './src/platform/services.ts',
              message: 'Screens read the services with useServices(); other code takes them as arguments.',
            },
          ],
        },
      ],
    },
  },
  // One typed navigation hook: screens navigate with useAppNavigation() and read their route with
  // useAppRoute(), both typed from the route table.
  {
    files: ['src/**'],
    ignores: ['src/navigation/**', 'src/app/**'],
    rules: {
      'no-restricted-imports': [
        'error',
        {
          paths: [
            {
              name: '@react-navigation/native',
              importNames: ['useNavigation', 'useRoute', 'NavigationProp', 'RouteProp'],
              message: 'Use useAppNavigation() and useAppRoute() from src/navigation.',
            },
            {
              name: '@react-navigation/native-stack',
              importNames: ['NativeStackNavigationProp'],
              message: 'Use useAppNavigation() and its AppNavigation type from src/navigation.',
            },
          ],
        },
      ],
    },
  },
  // The wire protocol stands alone: the app, server/ and functions/ build on it, so it imports
  // nothing but its own files. The back end and the functions never reach into the app.
  {
    files: ['wire/**'],
    rules: {
      'no-restricted-imports': [
        'error',
        { patterns: [{ regex: '^(?!\\.\\.?/)', message: 'wire/ imports only its own files.' }] },
      ],
      'import/no-restricted-paths': [
        'error',
        { zones: [{ target: './wire', from: './', except: ['./wire'], message: 'wire/ imports only its own files.' }] },
      ],
    },
  },
  {
    files: ['server/**', 'functions/**'],
    rules: {
      'import/no-restricted-paths': [
        'error',
        {
          zones: [
            {
              target: ['./server', './functions'],
              from: './src',
              message: 'The back end and the functions share code with the app through wire/, never src/.',
            },
          ],
        },
      ],
    },
  },
]);
