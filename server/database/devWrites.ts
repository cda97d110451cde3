// POST /dev/documents { path, data, merge? }: writes a document as the back end does, past the rules,
// so that browser tests can set up a profile the app itself could not write (an aura of 125, say).
// Like every /dev path it answers only on a developer's own machine and origin.
import { decodeData, type WireValue } from '../../wire/protocol';
import { HttpFailure, type Router } from '../core/http';
import type { SqliteDocumentStore } from './store';

export function registerDevWrites(router: Router, store: SqliteDocumentStore): void {
  router.add('POST', '/dev/documents', (ctx) => {
    const body = ctx.body as { path?: unknown; data?: unknown; merge?: unknown } | undefined;
    if (typeof body?.path !== 'string' || !body.data || typeof body.data !== 'object' || Array.isArray(body.data)) {
      throw new HttpFailure(400, 'invalid-argument', 'A document write needs a path and a data map.');
    }
    const data = decodeData(body.data as { [key: string]: WireValue });
    const result = store.commit([{ op: 'set', path: body.path, data, merge: body.merge === true }]);
    return { updated: result.changes.length };
  });
}
