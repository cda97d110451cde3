// What a back-end job sees of the database and of the other services. Kept free of the local
// store's types so the same jobs can run against the cloud's admin client.
import type { DocumentData, FilterSpec, OrderSpec, WriteSpec } from '../../wire/database/types';
import type { Timestamp } from '../../wire/database/values';
import type { PushSender } from '../core/services';
import type { DocumentStore, StoredDocument } from '../store/types';

export interface JobDocument {
  path: string;
  id: string;
  data: DocumentData;
  /** When the document last changed, for writes that must find it unchanged. */
  updateTime?: Timestamp;
}

export interface JobQuery {
  filters?: FilterSpec[];
  orderBy?: OrderSpec[];
  limit?: number;
}

export interface JobStore {
  get(path: string): Promise<JobDocument | null>;
  query(collection: string, query?: JobQuery): Promise<JobDocument[]>;
  /** Every write or none. */
  commit(writes: WriteSpec[]): Promise<void>;
  /**
   * Reads the document and, when `claimable` says so, updates it with `mark` in the same
   * transaction, so that of two runs claiming one document only one gets it. Resolves with the
   * document as it was read, or null when it is missing or not claimable.
   */
  claim(path: string, claimable: (data: DocumentData) => boolean, mark: DocumentData): Promise<JobDocument | null>;
}

/** One document as it was before and after a commit; null before = created, null after = deleted. */
export interface JobChange {
  path: string;
  before: DocumentData | null;
  after: DocumentData | null;
}

export interface JobLogger {
  info(line: string): void;
  error(line: string): void;
}

/** The local push service answers at once; a cloud messaging service answers later. */
export interface JobPushSender {
  sendToToken(...args: Parameters<PushSender['sendToToken']>): boolean | Promise<boolean>;
}

export interface JobDeps {
  store: JobStore;
  push: JobPushSender;
  now: () => Date;
  log: JobLogger;
  /** Sessions whose new comments wait for a moderator; the local back end's developer tool. */
  moderationHold?: { isHeld(sessionId: string): boolean };
}

export type Job = (change: JobChange, deps: JobDeps) => Promise<void>;

function toJobDocument(doc: StoredDocument): JobDocument {
  return { path: doc.path, id: doc.id, data: doc.data, updateTime: doc.updateTime };
}

export function jobStoreFrom(store: DocumentStore): JobStore {
  return {
    get: async (path) => {
      const doc = store.get(path);
      return doc ? toJobDocument(doc) : null;
    },
    query: async (collection, query = {}) =>
      store
        .query({
          collection,
          filters: query.filters ?? [],
          orderBy: query.orderBy ?? [],
          ...(query.limit !== undefined ? { limit: query.limit } : {}),
        })
        .map(toJobDocument),
    commit: async (writes) => {
      if (writes.length > 0) store.commit(writes);
    },
    // The store reads and commits synchronously, so nothing runs between the read and the mark;
    // the precondition keeps it so should that ever change.
    claim: async (path, claimable, mark) => {
      const doc = store.get(path);
      if (!doc || !claimable(doc.data)) return null;
      store.commit([{ op: 'update', path, data: mark, precondition: { updateTime: doc.updateTime } }]);
      return toJobDocument(doc);
    },
  };
}

export const consoleLogger: JobLogger = {
  info: (line) => console.info(`[jobs] ${line}`),
  error: (line) => console.error(`[jobs] ${line}`),
};
