// The back end's own handle on the documents: used by the database service's HTTP and socket
// endpoints, by the jobs and by the seed. Writes through it are the back end's own and bypass
// the access rules; requests from the app are checked by the database service before they get here.
import type { DocumentData, QuerySpec, WriteSpec } from '../../wire/database/types';
import type { Timestamp } from '../../wire/database/values';

export interface StoredDocument {
  path: string;
  id: string;
  data: DocumentData;
  createTime: Timestamp;
  updateTime: Timestamp;
}

/** One document touched by a commit; before is null for a create, after is null for a delete. */
export interface DocumentChange {
  path: string;
  before: StoredDocument | null;
  after: StoredDocument | null;
}

export interface CommitResult {
  commitTime: Timestamp;
  /** Only documents whose data really changed (an identical rewrite is not a change). */
  changes: DocumentChange[];
}

export interface DocumentStore {
  get(path: string): StoredDocument | null;
  /** Cursor documents are read through `cursorReader` when given (a user's query), else as stored. */
  query(spec: QuerySpec, cursorReader?: (path: string) => StoredDocument | null): StoredDocument[];
  /** Applies every write atomically or none; throws DatabaseError (codes as the cloud's). */
  commit(writes: WriteSpec[]): CommitResult;
  /** Runs after every commit that changed something, in commit order. */
  onCommit(listener: (result: CommitResult) => void): () => void;
}
