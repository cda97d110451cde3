// Which back end the app talks to. The local back end is the default; a Firebase project's
// settings switch the app to the cloud adapters.
export interface CloudConfig {
  kind: 'local' | 'firebase';
  /** Base address of the local back end. */
  localUrl: string;
}

export function cloudConfig(env: Record<string, string | undefined> = process.env): CloudConfig {
  return {
    kind: env.EXPO_PUBLIC_FIREBASE_PROJECT_ID ? 'firebase' : 'local',
    localUrl: (env.EXPO_PUBLIC_BACKEND_URL ?? 'http://127.0.0.1:8787').replace(/\/$/, ''),
  };
}
