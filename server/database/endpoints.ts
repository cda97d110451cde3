// The request side of the document database: one-off reads, queries and commits over HTTP, and
// commits over the live socket, each checked against the access rules with the caller's user.
import type { QuerySpec, WriteSpec } from '../../wire/database/types';
import {
  encodeData,
  encodeValue,
  ROUTES,
  type CommitResponse,
  type CommitStatusResponse,
  type GetDocumentResponse,
  type RunQueryResponse,
  type WireDocument,
} from '../../wire/protocol';
import type { Router } from '../core/http';
import type { SocketConnection, SocketHub } from '../core/socket';
import { DatabaseError, Timestamp } from '../../wire/database/values';
import type { CommitResult, StoredDocument } from '../store/types';
import { applyWrite } from './apply';
import { collectionPath, DOCUMENT_ID_FIELD, documentPath } from './paths';
import {
  listPath,
  requireAllowed as requireAllowedBy,
  RULES,
  type Operation,
  type Rule,
  type RuleFacts,
} from './rules';
import type { CheckedWrite, DocumentReader, SqliteDocumentStore } from './store';
import type { Plain } from './values';
import { checkDocumentSize } from './validate';
import { invalid, readCommitBody, readCommitStatusBody, readGetBody, readQueryBody } from './wire';
import type { LiveUpdates } from './listeners';
import type { CommitTag } from './commitLedger';

export function toWireDocument(path: string, doc: StoredDocument | null): WireDocument {
  if (!doc) return { path, data: null };
  return {
    path: doc.path,
    data: encodeData(doc.data),
    createTime: encodeValue(doc.createTime),
    updateTime: encodeValue(doc.updateTime),
  };
}

const timeText = (t: Timestamp) => `{"$type":"timestamp","seconds":${t.seconds},"nanoseconds":${t.nanoseconds}}`;

/**
 * A document as JSON, as `toWireDocument` gives it, taking the encoded data as the store wrote it
 * when there is that text: a commit's document is not encoded a second time for its listeners.
 */
export function wireDocumentText(path: string, doc: StoredDocument | null, dataText?: string): string {
  if (!doc || dataText === undefined) return JSON.stringify(toWireDocument(path, doc));
  return `{"path":${JSON.stringify(doc.path)},"data":${dataText},"createTime":${timeText(doc.createTime)},"updateTime":${timeText(doc.updateTime)}}`;
}

// The rule table a store's requests are checked against: the app's, unless a test server added to it.
const tables = new WeakMap<SqliteDocumentStore, Rule[]>();

export function setRuleTable(store: SqliteDocumentStore, rules: Rule[]): void {
  tables.set(store, rules);
}

function requireAllowed(
  store: SqliteDocumentStore,
  op: Operation,
  path: string,
  uid: string | null,
  facts: Partial<RuleFacts>,
): void {
  requireAllowedBy(op, path, uid, facts, tables.get(store) ?? RULES);
}

/** Another document as stored, for rules that look one up. */
function lookupIn(store: SqliteDocumentStore) {
  return (path: string) => store.get(path)?.data ?? null;
}

/** Reads for a user: checks the rules, then the store. */
export function readDocumentAs(store: SqliteDocumentStore, rawPath: string, uid: string | null): WireDocument {
  const { path } = documentPath(rawPath);
  const doc = store.get(path);
  requireAllowed(store, 'get', path, uid, { resource: doc?.data ?? null, lookup: lookupIn(store) });
  return toWireDocument(path, doc);
}

/**
 * Reads a query's cursor document as the user would get it: a document of another collection is
 * refused, and one the user may not read counts as missing, so a cursor reveals nothing a get would not.
 */
