// A commit whose answer is lost is applied at most once: the back end keeps client commit ids, and
// the local adapter asks what became of a commit that timed out before it sends anything else.
import assert from 'node:assert/strict';
import { after, before, describe, test } from 'node:test';

import { startTestServer } from '../../server/testing';
import type { RunningServer } from '../../server/app';
import { doc, getDoc, increment, updateDoc } from '../../src/platform/cloud/database';
import { encodeValue, ROUTES } from '../../wire/protocol';
import { localClients, type LocalClients } from './support/localClients';

let server: RunningServer;
let clients: LocalClients;

before(async () => {
  server = await startTestServer();
  clients = localClients(server);
  server.store.commit([{ op: 'set', path: 'profiles/u1', data: { aura: 0 } }]);
});
after(async () => {
  clients?.close();
  await server.close();
});

const bearer = (uid: string) => `Bearer ${server.tokens.sign({ uid, use: 'id' }, 600)}`;

async function post(route: string, body: unknown, uid = 'u1') {
  const res = await fetch(server.url + route, {
    method: 'POST',
    headers: { 'content-type': 'application/json', authorization: bearer(uid) },
    body: JSON.stringify(body),
  });
  return (await res.json()) as Record<string, any>;
}

// A reward of one aura: a write the rules allow again and again.
const bump = { op: 'update', path: 'profiles/u1', data: { aura: encodeValue(increment(1)) } };
const stored = () => server.store.get('profiles/u1')?.data.aura;

describe('commit ids on the back end', () => {
  test('a commit sent again under its id is applied once and answers as the first time', async () => {
    const before = stored() as number;
    const first = await post(ROUTES.commit, { writes: [bump], id: 'again-0001' });
    const second = await post(ROUTES.commit, { writes: [bump], id: 'again-0001' });
    assert.deepEqual(second, first);
    assert.equal(stored(), before + 1);
    assert.deepEqual(await post(ROUTES.commitStatus, { id: 'again-0001' }), {
      committed: true,
      commitTime: first.commitTime,
    });
  });

  test('asking for a commit that never arrived gives it up for good; ids are per user', async () => {
    const before = stored() as number;
    assert.deepEqual(await post(ROUTES.commitStatus, { id: 'lost-00001' }), { committed: false });
    const late = await post(ROUTES.commit, { writes: [bump], id: 'lost-00001' });
    assert.equal(late.error.code, 'aborted');
    assert.equal(stored(), before);
    await post(ROUTES.commit, { writes: [bump], id: 'mine-00001' });
    assert.deepEqual(await post(ROUTES.commitStatus, { id: 'mine-00001' }, 'u2'), { committed: false });
    assert.equal((await post(ROUTES.commitStatus, { id: 'mine-00001' })).committed, true);
  });

  test('a malformed id is refused', async () => {
    for (const id of ['', 'short', 'has space in it', 'x'.repeat(65), 42]) {
      assert.equal((await post(ROUTES.commit, { writes: [bump], id })).error.code, 'invalid-argument', String(id));
    }
  });
});

describe('the local adapter after a commit timed out', () => {
  /** A client whose fetch loses the answers of the first `drop` commits (the back end still gets them). */
  const client = (options: { drop: number; failStatus?: number; onStatus?: () => void }) => {
    const calls: string[] = [];
    let dropped = 0;
    let statusFailures = 0;
    const db = clients.client('u1', {
      timeoutMs: 300,
      fetch: async (input, init) => {
        const route = new URL(String(input)).pathname;
        calls.push(route);
        if (route === ROUTES.commitStatus) options.onStatus?.();
        if (route === ROUTES.commitStatus && statusFailures < (options.failStatus ?? 0)) {
          statusFailures++;
          throw new TypeError('fetch failed');
        }
        const answer = await fetch(input, { ...init, signal: undefined });
        if (route === ROUTES.commit && dropped < options.drop) {
          dropped++;
          // The answer never comes: the adapter's timeout has to end the wait.
          await new Promise((_, reject) => init?.signal?.addEventListener('abort', () => reject(new Error('aborted'))));
        }
        return answer;
      },
    });
    return { db, calls };
  };

  test('an applied commit whose answer was lost resolves, and is not sent again', async () => {
    const { db, calls } = client({ drop: 1, failStatus: 2 });
    const before = stored() as number;
    await updateDoc(doc(db, 'profiles/u1'), { aura: increment(1) });
    assert.equal(stored(), before + 1);
    assert.deepEqual(calls, [ROUTES.commit, ROUTES.commitStatus, ROUTES.commitStatus, ROUTES.commitStatus]);
  });

  test('a write made while an earlier one is in doubt is sent only once that one is settled', async () => {
    let later: Promise<void> | null = null;
    const { db, calls } = client({
      drop: 1,
      failStatus: 1,
      onStatus: () => {
        later ??= updateDoc(doc(db, 'profiles/u1'), { aura: increment(2) });
      },
    });
    const before = stored() as number;
    await updateDoc(doc(db, 'profiles/u1'), { aura: increment(1) });
    await later;
    assert.equal(stored(), before + 3);
    assert.deepEqual(calls, [ROUTES.commit, ROUTES.commitStatus, ROUTES.commitStatus, ROUTES.commit]);
    assert.equal((await getDoc(doc(db, 'profiles/u1'))).data()?.aura, before + 3);
  });
});
