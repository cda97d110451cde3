// Reads, listeners and writes over a handle's adapter. There is no local cache: reads go to
// the back end and writes resolve once it has committed them.
import { doc } from './references';
import type { CollectionReference, DocumentReference } from './references';
import { DocumentSnapshot, initialChanges, QueryDocumentSnapshot, QuerySnapshot, resolveChanges } from './snapshots';
import type {
  CollectionReference as CollectionReferenceType,
  DocumentData,
  DocumentReference as DocumentReferenceType,
  Query,
  SetOptions,
  SnapshotMetadata,
  StoredDocumentData,
  Unsubscribe,
  WriteBatch as WriteBatchType,
  WriteSpec,
} from './types';
import { parseSetData, parseUpdateData, parseUpdateVarargs } from './userData';
import { DatabaseError } from './values';
import type { FieldPath } from './paths';

/**
 * Goes by the type tag, not by instanceof. After it returns, TypeScript treats ref as a document
 * reference in the caller.
 */
function checkDocRef(fn: string, ref: unknown): asserts ref is DocumentReferenceType {
  if (!ref || (ref as DocumentReferenceType).type !== 'document') {
    throw new DatabaseError('invalid-argument', `Function ${fn}() requires a DocumentReference.`);
  }
}

/**
 * A collection reference is itself a query, so both tags pass. The optional chaining lets null and
 * undefined fail with the same error as a wrong type.
 */
function checkQuery(fn: string, q: unknown): asserts q is Query {
  const type = (q as Query | null)?.type;
  if (type !== 'query' && type !== 'collection') {
    throw new DatabaseError('invalid-argument', `Function ${fn}() requires a Query or a CollectionReference.`);
  }
}

// ---- reads ----

async function readDoc(ref: DocumentReferenceType, source: 'default' | 'server'): Promise<DocumentSnapshot> {
  const stored = await ref.db.adapter.getDocument(ref.path, { source });
  return new DocumentSnapshot(ref.db, stored);
}

function toQuerySnapshot(q: Query, stored: StoredDocumentData[]): QuerySnapshot {
  const docs = stored.map((d) => new QueryDocumentSnapshot(q.db, d));
  // A single read has no earlier snapshot to compare with, so its changes are derived from the
  // documents alone.
  return new QuerySnapshot(q, docs, initialChanges(docs));
}

/**
 * Not async, so a bad reference throws at the call itself, whereas getDocs below delivers the same
 * kind of error as a rejection.
 */
export function getDoc(ref: DocumentReferenceType): Promise<DocumentSnapshot> {
  checkDocRef('getDoc', ref);
  return readDoc(ref, 'default');
}

export function getDocFromServer(ref: DocumentReferenceType): Promise<DocumentSnapshot> {
  checkDocRef('getDocFromServer', ref);
  return readDoc(ref, 'server');
}

export async function getDocs(q: Query): Promise<QuerySnapshot> {
  checkQuery('getDocs', q);
  return toQuerySnapshot(q, await q.db.adapter.runQuery(q.spec, { source: 'default' }));
}

export async function getDocsFromServer(q: Query): Promise<QuerySnapshot> {
  checkQuery('getDocsFromServer', q);
  return toQuerySnapshot(q, await q.db.adapter.runQuery(q.spec, { source: 'server' }));
}

// ---- listeners ----

export interface SnapshotObserver<T> {
  next?: (snapshot: T) => void;
  error?: (error: DatabaseError) => void;
  complete?: () => void;
}

export interface SnapshotListenOptions {
  /** Accepted for compatibility; without a local cache the metadata never changes on its own. */
  readonly includeMetadataChanges?: boolean;
}

type Callbacks<T> = [
  SnapshotObserver<T> | ((snapshot: T) => void) | undefined,
  ((e: DatabaseError) => void)?,
  (() => void)?,
];

/**
 * One callable member is enough. An options object such as { includeMetadataChanges: true } has
 * none, which is how toObserver tells the two apart.
 */
function isObserver(value: unknown): boolean {
  return (
    !!value &&
    typeof value === 'object' &&
    ['next', 'error', 'complete'].some((k) => typeof (value as Record<string, unknown>)[k] === 'function')
  );
}

function toObserver<T>(args: unknown[]): SnapshotObserver<T> {
  let rest = args;
  // A leading object without callbacks is taken for the options and dropped: ({
  // includeMetadataChanges: true }, fn) becomes (fn). An empty object goes the same way, and if
  // nothing follows it the check below throws.
  if (rest.length > 0 && rest[0] && typeof rest[0] === 'object' && !isObserver(rest[0])) rest = rest.slice(1);
  const [first, error, complete] = rest as Callbacks<T>;
  if (isObserver(first)) return first as SnapshotObserver<T>;
  if (typeof first !== 'function') {
    throw new DatabaseError('invalid-argument', 'Function onSnapshot() requires a next callback or an observer.');
  }
  return { next: first, error, complete };
}

