// Query filters, order, limits and cursors over small data sets in the user's own profile.
import assert from 'node:assert/strict';
import { before, describe, test } from 'node:test';

import {
  collection,
  doc,
  documentId,
  endAt,
  endBefore,
  getDoc,
  getDocs,
  getDocsFromServer,
  limit,
  limitToLast,
  orderBy,
  query,
  startAfter,
  startAt,
  Timestamp,
  where,
  writeBatch,
  type CollectionReference,
  type DocumentData,
  type QueryConstraint,
} from '../../src/platform/cloud/database';
import type { ContractContext } from './database.contract';

/**
 * Writes the documents in a single batch to a fresh collection, so a case sees the complete data
 * set or the setup fails.
 */
async function fill(
  ctx: ContractContext,
  label: string,
  docs: Record<string, DocumentData>,
): Promise<CollectionReference> {
  const col = collection(ctx.env.db, ctx.scratch(label));
  const batch = writeBatch(ctx.env.db);
  for (const [id, data] of Object.entries(docs)) batch.set(doc(col, id), data);
  await batch.commit();
  return col;
}

/**
 * Keeps the order in which the query returned the documents, so the comparisons check the sorting
 * as well as the selection.
 */
const ids = async (col: CollectionReference, ...constraints: QueryConstraint[]) =>
  (await getDocs(query(col, ...constraints))).docs.map((d) => d.id);

