// Analytics in a Firebase build on Android and iOS: the web client does not run there (it needs
// cookies and IndexedDB) and the native React Native Firebase module is not part of the app, so
// views and events are taken and dropped. The web build uses analytics.web.ts instead.
import type { FirebaseApp } from 'firebase/app';

import type { Analytics } from '../../analytics/types';

export function createFirebaseAnalytics(_app: FirebaseApp): Analytics {
  return {
    logScreenView: () => Promise.resolve(),
    logEvent: () => Promise.resolve(),
    setUserId: () => Promise.resolve(),
  };
}
