import assert from 'node:assert/strict';
import { after, describe, test } from 'node:test';

import { Timestamp } from '../../wire/database/values';
import { startJobFixture, type JobFixture } from './fixture';

const fixtures: JobFixture[] = [];
after(() => fixtures.forEach((f) => f.close()));

async function setUp() {
  const f = startJobFixture(new Date('2026-01-05T10:00:00Z'));
  fixtures.push(f);
  await f.write([
    { op: 'set', path: 'profiles/u1', data: { name: 'Ada' } },
    { op: 'set', path: 'profiles/u2', data: { name: 'Ben' } },
    { op: 'set', path: 'mandates/m1', data: { name: 'Ada L.', coach: 'c1', user: null, invite_code: 'RUHE42' } },
    { op: 'set', path: 'mandates/m2', data: { name: 'Ben K.', coach: 'c1', user: 'u2', invite_code: 'MEER7' } },
    { op: 'set', path: 'mandates/m3', data: { name: 'Other', coach: 'c2', user: null, invite_code: 'WALD3' } },
  ]);
  return f;
}

const request = (extra: Record<string, unknown>) => ({
  coach: 'c1',
  user: 'u1',
  name: 'Ada',
  request_date: Timestamp.fromDate(new Date('2026-01-05T10:00:00Z')),
  ...extra,
});

describe('coach link completion', () => {
  test('a request for the coach own free mandate links profile and mandate', async () => {
    const f = await setUp();
    await f.write([{ op: 'set', path: 'mandateRequests/r1', data: request({ existing_mandate: 'm1' }) }]);
    assert.equal(f.data('profiles/u1')?.coach, 'c1');
    assert.equal(f.data('mandates/m1')?.user, 'u1');
    assert.equal(f.data('mandateRequests/r1')?.status, 'completed');
    assert.deepEqual(f.errors, []);
  });

  test('a request carrying only the invite code finds its mandate', async () => {
    const f = await setUp();
    await f.write([{ op: 'set', path: 'mandateRequests/r1', data: request({ invite_code: 'ruhe42' }) }]);
    assert.equal(f.data('mandates/m1')?.user, 'u1');
    assert.equal(f.data('profiles/u1')?.coach, 'c1');
  });

  const rejected: [string, Record<string, unknown>, string][] = [
    ['a mandate of another coach', { existing_mandate: 'm3' }, 'mandate-of-another-coach'],
    ['a mandate linked to another user', { existing_mandate: 'm2' }, 'mandate-linked-to-another-user'],
    ['a mandate that does not exist', { existing_mandate: 'nope' }, 'mandate-not-found'],
    [
      'a code that does not match the mandate',
      { existing_mandate: 'm1', invite_code: 'MEER7' },
      'invite-code-mismatch',
    ],
    ['a user without a profile', { existing_mandate: 'm1', user: 'ghost' }, 'profile-not-found'],
  ];
  for (const [name, extra, reason] of rejected) {
    test(`rejects ${name} and changes nothing else`, async () => {
      const f = await setUp();
      const profiles = [f.data('profiles/u1'), f.data('profiles/u2')];
      const mandates = ['m1', 'm2', 'm3'].map((id) => f.data(`mandates/${id}`));
      await f.write([{ op: 'set', path: 'mandateRequests/r1', data: request(extra) }]);
      const stored = f.data('mandateRequests/r1');
      assert.equal(stored?.status, 'rejected');
      assert.equal(stored?.reason, reason);
      assert.deepEqual([f.data('profiles/u1'), f.data('profiles/u2')], profiles);
      assert.deepEqual(
        ['m1', 'm2', 'm3'].map((id) => f.data(`mandates/${id}`)),
        mandates,
      );
    });
  }
});