export function cursorReaderFor(store: SqliteDocumentStore, spec: QuerySpec, uid: string | null) {
  const collection = collectionPath(spec.collection);
  return (rawPath: string): StoredDocument | null => {
    const { path } = documentPath(rawPath);
    if (path.slice(0, path.lastIndexOf('/')) !== collection) {
      throw invalid('A query cursor must be a document of the queried collection.');
    }
    const doc = store.get(path);
    try {
      requireAllowed(store, 'get', path, uid, { resource: doc?.data ?? null, lookup: lookupIn(store) });
    } catch (error) {
      if (error instanceof DatabaseError && error.code === 'permission-denied') return null;
      throw error;
    }
    return doc;
  };
}

/** A list is allowed when the rules hold for the fields its equality filters fix. */
export function checkQueryAllowed(store: SqliteDocumentStore, spec: QuerySpec, uid: string | null): void {
  const collection = collectionPath(spec.collection);
  const fixed: Plain = {};
  let listedId: string | undefined;
  for (const filter of spec.filters) {
    if (filter.op !== '==') continue;
    // A query for one document by its id is checked as a read of that document, as the cloud does.
    if (filter.field === DOCUMENT_ID_FIELD && typeof filter.value === 'string') {
      const id = filter.value.startsWith(`${collection}/`) ? filter.value.slice(collection.length + 1) : filter.value;
      if (id && !id.includes('/')) listedId = id;
    } else fixed[filter.field] = filter.value;
  }
  requireAllowed(store, 'list', listPath(collection), uid, { resource: fixed, lookup: lookupIn(store), listedId });
}

export function commitAs(store: SqliteDocumentStore, writes: WriteSpec[], uid: string | null, tag?: CommitTag) {
  return new Promise<CommitResult>((resolve, reject) => commitAsThen(store, writes, uid, tag, resolve, reject));
}

/** As commitAs, with the outcome given to a callback as soon as the commit's group has committed. */
function commitAsThen(
  store: SqliteDocumentStore,
  writes: WriteSpec[],
  uid: string | null,
  tag: CommitTag | undefined,
  resolve: (result: CommitResult) => void,
  reject: (error: unknown) => void,
): void {
  // Paths are checked first so that a malformed one is invalid-argument, not a denial.
  const paths = writes.map((w) => documentPath(w.path).path);
  // Inside the commit, on its own reads; a commit that arrives again gets its first answer before
  // this runs, whatever the rules say of the state it made.
  store.commitGroupedThen(
    writes,
    tag,
    (read, time) => checkWrites(store, writes, paths, uid, read, time),
    resolve,
    reject,
  );
}

/** The rule check of a commit's writes, each against the commit's earlier writes to the same document. */
function checkWrites(
  store: SqliteDocumentStore,
  writes: WriteSpec[],
  paths: string[],
  uid: string | null,
  read: DocumentReader,
  time: Timestamp,
): (CheckedWrite | undefined)[] {
  const lookup = lookupIn(store);
  // What a server time in the write stands for: the commit's time in milliseconds.
  const requestTime = Timestamp.fromMillis(Math.floor(time.toMillis()));
  const pending = new Map<string, Plain | null>();
  const checked: (CheckedWrite | undefined)[] = [];
  for (let i = 0; i < writes.length; i++) {
    const write = writes[i];
    const path = paths[i];
    const resource = pending.has(path) ? pending.get(path)! : (read(path)?.data ?? null);
    if (write.op === 'verify') {
      // A check reveals whether the document exists and when it changed: a read.
      requireAllowed(store, 'get', path, uid, { resource, lookup });
      continue;
    }
    if (write.op === 'delete') {
      requireAllowed(store, 'delete', path, uid, { resource, lookup });
      pending.set(path, null);
      continue;
    }
    let incoming: Plain | null;
    try {
      incoming = applyWrite(resource, write, time);
    } catch {
      // The store reports the write's own fault; the rules judge it without the new data.
      incoming = null;
    }
    // A document past the size limit is invalid whatever the rules say, as in the cloud.
    if (incoming) checkDocumentSize(path, incoming);
    requireAllowed(store, resource !== null || write.op === 'update' ? 'update' : 'create', path, uid, {
      resource,
      incoming,
      time: requestTime,
      lookup,
    });
    if (incoming) checked[i] = { base: resource, data: incoming };
    pending.set(path, incoming);
  }
  return checked;
}

