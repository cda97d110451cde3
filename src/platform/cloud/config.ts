// Which back end the app talks to. The local back end is the default; a Firebase project's
// settings switch the app to the cloud adapters.
import { pageOrigin } from './pageOrigin';

export interface CloudConfig {
  kind: 'local' | 'firebase';
  /** Base address of the local back end. */
  localUrl: string;
}

export type CloudEnv = Record<string, string | undefined>;

const DEFAULT_LOCAL_URL = 'http://127.0.0.1:8787';

// Expo inlines only literal reads of EXPO_PUBLIC_ variables, so each one is read by name here.
function readEnv(): CloudEnv {
  return {
    EXPO_PUBLIC_BACKEND_URL: process.env.EXPO_PUBLIC_BACKEND_URL,
    EXPO_PUBLIC_FIREBASE_PROJECT_ID: process.env.EXPO_PUBLIC_FIREBASE_PROJECT_ID,
  };
}

export function cloudConfig(env: CloudEnv = readEnv(), origin: string | null = pageOrigin()): CloudConfig {
  return {
    kind: env.EXPO_PUBLIC_FIREBASE_PROJECT_ID ? 'firebase' : 'local',
    localUrl: (env.EXPO_PUBLIC_BACKEND_URL || origin || DEFAULT_LOCAL_URL).replace(/\/+$/, ''),
  };
}