export function queryCases(ctx: ContractContext): void {
  describe('queries', () => {
    let q1: CollectionReference;
    let q3: CollectionReference;
    before(async () => {
      // The field f is a number, null, text or absent, and tags is a list, a plain string, an
      // empty list or absent, so one small set covers the type rules.
      q1 = await fill(ctx, 'q', {
        a: { f: 1, tags: ['a', 'b'], n: 1 },
        b: { f: null, tags: 'a', n: 2 },
        c: { n: 3 },
        d: { f: 2, tags: ['c', 'a'], n: 4 },
        e: { f: 'str', tags: [], n: 5 },
        h: { f: 1, n: 6 },
      });
      // d2 and d3 are equal in both fields, as are d4 and d5, so only the id separates them. d7
      // has no a and drops out of any query ordered by it.
      q3 = await fill(ctx, 'cur', {
        d1: { a: 1, b: 1 },
        d2: { a: 1, b: 2 },
        d3: { a: 1, b: 2 },
        d4: { a: 2, b: 1 },
        d5: { a: 2, b: 1 },
        d6: { a: 3, b: 0 },
        d7: { b: 5 },
      });
    });

    // Constraints are built inside the test, so one that throws fails its own case only. Ordering
    // by f shows the type order: null (b), then the numbers 1 (a, h) and 2 (d), then text (e); c
    // has no f and is absent.
    const filterCases: [string, () => QueryConstraint[], string[]][] = [
      ['no constraints: every document by id', () => [], ['a', 'b', 'c', 'd', 'e', 'h']],
      ['== never matches a missing field', () => [where('f', '==', 1)], ['a', 'h']],
      ['== null matches only null', () => [where('f', '==', null)], ['b']],
      ['!= excludes null and missing, ordered by the field', () => [where('f', '!=', 1)], ['d', 'e']],
      ['in', () => [where('f', 'in', [1, 2])], ['a', 'd', 'h']],
      ['not-in excludes null and missing', () => [where('f', 'not-in', [1, 2])], ['e']],
      ['array-contains skips a plain string', () => [where('tags', 'array-contains', 'a')], ['a', 'd']],
      ['array-contains-any lists a match once', () => [where('tags', 'array-contains-any', ['a', 'c'])], ['a', 'd']],
      ['a range stays within its type', () => [where('f', '>', 0)], ['a', 'h', 'd']],
      ['orderBy drops documents lacking the field; ties break by id', () => [orderBy('f')], ['b', 'a', 'h', 'd', 'e']],
      ['orderBy desc with limit', () => [orderBy('n', 'desc'), limit(2)], ['h', 'e']],
      ['limitToLast keeps ascending order', () => [orderBy('n'), limitToLast(2)], ['e', 'h']],
      ['a range on one field ordered by another', () => [where('n', '>', 2), orderBy('f')], ['h', 'd', 'e']],
      ['documentId() in', () => [where(documentId(), 'in', ['c', 'a', 'zz'])], ['a', 'c']],
      ['value cursors on one field', () => [orderBy('n'), startAfter(2), endAt(4)], ['c', 'd']],
    ];
    for (const [name, constraints, expected] of filterCases) {
      test(name, async () => assert.deepEqual(await ids(q1, ...constraints()), expected));
    }

    // Value cursors treat ties as one position: startAt(1, 2) begins with d2 and d3, startAfter(1,
    // 2) skips both, and startAfter(1) skips everything with a = 1. With b descending the ids of
    // ties run backwards too, so d3 comes before d2.
    const cursorCases: [string, () => QueryConstraint[], string[]][] = [
      ['two orderBy fields', () => [orderBy('a'), orderBy('b')], ['d1', 'd2', 'd3', 'd4', 'd5', 'd6']],
      ['startAt by values', () => [orderBy('a'), orderBy('b'), startAt(1, 2)], ['d2', 'd3', 'd4', 'd5', 'd6']],
      [
        'startAfter by values skips every tie',
        () => [orderBy('a'), orderBy('b'), startAfter(1, 2)],
        ['d4', 'd5', 'd6'],
      ],
      ['endBefore by values', () => [orderBy('a'), orderBy('b'), endBefore(2, 1)], ['d1', 'd2', 'd3']],
      ['a partial cursor', () => [orderBy('a'), orderBy('b'), startAfter(1)], ['d4', 'd5', 'd6']],
      ['mixed directions', () => [orderBy('a'), orderBy('b', 'desc')], ['d3', 'd2', 'd1', 'd5', 'd4', 'd6']],
    ];
    for (const [name, constraints, expected] of cursorCases) {
      test(`cursors: ${name}`, async () => assert.deepEqual(await ids(q3, ...constraints()), expected));
    }

    test('cursors: a snapshot cursor keeps ties after it and follows the last direction', async () => {
      const d2 = await getDoc(doc(q3, 'd2'));
      const d4 = await getDoc(doc(q3, 'd4'));
      // A snapshot also fixes the id, so d3 is kept although it ties with d2; the values 1 and 2
      // would have skipped it.
      assert.deepEqual(await ids(q3, orderBy('a'), orderBy('b'), startAfter(d2)), ['d3', 'd4', 'd5', 'd6']);
      // Descending order runs d6, d5, d4, d3, d2, d1, because the id takes the direction of the
      // last orderBy. After d4 three remain.
      assert.deepEqual(await ids(q3, orderBy('a', 'desc'), startAfter(d4)), ['d3', 'd2', 'd1']);
      // Without an orderBy the order is by id alone, so d7 is included even though it has no a.
      assert.deepEqual(await ids(q3, startAfter(await getDoc(doc(q3, 'd3')))), ['d4', 'd5', 'd6', 'd7']);
    });

    // Sorted by b, the documents d1, d4 and d5 tie at 1 and the first page ends after d4.
    // Continuing from the snapshot picks up d5, which a cursor on the value 1 would skip.
    test('pages with limit and startAfter the last snapshot', async () => {
      const pages: string[][] = [];
      let last = null;
      for (;;) {
        const page = await getDocsFromServer(query(q3, orderBy('b'), limit(3), ...(last ? [startAfter(last)] : [])));
        // Seven documents fill pages of 3, 3 and 1; the fourth query comes back empty and ends the
        // loop.
        if (page.empty) break;
        pages.push(page.docs.map((d) => d.id));
        last = page.docs[page.docs.length - 1];
      }
      assert.deepEqual(pages, [['d6', 'd1', 'd4'], ['d5', 'd2', 'd3'], ['d7']]);
    });

    test('a week of timestamps: from its start inclusive to its end exclusive, by time', async () => {
      const at = (ms: number) => Timestamp.fromMillis(ms);
      const start = 1_774_220_400_000;
      // Seven days less one hour, or 167 hours, so the upper bound has to be taken as given and
      // not worked out as seven full days.
      const end = start + 7 * 86_400_000 - 3_600_000;
      // Two entries probe the limits: one lies 1 ms before the start and one exactly on the end.
      // The text entry holds a number within the range but as a string, which a timestamp range
      // must not match.
      const week = await fill(ctx, 'week', {
        before: { date: at(start - 1) },
        first: { date: at(start) },
        late: { date: at(end - 60_000) },
        middle: { date: at(start + 86_400_000) },
        next: { date: at(end) },
        text: { date: String(start + 5) },
      });
      // By id "late" would come before "middle", so this result also proves that the order follows
      // the time.
      assert.deepEqual(await ids(week, where('date', '>=', at(start)), where('date', '<', at(end)), orderBy('date')), [
        'first',
        'middle',
        'late',
      ]);
    });

    test('a snapshot lacking the orderBy field is not a cursor', async () => {
      const d7 = await getDoc(doc(q3, 'd7'));
      // The error is thrown while the query is being built, before anything is sent, hence a
      // synchronous check.
      assert.throws(() => query(q3, orderBy('a'), startAfter(d7)), { code: 'invalid-argument' });
    });

    test('a query result hands out documents and their data', async () => {
      const snap = await getDocs(query(q1, where('f', '==', 1)));
      assert.equal(snap.size, 2);
      assert.equal(snap.empty, false);
      assert.deepEqual(snap.docs[0].data(), { f: 1, tags: ['a', 'b'], n: 1 });
      // A one-time read has no earlier result to compare with, so its documents are reported as
      // added with an old index of -1.
      assert.deepEqual(
        snap.docChanges().map((c) => [c.type, c.doc.id, c.oldIndex, c.newIndex]),
        [
          ['added', 'a', -1, 0],
          ['added', 'h', -1, 1],
        ],
      );
      assert.deepEqual(snap.metadata, { fromCache: false, hasPendingWrites: false });
    });
  });
}
