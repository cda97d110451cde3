// The comment repository against the local back end, with its access rules and jobs: pages by
// cursor, the pending comment until approval, reports, deletes and reactions.
import assert from 'node:assert/strict';
import { describe, test } from 'node:test';

import { readComment } from '../../src/data/comments/Comment';
import { CommentRepository, COMMENT_THANKS, type CommentCursor } from '../../src/data/comments/CommentRepository';
import { UserRepository } from '../../src/data/user/UserRepository';
import type { Comment } from '../../src/data/comments/Comment';
import { doc, getDoc, onSnapshot, type Database } from '../../src/platform/cloud/database';
import type { WriteSpec } from '../../src/platform/cloud/database/types';
import { Timestamp } from '../../src/platform/cloud/database/values';
import { localBackEnd } from './support/localBackEnd';

/**
 * A fixed start keeps the order of the comments dependent on `n` alone, not on when the test runs.
 */
const T0 = Date.UTC(2026, 0, 1);

/** An approved comment written by the back end, `n` minutes after T0. */
function approved(path: string, n: number, fields: Record<string, unknown> = {}): WriteSpec {
  const data = {
    comment: `text ${n}`,
    author: `Author ${n}`,
    approved: true,
    date: Timestamp.fromMillis(T0 + n * 60_000),
    user: 'u9',
  };
  // The given fields come last and win over the defaults, so a test can name another user.
  return { op: 'set', path, data: { ...data, ...fields } };
}

