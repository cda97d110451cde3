// The app's view of the cloud document database, in the shape of the cloud client's modular API,
// so that repositories read the same whichever adapter runs underneath.
// The value, query and write types are the wire's, shared with the back end.
import type {
  CursorSpec,
  DocumentChangeType,
  DocumentData,
  FilterSpec,
  OrderByDirection,
  OrderSpec,
  Precondition,
  QueryResultChange,
  QuerySpec,
  WhereFilterOp,
  WriteSpec,
} from '../../../../wire/database/types';
import type { DatabaseError, FieldValue, Timestamp } from '../../../../wire/database/values';

export type {
  CursorSpec,
  DocumentChangeType,
  DocumentData,
  FilterSpec,
  OrderByDirection,
  OrderSpec,
  Precondition,
  QueryResultChange,
  QuerySpec,
  WhereFilterOp,
  WriteSpec,
};
export type Unsubscribe = () => void;

export interface Database {
  readonly adapter: DatabaseAdapter;
}

export interface DocumentReference {
  readonly type: 'document';
  readonly db: Database;
  readonly id: string;
  /** Slash path, e.g. "profiles/u1/reminders/r1". */
  readonly path: string;
  readonly parent: CollectionReference;
}

export interface Query {
  readonly type: 'query' | 'collection';
  readonly db: Database;
  readonly spec: QuerySpec;
}

export interface CollectionReference extends Query {
  readonly type: 'collection';
  readonly id: string;
  readonly path: string;
  readonly parent: DocumentReference | null;
}

export interface SetOptions {
  merge?: boolean;
  mergeFields?: string[];
}

export interface SnapshotMetadata {
  readonly hasPendingWrites: boolean;
  readonly fromCache: boolean;
}

export interface DocumentSnapshot {
  readonly id: string;
  readonly ref: DocumentReference;
  readonly metadata: SnapshotMetadata;
  exists(): boolean;
  data(): DocumentData | undefined;
  get(fieldPath: string): unknown;
}

export interface QueryDocumentSnapshot extends DocumentSnapshot {
  data(): DocumentData;
}

export interface DocumentChange {
  readonly type: DocumentChangeType;
  readonly doc: QueryDocumentSnapshot;
  readonly oldIndex: number;
  readonly newIndex: number;
}

export interface QuerySnapshot {
  readonly query: Query;
  readonly docs: QueryDocumentSnapshot[];
  readonly size: number;
  readonly empty: boolean;
  readonly metadata: SnapshotMetadata;
  docChanges(): DocumentChange[];
  forEach(callback: (doc: QueryDocumentSnapshot) => void): void;
}

export interface WriteBatch {
  set(ref: DocumentReference, data: DocumentData, options?: SetOptions): WriteBatch;
  update(ref: DocumentReference, data: DocumentData): WriteBatch;
  delete(ref: DocumentReference): WriteBatch;
  commit(): Promise<void>;
}

// ---- What an adapter implements. Values inside are the app's own (Timestamp, FieldValue). ----

export interface StoredDocumentData {
  path: string;
  data: DocumentData | null;
  createTime?: Timestamp;
  updateTime?: Timestamp;
}

export interface DocumentObserver {
  next(doc: StoredDocumentData, metadata: SnapshotMetadata): void;
  error(error: DatabaseError): void;
}

export interface QueryObserver {
  next(docs: StoredDocumentData[], changes: QueryResultChange[], metadata: SnapshotMetadata): void;
  error(error: DatabaseError): void;
}

export interface DatabaseAdapter {
  getDocument(path: string, options: { source: 'default' | 'server' }): Promise<StoredDocumentData>;
  runQuery(spec: QuerySpec, options: { source: 'default' | 'server' }): Promise<StoredDocumentData[]>;
  /** Resolves once the back end has committed every write, atomically. */
  commit(writes: WriteSpec[]): Promise<void>;
  listenDocument(path: string, observer: DocumentObserver): Unsubscribe;
  listenQuery(spec: QuerySpec, observer: QueryObserver): Unsubscribe;
  /**
   * For a client that runs transactions itself. Without it, runTransaction reads with
   * getDocument and commits with a precondition per read document, retrying on conflict.
   * The attempt may run more than once; it returns the value and the writes to commit with it.
   */
  runTransaction?<T>(
    attempt: (read: (path: string) => Promise<StoredDocumentData>) => Promise<TransactionOutcome<T>>,
    options: { maxAttempts: number },
  ): Promise<T>;
}

export interface TransactionOutcome<T> {
  value: T;
  /** Without preconditions: the adapter's client adds its own from what it read. */
  writes: WriteSpec[];
}

export type { FieldValue, Timestamp };
