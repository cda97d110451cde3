// The cloud client's instances on the web: the database keeps its local cache in IndexedDB,
// shared by every open tab; auth keeps the signed-in user in IndexedDB too (getAuth's default).
import type { FirebaseApp } from 'firebase/app';
import { getAuth, type Auth } from 'firebase/auth';
import {
  initializeFirestore,
  persistentLocalCache,
  persistentMultipleTabManager,
  type Firestore,
} from 'firebase/firestore';

export function firebaseFirestore(app: FirebaseApp): Firestore {
  return initializeFirestore(app, { localCache: persistentLocalCache({ tabManager: persistentMultipleTabManager() }) });
}

export function firebaseAuth(app: FirebaseApp): Auth {
  return getAuth(app);
}
