// Expo's flat config plus the rules that catch what only breaks on native.
const { defineConfig } = require('eslint/config');
const expoConfig = require('eslint-config-expo/flat');

module.exports = defineConfig([
  expoConfig,
  { ignores: ['dist/*', 'node_modules/*', '.data/*', '.expo/*', 'functions/lib/*'] },
  {
    rules: {
      'no-console': ['error', { allow: ['debug', 'warn', 'error', 'info'] }],
    },
  },
  {
    files: ['server/**', 'scripts/**', 'e2e/**', 'tests/**'],
    rules: { 'no-console': 'off' },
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
