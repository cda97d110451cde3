// The jobs' JobStore over the admin client of Cloud Firestore. The admin client passes the
// access rules, as the local back end's jobs do.
import {
  Timestamp as AdminTimestamp,
  type Firestore,
  type Precondition,
  type Query,
  type WriteBatch,
} from 'firebase-admin/firestore';

import type { Precondition as AppPrecondition, WriteSpec } from '../../wire/database/types';
import { Timestamp } from '../../wire/database/values';
import type { JobDocument, JobQuery, JobStore } from '../../server/jobs/types';
import { fromAdminData, toAdminData, toAdminValue } from './adminValues';

/**
 * The exists key decides the form. An updateTime is rebuilt from both seconds and nanoseconds, the
 * same two parts get copies out of a snapshot, so a version that was read goes back exact.
 */
function adminPrecondition(p: AppPrecondition): Precondition {
  return 'exists' in p
    ? { exists: p.exists }
    : { lastUpdateTime: new AdminTimestamp(p.updateTime.seconds, p.updateTime.nanoseconds) };
}

/**
 * Only queues the write; nothing is sent before batch.commit(). A write with no admin form throws
 * here, while the batch is still being filled, so none of its neighbours is applied either.
 */
function addWrite(db: Firestore, batch: WriteBatch, write: WriteSpec): void {
  const ref = db.doc(write.path);
  switch (write.op) {
    // Without a precondition, mergeFields wins over merge when both are given, and a set with
    // neither replaces the whole document.
    case 'set': {
      const data = toAdminData(write.data);
      if (write.precondition) {
        // The only condition a set can carry in the admin client is "must not exist yet".
        if (!('exists' in write.precondition) || write.precondition.exists || write.merge || write.mergeFields) {
          throw new Error(`a set of ${write.path} with this precondition has no form in the admin client`);
        }
        // create fails the whole batch at commit when the document already exists.
        batch.create(ref, data);
      } else if (write.mergeFields) batch.set(ref, data, { mergeFields: write.mergeFields });
      else if (write.merge) batch.set(ref, data, { merge: true });
      else batch.set(ref, data);
      return;
    }
    case 'update':
      // Keys are dotted field paths, which the admin client's object form reads as such.
      if (write.precondition) batch.update(ref, toAdminData(write.data), adminPrecondition(write.precondition));
      else batch.update(ref, toAdminData(write.data));
      return;
    case 'delete':
      if (write.precondition) batch.delete(ref, adminPrecondition(write.precondition));
      else batch.delete(ref);
      return;
    case 'verify':
      throw new Error(`a version check of ${write.path} has no form in an admin batch`);
  }
}

export function createAdminJobStore(db: Firestore): JobStore {
  return {
    async get(path) {
      const snap = await db.doc(path).get();
      const data = snap.data();
      // data() is undefined only for a document that does not exist; an empty document gives {}
      // and is returned.
      if (data === undefined) return null;
      const updateTime = snap.updateTime
        ? new Timestamp(snap.updateTime.seconds, snap.updateTime.nanoseconds)
        : undefined;
      return { path: snap.ref.path, id: snap.id, data: fromAdminData(data), updateTime };
    },

    // Builder calls return a new Query, hence the reassignment. Filter values are converted like
    // written data, so a shared Timestamp compares as a time. Results carry no updateTime, unlike
    // those of get.
    async query(collection: string, query: JobQuery = {}): Promise<JobDocument[]> {
      let q: Query = db.collection(collection);
      for (const f of query.filters ?? []) q = q.where(f.field, f.op, toAdminValue(f.value));
      for (const o of query.orderBy ?? []) q = q.orderBy(o.field, o.direction);
      // Compared with undefined, not by truthiness, so a limit of 0 still reaches the client.
      if (query.limit !== undefined) q = q.limit(query.limit);
      const snap = await q.get();
      return snap.docs.map((doc) => ({ path: doc.ref.path, id: doc.id, data: fromAdminData(doc.data()) }));
    },

    async commit(writes) {
      if (writes.length === 0) return;
      const batch = db.batch();
      for (const write of writes) addWrite(db, batch, write);
      await batch.commit();
    },

    // A transaction: two runs that read the document unclaimed cannot both commit the mark.
    claim(path, claimable, mark) {
      const ref = db.doc(path);
      // Firestore may run this function again when the document changes under it, so claimable can
      // be called more than once and should have no side effects.
      return db.runTransaction(async (tx) => {
        const snap = await tx.get(ref);
        const data = snap.data();
        if (data === undefined) return null;
        const read = fromAdminData(data);
        if (!claimable(read)) return null;
        tx.update(ref, toAdminData(mark));
        // The data is what was read before the mark, so the caller does not see the mark's fields
        // in it.
        return { path: ref.path, id: ref.id, data: read };
      });
    },
  };
}
