// The app's Expo config: app.json as it is, plus, in a Firebase build (EXPO_PUBLIC_FIREBASE_PROJECT_ID
// set), the config plugins of the native Firebase modules and the paths of the project's
// google-services.json / GoogleService-Info.plist, taken from the environment and never committed,
// and the config plugins of the Google and Apple sign-in libraries.
import type { ConfigContext, ExpoConfig } from 'expo/config';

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

export function withFirebaseBuild(config: ExpoConfig, env: Record<string, string | undefined>): ExpoConfig {
  if (!env.EXPO_PUBLIC_FIREBASE_PROJECT_ID) return config;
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
