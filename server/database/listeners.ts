// Live document and query streams over the socket: the full result first, then a new result
// after every commit that changes it, with the changes a cloud client reports.
import type { QueryResultChange } from '../../wire/database/types';
import { DatabaseError } from '../../wire/database/values';
import { textFrame, type SocketConnection, type SocketHub } from '../core/socket';
import type { CommitResult, StoredDocument } from '../store/types';
import { checkQueryAllowed, cursorReaderFor, readDocumentAs, toWireDocument, wireDocumentText } from './endpoints';
import { ListenTargets, type Target } from './listenTargets';
import { documentComparator, evaluate, resolveQuery, type ResolvedQuery } from './query';
import type { SqliteDocumentStore } from './store';
import { invalid, readListenTarget } from './wire';

/** Listen targets one connection may hold at a time, and documents in their results together. */
export const MAX_TARGETS_PER_CONNECTION = 1000;
export const MAX_RESULT_DOCUMENTS_PER_CONNECTION = 20_000;

function heldDocuments(targets: Target[]): number {
  let count = 0;
  for (const target of targets) if (target.kind === 'query') count += target.docs.length;
  return count;
}

const exhausted = (message: string) => new DatabaseError('resource-exhausted', message);

/** Changes from one result to the next: removed, then added, then modified, indexes applied in turn. */
export function diffResults(
  query: ResolvedQuery,
  before: StoredDocument[],
  after: StoredDocument[],
): QueryResultChange[] {
  const compare = documentComparator(query);
  const oldByPath = new Map(before.map((d) => [d.path, d]));
  const newPaths = new Set(after.map((d) => d.path));
  const working = [...before];
  const changes: QueryResultChange[] = [];
  const insert = (doc: StoredDocument) => {
    let index = working.findIndex((other) => compare(doc, other) < 0);
    if (index < 0) index = working.length;
    working.splice(index, 0, doc);
    return index;
  };
  const take = (path: string) => {
    const index = working.findIndex((d) => d.path === path);
    working.splice(index, 1);
    return index;
  };
  for (const doc of before) {
    if (!newPaths.has(doc.path))
      changes.push({ type: 'removed', path: doc.path, oldIndex: take(doc.path), newIndex: -1 });
  }
  for (const doc of after) {
    if (!oldByPath.has(doc.path)) changes.push({ type: 'added', path: doc.path, oldIndex: -1, newIndex: insert(doc) });
  }
  for (const doc of after) {
    const old = oldByPath.get(doc.path);
    if (!old || old.updateTime.isEqual(doc.updateTime)) continue;
    const oldIndex = take(doc.path);
    changes.push({ type: 'modified', path: doc.path, oldIndex, newIndex: insert(doc) });
  }
  return changes;
}

function failure(error: unknown): { code: string; message: string } {
  if (error instanceof DatabaseError) return { code: error.code, message: error.message };
  console.error('[database] a listen target failed:', error);
  return { code: 'internal', message: 'Internal error.' };
}

export interface LiveUpdates {
  /**
   * Sends one connection what the commits so far changed for it, ahead of everyone else's share:
   * a writer's own targets show its commit before the commit's answer arrives.
   */
  flushConnection(conn: SocketConnection): void;
  /** Sends everyone else's share once the current answers are out, not an event-loop turn later. */
  flushSoon(): void;
  /** Sends everyone else's share now: the answers are out. */
  flush(): void;
}