/** A commit of a client under its id, as both routes run it: the ledger makes a repeat answer as the first. */
function commitTaggedBy(
  store: SqliteDocumentStore,
  body: unknown,
  uid: string | null,
  resolve: (result: CommitResult) => void,
  reject: (error: unknown) => void,
): void {
  const { writes, id } = readCommitBody(body);
  commitAsThen(store, writes, uid, id === undefined ? undefined : { owner: uid ?? '', id }, resolve, reject);
}

/**
 * Commits over the socket, answered in the order they arrive. The connection gets what the commit
 * changed for its own targets before the answer, so a writer never sees its write answered and
 * then missing; everyone else's share follows the answers at once.
 */
export function registerSocketCommits(hub: SocketHub, store: SqliteDocumentStore, live: LiveUpdates): void {
  hub.on('commit', (conn, message) => {
    const id = typeof message.id === 'string' ? message.id : '';
    if (message.id === undefined) return refuseOn(conn, id, invalid('A commit over the socket needs its id.'));
    // The socket's user is the one of its last accepted token, as a request's is of its header.
    // Answered in place once the commit's group has committed: no turn is spent in between.
    try {
      commitTaggedBy(
        store,
        { writes: message.writes, id: message.id },
        conn.uid,
        (result) => answerOn(conn, id, result.commitTime, live),
        (error: unknown) => refuseOn(conn, id, error),
      );
    } catch (error) {
      refuseOn(conn, id, error);
    }
  });
  // A frame's commits are all in: they run, and their answers and then everyone else's share go
  // out, before the stream that read the frame unwinds.
  hub.onFrameHandled(() => {
    if (!store.runFirstCommits()) return;
    hub.sendCorked();
    live.flush();
    hub.sendCorked();
  });
}

function answerOn(conn: SocketConnection, id: string, time: Timestamp, live: LiveUpdates): void {
  live.flushConnection(conn);
  conn.send({ t: 'committed', id, commitTime: encodeValue(time) });
  live.flushSoon();
}

function refuseOn(conn: SocketConnection, id: string, error: unknown): void {
  const coded = error instanceof DatabaseError ? error : null;
  if (!coded) console.error('[database] a socket commit failed:', error);
  conn.send({
    t: 'commit-failed',
    id,
    code: coded?.code ?? 'internal',
    message: coded?.message ?? 'Internal error.',
  });
}

export function registerEndpoints(router: Router, store: SqliteDocumentStore): void {
  router.add('POST', ROUTES.getDocument, (ctx): GetDocumentResponse =>
    readDocumentAs(store, readGetBody(ctx.body), ctx.auth?.uid ?? null),
  );
  router.add('POST', ROUTES.runQuery, (ctx): RunQueryResponse => {
    const spec = readQueryBody(ctx.body);
    const uid = ctx.auth?.uid ?? null;
    checkQueryAllowed(store, spec, uid);
    return { docs: store.query(spec, cursorReaderFor(store, spec, uid)).map((doc) => toWireDocument(doc.path, doc)) };
  });
  router.add('POST', ROUTES.commit, async (ctx): Promise<CommitResponse> => {
    const uid = ctx.auth?.uid ?? null;
    const result = await new Promise<CommitResult>((resolve, reject) =>
      commitTaggedBy(store, ctx.body, uid, resolve, reject),
    );
    return { commitTime: encodeValue(result.commitTime) };
  });
  router.add('POST', ROUTES.commitStatus, (ctx): CommitStatusResponse => {
    const id = readCommitStatusBody(ctx.body);
    const time = store.settleCommit({ owner: ctx.auth?.uid ?? '', id });
    return time === null ? { committed: false } : { committed: true, commitTime: encodeValue(time) };
  });
}
