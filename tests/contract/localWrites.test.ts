// The local adapter's writes against a scripted live channel: order, the pending view its own
// listeners get, roll-back of a refused write, and commits in doubt sent again under their ids.
import assert from 'node:assert/strict';
import { describe, test } from 'node:test';

import {
  arrayRemove,
  arrayUnion,
  collection,
  deleteDoc,
  deleteField,
  doc,
  increment,
  limit,
  onSnapshot,
  orderBy,
  query,
  serverTimestamp,
  setDoc,
  updateDoc,
  where,
  Timestamp,
  type DocumentData,
  type DocumentSnapshot,
  type QuerySnapshot,
} from '../../src/platform/cloud/database';
import type { WriteSpec } from '../../src/platform/cloud/database/types';
import type { ChannelState, LiveChannel } from '../../src/platform/cloud/local/channel';
import { createLocalDatabase } from '../../src/platform/cloud/local/database';
import { applyLocally, PENDING_SERVER_TIME, withoutPendingTimes } from '../../src/platform/cloud/local/localWrites';
import { noTokens } from '../../src/platform/cloud/local/tokenSource';
import {
  encodeData,
  exceedsBytes,
  MAX_MESSAGE_BYTES,
  type ClientMessage,
  type ServerMessage,
  type WireDocument,
} from '../../wire/protocol';

type Handler = (message: ServerMessage) => void;

/** A channel the test drives: what the adapter sends is recorded, the back end's answers are scripted. */
function scriptedChannel() {
  // Handlers are kept by message type, and a message of a type nobody subscribed to goes nowhere
  // without an error.
  const handlers = new Map<string, Set<Handler>>();
  const online = new Set<() => void>();
  const states = new Set<(state: ChannelState) => void>();
  const sent: ClientMessage[] = [];
  let state: ChannelState = 'connecting';
  const channel: LiveChannel = {
    // A message sent in any state but "online" is dropped, not queued. What shows up in `sent`
    // after a reconnect is therefore there because the adapter sent it then. The message is
    // recorded by reference, not copied.
    send: (message) => void (state === 'online' && sent.push(message)),
    onMessage(type, handler) {
      const set = handlers.get(type) ?? new Set();
      handlers.set(type, set);
      set.add(handler as Handler);
      return () => void set.delete(handler as Handler);
    },
    onOnline: (handler) => (online.add(handler), () => void online.delete(handler)),
    get state() {
      return state;
    },
    onStateChange: (handler) => (states.add(handler), () => void states.delete(handler)),
    close: () => {},
  };
  const receive = (message: ServerMessage) => handlers.get(message.t)?.forEach((h) => h(message));
  /** As the real channel does: "online" once the token is accepted, then the back end's answer. */
  const setState = (next: ChannelState, uid: string | null = 'u1') => {
    // The state changes before any handler runs, since a handler that sends at once would
    // otherwise find the old state and its message would be dropped.
    state = next;
    for (const handler of states) handler(next);
    // Other states end here: no online handlers and no "auth-ok", so `uid` matters only when going
    // online.
    if (next !== 'online') return;
    for (const handler of online) handler();
    receive({ t: 'auth-ok', uid });
  };
  // The whole history of commits, answered ones included; a commit sent twice is listed twice.
  const commits = () => sent.filter((m) => m.t === 'commit');
  // Finds the id by a substring of the serialised target, so "notes" would also match a listen on
  // "notes/n1". The latest match wins, which is the current one should the adapter listen again
  // after a reconnect.
  const listenId = (path: string) => {
    const found = sent.filter((m) => m.t === 'listen' && JSON.stringify(m.target).includes(path)).pop();
    assert.ok(found && found.t === 'listen', `no listen for ${path}`);
    return found.id;
  };
  return { channel, sent, setState, receive, commits, listenId };
}

/**
 * Null data stands for a document that does not exist and carries no update time. Otherwise `us`
 * goes into the seconds of the update time, so a call with 2 makes a later version than the
 * default of 1.
 */
const wireDoc = (path: string, data: DocumentData | null, us = 1): WireDocument =>
  data === null
    ? { path, data: null }
    : { path, data: encodeData(data), updateTime: { $type: 'timestamp', seconds: us, nanoseconds: 0 } };

/**
 * Each test gets its own channel and database, so `sent` starts empty and no pending write carries
 * over from another test.
 */