export function registerListeners(hub: SocketHub, store: SqliteDocumentStore): LiveUpdates {
  const targets = new ListenTargets<SocketConnection>();

  const runQuery = (query: ResolvedQuery) => evaluate(query, store.list(query.collection));

  hub.on('listen', (conn, message) => {
    if (!Number.isSafeInteger(message.id)) throw invalid('A listen message needs an integer id.');
    if (targets.track(conn)) conn.onClose(() => targets.clear(conn, true));
    const id = message.id;
    targets.delete(conn, id);
    try {
      const held = targets.of(conn);
      if (held.length >= MAX_TARGETS_PER_CONNECTION) {
        throw exhausted(`A connection can listen to at most ${MAX_TARGETS_PER_CONNECTION} targets at once.`);
      }
      const target = readListenTarget(message.target);
      if ('document' in target) {
        const doc = readDocumentAs(store, target.document, conn.uid);
        targets.set(conn, { kind: 'document', id, path: doc.path });
        conn.send({ t: 'document', id, doc });
        return;
      }
      checkQueryAllowed(store, target.query, conn.uid);
      // Cursors given as documents are fixed to that document's values now.
      const query = resolveQuery(target.query, cursorReaderFor(store, target.query, conn.uid));
      const docs = runQuery(query);
      if (heldDocuments(held) + docs.length > MAX_RESULT_DOCUMENTS_PER_CONNECTION) {
        throw exhausted(
          `A connection can hold at most ${MAX_RESULT_DOCUMENTS_PER_CONNECTION} documents in its query results at once.`,
        );
      }
      targets.set(conn, { kind: 'query', id, query, docs });
      conn.send({
        t: 'query',
        id,
        docs: docs.map((d) => toWireDocument(d.path, d)),
        changes: docs.map((d, i) => ({ type: 'added', path: d.path, oldIndex: -1, newIndex: i })),
      });
    } catch (error) {
      conn.send({ t: 'target-error', id, ...failure(error) });
    }
  });

  hub.on('unlisten', (conn, message) => {
    targets.delete(conn, message.id);
  });

  // After a change of user the client re-listens; nothing granted to the old user stays open.
  hub.onAuthChange((conn) => targets.clear(conn));
  // An expired or revoked token ends what it was allowed to see, with the error a denial gives.
  hub.onAuthLost((conn) => {
    for (const { id } of targets.of(conn)) {
      conn.send({ t: 'target-error', id, code: 'permission-denied', message: 'Missing or insufficient permissions.' });
    }
    targets.clear(conn);
  });

  // What each target gets is decided at the commit, against the state it made; the encoding and
  // sending run after the commit has returned, so the writer's answer never waits for them. Each
  // document is encoded once per commit, and each document message framed once for every
  // connection that listens under the same target id, however many receive it.
  type Delivery = (
    | { conn: SocketConnection; target: Target; path: string; doc: StoredDocument | null }
    | { conn: SocketConnection; target: Target; docs: StoredDocument[]; changes: QueryResultChange[] }
  ) & { sent?: boolean };
  // Each commit's deliveries keep their encodings, so a writer served first shares them.
  type Batch = {
    deliveries: Delivery[];
    encoded: Map<StoredDocument | string, string>;
    frames: Map<StoredDocument | string, Map<number, Buffer>>;
  };
  const queued: Batch[] = [];
  // Made once, not per batch: a closure made in place is named again on every call where names are kept.
  const encode = ({ encoded }: Batch, path: string, doc: StoredDocument | null) => {
    const key = doc ?? path;
    let text = encoded.get(key);
    if (text === undefined) {
      text = wireDocumentText(path, doc, doc ? store.encodedData(doc) : undefined);
      encoded.set(key, text);
    }
    return text;
  };
  const documentFrame = (batch: Batch, id: number, path: string, doc: StoredDocument | null) => {
    const key = doc ?? path;
    let byId = batch.frames.get(key);
    if (!byId) batch.frames.set(key, (byId = new Map()));
    let frame = byId.get(id);
    if (!frame) {
      frame = textFrame(`{"t":"document","id":${id},"doc":${encode(batch, path, doc)}}`);
      byId.set(id, frame);
    }
    return frame;
  };
  const deliver = (batch: Batch, only?: SocketConnection) => {
    for (const delivery of batch.deliveries) {
      const { conn, target } = delivery;
      if (delivery.sent || (only !== undefined && conn !== only)) continue;
      delivery.sent = true;
      // Dropped or replaced since the commit: the target no longer wants it.
      if (targets.get(conn, target.id) !== target) continue;
      if ('doc' in delivery) {
        conn.sendFrame(documentFrame(batch, target.id, delivery.path, delivery.doc));
      } else {
        const docs = delivery.docs.map((d) => encode(batch, d.path, d)).join(',');
        conn.sendFrame(
          textFrame(`{"t":"query","id":${target.id},"docs":[${docs}],"changes":${JSON.stringify(delivery.changes)}}`),
        );
      }
    }
  };
  let scheduled = false;
  let soon = false;
  const flush = () => {
    scheduled = false;
    soon = false;
    while (queued.length > 0) deliver(queued.shift()!);
  };

  store.onCommit((result: CommitResult) => {
    const byPath = new Map(result.changes.map((c) => [c.path, c]));
    const collections = new Set(result.changes.map((c) => c.path.slice(0, c.path.lastIndexOf('/'))));
    const deliveries: Delivery[] = [];
    for (const { client: conn, target } of targets.touched(byPath.keys(), collections)) {
      try {
        if (target.kind === 'document') {
          deliveries.push({ conn, target, path: target.path, doc: byPath.get(target.path)!.after });
          continue;
        }
        const docs = runQuery(target.query);
        const changes = diffResults(target.query, target.docs, docs);
        target.docs = docs;
        if (changes.length > 0) deliveries.push({ conn, target, docs, changes });
      } catch (error) {
        targets.delete(conn, target.id);
        conn.send({ t: 'target-error', id: target.id, ...failure(error) });
      }
    }
    if (deliveries.length === 0) return;
    queued.push({ deliveries, encoded: new Map(), frames: new Map() });
    if (!scheduled) {
      scheduled = true;
      setImmediate(flush);
    }
  });

  return {
    flushConnection(conn) {
      if (targets.has(conn)) for (const batch of queued) deliver(batch, conn);
    },
    flushSoon() {
      if (soon || queued.length === 0) return;
      soon = true;
      queueMicrotask(flush);
    },
    flush,
  };
}
