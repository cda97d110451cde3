// An in-memory database adapter for screen tests: live documents and queries, merge writes,
// and the field transforms (increments, array unions, server time) applied as the back end does;
// document cursors and limits.
import type {
  Database,
  DatabaseAdapter,
  DocumentData,
  DocumentObserver,
  QueryObserver,
  QuerySpec,
  StoredDocumentData,
  WriteSpec,
} from '../platform/cloud/database/types';
import { DatabaseError, FieldValue, Timestamp } from '../platform/cloud/database';

const META = { fromCache: false, hasPendingWrites: false };

function isPlainMap(value: unknown): value is Record<string, unknown> {
  return value !== null && typeof value === 'object' && !Array.isArray(value) && value.constructor === Object;
}

function applyTransform(current: unknown, value: FieldValue): unknown {
  const t = value.transform;
  const list = Array.isArray(current) ? current : [];
  switch (t.kind) {
    case 'serverTimestamp':
      return Timestamp.now();
    case 'increment':
      return (typeof current === 'number' ? current : 0) + t.by;
    case 'arrayUnion':
      return [...list, ...t.values.filter((v) => !list.includes(v))];
    case 'arrayRemove':
      return list.filter((v) => !t.values.includes(v));
    case 'delete':
      return undefined;
  }
}

function deepMerge(target: DocumentData, source: DocumentData): DocumentData {
  const out: DocumentData = { ...target };
  for (const [key, value] of Object.entries(source)) {
    if (value instanceof FieldValue) {
      const next = applyTransform(out[key], value);
      if (next === undefined) delete out[key];
      else out[key] = next;
    } else {
      out[key] = isPlainMap(value) && isPlainMap(out[key]) ? deepMerge(out[key] as DocumentData, value) : value;
    }
  }
  return out;
}

function parentOf(path: string): string {
  return path.split('/').slice(0, -1).join('/');
}

function matches(data: DocumentData, spec: QuerySpec): boolean {
  return spec.filters.every((f) => {
    const value = data[f.field];
    if (f.op === '==') return value === f.value;
    if (f.op === 'in') return Array.isArray(f.value) && f.value.includes(value);
    throw new Error(`the fake database has no "${f.op}" filter`);
  });
}

function compare(a: unknown, b: unknown): number {
  if (a instanceof Timestamp && b instanceof Timestamp) return a.toMillis() - b.toMillis();
  if (typeof a === 'number' && typeof b === 'number') return a - b;
  return String(a).localeCompare(String(b));
}

export interface FakeDatabase extends Database {
  readonly writes: WriteSpec[];
  /** Every document path a listener was opened for, in order, also the ones closed since. */
  readonly listened: string[];
  set(path: string, data: DocumentData): void;
  /** The stored document, as the last commit left it. */
  get(path: string): DocumentData | undefined;
  /** Every commit from now on fails with the error, like a back end that refuses; null heals it. */
  failCommits(error: Error | null): void;
  /**
   * Listeners hear of the documents at `paths` (of everything, without paths) only at the next
   * `deliver()`, like a slow connection; a new listener's first state waits as well.
   */
  holdDeliveries(...paths: string[]): void;
  deliver(): void;
}

export function createFakeDatabase(initial: Record<string, DocumentData> = {}): FakeDatabase {
  const docs = new Map<string, DocumentData>(Object.entries(initial));
  const docListeners = new Set<{ path: string; observer: DocumentObserver }>();
  const queryListeners = new Set<{ spec: QuerySpec; observer: QueryObserver }>();
  const writes: WriteSpec[] = [];
  const listened: string[] = [];
  let commitFailure: Error | null = null;
  // Paths whose deliveries wait; "all" holds documents and queries alike.
  let held: Set<string> | 'all' = new Set();
  const isHeld = (path: string | null) => held === 'all' || (path !== null && held.has(path));

  const stored = (path: string): StoredDocumentData => ({ path, data: docs.get(path) ?? null });
  const runQuery = (spec: QuerySpec): StoredDocumentData[] => {
    const found = [...docs.entries()]
      .filter(([path, data]) => parentOf(path) === spec.collection && matches(data, spec))
      .map(([path]) => stored(path));
    for (const order of [...spec.orderBy].reverse()) {
      const sign = order.direction === 'desc' ? -1 : 1;
      found.sort((a, b) => sign * compare(a.data?.[order.field], b.data?.[order.field]));
    }
    // A document cursor and a limit, as pages ask for them.
    const cursor = spec.startAt?.documentPath;
    const from =
      cursor === undefined ? 0 : found.findIndex((d) => d.path === cursor) + (spec.startAt?.inclusive ? 0 : 1);
    const page = found.slice(Math.max(0, from));
    return spec.limit === undefined ? page : page.slice(0, spec.limit);
  };
  const notify = () => {
    for (const { path, observer } of docListeners) if (!isHeld(path)) observer.next(stored(path), META);
    for (const { spec, observer } of queryListeners) if (!isHeld(null)) observer.next(runQuery(spec), [], META);
  };

  const adapter: DatabaseAdapter = {
    getDocument: async (path) => stored(path),
    runQuery: async (spec) => runQuery(spec),
    commit: async (batch) => {
      if (commitFailure) throw commitFailure;
      // As the cloud does: an update of a missing document fails the whole batch.
      const present = new Set(docs.keys());
      for (const write of batch) {
        if (write.op === 'update' && !present.has(write.path)) {
          throw new DatabaseError('not-found', `No document to update: ${write.path}`);
        }
        if (write.op === 'set') present.add(write.path);
        if (write.op === 'delete') present.delete(write.path);
      }
      for (const write of batch) {
        writes.push(write);
        if (write.op === 'set') {
          docs.set(write.path, deepMerge(write.merge ? (docs.get(write.path) ?? {}) : {}, write.data));
        } else if (write.op === 'update') {
          docs.set(write.path, deepMerge(docs.get(write.path) ?? {}, write.data));
        } else if (write.op === 'delete') {
          docs.delete(write.path);
        }
      }
      notify();
    },
    listenDocument: (path, observer) => {
      listened.push(path);
      const entry = { path, observer };
      docListeners.add(entry);
      queueMicrotask(() => docListeners.has(entry) && !isHeld(path) && observer.next(stored(path), META));
      return () => void docListeners.delete(entry);
    },
    listenQuery: (spec, observer) => {
      const entry = { spec, observer };
      queryListeners.add(entry);
      queueMicrotask(() => queryListeners.has(entry) && !isHeld(null) && observer.next(runQuery(spec), [], META));
      return () => void queryListeners.delete(entry);
    },
  };
  return {
    adapter,
    writes,
    listened,
    set: (path, data) => {
      docs.set(path, data);
      notify();
    },
    get: (path) => docs.get(path),
    failCommits: (error) => {
      commitFailure = error;
    },
    holdDeliveries: (...paths) => {
      if (paths.length === 0) held = 'all';
      else if (held !== 'all') for (const path of paths) held.add(path);
    },
    deliver: () => {
      held = new Set();
      notify();
    },
  };
}