function setUp() {
  const script = scriptedChannel();
  const db = createLocalDatabase({ baseUrl: 'http://127.0.0.1:9', tokens: noTokens, channel: script.channel });
  return { ...script, db };
}

/** What a document listener saw, one line per snapshot. */
function watchDoc(db: ReturnType<typeof setUp>['db'], path: string) {
  // The array is returned while still empty and fills as snapshots arrive. A missing document is
  // noted as "null", and a view with unconfirmed writes ends in " pending".
  const seen: string[] = [];
  onSnapshot(doc(db, path), (snap: DocumentSnapshot) =>
    seen.push(`${JSON.stringify(snap.data() ?? null)}${snap.metadata.hasPendingWrites ? ' pending' : ''}`),
  );
  return seen;
}

/**
 * setImmediate runs after the promise callbacks already queued, so snapshots delivered through
 * promises have arrived by then. It waits one turn, not for any real time.
 */
const settle = () => new Promise((resolve) => setImmediate(resolve));

describe('writes of the local adapter', () => {
  test('made offline, they show at once as pending and go out in order once online', async () => {
    const { db, setState, receive, commits, listenId } = setUp();
    setState('online');
    const seen = watchDoc(db, 'profiles/u1');
    receive({ t: 'document', id: listenId('profiles/u1'), doc: wireDoc('profiles/u1', { favs: ['a'] }) });
    await settle();
    setState('offline');
    const ref = doc(db, 'profiles/u1');
    // The second update builds on the pending result of the first: ["a"] becomes ["a","b"], then
    // removing "a" leaves ["b"] and adds n. Neither promise is awaited here, because they settle
    // only when the back end answers.
    const done = [updateDoc(ref, { favs: arrayUnion('b') }), updateDoc(ref, { favs: arrayRemove('a'), n: 1 })];
    await settle();
    assert.deepEqual(seen, ['{"favs":["a"]}', '{"favs":["a","b"]} pending', '{"favs":["b"],"n":1} pending']);
    assert.equal(commits().length, 0);

    setState('online');
    // Read without waiting: the queued writes must go out while the channel is turning online, not
    // in a later turn.
    const sent = commits();
    assert.deepEqual(
      sent.map((m) => m.t === 'commit' && m.writes[0].op),
      ['update', 'update'],
    );
    // The back end's update comes before its answers; the view does not flicker.
    receive({ t: 'document', id: listenId('profiles/u1'), doc: wireDoc('profiles/u1', { favs: ['b'], n: 1 }, 2) });
    // Answered in the order sent, each under its own commit id, which is how an answer finds its
    // write.
    for (const m of sent) if (m.t === 'commit') receive({ t: 'committed', id: m.id, commitTime: null });
    await Promise.all(done);
    await settle();
    // The confirmed document equals the pending view, so only the pending mark goes away, and the
    // listener is not called for that alone.
    assert.deepEqual(seen.slice(3), []);
  });

  test('a refused write rolls the view back and rejects with the refusal', async () => {
    const { db, setState, receive, commits, listenId } = setUp();
    setState('online');
    const seen = watchDoc(db, 'profiles/u1');
    receive({ t: 'document', id: listenId('profiles/u1'), doc: wireDoc('profiles/u1', { n: 1 }) });
    // Worked out on the listener's document: 1 + 5 shows as 6 until the refusal brings back the 1.
    // The commit goes out during the call, so it can be read on the next line.
    const write = updateDoc(doc(db, 'profiles/u1'), { n: increment(5) });
    const [sent] = commits();
    assert.ok(sent.t === 'commit');
    receive({
      t: 'commit-failed',
      id: sent.id,
      code: 'permission-denied',
      message: 'Missing or insufficient permissions.',
    });
    await assert.rejects(write, { name: 'DatabaseError', code: 'permission-denied' });
    await settle();
    // The last line carries no pending mark: with the write gone, the view is the back end's
    // document again.
    assert.deepEqual(seen, ['{"n":1}', '{"n":6} pending', '{"n":1}']);
  });

  test('commits whose answers went down with the socket go out again, same ids, same order', async () => {
    const { db, setState, receive, commits } = setUp();
    setState('online');
    // Three different documents, so the order checked below is that of the whole queue and not
    // just of writes to one document.
    const done = [1, 2, 3].map((n) => setDoc(doc(db, `notes/n${n}`), { n }));
    const first = commits().map((m) => m.t === 'commit' && m.id);
    // Only the first commit is answered. The other two were sent but have no answer when the
    // socket goes down, so the client cannot tell whether they were applied.
    receive({ t: 'committed', id: first[0] as string, commitTime: null });
    setState('offline');
    setState('online');
    // With ids 1, 2, 3 the history must read 1, 2, 3, 2, 3: the answered commit is not repeated,
    // and the others keep their ids instead of getting new ones.
    assert.deepEqual(
      commits().map((m) => m.t === 'commit' && m.id),
      [...first, ...first.slice(1)],
    );
    for (const id of first.slice(1)) receive({ t: 'committed', id: id as string, commitTime: null });
    await Promise.all(done);
  });

  test('a commit in doubt when the user changed fails instead of going out as the other user', async () => {
    const { db, setState, commits } = setUp();
    setState('online', 'u1');
    // Sent while u1 is signed in and never answered, so it is in doubt when the socket drops.
    const write = setDoc(doc(db, 'notes/n1'), { n: 1 });
    setState('offline');
    setState('online', 'u2');
    // The message has to leave the outcome open, since the commit did reach the channel and only
    // its answer is missing.
    await assert.rejects(write, { code: 'unauthenticated', message: /may or may not have been applied/ });
    // Still the one commit sent as u1; nothing was sent again once u2 was online.
    assert.equal(commits().length, 1);
  });

  test('data the caller changes after the write changes neither the view nor what is sent', async () => {
    const { db, setState, receive, commits, listenId } = setUp();
    setState('online');
    const seen = watchDoc(db, 'notes/n1');
    receive({ t: 'document', id: listenId('notes/n1'), doc: wireDoc('notes/n1', null) });
    const data = { list: ['a'] };
    void setDoc(doc(db, 'notes/n1'), data);
    // Changed right after the call, before any snapshot is delivered, so the adapter has to take
    // its copy during `setDoc` itself.
    data.list.push('b');
    void setDoc(doc(db, 'notes/n2'), {});
    await settle();
    assert.deepEqual(seen, ['null', '{"list":["a"]} pending']);
    const [first] = commits();
    // The channel records messages by reference, so if the commit shared the caller's array, "b"
    // would show up here.
    assert.deepEqual(first.t === 'commit' && first.writes[0], { op: 'set', path: 'notes/n1', data: { list: ['a'] } });
  });

  test('a commit larger than the back end takes is refused at once, and the writes after it go out', async () => {
    const { db, setState, commits } = setUp();
    setState('online');
    // The text alone fills the limit, so the path and the JSON around it take the message over.
    // The write rejects although no answer is scripted, so the refusal comes from the adapter.
    await assert.rejects(setDoc(doc(db, 'notes/huge'), { text: 'x'.repeat(MAX_MESSAGE_BYTES) }), {
      code: 'invalid-argument',
      message: /payload size exceeds the limit/,
    });
    void setDoc(doc(db, 'notes/small'), { text: 'x' });
    // The large commit never reached the channel, and it does not hold up the queue behind it.
    assert.deepEqual(
      commits().map((m) => m.t === 'commit' && m.writes[0].path),
      ['notes/small'],
    );
  });

  test('a query listener shows pending changes and removals of its documents, and drops them when refused', async () => {
    const { db, setState, receive, commits, listenId } = setUp();
    setState('online');
    const seen: string[] = [];
    onSnapshot(collection(db, 'notes'), (snap: QuerySnapshot) =>
      seen.push(
        `${snap.docs.map((d) => `${d.id}=${JSON.stringify(d.data())}`).join(' ')}${snap.metadata.hasPendingWrites ? ' pending' : ''}` +
          ` [${snap.docChanges().map((c) => `${c.type}:${c.doc.id}`)}]`,
      ),
    );
    receive({
      t: 'query',
      id: listenId('notes'),
      docs: [wireDoc('notes/a', { n: 1 }), wireDoc('notes/b', { n: 2 })],
      changes: [
        { type: 'added', path: 'notes/a', oldIndex: -1, newIndex: 0 },
        { type: 'added', path: 'notes/b', oldIndex: -1, newIndex: 1 },
      ],
    });
    // Both writes are made with no wait between them, yet each must give a snapshot of its own.
    const change = updateDoc(doc(db, 'notes/a'), { n: 10 });
    const removal = deleteDoc(doc(db, 'notes/b'));
    // `commits()` returns a new array, so the loop is not disturbed by anything sent while the
    // refusals are handled.
    for (const m of commits()) {
      if (m.t === 'commit') receive({ t: 'commit-failed', id: m.id, code: 'permission-denied', message: 'no' });
    }
    await assert.rejects(change);
    await assert.rejects(removal);
    await settle();
    // Each refusal undoes its own write only: after the first, a is back at 1 while b is still
    // hidden by its pending removal. That fourth line has no pending mark, because the mark counts
    // the documents shown and b is not among them.
    assert.deepEqual(seen, [
      'a={"n":1} b={"n":2} [added:a,added:b]',
      'a={"n":10} b={"n":2} pending [modified:a]',
      'a={"n":10} pending [removed:b]',
      'a={"n":1} [modified:a]',
      'a={"n":1} b={"n":2} [added:b]',
    ]);
  });
});

