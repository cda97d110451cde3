// The platform services of a build with a Firebase project's settings: the cloud client for the
// database, auth and storage, and what of crash reports, push and analytics the platform allows.
import { initializeApp } from 'firebase/app';
import { getStorage } from 'firebase/storage';

import type { PlatformServices } from '../../services';
import type { FirebaseSettings } from '../config';
import { createFirebaseAnalytics } from './analytics';
import { createFirebaseAuth } from './auth';
import { createStaticChannel } from './channel';
import { createConsoleCrashReporter } from './crash';
import { createFirebaseDatabase } from './database';
import { firebaseAuth, firebaseFirestore } from './instances';
import { createNoMessaging } from './messaging';
import { checkFirebaseSettings } from './required';
import { createFirebaseStorage } from './storage';

export function createFirebaseServices(settings: FirebaseSettings): PlatformServices {
  checkFirebaseSettings(settings);
  const app = initializeApp(settings);
  return {
    auth: createFirebaseAuth(firebaseAuth(app)),
    database: createFirebaseDatabase(firebaseFirestore(app)),
    storage: createFirebaseStorage(getStorage(app)),
    messaging: createNoMessaging(),
    crash: createConsoleCrashReporter(),
    analytics: createFirebaseAnalytics(app),
    channel: createStaticChannel(),
  };
}