/** Wraps an observer so nothing arrives synchronously inside onSnapshot() or after unsubscribe. */
function guard<T>(observer: SnapshotObserver<T>) {
  // active goes from true to false once and stays there; subscribed turns true once the adapter's
  // listen call has returned.
  let active = true;
  let subscribed = false;
  // Until then a call is put off to a microtask, so the caller already holds its unsubscribe
  // function when the first snapshot arrives. active is tested again inside the microtask because
  // the caller may have unsubscribed in between.
  const run = (fn: () => void) => {
    if (!active) return;
    if (subscribed) fn();
    else queueMicrotask(() => active && fn());
  };
  return {
    next: (snapshot: T) => run(() => observer.next?.(snapshot)),
    error: (error: DatabaseError) =>
      run(() => {
        // An error ends the listener. The flag drops before the callback runs, so nothing further
        // is delivered, not even events raised from within the callback.
        active = false;
        // Without an error callback the failure is logged, as there is no caller left to throw to.
        if (observer.error) observer.error(error);
        else console.error('[database] Uncaught error in snapshot listener:', error.code, error.message);
      }),
    subscribed: () => {
      subscribed = true;
    },
    stop: () => {
      active = false;
    },
  };
}

export function onSnapshot(
  target: DocumentReferenceType,
  ...args:
    | [
        SnapshotObserver<DocumentSnapshot> | ((snapshot: DocumentSnapshot) => void),
        ((e: DatabaseError) => void)?,
        (() => void)?,
      ]
    | [
        SnapshotListenOptions,
        SnapshotObserver<DocumentSnapshot> | ((snapshot: DocumentSnapshot) => void),
        ((e: DatabaseError) => void)?,
        (() => void)?,
      ]
): Unsubscribe;
export function onSnapshot(
  target: Query,
  ...args:
    | [
        SnapshotObserver<QuerySnapshot> | ((snapshot: QuerySnapshot) => void),
        ((e: DatabaseError) => void)?,
        (() => void)?,
      ]
    | [
        SnapshotListenOptions,
        SnapshotObserver<QuerySnapshot> | ((snapshot: QuerySnapshot) => void),
        ((e: DatabaseError) => void)?,
        (() => void)?,
      ]
): Unsubscribe;
/**
 * The target's tag picks the kind of listener. Anything not tagged as a document must pass
 * checkQuery, so null ends in its error. Arguments are parsed before the adapter is asked to
 * listen, so a missing callback leaves no listener behind.
 */
export function onSnapshot(target: DocumentReferenceType | Query, ...args: unknown[]): Unsubscribe {
  if (target && target.type === 'document') return listenDocument(target, toObserver<DocumentSnapshot>(args));
  checkQuery('onSnapshot', target);
  return listenQuery(target, toObserver<QuerySnapshot>(args));
}

function listenDocument(ref: DocumentReferenceType, observer: SnapshotObserver<DocumentSnapshot>): Unsubscribe {
  const guarded = guard(observer);
  const stop = ref.db.adapter.listenDocument(ref.path, {
    next: (stored: StoredDocumentData, metadata: SnapshotMetadata) =>
      guarded.next(new DocumentSnapshot(ref.db, stored, metadata)),
    error: guarded.error,
  });
  // Must come after the adapter's listen call: events the adapter sends during that call are then
  // deferred, later ones are passed straight on.
  guarded.subscribed();
  return () => {
    // The guard closes first, so anything the adapter still emits while stopping is dropped.
    guarded.stop();
    stop();
  };
}

function listenQuery(q: Query, observer: SnapshotObserver<QuerySnapshot>): Unsubscribe {
  const guarded = guard(observer);
  // The documents of the last snapshot by path, private to this listener; empty at first, so the
  // first changes are resolved against nothing earlier.
  let previous = new Map<string, QueryDocumentSnapshot>();
  const stop = q.db.adapter.listenQuery(q.spec, {
    next: (stored, changes, metadata) => {
      const docs = stored.map((d) => new QueryDocumentSnapshot(q.db, d, metadata));
      const current = new Map(docs.map((d) => [d.ref.path, d]));
      // The adapter's changes are matched against this snapshot and the one before. previous may
      // move on only afterwards, or both arguments would be the same map. All this happens outside
      // the guard, so a deferred delivery still carries the changes that belong to it.
      const resolved = resolveChanges(changes, current, previous);
      previous = current;
      guarded.next(new QuerySnapshot(q, docs, resolved, metadata));
    },
    error: guarded.error,
  });
  guarded.subscribed();
  return () => {
    guarded.stop();
    stop();
  };
}

// ---- writes ----

export function setDoc(ref: DocumentReferenceType, data: DocumentData, options?: SetOptions): Promise<void> {
  checkDocRef('setDoc', ref);
  // The data is parsed before the adapter is touched, so input the parser refuses sends nothing.
  const write = parseSetData('setDoc', ref.path, data, options);
  return ref.db.adapter.commit([write]);
}