describe('pending writes in a query listener', () => {
  /** A query listener's snapshots, one line each: ids, pending mark and changes. */
  function watchQuery(db: ReturnType<typeof setUp>['db'], q: Parameters<typeof onSnapshot>[0]) {
    const seen: string[] = [];
    // The cast picks the overload for queries, as the parameter type taken from `onSnapshot` does
    // not say which kind of target it is.
    onSnapshot(q as ReturnType<typeof collection>, (snap: QuerySnapshot) =>
      seen.push(
        `${snap.docs.map((d) => d.id).join(' ')}${snap.metadata.hasPendingWrites ? ' pending' : ''}` +
          ` [${snap.docChanges().map((c) => `${c.type}:${c.doc.id}`)}]`,
      ),
    );
    return seen;
  }

  test('a comment posted offline enters its query at once, first by its time still to come', async () => {
    const { db, setState, receive, commits, listenId } = setUp();
    setState('online');
    const comments = collection(db, 'sessions/s1/comments');
    // With a limit of 1 and the newest first, a document that enters at the top pushes the
    // previous one out.
    const seen = watchQuery(
      db,
      query(comments, where('approved', '==', false), where('user', '==', 'u1'), orderBy('date', 'desc'), limit(1)),
    );
    const old = { approved: false, user: 'u1', date: new Timestamp(1000, 0) };
    receive({
      t: 'query',
      id: listenId('sessions/s1/comments'),
      docs: [wireDoc('sessions/s1/comments/old', old)],
      changes: [{ type: 'added', path: 'sessions/s1/comments/old', oldIndex: -1, newIndex: 0 }],
    });
    setState('offline');
    // The date has no value yet and sorts after every known time, so in descending order it comes
    // before the 1000 seconds of "old".
    const post = setDoc(doc(comments, 'new'), { approved: false, user: 'u1', date: serverTimestamp(), comment: 'hi' });
    // Another user's comment and an approved one do not belong to the query.
    void setDoc(doc(comments, 'other'), { approved: false, user: 'u2', date: serverTimestamp() });
    void setDoc(doc(comments, 'done'), { approved: true, user: 'u1', date: serverTimestamp() });
    await settle();
    // One snapshot for three writes: the two that do not match the query cause none.
    assert.deepEqual(seen, ['old [added:old]', 'new pending [removed:old,added:new]']);
    setState('online');
    // The queue goes out in the order of the calls, so the first commit is the one for "new". The
    // other two stay unanswered, which does not matter to this query.
    const [sent] = commits();
    assert.ok(sent.t === 'commit');
    receive({ t: 'commit-failed', id: sent.id, code: 'permission-denied', message: 'no' });
    await assert.rejects(post);
    await settle();
    // "old" comes back without a new message from the back end, so the adapter must keep it while
    // the limit hides it.
    assert.deepEqual(seen.slice(2), ['old [removed:new,added:old]']);
  });

  test('a pending change takes a document out of a filter and moves another by its order', async () => {
    const { db, setState, receive, listenId } = setUp();
    setState('online');
    const notes = collection(db, 'notes');
    const seen = watchQuery(db, query(notes, where('g', '==', 'in'), orderBy('n')));
    receive({
      t: 'query',
      id: listenId('notes'),
      docs: [
        wireDoc('notes/a', { g: 'in', n: 1 }),
        wireDoc('notes/b', { g: 'in', n: 2 }),
        wireDoc('notes/c', { g: 'in', n: 3 }),
      ],
      changes: ['a', 'b', 'c'].map((id, i) => ({ type: 'added', path: `notes/${id}`, oldIndex: -1, newIndex: i })),
    });
    // Once a has left the result nothing shown is pending, so the snapshot `b c` has no mark.
    void updateDoc(doc(notes, 'a'), { g: 'out' });
    // An n of 0 sorts c before b, whose n is 2. The move is reported as one "modified", not as a
    // removal and an addition.
    void updateDoc(doc(notes, 'c'), { n: 0 });
    await settle();
    assert.deepEqual(seen, ['a b c [added:a,added:b,added:c]', 'b c [removed:a]', 'c b pending [modified:c]']);
  });
});

