// The app's Expo config: app.json as it is, plus, in a Firebase build (EXPO_PUBLIC_FIREBASE_PROJECT_ID
// set), the config plugins of the native Firebase modules and the paths of the project's
// google-services.json / GoogleService-Info.plist, taken from the environment and never committed,
// and the config plugins of the Google and Apple sign-in libraries. A local build leaves those two
// libraries' Expo modules out of its iOS binary (their React Native parts: react-native.config.js).
import type { ConfigContext, ExpoConfig } from 'expo/config';
import { withPodfile } from 'expo/config-plugins';

type PluginEntry = NonNullable<ExpoConfig['plugins']>[number];

export const FIREBASE_PLUGINS: PluginEntry[] = [
  '@react-native-firebase/app',
  '@react-native-firebase/crashlytics',
  '@react-native-firebase/messaging',
  '@react-native-firebase/analytics',
  // The Firebase iOS SDKs are Swift pods, which need frameworks.
  ['expo-build-properties', { ios: { useFrameworks: 'static' } }],
];

/**
 * Google Sign-In's plugin takes the iOS URL scheme (the reversed iOS client id) from the setting;
 * without it, the plugin reads it from GoogleService-Info.plist.
 */
export function signInPlugins(env: Record<string, string | undefined>): PluginEntry[] {
  const iosUrlScheme = env.EXPO_PUBLIC_GOOGLE_IOS_URL_SCHEME;
  return [
    iosUrlScheme
      ? ['@react-native-google-signin/google-signin', { iosUrlScheme }]
      : '@react-native-google-signin/google-signin',
    'expo-apple-authentication',
  ];
}

/** Expo modules that only a Firebase build links (Expo's autolinking ignores react-native.config.js). */
export const FIREBASE_ONLY_EXPO_MODULES = ['@react-native-google-signin/google-signin', 'expo-apple-authentication'];

const EXPO_MODULES_CALL = /^([ \t]*)use_expo_modules!(\(exclude: \[[^\]\n]*\]\))?[ \t]*$/m;

/** The Podfile with the given Expo modules left out of its `use_expo_modules!` call. */
export function excludeExpoModules(podfile: string, names: readonly string[]): string {
  if (!EXPO_MODULES_CALL.test(podfile)) {
    throw new Error('The Podfile has no plain use_expo_modules! call to leave the Firebase-only modules out of.');
  }
  return podfile.replace(EXPO_MODULES_CALL, `$1use_expo_modules!(exclude: ${JSON.stringify(names)})`);
}

function withoutFirebaseOnlyModules(config: ExpoConfig): ExpoConfig {
  return withPodfile(config, (podfileConfig) => {
    podfileConfig.modResults.contents = excludeExpoModules(
      podfileConfig.modResults.contents,
      FIREBASE_ONLY_EXPO_MODULES,
    );
    return podfileConfig;
  });
}

export function withFirebaseBuild(config: ExpoConfig, env: Record<string, string | undefined>): ExpoConfig {
  if (!env.EXPO_PUBLIC_FIREBASE_PROJECT_ID) return withoutFirebaseOnlyModules(config);
  const androidFile = env.GOOGLE_SERVICES_JSON;
  const iosFile = env.GOOGLE_SERVICE_INFO_PLIST;
  return {
    ...config,
    android: { ...config.android, ...(androidFile ? { googleServicesFile: androidFile } : {}) },
    ios: { ...config.ios, ...(iosFile ? { googleServicesFile: iosFile } : {}) },
    plugins: [...(config.plugins ?? []), ...FIREBASE_PLUGINS, ...signInPlugins(env)],
  };
}

export default ({ config }: ConfigContext): ExpoConfig => withFirebaseBuild(config as ExpoConfig, process.env);
