// Native linking: the React Native Firebase modules and Google Sign-In go into a binary only in a
// Firebase build (EXPO_PUBLIC_FIREBASE_PROJECT_ID set in the environment or a .env file). The local
// build's binaries carry none of them: their iOS pods need the static frameworks and their Android
// parts the config files that app.config.ts adds only for Firebase builds.
/* global __dirname */
const FIREBASE_MODULES = [
  '@react-native-firebase/app',
  '@react-native-firebase/analytics',
  '@react-native-firebase/crashlytics',
  '@react-native-firebase/messaging',
  '@react-native-google-signin/google-signin',
];

function projectEnv() {
  try {
    // The same .env files the Expo CLI reads; the native build tools call this file without them.
    return require('@expo/env').parseProjectEnv(__dirname, { silent: true }).env;
  } catch {
    // Without the Expo CLI's env package only the process environment counts.
    return {};
  }
}

const firebaseBuild = Boolean(
  process.env.EXPO_PUBLIC_FIREBASE_PROJECT_ID || projectEnv().EXPO_PUBLIC_FIREBASE_PROJECT_ID,
);

module.exports = {
  dependencies: firebaseBuild
    ? {}
    : Object.fromEntries(FIREBASE_MODULES.map((name) => [name, { platforms: { android: null, ios: null } }])),
};
