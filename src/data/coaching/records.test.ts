/*
 * Covers the coaching records at two levels. The readers are called directly with plain objects to
 * fix which fields are required, optional or merely type-checked. The repository and the mandate
 * handle then run against an in-memory database, where nextMatching turns a stream into a promise
 * so that a test can write, await a delivery and compare.
 */
import { Timestamp } from '../../platform/cloud/database';
import { createFakeDatabase } from '../../testing/fakeDatabase';
import type { Subscribe } from '../useStream';
import { readCoach } from './Coach';
import { readMandate, readVisitEntry } from './Mandate';
import { MandateReference, MandateRepository } from './MandateRepository';

/**
 * The smallest mandate that reads: the two required fields and nothing else. The cases below
 * spread it and add or spoil one field at a time.
 */
const mandate = { name: 'Anna', coach: 'c1' };

// "user" is stored as null while "notes", "invite_code" and "therapy_draft" are absent; both forms
// must read as null. "created" is not part of the record, so the exact match also shows that it is
// not passed on.
test('a new mandate reads with every optional field null', () => {
  expect(readMandate('m1', { ...mandate, user: null, created: Timestamp.now() })).toEqual({
    id: 'm1',
    name: 'Anna',
    user: null,
    notes: null,
    inviteCode: null,
    therapyDraft: null,
  });
});

test('the optional fields of a mandate are read by their names', () => {
  const data = { ...mandate, user: 'u1', notes: 'n', invite_code: 'AB12', therapy_draft: 'p', label: 'x' };
  expect(readMandate('m1', data)).toMatchObject({ user: 'u1', notes: 'n', inviteCode: 'AB12', therapyDraft: 'p' });
});

// "coach" and "label" never reach the record, yet a missing coach or a label that is a list must
// still fail. The undefined case stands for a document that does not exist.
test.each([
  ['without "coach"', { name: 'Anna' }],
  ['without "name"', { coach: 'c1' }],
  ['with a "notes" number', { ...mandate, notes: 3 }],
  ['with a "label" list', { ...mandate, label: [] }],
  ['that does not exist', undefined],
])('a mandate %s fails the read', (_case, data) => {
  // Matching the path rather than the wording makes sure the error says which document is at
  // fault.
  expect(() => readMandate('m1', data)).toThrow(/mandates\/m1/);
});

// An empty message is valid text, so the first two cases can fail only because of the date.
test.each([
  ['without a date', { message: '' }],
  ['with a date as text', { date: '2026-01-01', message: '' }],
  ['without a message', { date: Timestamp.now() }],
])('a visit %s fails the read', (_case, data) => {
  expect(() => readVisitEntry('v1', data)).toThrow(/visits\/v1/);
});

// Unlike a mandate, a missing coach document is a normal result and reads as null. "name" is
// required but not returned, which is why it is in the input and not in the expected card.
test.each([
  ['a missing document', undefined, null],
  ['a full card', { name: 'L', coach: 'Lena', instructor: 'Melvora' }, { coach: 'Lena', instructor: 'Melvora' }],
  ['a card without "coach"', { name: 'L', coach: null, instructor: 'M' }, { coach: null, instructor: 'M' }],
])('a coach document: %s', (_case, data, expected) => {
  expect(readCoach('c1', data)).toEqual(expected);
});

test.each([
  ['without "name"', { coach: 'Lena' }],
  ['with an "image" number', { name: 'L', image: 1 }],
])('a coach document %s fails the read', (_case, data) => {
  expect(() => readCoach('c1', data)).toThrow(/coaches\/c1/);
});

/** The values a stream delivers until `until` holds for one. */
function nextMatching<T>(subscribe: Subscribe<T>, until: (value: T) => boolean): Promise<T> {
  // Each call opens a subscription of its own, so a test that calls it after a write sees the
  // state from then on. A stream error rejects the promise.
  return new Promise((resolve, reject) => {
    const stop = subscribe((value) => {
      if (!until(value)) return;
      // A stream may deliver while subscribe is still running, before stop has a value; calling it
      // directly would then throw. The microtask runs after the assignment.
      queueMicrotask(stop);
      resolve(value);
    }, reject);
  });
}

test('visits come newest first; one removed from the log leaves and comes back in its place', async () => {
  const visit = (ms: number, message: string) => ({ date: Timestamp.fromMillis(ms), message, is_deleted: false });
  // Stored out of date order, so the order cannot come from the store.
  const db = createFakeDatabase({
    'mandates/m1': mandate,
    'mandates/m1/visits/b': visit(3_000, 'neueste'),
    'mandates/m1/visits/a': visit(1_000, 'erste'),
    'mandates/m1/visits/c': visit(2_000, 'zweite'),
  });
  const ref = new MandateReference(db, 'm1');
  const ids = (list: { id: string }[]) => list.map((v) => v.id);
  // By date the visits are 3000, 2000 and 1000 ms, hence b, c, a. Neither the seeding order b, a,
  // c nor the id order a, b, c would pass.
  expect(ids(await nextMatching(ref.visitsStream, () => true))).toEqual(['b', 'c', 'a']);
  await ref.setVisitDeleted('c', true);
  expect(ids(await nextMatching(ref.visitsStream, () => true))).toEqual(['b', 'a']);
  // Only the flag changes, so c keeps its date of 2000 ms and returns between b and a.
  await ref.setVisitDeleted('c', false);
  const back = await nextMatching(ref.visitsStream, () => true);
  expect(ids(back)).toEqual(['b', 'c', 'a']);
  expect(back[1].message).toBe('zweite');
});

test('a new visit is dated now with an empty message', async () => {
  const db = createFakeDatabase({ 'mandates/m1': mandate });
  const ref = new MandateReference(db, 'm1');
  expect(await nextMatching(ref.visitsStream, () => true)).toEqual([]);
  const id = await ref.addVisit();
  // Waits for a list of exactly one, so an earlier empty delivery would be passed over.
  const [entry] = await nextMatching(ref.visitsStream, (list) => list.length === 1);
  expect([entry.id, entry.message]).toEqual([id, '']);
});

test("createMandate writes exactly the new file, and the coach's stream reads it", async () => {
  const db = createFakeDatabase({ 'mandates/other': { name: 'B', coach: 'c2' } });
  const repository = new MandateRepository(db);
  const id = await repository.createMandate('c1', 'Anna');
  // The seeded document is not counted as a write, so the first write is the new file. Any
  // operation other than "set" gives an empty key list and fails the comparison.
  expect(Object.keys(db.writes[0].op === 'set' ? db.writes[0].data : {})).toEqual(['name', 'coach', 'user', 'created']);
  const list = await nextMatching(repository.mandatesOfCoach('c1'), () => true);
  // The mandate of coach c2 must stay out of the list of c1.
  expect(list.map((m) => [m.id, m.name, m.user])).toEqual([[id, 'Anna', null]]);
});

test.each(['', 'a/b'])('the id "%s" cannot become a path', (id) => {
  const db = createFakeDatabase();
  expect(() => new MandateReference(db, id)).toThrow(/not a document id/);
  // The id is checked before any promise is made, so the error is thrown at the call itself and a
  // plain toThrow catches it.
  expect(() => new MandateReference(db, 'm1').setVisitDeleted(id, true)).toThrow(/not a document id/);
});
