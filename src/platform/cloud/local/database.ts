// The database adapter for the local back end: one-off reads over HTTP, commits and listeners over
// the live channel. Listeners are made again after every reconnect or user change; the first
// answer after that is compared with what the listener last saw, so a reconnect only reports what
// really changed while the socket was away. A listener shows this client's unanswered writes on
// top of what the back end sent, marked as pending writes, and drops one again when the back end
// refuses it.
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
  encodeData,
  encodeQuery,
  ROUTES,
  type GetDocumentRequest,
  type GetDocumentResponse,
  type ListenTarget,
  type RunQueryRequest,
  type RunQueryResponse,
  type WireDocument,
} from '../../../../wire/protocol';
import { localQuery } from './localQuery';
import { applyLocally, withoutPendingTimes } from './localWrites';
import { runSafely } from './runSafely';
import type { TokenSource } from './tokenSource';
import { createWriteQueue, type QueuedCommit } from './writeQueue';

export interface LocalDatabaseOptions {
  baseUrl: string;
  tokens: TokenSource;
  channel: LiveChannel;
  fetch?: typeof fetch;
  /** How long one HTTP call may go unanswered. */
  timeoutMs?: number;
}

const METADATA: SnapshotMetadata = Object.freeze({ fromCache: false, hasPendingWrites: false });
const PENDING_METADATA: SnapshotMetadata = Object.freeze({ fromCache: false, hasPendingWrites: true });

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

type Data = Record<string, unknown>;

/** The writes of the unanswered commits to one document, in order. */
const writesTo = (path: string, commits: readonly QueuedCommit[]) =>
  commits.flatMap((commit) => commit.writes.filter((write) => write.path === path));

/**
 * The document as this client's unanswered writes leave it, with `data` as a query judges it.
 * Pending when one of them made or changed it; a deleted document shows no pending writes, as in
 * the cloud client.
 */
function withPending(doc: WireDocument, commits: readonly QueuedCommit[]) {
  let data: Data | null = doc.data === null ? null : decodeData(doc.data);
  for (const write of writesTo(doc.path, commits)) data = applyLocally(data, write);
  const view: WireDocument = { ...doc, data: data === null ? null : encodeData(withoutPendingTimes(data)) };
  return { doc: view, data, pending: data !== null };
}

