// The database adapter for the local back end: one-off reads and commits over HTTP, listeners
// over the live channel. Listeners are made again after every reconnect or user change; the
// first answer after that is compared with what the listener last saw, so a reconnect only
// reports what really changed while the socket was away.
import type {
  Database,
  DatabaseAdapter,
  DocumentObserver,
  QueryObserver,
  QueryResultChange,
  SnapshotMetadata,
  StoredDocumentData,
  Unsubscribe,
} from '../database/types';
import { DatabaseError } from '../../../../wire/database/values';
import type { LiveChannel } from './channel';
import { createHttpClient } from './http';
import {
  decodeData,
  decodeValue,
  encodeQuery,
  encodeWrite,
  ROUTES,
  type CommitRequest,
  type CommitResponse,
  type CommitStatusRequest,
  type CommitStatusResponse,
  type GetDocumentRequest,
  type GetDocumentResponse,
  type ListenTarget,
  type RunQueryRequest,
  type RunQueryResponse,
  type WireDocument,
} from '../../../../wire/protocol';
import type { TokenSource } from './tokenSource';

const ID_ALPHABET = 'ABCDEFGHIJKLMNOPQRSTUVWXYZabcdefghijklmnopqrstuvwxyz0123456789';

/** A commit's own id; unique enough to tell one client's commits apart, not a secret. */
function newCommitId(): string {
  let id = '';
  for (let i = 0; i < 20; i++) id += ID_ALPHABET[Math.floor(Math.random() * ID_ALPHABET.length)];
  return id;
}

export interface LocalDatabaseOptions {
  baseUrl: string;
  tokens: TokenSource;
  channel: LiveChannel;
  fetch?: typeof fetch;
  /** How long one HTTP call may go unanswered. */
  timeoutMs?: number;
}

const METADATA: SnapshotMetadata = Object.freeze({ fromCache: false, hasPendingWrites: false });

export function decodeDocument(wire: WireDocument): StoredDocumentData {
  return {
    path: wire.path,
    data: wire.data === null ? null : decodeData(wire.data),
    createTime:
      wire.createTime === undefined ? undefined : (decodeValue(wire.createTime) as StoredDocumentData['createTime']),
    updateTime:
      wire.updateTime === undefined ? undefined : (decodeValue(wire.updateTime) as StoredDocumentData['updateTime']),
  };
}

/** Identity of a document's state: same data and same update time means nothing changed. */
const stateKey = (wire: WireDocument) => JSON.stringify([wire.data, wire.updateTime ?? null]);

interface Listener {
  target: ListenTarget;
  /** The id the server knows this listener by; null while it is not subscribed. */
  serverId: number | null;
  /** Set when re-listening after something was delivered: compare the next answer instead of trusting it. */
  resync: boolean;
  delivered(): boolean;
  onDocument(doc: WireDocument): void;
  onQuery(docs: WireDocument[], changes: QueryResultChange[]): void;
  onError(error: DatabaseError): void;
}

