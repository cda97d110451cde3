// What the deployed functions run the jobs with: the admin client of the project they run in,
// FCM for pushes, and the functions logger. Made on first use, so loading the code to list the
// functions (as the deploy does) opens no connection.
import { getApps, initializeApp } from 'firebase-admin/app';
import { getFirestore } from 'firebase-admin/firestore';
import { getMessaging } from 'firebase-admin/messaging';
import * as logger from 'firebase-functions/logger';

import type { JobDeps, JobLogger } from '../../server/jobs/types';
import { createAdminJobStore } from './adminStore';
import { createFcmPushSender } from './fcmPush';

const functionsLogger: JobLogger = {
  info: (line) => logger.info(`[jobs] ${line}`),
  error: (line) => logger.error(`[jobs] ${line}`),
};

let deps: JobDeps | null = null;

export function productionDeps(): JobDeps {
  if (!deps) {
    const app = getApps()[0] ?? initializeApp();
    deps = {
      store: createAdminJobStore(getFirestore(app)),
      push: createFcmPushSender(getMessaging(app), functionsLogger),
      now: () => new Date(),
      log: functionsLogger,
    };
  }
  return deps;
}
