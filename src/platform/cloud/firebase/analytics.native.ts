// Analytics on Android and iOS in a Firebase build: Google Analytics for Firebase through the
// native React Native Firebase module. Reporting never fails the caller: a refused name is said
// on the console and left out, like the local adapter does; a native failure is said once per kind.
// A binary without the native module drops every report, said once.
import {
  getAnalytics,
  logEvent as nativeLogEvent,
  setUserId as nativeSetUserId,
  type Analytics as NativeAnalytics,
} from '@react-native-firebase/analytics';
import type { FirebaseApp } from 'firebase/app';

import type { Analytics, EventParams } from '../../analytics/types';
import { DEFAULT_SCREEN_CLASS } from '../local/analytics';
import { EVENT_NAME_PATTERN } from '../../../../wire/telemetry';

const LABEL = '[analytics]';

export function createFirebaseAnalytics(_app: FirebaseApp): Analytics {
  let native: NativeAnalytics;
  try {
    native = getAnalytics();
  } catch (error) {
    console.warn(`${LABEL}: the native analytics module is missing, nothing is reported:`, String(error));
    return { logScreenView: async () => {}, logEvent: async () => {}, setUserId: async () => {} };
  }
  return createNativeAnalytics(native);
}

export function createNativeAnalytics(native: NativeAnalytics): Analytics {
  const warned = new Set<string>();
  const take = async (what: string, run: () => unknown): Promise<void> => {
    try {
      await run();
    } catch (error) {
      if (warned.has(what)) return;
      warned.add(what);
      console.warn(`${LABEL}: could not report ${what}:`, String(error));
    }
  };

  return {
    logScreenView: ({ screenName, screenClass }) =>
      take('a screen view', () =>
        nativeLogEvent(native, 'screen_view', {
          screen_name: screenName,
          screen_class: screenClass ?? DEFAULT_SCREEN_CLASS,
        }),
      ),
    logEvent: (name, params) => {
      if (!EVENT_NAME_PATTERN.test(name)) {
        console.warn(`${LABEL}: event name not allowed, not reported:`, name);
        return Promise.resolve();
      }
      return take(`the event ${name}`, () => nativeLogEvent(native, name, allowedParams(params ?? {})));
    },
    setUserId: (uid) => take('the user id', () => nativeSetUserId(native, uid)),
  };
}

function allowedParams(params: EventParams): EventParams {
  const out: EventParams = {};
  for (const [key, value] of Object.entries(params)) {
    if (EVENT_NAME_PATTERN.test(key)) out[key] = value;
    else console.warn(`${LABEL}: parameter name not allowed, left out:`, key);
  }
  return out;
}
