// Analytics in a Firebase build on the web: the cloud client's analytics where the browser
// supports it (isSupported), otherwise views and events are taken and dropped. Reporting never
// fails the caller; a failure is written to the console once per kind.
import {
  getAnalytics,
  isSupported,
  logEvent as fbLogEvent,
  setUserId as fbSetUserId,
  type Analytics as FbAnalytics,
} from 'firebase/analytics';
import type { FirebaseApp } from 'firebase/app';

import type { Analytics } from '../../analytics/types';
import { DEFAULT_SCREEN_CLASS } from '../local/analytics';

const LABEL = '[analytics]';

export function createFirebaseAnalytics(app: FirebaseApp): Analytics {
  const client: Promise<FbAnalytics | null> = isSupported()
    .then((supported) => (supported ? getAnalytics(app) : null))
    .catch((error: unknown) => {
      console.warn(`${LABEL}: not available, nothing is reported:`, String(error));
      return null;
    });

  const take = async (what: string, run: (analytics: FbAnalytics) => void): Promise<void> => {
    const analytics = await client;
    if (!analytics) return;
    try {
      run(analytics);
    } catch (error) {
      console.warn(`${LABEL}: could not report ${what}:`, String(error));
    }
  };

  return {
    logScreenView: ({ screenName, screenClass }) =>
      take('a screen view', (a) =>
        fbLogEvent(a, 'screen_view', {
          firebase_screen: screenName,
          firebase_screen_class: screenClass ?? DEFAULT_SCREEN_CLASS,
        }),
      ),
    logEvent: (name, params) => take(`the event ${name}`, (a) => fbLogEvent(a, name, params)),
    setUserId: (uid) => take('the user id', (a) => fbSetUserId(a, uid)),
  };
}
