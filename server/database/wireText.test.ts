/*
 * Checks that the text a listener would be sent, built around the encoding the store already
 * holds, equals character for character the text made by encoding the whole document afresh.
 */
import Database from 'better-sqlite3';
import assert from 'node:assert/strict';
import { test } from 'node:test';

import { serverTimestamp, Timestamp } from '../../wire/database/values';
import { toWireDocument, wireDocumentText } from './endpoints';
import { createSqliteStore } from './store';

test("a listener's document text, from what the store wrote, is the document's own encoding", () => {
  const store = createSqliteStore(new Database(':memory:'));
  // Plain JSON.stringify turns NaN and the infinities into null and -0 into 0, and a map with its
  // own $type key could be taken for an encoded value.
  const data = {
    odd: [NaN, -0, Infinity, -Infinity, 1.5],
    tagged: { $type: 'not a tag', nested: { é: 'ü\u2028' } },
    at: new Timestamp(1, 999_999_999),
    now: serverTimestamp(),
    none: null,
  };
  const { changes } = store.commit([{ op: 'set', path: 'text/a"b', data }]);
  const doc = changes[0].after!;
  const text = store.encodedData(doc);
  assert.equal(typeof text, 'string');
  assert.equal(wireDocumentText(doc.path, doc, text), JSON.stringify(toWireDocument(doc.path, doc)));
  // Without the stored text, and for a document that is gone, it is encoded here.
  assert.equal(wireDocumentText(doc.path, doc), JSON.stringify(toWireDocument(doc.path, doc)));
  assert.equal(wireDocumentText('text/gone', null), JSON.stringify(toWireDocument('text/gone', null)));
});