export function updateDoc(ref: DocumentReferenceType, data: DocumentData): Promise<void>;
export function updateDoc(
  ref: DocumentReferenceType,
  field: string | FieldPath,
  value: unknown,
  ...moreFieldsAndValues: unknown[]
): Promise<void>;
export function updateDoc(ref: DocumentReferenceType, ...args: unknown[]): Promise<void> {
  checkDocRef('updateDoc', ref);
  // A single argument is the object form; otherwise args holds alternating fields and values, such
  // as ('a', 1, 'b', 2).
  const write =
    args.length === 1
      ? parseUpdateData('updateDoc', ref.path, args[0])
      : parseUpdateVarargs('updateDoc', ref.path, args);
  return ref.db.adapter.commit([write]);
}

export function deleteDoc(ref: DocumentReferenceType): Promise<void> {
  checkDocRef('deleteDoc', ref);
  return ref.db.adapter.commit([{ op: 'delete', path: ref.path }]);
}

export async function addDoc(collectionRef: CollectionReferenceType, data: DocumentData): Promise<DocumentReference> {
  if (!collectionRef || collectionRef.type !== 'collection') {
    throw new DatabaseError('invalid-argument', 'Function addDoc() requires a CollectionReference.');
  }
  // The new document's path is fixed before the write, and the reference is handed out only after
  // the commit succeeds. If the commit fails, the caller gets the rejection and no reference.
  const ref = doc(collectionRef as CollectionReference);
  await collectionRef.db.adapter.commit([parseSetData('addDoc', ref.path, data)]);
  return ref;
}

/**
 * Collects writes in call order and hands them to the adapter as one commit. It is open until
 * commit() is called and cannot be reopened.
 */
class Batch implements WriteBatchType {
  private readonly writes: WriteSpec[] = [];
  private committed = false;

  constructor(private readonly db: { adapter: { commit(writes: WriteSpec[]): Promise<void> } }) {}

  /**
   * make is a callback so the data is parsed only after the batch, the reference and its database
   * have been checked. If parsing throws, nothing is pushed and the writes collected so far stay
   * as they were.
   */
  private add(fn: string, ref: DocumentReferenceType, make: () => WriteSpec): this {
    this.checkOpen();
    checkDocRef(fn, ref);
    // Compares the handles by identity, since all writes go through this batch's own adapter
    // whatever the reference points to.
    if (ref.db !== this.db) {
      throw new DatabaseError('invalid-argument', `Provided document reference is from a different database (${fn}).`);
    }
    this.writes.push(make());
    return this;
  }

  private checkOpen(): void {
    if (this.committed) {
      throw new DatabaseError(
        'failed-precondition',
        'A write batch can no longer be used after commit() has been called.',
      );
    }
  }

  set(ref: DocumentReferenceType, data: DocumentData, options?: SetOptions): this {
    return this.add('WriteBatch.set', ref, () => parseSetData('WriteBatch.set', ref.path, data, options));
  }

  update(ref: DocumentReferenceType, ...args: unknown[]): this {
    return this.add('WriteBatch.update', ref, () =>
      args.length === 1
        ? parseUpdateData('WriteBatch.update', ref.path, args[0])
        : parseUpdateVarargs('WriteBatch.update', ref.path, args),
    );
  }

  delete(ref: DocumentReferenceType): this {
    return this.add('WriteBatch.delete', ref, () => ({ op: 'delete', path: ref.path }));
  }

  async commit(): Promise<void> {
    this.checkOpen();
    // Set before the await, so a second commit or a further set is refused while the first is
    // still running. A failed commit also leaves the batch closed; retrying takes a new one.
    this.committed = true;
    // An empty batch succeeds without calling the adapter, but is closed all the same.
    if (this.writes.length === 0) return;
    await this.db.adapter.commit([...this.writes]);
  }
}

/**
 * Narrows the return types so chained calls keep this interface, and spells out the two forms of
 * update that Batch takes as one rest parameter.
 */
export interface WriteBatch extends WriteBatchType {
  set(ref: DocumentReferenceType, data: DocumentData, options?: SetOptions): WriteBatch;
  delete(ref: DocumentReferenceType): WriteBatch;
  update(ref: DocumentReferenceType, data: DocumentData): WriteBatch;
  update(ref: DocumentReferenceType, field: string | FieldPath, value: unknown, ...more: unknown[]): WriteBatch;
}

/**
 * Asks only for an adapter with a commit function. References added later must carry this very db
 * object.
 */
export function writeBatch(db: { adapter: { commit(writes: WriteSpec[]): Promise<void> } }): WriteBatch {
  if (!db || typeof db.adapter?.commit !== 'function') {
    throw new DatabaseError('invalid-argument', 'Function writeBatch() requires a database.');
  }
  return new Batch(db) as WriteBatch;
}
