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
    EXPO_PUBLIC_FIREBASE_API_KEY: process.env.EXPO_PUBLIC_FIREBASE_API_KEY,
    EXPO_PUBLIC_FIREBASE_AUTH_DOMAIN: process.env.EXPO_PUBLIC_FIREBASE_AUTH_DOMAIN,
    EXPO_PUBLIC_FIREBASE_PROJECT_ID: process.env.EXPO_PUBLIC_FIREBASE_PROJECT_ID,
    EXPO_PUBLIC_FIREBASE_STORAGE_BUCKET: process.env.EXPO_PUBLIC_FIREBASE_STORAGE_BUCKET,
    EXPO_PUBLIC_FIREBASE_MESSAGING_SENDER_ID: process.env.EXPO_PUBLIC_FIREBASE_MESSAGING_SENDER_ID,
    EXPO_PUBLIC_FIREBASE_APP_ID: process.env.EXPO_PUBLIC_FIREBASE_APP_ID,
  };
}

/** A Firebase project's settings, as the cloud client's initializeApp() takes them. */
export interface FirebaseSettings {
  projectId: string;
  apiKey?: string;
  authDomain?: string;
  storageBucket?: string;
  messagingSenderId?: string;
  appId?: string;
}

/** The build's Firebase settings; null when it has no project and talks to the local back end. */
export function firebaseSettings(env: CloudEnv = readEnv()): FirebaseSettings | null {
  const projectId = env.EXPO_PUBLIC_FIREBASE_PROJECT_ID;
  if (!projectId) return null;
  const optional = {
    apiKey: env.EXPO_PUBLIC_FIREBASE_API_KEY,
    authDomain: env.EXPO_PUBLIC_FIREBASE_AUTH_DOMAIN,
    storageBucket: env.EXPO_PUBLIC_FIREBASE_STORAGE_BUCKET,
    messagingSenderId: env.EXPO_PUBLIC_FIREBASE_MESSAGING_SENDER_ID,
    appId: env.EXPO_PUBLIC_FIREBASE_APP_ID,
  };
  const settings: FirebaseSettings = { projectId };
  for (const [key, value] of Object.entries(optional) as [keyof typeof optional, string | undefined][]) {
    if (value) settings[key] = value;
  }
  return settings;
}

export function cloudConfig(env: CloudEnv = readEnv(), origin: string | null = pageOrigin()): CloudConfig {
  return {
    kind: env.EXPO_PUBLIC_FIREBASE_PROJECT_ID ? 'firebase' : 'local',
    localUrl: (env.EXPO_PUBLIC_BACKEND_URL || origin || DEFAULT_LOCAL_URL).replace(/\/+$/, ''),
  };
}
