// The configured platform services: the local back end's adapters, or the cloud client's for a
// build with a Firebase project.
import AsyncStorage from '@react-native-async-storage/async-storage';

import type { Analytics } from './analytics/types';
import type { Auth } from './cloud/auth';
import { cloudConfig, firebaseSettings } from './cloud/config';
import type { Database } from './cloud/database/types';
import { createLocalAnalytics } from './cloud/local/analytics';
import { createLocalAuth } from './cloud/local/auth';
import type { LiveChannel } from './cloud/local/channel';
import { createLocalCrashReporter } from './cloud/local/crash';
import { createLocalDatabase } from './cloud/local/database';
import { createLiveChannel } from './cloud/local/liveChannel';
import { createLocalMessaging } from './cloud/local/messaging';
import { createLocalStorage } from './cloud/local/storage';
import type { Storage } from './cloud/storage/types';
import type { CrashReporter } from './crash/types';
import type { Messaging } from './messaging/types';

export interface PlatformServices {
  auth: Auth;
  database: Database;
  storage: Storage;
  messaging: Messaging;
  crash: CrashReporter;
  analytics: Analytics;
  /** The live connection, whose state the connectivity banner follows. */
  channel: LiveChannel;
}

export function createPlatformServices(): PlatformServices {
  const config = cloudConfig();
  if (config.kind === 'firebase') return createFirebaseServices();
  const baseUrl = config.localUrl;
  // AsyncStorage keeps the signed-in user and the device token: localStorage on the web.
  const { auth, tokens } = createLocalAuth({ baseUrl, persistence: AsyncStorage });
  const channel = createLiveChannel({ url: baseUrl, tokens });
  return {
    auth,
    channel,
    database: createLocalDatabase({ baseUrl, tokens, channel }),
    storage: createLocalStorage({ baseUrl, tokens }),
    messaging: createLocalMessaging({ channel, persistence: AsyncStorage }),
    crash: createLocalCrashReporter({ baseUrl, tokens }),
    analytics: createLocalAnalytics({ baseUrl, tokens }),
  };
}

function createFirebaseServices(): PlatformServices {
  const settings = firebaseSettings();
  // A literal read of the setting: a build without it folds this to false and drops the require,
  // so the local build does not carry the cloud client.
  if (process.env.EXPO_PUBLIC_FIREBASE_PROJECT_ID && settings) {
    // eslint-disable-next-line @typescript-eslint/no-require-imports
    const firebase = require('./cloud/firebase/services') as typeof import('./cloud/firebase/services');
    return firebase.createFirebaseServices(settings);
  }
  throw new Error('This build was chosen for Firebase, but it has no Firebase project id.');
}
