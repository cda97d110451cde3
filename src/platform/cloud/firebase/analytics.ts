// Analytics of a Firebase build where neither the native module (analytics.native.ts) nor the web
// client (analytics.web.ts) applies, such as tests under Node: views and events are dropped.
import type { FirebaseApp } from 'firebase/app';

import type { Analytics } from '../../analytics/types';

export function createFirebaseAnalytics(_app: FirebaseApp): Analytics {
  return {
    logScreenView: () => Promise.resolve(),
    logEvent: () => Promise.resolve(),
    setUserId: () => Promise.resolve(),
  };
}
