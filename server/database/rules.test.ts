/*
 * Checks the access rule table in two ways: its patterns are compared with the match blocks of the
 * firestore.rules file, and isAllowed is asked about paths of different depths.
 */
import assert from 'node:assert/strict';
import fs from 'node:fs';
import path from 'node:path';
import { test } from 'node:test';

import { isAllowed, RULES } from './rules';

test('firestore.rules has a match block for every rule of the table', () => {
  const text = fs.readFileSync(path.join(__dirname, '..', '..', 'firestore.rules'), 'utf8');
  const blocks = [...text.matchAll(/match \/(\S+) \{/g)].map((m) => m[1]).filter((p) => !p.startsWith('databases/'));
  // Order and repeats count: profiles/{uid} stands twice in the table, so two blocks are needed.
  assert.deepEqual(
    blocks,
    RULES.map((r) => r.match),
  );
});

test('a pattern with a rest wildcard needs at least one more segment', () => {
  assert.equal(isAllowed('get', 'courses', null), false);
  assert.equal(isAllowed('get', 'courses/c1/parts/p1', null), true);
  assert.equal(isAllowed('update', 'profiles/u1/reminders/r1/deeper/x', 'u1'), false);
  // Only the subcollections the app uses exist below a profile.
  assert.equal(isAllowed('update', 'profiles/u1/notes/n1', 'u1'), false);
});
