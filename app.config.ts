// The app's Expo config: app.json as it is, plus, in a Firebase build (EXPO_PUBLIC_FIREBASE_PROJECT_ID
// set), the config plugins of the native Firebase modules and the paths of the project's
// google-services.json / GoogleService-Info.plist, taken from the environment and never committed.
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

export function withFirebaseBuild(config: ExpoConfig, env: Record<string, string | undefined>): ExpoConfig {
  if (!env.EXPO_PUBLIC_FIREBASE_PROJECT_ID) return config;
  const androidFile = env.GOOGLE_SERVICES_JSON;
  const iosFile = env.GOOGLE_SERVICE_INFO_PLIST;
  return {
    ...config,
    android: { ...config.android, ...(androidFile ? { googleServicesFile: androidFile } : {}) },
    ios: { ...config.ios, ...(iosFile ? { googleServicesFile: iosFile } : {}) },
    plugins: [...(config.plugins ?? []), ...FIREBASE_PLUGINS],
  };
}

export default ({ config }: ConfigContext): ExpoConfig => withFirebaseBuild(config as ExpoConfig, process.env);
