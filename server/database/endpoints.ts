// The HTTP side of the document database: one-off reads, queries and commits from the app,
// each checked against the access rules with the request's user.
import type { QuerySpec, WriteSpec } from '../../wire/database/types';
import {
  encodeData,
  encodeValue,
  ROUTES,
  type CommitResponse,
  type GetDocumentResponse,
  type RunQueryResponse,
  type WireDocument,
} from '../../wire/protocol';
import type { Router } from '../core/http';
import type { StoredDocument } from '../store/types';
import { collectionPath, documentPath } from './paths';
import { listPath, requireAllowed } from './rules';
import type { SqliteDocumentStore } from './store';
import { readCommitBody, readGetBody, readQueryBody } from './wire';

export function toWireDocument(path: string, doc: StoredDocument | null): WireDocument {
  if (!doc) return { path, data: null };
  return {
    path: doc.path,
    data: encodeData(doc.data),
    createTime: encodeValue(doc.createTime),
    updateTime: encodeValue(doc.updateTime),
  };
}

/** Reads for a user: checks the rules, then the store. */
export function readDocumentAs(store: SqliteDocumentStore, rawPath: string, uid: string | null): WireDocument {
  const { path } = documentPath(rawPath);
  requireAllowed('get', path, uid);
  return toWireDocument(path, store.get(path));
}

export function checkQueryAllowed(spec: QuerySpec, uid: string | null): void {
  requireAllowed('list', listPath(collectionPath(spec.collection)), uid);
}

export function commitAs(store: SqliteDocumentStore, writes: WriteSpec[], uid: string | null) {
  // Paths are checked first so that a malformed one is invalid-argument, not a denial.
  const paths = writes.map((w) => documentPath(w.path).path);
  const deleted = new Set<string>();
  const created = new Set<string>();
  writes.forEach((write, i) => {
    const path = paths[i];
    if (write.op === 'verify') {
      // A check reveals whether the document exists and when it changed: a read.
      requireAllowed('get', path, uid);
      return;
    }
    if (write.op === 'delete') {
      requireAllowed('delete', path, uid);
      deleted.add(path);
      created.delete(path);
      return;
    }
    const exists = !deleted.has(path) && (created.has(path) || store.get(path) !== null);
    requireAllowed(exists || write.op === 'update' ? 'update' : 'create', path, uid);
    created.add(path);
  });
  return store.commit(writes);
}

export function registerEndpoints(router: Router, store: SqliteDocumentStore): void {
  router.add('POST', ROUTES.getDocument, (ctx): GetDocumentResponse =>
    readDocumentAs(store, readGetBody(ctx.body), ctx.auth?.uid ?? null),
  );
  router.add('POST', ROUTES.runQuery, (ctx): RunQueryResponse => {
    const spec = readQueryBody(ctx.body);
    checkQueryAllowed(spec, ctx.auth?.uid ?? null);
    return { docs: store.query(spec).map((doc) => toWireDocument(doc.path, doc)) };
  });
  router.add('POST', ROUTES.commit, (ctx): CommitResponse => {
    const result = commitAs(store, readCommitBody(ctx.body), ctx.auth?.uid ?? null);
    return { commitTime: encodeValue(result.commitTime) };
  });
}