export function createLocalDatabase(options: LocalDatabaseOptions): Database {
  const http = createHttpClient(options);
  const { channel } = options;
  const listeners = new Set<Listener>();
  const byServerId = new Map<number, Listener>();
  let nextId = 1;

  const subscribe = (listener: Listener) => {
    if (listener.serverId !== null) {
      byServerId.delete(listener.serverId);
      channel.send({ t: 'unlisten', id: listener.serverId });
    }
    const id = nextId++;
    listener.serverId = id;
    listener.resync = listener.delivered();
    byServerId.set(id, listener);
    channel.send({ t: 'listen', id, target: listener.target });
  };

  const forget = (listener: Listener) => {
    listeners.delete(listener);
    if (listener.serverId !== null) byServerId.delete(listener.serverId);
    listener.serverId = null;
  };

  channel.onOnline(() => {
    for (const listener of listeners) subscribe(listener);
  });
  channel.onStateChange((state) => {
    if (state === 'online') return;
    // The server dropped every target with the socket; nothing to unlisten.
    for (const listener of listeners) {
      if (listener.serverId !== null) byServerId.delete(listener.serverId);
      listener.serverId = null;
    }
  });
  channel.onMessage('document', (m) => byServerId.get(m.id)?.onDocument(m.doc));
  channel.onMessage('query', (m) => byServerId.get(m.id)?.onQuery(m.docs, m.changes));
  channel.onMessage('target-error', (m) => {
    const listener = byServerId.get(m.id);
    if (!listener) return;
    forget(listener);
    listener.onError(new DatabaseError(m.code, m.message));
  });
  channel.onMessage('error', (m) => console.warn(`[database] the back end reported ${m.code}: ${m.message}`));

  const start = (listener: Listener): Unsubscribe => {
    listeners.add(listener);
    if (channel.state === 'online') subscribe(listener);
    return () => {
      if (!listeners.has(listener)) return;
      const id = listener.serverId;
      forget(listener);
      if (id !== null && channel.state === 'online') channel.send({ t: 'unlisten', id });
    };
  };

  let settling: Promise<void> | null = null;

  /**
   * A commit that got no answer may have been applied. Its status is asked until the back end
   * answers: applied means done; not applied means the back end will never apply it, so the
   * failure can be reported and the write made again safely.
   */
  const settleCommit = async (id: string, failure: DatabaseError): Promise<void> => {
    for (let attempt = 0; ; attempt++) {
      let status: CommitStatusResponse | null = null;
      try {
        status = await http.post<CommitStatusResponse>(ROUTES.commitStatus, { id } satisfies CommitStatusRequest);
      } catch (error) {
        if (!(error instanceof DatabaseError) || error.code !== 'unavailable') throw failure;
      }
      if (status) {
        if (status.committed) return;
        throw failure;
      }
      await new Promise((resolve) => setTimeout(resolve, Math.min(10_000, 250 * 2 ** attempt)));
    }
  };

  const adapter: DatabaseAdapter = {
    async getDocument(path) {
      const doc = await http.post<GetDocumentResponse>(ROUTES.getDocument, { path } satisfies GetDocumentRequest);
      return decodeDocument(doc);
    },

    async runQuery(spec) {
      const body: RunQueryRequest = { query: encodeQuery(spec) };
      const answer = await http.post<RunQueryResponse>(ROUTES.runQuery, body);
      return answer.docs.map(decodeDocument);
    },

    async commit(writes) {
      // A commit whose outcome is still unknown goes first: nothing is sent past it.
      while (settling) await settling.catch(() => undefined);
      const body: CommitRequest = { writes: writes.map(encodeWrite), id: newCommitId() };
      try {
        await http.post<CommitResponse>(ROUTES.commit, body);
      } catch (error) {
        if (!(error instanceof DatabaseError) || error.code !== 'unavailable') throw error;
        const settle = settleCommit(body.id!, error);
        settling = settle;
        try {
          await settle;
        } finally {
          if (settling === settle) settling = null;
        }
      }
    },

    listenDocument(path: string, observer: DocumentObserver): Unsubscribe {
      let lastKey: string | null = null;
      const listener: Listener = {
        target: { document: path },
        serverId: null,
        resync: false,
        delivered: () => lastKey !== null,
        onDocument(doc) {
          const key = stateKey(doc);
          const skip = listener.resync && key === lastKey;
          listener.resync = false;
          lastKey = key;
          if (!skip) observer.next(decodeDocument(doc), METADATA);
        },
        onQuery: () => console.warn('[database] a query answer arrived for a document listener'),
        onError: (error) => observer.error(error),
      };
      return start(listener);
    },

    listenQuery(spec, observer: QueryObserver): Unsubscribe {
      let last: WireDocument[] | null = null;
      const listener: Listener = {
        target: { query: encodeQuery(spec) },
        serverId: null,
        resync: false,
        delivered: () => last !== null,
        onDocument: () => console.warn('[database] a document answer arrived for a query listener'),
        onQuery(docs, changes) {
          const resync = listener.resync && last !== null;
          listener.resync = false;
          const effective = resync ? diffResults(last ?? [], docs) : changes;
          const unchanged = resync && effective.length === 0 && samePaths(last ?? [], docs);
          last = docs;
          if (!unchanged) observer.next(docs.map(decodeDocument), effective, METADATA);
        },
        onError: (error) => observer.error(error),
      };
      return start(listener);
    },
  };

  return { adapter };
}

const samePaths = (a: WireDocument[], b: WireDocument[]) =>
  a.length === b.length && a.every((doc, i) => doc.path === b[i].path);

/**
 * Changes from one result to the next: removals first, then additions, then modifications,
 * each applied to the list the previous one left, as the cloud client reports them.
 */
export function diffResults(before: WireDocument[], after: WireDocument[]): QueryResultChange[] {
  const afterIndex = new Map(after.map((doc, i) => [doc.path, i]));
  const beforeKeys = new Map(before.map((doc) => [doc.path, stateKey(doc)]));
  const tracker = before.map((doc) => doc.path);
  const changes: QueryResultChange[] = [];
  const insert = (path: string) => {
    const target = afterIndex.get(path) ?? 0;
    let at = 0;
    while (at < tracker.length && (afterIndex.get(tracker[at]) ?? -1) < target) at++;
    tracker.splice(at, 0, path);
    return at;
  };
  for (const doc of before) {
    if (afterIndex.has(doc.path)) continue;
    const oldIndex = tracker.indexOf(doc.path);
    tracker.splice(oldIndex, 1);
    changes.push({ type: 'removed', path: doc.path, oldIndex, newIndex: -1 });
  }
  for (const doc of after) {
    if (beforeKeys.has(doc.path)) continue;
    changes.push({ type: 'added', path: doc.path, oldIndex: -1, newIndex: insert(doc.path) });
  }
  for (const doc of after) {
    const key = beforeKeys.get(doc.path);
    if (key === undefined || key === stateKey(doc)) continue;
    const oldIndex = tracker.indexOf(doc.path);
    tracker.splice(oldIndex, 1);
    changes.push({ type: 'modified', path: doc.path, oldIndex, newIndex: insert(doc.path) });
  }
  return changes;
}
