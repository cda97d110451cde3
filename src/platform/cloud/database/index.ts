// The app's database API, shaped like the cloud client's modular API. Repositories import from
// here only; which adapter sits under a Database handle is decided at start-up.
export { collection, doc, refEqual, CollectionReference, DocumentReference } from './references';
export {
  endAt,
  endBefore,
  limit,
  limitToLast,
  orderBy,
  query,
  startAfter,
  startAt,
  where,
  type QueryConstraint,
} from './query';
export { documentId, isDocumentId, type FieldPath } from './paths';
export {
  addDoc,
  deleteDoc,
  getDoc,
  getDocFromServer,
  getDocs,
  getDocsFromServer,
  onSnapshot,
  setDoc,
  updateDoc,
  writeBatch,
  type SnapshotListenOptions,
  type SnapshotObserver,
  type WriteBatch,
} from './operations';
export { runTransaction, type Transaction, type TransactionOptions } from './transaction';
export { DocumentSnapshot, QueryDocumentSnapshot, QuerySnapshot } from './snapshots';
export {
  arrayRemove,
  arrayUnion,
  DatabaseError,
  deleteField,
  FieldValue,
  increment,
  serverTimestamp,
  Timestamp,
} from './values';
export type {
  Query,
  Database,
  DatabaseAdapter,
  DocumentChange,
  DocumentChangeType,
  DocumentData,
  OrderByDirection,
  Precondition,
  SetOptions,
  SnapshotMetadata,
  Unsubscribe,
  WhereFilterOp,
} from './types';