/** A document this client is creating whole, whatever the back end holds; null for any other. */
function createdHere(path: string, commits: readonly QueuedCommit[]) {
  const writes = writesTo(path, commits);
  const first = writes[0];
  if (!first || first.op !== 'set' || first.merge || first.mergeFields) return null;
  let data: Data | null = null;
  for (const write of writes) data = applyLocally(data, write);
  return data === null ? null : { doc: { path, data: encodeData(withoutPendingTimes(data)) }, data };
}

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
  /** The client's unanswered writes changed. */
  onPendingChange(): void;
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
  const writes = createWriteQueue(channel);
  // How many unanswered writes each document has; its keys are the documents with pending writes.
  const pendingPaths = new Map<string, number>();
  const touched = (docs: readonly WireDocument[]) =>
    pendingPaths.size > 0 && docs.some((d) => pendingPaths.has(d.path));
  writes.onChange((commit, joined) => {
    for (const path of commit.paths) {
      const count = (pendingPaths.get(path) ?? 0) + (joined ? 1 : -1);
      if (count > 0) pendingPaths.set(path, count);
      else pendingPaths.delete(path);
    }
    for (const listener of [...listeners]) runSafely(() => listener.onPendingChange());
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

    commit: (batch) => writes.commit(batch),

    listenDocument(path: string, observer: DocumentObserver): Unsubscribe {
      let server: WireDocument | null = null;
      let last: { doc: WireDocument; pending: boolean } | null = null;
      /** Whether the view is what was shown last: the same data, and the same version unless a pending write is involved. */
      const sameAsLast = (doc: WireDocument, pending: boolean) => {
        if (last === null || JSON.stringify(last.doc.data) !== JSON.stringify(doc.data)) return false;
        return last.pending || pending || JSON.stringify(last.doc.updateTime) === JSON.stringify(doc.updateTime);
      };
      // A new answer of the back end is a change by itself; it is compared only after a reconnect
      // or where a pending write was shown, so neither a repeat nor the back end's version of a
      // write already shown shows again.
      const show = (compare: boolean) => {
        if (!server) return;
        const view = pendingPaths.has(server.path)
          ? withPending(server, writes.pending)
          : { doc: server, pending: false };
        if ((compare || view.pending || last?.pending) && sameAsLast(view.doc, view.pending)) return;
        last = view;
        observer.next(decodeDocument(view.doc), view.pending ? PENDING_METADATA : METADATA);
      };
      const listener: Listener = {
        target: { document: path },
        serverId: null,
        resync: false,
        delivered: () => last !== null,
        onDocument(doc) {
          const resync = listener.resync;
          listener.resync = false;
          server = doc;
          show(resync);
        },
        onQuery: () => console.warn('[database] a query answer arrived for a document listener'),
        onError: (error) => observer.error(error),
        onPendingChange: () => show(true),
      };
      return start(listener);
    },

    listenQuery(spec, observer: QueryObserver): Unsubscribe {
      let server: WireDocument[] | null = null;
      let shown: WireDocument[] | null = null;
      // Whether what was shown is the back end's result as it came, with no pending write on it.
      let shownAsSent = true;
      const local = localQuery(spec);
      /** Documents this client is writing into the collection that the back end's result lacks. */
      const entering = (docs: readonly WireDocument[]) => {
        if (!local.judged || pendingPaths.size === 0) return [];
        const present = new Set(docs.map((d) => d.path));
        return [...pendingPaths.keys()].filter(
          (p) => !present.has(p) && p.slice(0, p.lastIndexOf('/')) === spec.collection,
        );
      };
      const show = (changes: QueryResultChange[] | null) => {
        if (!server) return;
        let docs = server;
        let pending = false;
        const candidates = entering(server);
        if (candidates.length > 0 || touched(server)) {
          const entries: { doc: WireDocument; data: Data | null }[] = [];
          let moved = false;
          for (const doc of server) {
            if (!pendingPaths.has(doc.path)) {
              entries.push({ doc, data: null });
              continue;
            }
            const view = withPending(doc, writes.pending);
            if (view.data === null || (local.judged && !local.matches({ path: doc.path, data: view.data }))) continue;
            pending = true;
            moved = true;
            entries.push(view);
          }
          for (const path of candidates) {
            const created = createdHere(path, writes.pending);
            if (!created || !local.matches({ path, data: created.data })) continue;
            pending = true;
            moved = true;
            entries.push(created);
          }
          if (local.judged && moved) {
            const dataOf = (e: (typeof entries)[number]) =>
              (e.data ??= e.doc.data === null ? {} : decodeData(e.doc.data));
            entries.sort((a, b) =>
              local.compare({ path: a.doc.path, data: dataOf(a) }, { path: b.doc.path, data: dataOf(b) }),
            );
          }
          docs = local.limited(entries).map((e) => e.doc);
        }
        const asSent = docs === server;
        const trusted = changes !== null && asSent && shownAsSent;
        const effective = trusted ? changes : diffResults(shown ?? [], docs);
        const unchanged = !trusted && shown !== null && effective.length === 0 && samePaths(shown, docs);
        shown = docs;
        shownAsSent = asSent;
        if (!unchanged) observer.next(docs.map(decodeDocument), effective, pending ? PENDING_METADATA : METADATA);
      };
      const listener: Listener = {
        target: { query: encodeQuery(spec) },
        serverId: null,
        resync: false,
        delivered: () => shown !== null,
        onDocument: () => console.warn('[database] a document answer arrived for a query listener'),
        onQuery(docs, changes) {
          const resync = listener.resync && shown !== null;
          listener.resync = false;
          server = docs;
          show(resync ? null : changes);
        },
        onError: (error) => observer.error(error),
        onPendingChange() {
          if (server && (!shownAsSent || touched(server) || entering(server).length > 0)) show(null);
        },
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
