/*
 * Checks comment approval and reaction counting by writing the documents an app would write and
 * reading what the jobs make of them. Most tests use the job fixture, whose write returns after
 * the triggered jobs are done, so they can assert at once. The last one starts the whole back end,
 * where a commit returns before its jobs have run and the test has to poll.
 */
import assert from 'node:assert/strict';
import { after, describe, test } from 'node:test';

import { startTestServer } from '../testing';
import { newComment, startJobFixture, type JobFixture } from './fixture';

const fixtures: JobFixture[] = [];
after(() => fixtures.forEach((f) => f.close()));

/**
 * Replies nest below their comment, but reactions to a reply are stored under this session's
 * comments with the reply's own id.
 */
const S = 'sessions/stress-01';
const reaction = { name: 'Melvora', session: 'stress-01' };

function setUp() {
  const f = startJobFixture(new Date('2026-01-05T10:00:00Z'));
  fixtures.push(f);
  return f;
}

describe('comment moderation', () => {
  test('new comments and replies are approved', async () => {
    const f = setUp();
    await f.write([{ op: 'set', path: `${S}/comments/c1`, data: newComment('Hat mir gutgetan.') }]);
    await f.write([{ op: 'set', path: `${S}/comments/c1/comments/r1`, data: newComment('Mir auch.') }]);
    assert.equal(f.data(`${S}/comments/c1`)?.approved, true);
    assert.equal(f.data(`${S}/comments/c1/comments/r1`)?.approved, true);
    assert.deepEqual(f.errors, []);
  });

  test('on a held session new comments wait for the moderator; a report still withholds them', async () => {
    const f = startJobFixture(new Date('2026-01-05T10:00:00Z'), { held: ['stress-01'] });
    fixtures.push(f);
    await f.write([
      { op: 'set', path: `${S}/comments/c1`, data: newComment('eins') },
      { op: 'set', path: `${S}/comments/c2`, data: newComment('zwei') },
    ]);
    assert.equal(f.data(`${S}/comments/c1`)?.approved, false);
    // Stands for the moderator's approval. The comment has no report on record, so the job leaves
    // the true value alone.
    await f.write([{ op: 'update', path: `${S}/comments/c1`, data: { approved: true } }]);
    await f.write([{ op: 'update', path: `${S}/comments/c2`, data: { approved: false, reported: true } }]);
    // The report is remembered, so approving c2 afterwards is undone by the job, even on a held
    // session.
    await f.write([{ op: 'update', path: `${S}/comments/c2`, data: { approved: true } }]);
    assert.equal(f.data(`${S}/comments/c1`)?.approved, true);
    assert.equal(f.data(`${S}/comments/c2`)?.approved, false);
  });

  test('a reported comment or reply leaves the list and stays off it', async () => {
    const f = setUp();
    await f.write([
      { op: 'set', path: `${S}/comments/c1`, data: newComment('eins') },
      { op: 'set', path: `${S}/comments/c1/comments/r1`, data: newComment('zwei') },
    ]);
    // The reply carries no reported field; its report is recognised by approved going from true to
    // false. That works only because the job approved it after the first write.
    await f.write([
      { op: 'update', path: `${S}/comments/c1`, data: { approved: false, reported: true } },
      { op: 'update', path: `${S}/comments/c1/comments/r1`, data: { approved: false } },
    ]);
    // A later change to the comment does not bring it back.
    await f.write([{ op: 'set', path: `${S}/comments/c1/reactions/u2`, data: reaction }]);
    // This edit starts from approved false, so the change itself shows no report. Only the
    // withheld flag in the moderation record keeps the reply off the list.
    await f.write([{ op: 'update', path: `${S}/comments/c1/comments/r1`, data: { comment: 'zwei!' } }]);
    assert.equal(f.data(`${S}/comments/c1`)?.approved, false);
    assert.equal(f.data(`${S}/comments/c1/comments/r1`)?.approved, false);
    assert.equal(f.data(`${S}/comments/c1/comments/r1`)?.reported, undefined);
  });

  test('reaction counts follow the reaction documents, for replies too', async () => {
    const f = setUp();
    await f.write([
      { op: 'set', path: `${S}/comments/c1`, data: newComment('eins') },
      { op: 'set', path: `${S}/comments/c1/comments/r1`, data: newComment('zwei') },
    ]);
    // No comment document exists at comments/r1, so the job finds the reply through the path kept
    // in its moderation record.
    await f.write([
      { op: 'set', path: `${S}/comments/c1/reactions/u2`, data: reaction },
      { op: 'set', path: `${S}/comments/c1/reactions/u3`, data: reaction },
      { op: 'set', path: `${S}/comments/r1/reactions/u2`, data: reaction },
    ]);
    // Reacting again is an identical rewrite and counts nothing.
    await f.write([{ op: 'set', path: `${S}/comments/c1/reactions/u2`, data: reaction }]);
    // The count is taken from the stored reaction documents, not added up per event: u2 and u3
    // give 2, and removing u3 below gives 1.
    assert.equal(f.data(`${S}/comments/c1`)?.reactions, 2);
    assert.equal(f.data(`${S}/comments/c1/comments/r1`)?.reactions, 1);
    // Counting must update the nested reply and not create a comment at the reaction path.
    assert.equal(f.data(`${S}/comments/r1`), null);

    await f.write([{ op: 'delete', path: `${S}/comments/c1/reactions/u3` }]);
    assert.equal(f.data(`${S}/comments/c1`)?.reactions, 1);
    assert.deepEqual(f.errors, []);
  });
});

describe('jobs inside the back end', () => {
  test('a comment written to a running back end gets approved', async () => {
    const server = await startTestServer();
    try {
      server.store.commit([{ op: 'set', path: `${S}/comments/c1`, data: newComment('Danke!') }]);
      // The jobs run after the commit, off the caller's turn.
      for (let i = 0; i < 200 && server.store.get(`${S}/comments/c1`)?.data.approved !== true; i += 1) {
        // Gives the event loop a full turn so queued job work can run. The loop ends after 200
        // turns, and the assertion below then reports the failure.
        await new Promise((resolve) => setImmediate(resolve));
      }
      assert.equal(server.store.get(`${S}/comments/c1`)?.data.approved, true);
    } finally {
      // Runs after a failed assertion too, so the server does not outlive the test.
      await server.close();
    }
  });
});
