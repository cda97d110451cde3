// The platform services of a build with a Firebase project's settings: the cloud client for the
// database, auth and storage; crash reports, push and analytics through the native modules on
// Android and iOS and the web client (push, analytics) or the console (crash reports) on the web.
import { initializeApp } from 'firebase/app';
import { getStorage } from 'firebase/storage';

import type { PlatformServices } from '../../platformServices';
import type { FirebaseSettings } from '../config';
import { createFirebaseAnalytics } from './analytics';
import { createFirebaseAuth } from './auth';
import { createStaticChannel } from './channel';
import { createFirebaseCrashReporter } from './crash';
import { createFirebaseDatabase } from './database';
import { firebaseAuth, firebaseFirestore } from './instances';
import { createFirebaseMessaging } from './messagingClient';
import { checkFirebaseSettings } from './required';
import { createFirebaseStorage } from './storage';

export function createFirebaseServices(settings: FirebaseSettings): PlatformServices {
  checkFirebaseSettings(settings);
  const app = initializeApp(settings);
  return {
    auth: createFirebaseAuth(firebaseAuth(app)),
    database: createFirebaseDatabase(firebaseFirestore(app)),
    storage: createFirebaseStorage(getStorage(app)),
    messaging: createFirebaseMessaging(app),
    crash: createFirebaseCrashReporter(),
    analytics: createFirebaseAnalytics(app),
    channel: createStaticChannel(),
  };
}
