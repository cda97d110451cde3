// Cloud client instances against the Firestore emulator, one app per client so that each has its
// own user. The emulator takes unsigned tokens, so a client is signed in without an auth emulator.
import { deleteApp, initializeApp, type FirebaseApp } from 'firebase/app';
import {
  connectFirestoreEmulator,
  initializeFirestore,
  memoryLocalCache,
  terminate,
  type Firestore,
} from 'firebase/firestore';

import type { Database } from '../../../src/platform/cloud/database/types';
import { createFirebaseDatabase } from '../../../src/platform/cloud/firebase/database';
import { PROJECT_ID, type FirestoreEmulator } from './emulator';

let counter = 0;

export function emulatorClients(emulator: FirestoreEmulator) {
  const made: { app: FirebaseApp; firestore: Firestore }[] = [];
  return {
    /** A database client signed in as `uid`, or as nobody for null. */
    client(uid: string | null): Database {
      const app = initializeApp({ projectId: PROJECT_ID, apiKey: 'demo-key' }, `contract-${++counter}`);
      const firestore = initializeFirestore(app, { localCache: memoryLocalCache() });
      connectFirestoreEmulator(
        firestore,
        emulator.host,
        emulator.port,
        uid === null ? {} : { mockUserToken: { user_id: uid, sub: uid } },
      );
      made.push({ app, firestore });
      return createFirebaseDatabase(firestore);
    },
    async close() {
      for (const { app, firestore } of made.splice(0)) {
        await terminate(firestore);
        await deleteApp(app);
      }
    },
  };
}
