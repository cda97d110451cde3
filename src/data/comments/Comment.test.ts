/*
 * Checks how readComment turns a snapshot into a comment, field by field. The snapshots are bare
 * objects with the few members the reader uses, and each case changes one field of a valid base
 * document. A database is created only to obtain a real document reference.
 */
import { doc, Timestamp } from '../../platform/cloud/database';
import { createFakeDatabase } from '../../testing/fakeDatabase';
import { readComment } from './Comment';

const NOW = new Date(2026, 5, 1, 12, 0);
const base = { comment: 'Nice one', author: 'Ana', date: Timestamp.fromDate(new Date(2026, 0, 1)) };
const snapshot = (data: Record<string, unknown> | undefined, hasPendingWrites = false) => ({
  id: 'k1',
  ref: { path: 'sessions/s/comments/k1' },
  metadata: { hasPendingWrites },
  data: () => data,
});

// All three stored forms of "user" must give the bare id. A reference has the path profiles/U1;
// the reader puts a slash in front and then removes "/profiles/", which leaves U1.
describe('readComment', () => {
  const profileRef = doc(createFakeDatabase(), 'profiles', 'U1');
  it.each([
    ['plain text', 'U1', 'U1'],
    ['the profile path as text', '/profiles/U1', 'U1'],
    ['a profile reference', profileRef, 'U1'],
    ['null', null, null],
    ['nothing', undefined, null],
  ])('reads "user" given as %s', (_kind, user, expected) => {
    // Leaves the key out altogether, so that an absent "user" is tested apart from a null one.
    const data = user === undefined ? base : { ...base, user };
    expect(readComment(snapshot(data)).user).toBe(expected);
  });

  it('reads 0 reactions when the count is absent', () => {
    expect(readComment(snapshot(base)).reactions).toBe(0);
    expect(readComment(snapshot({ ...base, reactions: 3 })).reactions).toBe(3);
  });

  it('estimates the time of a comment the server has not stamped yet', () => {
    const local = { ...base, date: null };
    // The clock is passed in, so the estimated time can be compared exactly.
    expect(readComment(snapshot(local, true), () => NOW).date).toEqual(NOW);
    // The same null date without a pending write is an error, not a reason to estimate.
    expect(() => readComment(snapshot(local, false))).toThrow(/date/);
  });

  it.each([
    ['author', { ...base, author: undefined }],
    ['comment', { ...base, comment: 5 }],
    ['date', { ...base, date: '2026-01-01' }],
    ['reactions', { ...base, reactions: 'many' }],
  ])('fails without a readable "%s"', (field, data) => {
    expect(() => readComment(snapshot(data))).toThrow(new RegExp(field));
  });
});