describe('comments', () => {
  const backEnd = localBackEnd({}, (server) => {
    // Both profiles start with comment_pending set, so a test can see whether an approval clears
    // it, and with an aura of 10, which the last test counts from.
    server.store.commit([
      { op: 'set', path: 'sessions/s1', data: { title_l10n: { en: 'S' } } },
      ...['u1', 'u2'].map((uid): WriteSpec => ({
        op: 'set',
        path: `profiles/${uid}`,
        data: { name: uid, aura: 10, comment_pending: true },
      })),
    ]);
  });
  const { client, listen } = backEnd;
  const as = new Map<string, Database>();
  // One client per user, made on first use and shared by the tests below. Each test keeps to its
  // own session or parent path, so their comments don't mix.
  const db = (uid: string) => {
    if (!as.has(uid)) as.set(uid, client(uid));
    return as.get(uid)!;
  };
  // Goes straight into the server's store without a client, so a test can write documents under
  // any user's name, even broken ones.
  const write = (...writes: WriteSpec[]) => backEnd.server.store.commit(writes);

  test('45 approved comments read as pages of 20, 20 and 5, newest first', async () => {
    write(...Array.from({ length: 45 }, (_, n) => approved(`sessions/p45/comments/c${n}`, n)));
    const repository = new CommentRepository(db('u1'), 'p45');
    const pages: Comment[][] = [];
    let cursor: CommentCursor | null = null;
    // A null cursor starts at the newest comment; each page's cursor then leads to the next.
    for (let i = 0; i < 3; i++) {
      const page = await repository.fetchCommentPage(null, cursor);
      pages.push([...page.comments]);
      cursor = page.cursor;
    }
    assert.deepEqual(
      pages.map((p) => p.length),
      [20, 20, 5],
    );
    // The flat list must run c44, c43 and so on down to c0, so a comment skipped or repeated where
    // two pages meet would show.
    assert.deepEqual(
      pages.flat().map((c) => c.id),
      Array.from({ length: 45 }, (_, n) => `c${44 - n}`),
    );
  });

  test('an unreadable comment fails its page whole; the same cursor then reads the page again', async () => {
    write(...Array.from({ length: 25 }, (_, n) => approved(`sessions/bad/comments/c${n}`, n)));
    // Of 25 comments the first page takes c24 to c5, so the broken c2 falls on the second page and
    // the first still reads.
    write({ op: 'update', path: 'sessions/bad/comments/c2', data: { author: 7 } });
    const repository = new CommentRepository(db('u1'), 'bad');
    const first = await repository.fetchCommentPage(null, null);
    await assert.rejects(repository.fetchCommentPage(null, first.cursor), /author/);
    write({ op: 'update', path: 'sessions/bad/comments/c2', data: { author: 'Mended' } });
    // The failed read has not used up the cursor: once c2 is mended, all five remaining comments
    // come, none skipped.
    const second = await repository.fetchCommentPage(null, first.cursor);
    assert.deepEqual(
      second.comments.map((c) => c.id),
      ['c4', 'c3', 'c2', 'c1', 'c0'],
    );
  });

  test("a new comment is its author's pending comment until the back end approves it, then it is listed", async () => {
    const repository = new CommentRepository(db('u1'), 's1');
    const pending = listen(repository.pendingCommentStream(null, 'u1'));
    // Waiting for the initial null before adding makes sure that the next value comes from the new
    // comment.
    assert.equal(await pending.next('no pending comment'), null);
    await repository.addComment({ parentId: null, text: 'Hello there', author: 'u1', userId: 'u1' });
    // First as this client's own pending write, then as the back end stored it.
    const shown = await pending.next('the pending comment');
    assert.equal(shown?.comment, 'Hello there');
    assert.equal(shown?.user, 'u1');
    await pending.until((c) => c === null, 'approval');
    // Read as the other user, so the list can't be showing u1 an own pending write.
    const listed = await new CommentRepository(db('u2'), 's1').fetchCommentPage(null, null);
    assert.deepEqual(
      listed.comments.map((c) => c.comment),
      ['Hello there'],
    );
    const profile = (await getDoc(doc(db('u1'), 'profiles', 'u1'))).data() ?? {};
    // The field has to be gone, not merely false.
    assert.equal('comment_pending' in profile, false);
    assert.deepEqual(profile.show_message, { message: COMMENT_THANKS, confetti: true });
  });

  test('a reply changes nothing on the profile; reporting it withholds it without "reported"', async () => {
    write(approved('sessions/s2/comments/p', 1, { user: 'u1' }));
    const repository = new CommentRepository(db('u2'), 's2');
    await repository.addComment({ parentId: 'p', text: 'A reply', author: 'u2', userId: 'u2' });
    const profile = (await getDoc(doc(db('u2'), 'profiles', 'u2'))).data() ?? {};
    assert.equal(profile.comment_pending, true);
    const replies = listen(repository.pendingCommentStream('p', 'u2'));
    // The stream opens after the reply was sent, so its first value may be the pending reply or
    // already null; waiting for null covers both.
    await replies.until((c) => c === null, 'the approved reply');
    const [reply] = (await repository.fetchCommentPage('p', null)).comments;
    assert.equal(reply.comment, 'A reply');

    await new CommentRepository(db('u1'), 's2').reportComment('p', reply.id);
    const stored = backEnd.server.store.get(`sessions/s2/comments/p/comments/${reply.id}`)?.data;
    // A reported reply is only taken back to unapproved, while the reported top-level comment
    // below gets its `reported` mark.
    assert.equal(stored?.approved, false);
    assert.equal('reported' in (stored ?? {}), false);
    await new CommentRepository(db('u2'), 's2').reportComment(null, 'p');
    assert.equal(backEnd.server.store.get('sessions/s2/comments/p')?.data.reported, true);
  });

  test('only the author deletes a comment; a stored profile path counts as the author', async () => {
    write(approved('sessions/s3/comments/old', 1, { user: '/profiles/u1' }));
    const [old] = (await new CommentRepository(db('u1'), 's3').fetchCommentPage(null, null)).comments;
    // Reading shortens '/profiles/u1' to the bare id, and the delete below shows that the access
    // rules accept the path form too.
    assert.equal(old.user, 'u1');
    await assert.rejects(new CommentRepository(db('u2'), 's3').deleteComment(null, 'old'), {
      code: 'permission-denied',
    });
    await new CommentRepository(db('u1'), 's3').deleteComment(null, 'old');
    assert.equal(backEnd.server.store.get('sessions/s3/comments/old'), null);
  });

  test("a reaction to a reply lives under the reply's own id, counts once and is never changed", async () => {
    // The reply is stored under its parent p, but its reaction goes to comments/r/reactions/u2, a
    // path without p, so the repository needs only the reply's id.
    write(approved('sessions/s4/comments/p', 1), approved('sessions/s4/comments/p/comments/r', 2));
    const repository = new CommentRepository(db('u2'), 's4');
    assert.equal(await repository.hasReacted('r', 'u2'), false);
    await repository.addReaction('r', 'u2');
    assert.deepEqual(backEnd.server.store.get('sessions/s4/comments/r/reactions/u2')?.data, {
      name: 'like',
      session: 's4',
    });
    assert.equal(await repository.hasReacted('r', 'u2'), true);
    // The reaction's document is named after the user, so a second one would overwrite the first;
    // the rules refuse that, and the count stays at one.
    await assert.rejects(repository.addReaction('r', 'u2'), { code: 'permission-denied' });
    // The back end counts on the reply's own document, some time after the reaction was written,
    // hence the wait.
    const reply = listen<number>((next, error) =>
      onSnapshot(doc(db('u2'), 'sessions/s4/comments/p/comments/r'), (s) => next(readComment(s).reactions), error),
    );
    assert.equal(await reply.until((count) => count === 1, 'the counted reaction'), 1);
  });

  test('aura grows by server increments', async () => {
    const user = new UserRepository(db('u2'), 'u2');
    // Both run at once from 10: 10 + 5 + 1 = 16. Had each written a sum worked out from its own
    // read, one could overwrite the other and leave 15 or 11.
    await Promise.all([user.addAura(5), user.addAura(1)]);
    assert.equal((await getDoc(doc(db('u2'), 'profiles', 'u2'))).data()?.aura, 16);
  });
});
