// The database adapter over the cloud client (firebase/firestore). Reads, listeners and batches
// map one to one; values are turned into the client's types at this boundary and back.
import {
  doc as fsDoc,
  getDoc as fsGetDoc,
  getDocFromServer as fsGetDocFromServer,
  getDocs as fsGetDocs,
  getDocsFromServer as fsGetDocsFromServer,
  onSnapshot as fsOnSnapshot,
  runTransaction as fsRunTransaction,
  writeBatch as fsWriteBatch,
  type DocumentSnapshot as FsDocumentSnapshot,
  type Firestore,
  type SnapshotMetadata as FsSnapshotMetadata,
  type Transaction as FsTransaction,
  type WriteBatch as FsWriteBatch,
} from 'firebase/firestore';

import type {
  Database,
  DatabaseAdapter,
  DocumentObserver,
  QueryObserver,
  QueryResultChange,
  SnapshotMetadata,
  StoredDocumentData,
  Unsubscribe,
  WriteSpec,
} from '../database/types';
import { DatabaseError } from '../../../../wire/database/values';
import { fieldPathOf, toFirebaseQuery } from './query';
import { fromFirebaseData, toDatabaseError, toFirebaseData } from './values';

const stored = (snap: FsDocumentSnapshot): StoredDocumentData => {
  const data = snap.data();
  return { path: snap.ref.path, data: data === undefined ? null : fromFirebaseData(data) };
};

const metadataOf = (m: FsSnapshotMetadata): SnapshotMetadata => ({
  hasPendingWrites: m.hasPendingWrites,
  fromCache: m.fromCache,
});

/** Runs a client call and hands any failure on as the app's DatabaseError. */
async function guarded<T>(run: () => Promise<T>): Promise<T> {
  try {
    return await run();
  } catch (error) {
    throw toDatabaseError(error);
  }
}

/** A batch and a transaction take writes alike; both are filled through this. */
type WriteTarget = FsWriteBatch | FsTransaction;

function addWrite(firestore: Firestore, target: WriteTarget, write: WriteSpec): void {
  const ref = fsDoc(firestore, write.path);
  // Both have the same overloads; one of them is picked for the calls below.
  const batch = target as FsWriteBatch;
  switch (write.op) {
    case 'set': {
      const data = toFirebaseData(write.data);
      if (write.mergeFields) batch.set(ref, data, { mergeFields: write.mergeFields.map(fieldPathOf) });
      else if (write.merge) batch.set(ref, data, { merge: true });
      else batch.set(ref, data);
      return;
    }
    case 'update':
      // Keys are dotted field paths, checked by the app's API. The client's object form applies
      // them in order, so a later path overrides an earlier overlapping one, as on the server.
      batch.update(ref, toFirebaseData(write.data));
      return;
    case 'delete':
      batch.delete(ref);
      return;
    case 'verify':
      // The client checks what a transaction read by itself; a lone check has no batch form.
      throw new DatabaseError('unimplemented', `A version check (${write.path}) has no write in the cloud client.`);
  }
}

/** The client's own failures become DatabaseErrors; what the update function threw passes unchanged. */
const NOTHING = Symbol('nothing thrown');
const isClientError = (error: unknown) => (error as { name?: unknown } | null)?.name === 'FirebaseError';

export function createFirebaseDatabase(firestore: Firestore): Database {
  const adapter: DatabaseAdapter = {
    getDocument(path, { source }) {
      const ref = fsDoc(firestore, path);
      return guarded(async () => stored(await (source === 'server' ? fsGetDocFromServer(ref) : fsGetDoc(ref))));
    },

    runQuery(spec, { source }) {
      return guarded(async () => {
        const q = toFirebaseQuery(firestore, spec);
        const snap = await (source === 'server' ? fsGetDocsFromServer(q) : fsGetDocs(q));
        return snap.docs.map(stored);
      });
    },

    commit(writes) {
      return guarded(async () => {
        // A batch cannot check what a document was; such writes belong in a client transaction.
        const conditional = writes.find(
          (w) => (w as { precondition?: unknown }).precondition !== undefined || (w as { op: string }).op === 'verify',
        );
        if (conditional) {
          throw new DatabaseError(
            'unimplemented',
            `A write with a precondition (${conditional.path}) cannot be sent in a batch of the cloud client.`,
          );
        }
        const batch = fsWriteBatch(firestore);
        for (const write of writes) addWrite(firestore, batch, write);
        await batch.commit();
      });
    },

    // The client runs its own optimistic transaction: it keeps each read document's version,
    // sends them as preconditions and runs the attempt again on a conflict, with its backoff.
    // Reads hand the client's errors on as they are, so that it can tell which ones to retry.
    async runTransaction(attempt, { maxAttempts }) {
      let thrownByAttempt: unknown = NOTHING;
      try {
        return await fsRunTransaction(
          firestore,
          async (tx) => {
            thrownByAttempt = NOTHING;
            const read = async (path: string) => stored(await tx.get(fsDoc(firestore, path)));
            try {
              const { value, writes } = await attempt(read);
              for (const write of writes) addWrite(firestore, tx, write);
              return value;
            } catch (error) {
              thrownByAttempt = error;
              throw error;
            }
          },
          { maxAttempts },
        );
      } catch (error) {
        if (error === thrownByAttempt && !isClientError(error)) throw error;
        throw toDatabaseError(error);
      }
    },

    listenDocument(path, observer: DocumentObserver): Unsubscribe {
      return fsOnSnapshot(
        fsDoc(firestore, path),
        (snap) => observer.next(stored(snap), metadataOf(snap.metadata)),
        (error) => observer.error(toDatabaseError(error)),
      );
    },

    listenQuery(spec, observer: QueryObserver): Unsubscribe {
      let q;
      try {
        q = toFirebaseQuery(firestore, spec);
      } catch (error) {
        // A query the client refuses ends the listener the way a refused target does.
        let active = true;
        queueMicrotask(() => active && observer.error(toDatabaseError(error)));
        return () => {
          active = false;
        };
      }
      return fsOnSnapshot(
        q,
        (snap) => {
          const changes: QueryResultChange[] = snap.docChanges().map((change) => ({
            type: change.type,
            path: change.doc.ref.path,
            oldIndex: change.oldIndex,
            newIndex: change.newIndex,
          }));
          observer.next(snap.docs.map(stored), changes, metadataOf(snap.metadata));
        },
        (error) => observer.error(toDatabaseError(error)),
      );
    },
  };
  return { adapter };
}
