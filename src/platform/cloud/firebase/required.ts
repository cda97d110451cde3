import type { FirebaseSettings } from '../config';

/** The auth client refuses to start without an API key, with a code that does not name the setting. */
export function checkFirebaseSettings(settings: FirebaseSettings): void {
  if (!settings.apiKey) {
    throw new Error('This Firebase build has no API key: set EXPO_PUBLIC_FIREBASE_API_KEY and build again.');
  }
}