describe('a write applied locally', () => {
  const ts = serverTimestamp();
  // Each row holds a name, the document before, the write and the document after, where null means
  // no document. In the mergeFields row, b and m.z are in the data but not in the list, so b stays
  // 2 and z is not added. In the transforms row, "b" is not added twice, and removing from a field
  // that does not exist leaves an empty list.
  const cases: [string, DocumentData | null, WriteSpec, DocumentData | null][] = [
    ['set replaces', { a: 1, b: 2 }, { op: 'set', path: 'x/y', data: { a: 2 } }, { a: 2 }],
    [
      'merge is deep',
      { m: { x: 1, y: { z: 1, w: 2 } }, top: 1 },
      { op: 'set', path: 'x/y', data: { m: { y: { z: 9 }, n: 1 } }, merge: true },
      { m: { x: 1, y: { z: 9, w: 2 }, n: 1 }, top: 1 },
    ],
    [
      'mergeFields write only their paths',
      { a: 1, b: 2, m: { x: 1, y: 2 } },
      { op: 'set', path: 'x/y', data: { a: 10, b: 20, m: { x: 10, z: 30 } }, mergeFields: ['a', 'm.x'] },
      { a: 10, b: 2, m: { x: 10, y: 2 } },
    ],
    ['update by dotted paths', { a: 1 }, { op: 'update', path: 'x/y', data: { 'p.q': 1 } }, { a: 1, p: { q: 1 } }],
    ['update of a missing document leaves it missing', null, { op: 'update', path: 'x/y', data: { a: 1 } }, null],
    ['delete', { a: 1 }, { op: 'delete', path: 'x/y' }, null],
    [
      'transforms',
      { n: 1, list: ['a', 'b'], gone: 1 },
      {
        op: 'update',
        path: 'x/y',
        data: { n: increment(2), list: arrayUnion('b', 'c'), gone: deleteField(), at: ts, fresh: arrayRemove('z') },
      },
      { n: 3, list: ['a', 'b', 'c'], at: PENDING_SERVER_TIME, fresh: [] },
    ],
  ];
  for (const [name, before, write, after] of cases) {
    // The strict comparison tells a missing key from one set to undefined, so a deleted field has
    // to be really gone.
    test(name, () => assert.deepEqual(applyLocally(before, write), after));
  }

  // The marker is replaced at any depth tried here: at the top, and in a list inside a map.
  test('a server time still to come reads as null', () => {
    assert.deepEqual(withoutPendingTimes({ a: PENDING_SERVER_TIME, m: { b: [PENDING_SERVER_TIME] } }), {
      a: null,
      m: { b: [null] },
    });
  });
});

describe('the size of a message', () => {
  // The limit counts UTF-8 bytes, not string length: "é" has length 1 but takes 2 bytes, and "😀"
  // has length 2 but takes 4. A text of exactly the limit does not exceed it.
  const cases: [string, number, boolean][] = [
    ['abc', 3, false],
    ['abcd', 3, true],
    ['é', 2, false],
    ['é', 1, true],
    ['€', 3, false],
    ['€', 2, true],
    ['😀', 4, false],
    ['😀', 3, true],
  ];
  for (const [text, limit, exceeds] of cases) {
    test(`${JSON.stringify(text)} against ${limit} bytes`, () => assert.equal(exceedsBytes(text, limit), exceeds));
  }
});
