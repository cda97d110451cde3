// Snapshots over the documents an adapter delivers. Every data() call hands out a fresh copy,
// so a screen that changes what it got cannot change what another listener sees.
import { fieldSegments, type FieldPath } from './paths';
import { DocumentReference } from './references';
import type {
  Database,
  DocumentChange,
  DocumentData,
  DocumentSnapshot as DocumentSnapshotType,
  Query,
  QueryDocumentSnapshot as QueryDocumentSnapshotType,
  QueryResultChange,
  QuerySnapshot as QuerySnapshotType,
  SnapshotMetadata,
  StoredDocumentData,
} from './types';
import { isPlainObject } from './userData';
import type { Timestamp } from './values';

export const SERVER_METADATA: SnapshotMetadata = Object.freeze({ fromCache: false, hasPendingWrites: false });

function copy(value: unknown): unknown {
  if (Array.isArray(value)) return value.map(copy);
  if (isPlainObject(value)) {
    const out: DocumentData = {};
    for (const [k, v] of Object.entries(value)) out[k] = copy(v);
    return out;
  }
  // Timestamps are immutable; everything else is a primitive.
  return value;
}

export class DocumentSnapshot implements DocumentSnapshotType {
  readonly id: string;
  readonly ref: DocumentReference;
  readonly createTime?: Timestamp;
  readonly updateTime?: Timestamp;

  constructor(
    db: Database,
    private readonly stored: StoredDocumentData,
    readonly metadata: SnapshotMetadata = SERVER_METADATA,
  ) {
    this.ref = new DocumentReference(db, stored.path);
    this.id = this.ref.id;
    this.createTime = stored.createTime;
    this.updateTime = stored.updateTime;
  }

  exists(): boolean {
    return this.stored.data !== null;
  }

  data(): DocumentData | undefined {
    return this.stored.data === null ? undefined : (copy(this.stored.data) as DocumentData);
  }

  /** A dotted path ("a.b") reads nested maps; undefined where the path leads nowhere. */
  get(fieldPath: string | FieldPath): unknown {
    const segments = fieldSegments(fieldPath, 'DocumentSnapshot.get()');
    let node: unknown = this.stored.data;
    for (const segment of segments) {
      if (!isPlainObject(node) || !Object.prototype.hasOwnProperty.call(node, segment)) return undefined;
      node = node[segment];
    }
    return copy(node);
  }
}

export class QueryDocumentSnapshot extends DocumentSnapshot implements QueryDocumentSnapshotType {
  data(): DocumentData {
    return super.data() ?? {};
  }
}

export class QuerySnapshot implements QuerySnapshotType {
  readonly size: number;
  readonly empty: boolean;

  constructor(
    readonly query: Query,
    readonly docs: QueryDocumentSnapshot[],
    private readonly changes: DocumentChange[],
    readonly metadata: SnapshotMetadata = SERVER_METADATA,
  ) {
    this.size = docs.length;
    this.empty = docs.length === 0;
  }

  docChanges(): DocumentChange[] {
    return [...this.changes];
  }

  forEach(callback: (doc: QueryDocumentSnapshot) => void): void {
    this.docs.forEach((doc) => callback(doc));
  }
}

/** Every document of a first result counts as added, in result order. */
export function initialChanges(docs: QueryDocumentSnapshot[]): DocumentChange[] {
  return docs.map((doc, i) => ({ type: 'added', doc, oldIndex: -1, newIndex: i }));
}

/**
 * Resolves the adapter's path-based changes against the new result and the previous one
 * (removed documents are only found in the previous result).
 */
export function resolveChanges(
  changes: QueryResultChange[],
  current: Map<string, QueryDocumentSnapshot>,
  previous: Map<string, QueryDocumentSnapshot>,
): DocumentChange[] {
  const out: DocumentChange[] = [];
  for (const change of changes) {
    const doc = change.type === 'removed' ? previous.get(change.path) : current.get(change.path);
    if (!doc) {
      console.warn(`[database] change for an unknown document ${change.path} ignored`);
      continue;
    }
    out.push({ type: change.type, doc, oldIndex: change.oldIndex, newIndex: change.newIndex });
  }
  return out;
}
