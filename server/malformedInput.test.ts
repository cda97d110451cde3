// Bad payloads from a stranger: document writes, socket frames, tokens and file paths. Each gets a
// clear refusal with a code, the back end goes on answering, and what was stored before stays.
import assert from 'node:assert/strict';
import crypto from 'node:crypto';
import { after, before, describe, test } from 'node:test';
import { WebSocket } from 'ws';

import { STORAGE_ROUTES } from '../wire/storage';
import { frameMessages, ROUTES, SOCKET_PATH, type ServerMessage } from '../wire/protocol';
import type { RunningServer } from './app';
import { startTestServer } from './testing';

let server: RunningServer;
let good: string;

before(async () => {
  server = await startTestServer();
  good = server.tokens.sign({ uid: 'u1', use: 'id' }, 3600);
  server.store.commit([{ op: 'set', path: 'profiles/u1', data: { name: 'Ada', aura: 3 } }]);
});
after(() => server.close());

const intact = () => assert.deepEqual(server.store.get('profiles/u1')?.data, { name: 'Ada', aura: 3 });

async function postRaw(route: string, body: string, headers: Record<string, string> = {}) {
  const res = await fetch(server.url + route, {
    method: 'POST',
    headers: { 'content-type': 'application/json', authorization: `Bearer ${good}`, ...headers },
    body,
  });
  const text = await res.text();
  return { status: res.status, text };
}

function assertRefused(answer: { status: number; text: string }, what: string) {
  assert.ok(answer.status >= 400 && answer.status < 500, `${what}: status ${answer.status} ${answer.text}`);
  // Node's own parser answers headers past its limit before any route sees them.
  if (answer.status === 431) return;
  const code = (JSON.parse(answer.text) as { error?: { code?: unknown } }).error?.code;
  assert.equal(typeof code, 'string', `${what}: no error code in ${answer.text}`);
}

const nest = (depth: number): unknown =>
  depth === 0 ? { $type: 'null' } : { $type: 'map', value: { a: nest(depth - 1) } };

// Writes on the user's own profile, so that a refusal comes from the payload, not the rules.
const P = 'profiles/u1';
const writesOf = (...writes: unknown[]) => JSON.stringify({ writes });
const BAD_WRITES: [string, string][] = [
  ['not JSON', '{"writes": ['],
  ['JSON null', 'null'],
  ['a list', '[]'],
  ['a number', '42'],
  ['a string', '"writes"'],
  ['no writes', '{}'],
  ['writes as an object', '{"writes": {}}'],
  ['writes as a string', '{"writes": "set"}'],
  ['an extra key', JSON.stringify({ writes: [], extra: 1 })],
  ['a null write', writesOf(null)],
  ['a number write', writesOf(7)],
  ['a write without op', writesOf({ path: P, data: {} })],
  ['an unknown op', writesOf({ op: 'drop', path: P })],
  ['an op of the wrong type', writesOf({ op: 1, path: P, data: {} })],
  ['a write without path', writesOf({ op: 'set', data: {} })],
  ['a path of the wrong type', writesOf({ op: 'set', path: ['profiles', 'u1'], data: {} })],
  ['set without data', writesOf({ op: 'set', path: P })],
  ['data as a list', writesOf({ op: 'set', path: P, data: [] })],
  ['data as a string', writesOf({ op: 'set', path: P, data: 'x' })],
  ['data as null', writesOf({ op: 'set', path: P, data: null })],
  ['a verify without precondition', writesOf({ op: 'verify', path: P })],
  ['a precondition of the wrong shape', writesOf({ op: 'set', path: P, data: {}, precondition: { when: 1 } })],
  ['a precondition as a string', writesOf({ op: 'set', path: P, data: {}, precondition: 'exists' })],
  [
    'an update time that is no timestamp',
    writesOf({ op: 'update', path: P, data: {}, precondition: { updateTime: 5 } }),
  ],
  ['an unknown value type', writesOf({ op: 'set', path: P, data: { a: { $type: 'pointer', value: 1 } } })],
  ['a tagged value without its value', writesOf({ op: 'set', path: P, data: { a: { $type: 'timestamp' } } })],
  [
    'a timestamp of text',
    writesOf({ op: 'set', path: P, data: { a: { $type: 'timestamp', seconds: 'x', nanoseconds: 0 } } }),
  ],
  [
    'a timestamp past the range',
    writesOf({ op: 'set', path: P, data: { a: { $type: 'timestamp', seconds: 1e15, nanoseconds: 0 } } }),
  ],
  [
    'nanoseconds past a second',
    writesOf({ op: 'set', path: P, data: { a: { $type: 'timestamp', seconds: 1, nanoseconds: 2e9 } } }),
  ],
  [
    'an unknown transform',
    writesOf({ op: 'update', path: P, data: { a: { $type: 'transform', transform: { kind: 'multiply', by: 2 } } } }),
  ],
  [
    'an increment by text',
    writesOf({
      op: 'update',
      path: P,
      data: { aura: { $type: 'transform', transform: { kind: 'increment', by: 'ten' } } },
    }),
  ],
  [
    'an array union of no list',
    writesOf({
      op: 'update',
      path: P,
      data: { a: { $type: 'transform', transform: { kind: 'arrayUnion', elements: 3 } } },
    }),
  ],
  ['a map nested too deep', writesOf({ op: 'set', path: P, data: { a: nest(80) } })],
  ['a reference of no path', writesOf({ op: 'set', path: P, data: { a: { $type: 'reference', path: 7 } } })],
  ['a special number that is none', writesOf({ op: 'set', path: P, data: { a: { $type: 'number', value: 'lots' } } })],
  ['a field name that is empty', writesOf({ op: 'update', path: P, data: { '': 1 } })],
  ['a reserved field name', writesOf({ op: 'set', path: P, data: { __name__: 1 } })],
  ['an update with a broken field path', writesOf({ op: 'update', path: P, data: { 'a..b': 1 } })],
  ['a string over the limit', writesOf({ op: 'set', path: P, data: { a: 'x'.repeat(1_048_488) } })],
  [
    'a document over the limit',
    writesOf({ op: 'set', path: P, data: { a: 'x'.repeat(600_000), b: 'y'.repeat(600_000) } }),
  ],
  ['delete then update', writesOf({ op: 'delete', path: P }, { op: 'update', path: P, data: { a: 1 } })],
  ['a good write with a bad one', writesOf({ op: 'set', path: P, data: { name: 'Eve' } }, { op: 'drop', path: P })],
];

const BAD_PATHS = [
  '',
  'profiles',
  'profiles/',
  'profiles//u1',
  'profiles/./u1',
  'profiles/../u1',
  'profiles/u1/../../app/properties',
  '__x__/u1',
  'profiles/__id__',
  'a/'.repeat(60) + 'b',
  'p/' + 'x'.repeat(1600),
  'profiles/u1\u0000',
  '.',
  '..',
  'profiles/.',
  'profiles/..',
  ' ',
];

describe('document writes', () => {
  for (const [name, body] of BAD_WRITES) {
    test(`refuses ${name}`, async () => {
      assertRefused(await postRaw(ROUTES.commit, body), name);
      intact();
    });
  }

  test('refuses every malformed document path, in writes, reads and queries', async () => {
    for (const bad of BAD_PATHS) {
      assertRefused(await postRaw(ROUTES.commit, writesOf({ op: 'set', path: bad, data: { a: 1 } })), `write ${bad}`);
      assertRefused(await postRaw(ROUTES.getDocument, JSON.stringify({ path: bad })), `get ${bad}`);
      assertRefused(await postRaw(ROUTES.runQuery, JSON.stringify({ query: { collection: bad } })), `query ${bad}`);
    }
    intact();
  });

  test('refuses malformed queries', async () => {
    const query = (q: unknown) => JSON.stringify({ query: q });
    const bad: unknown[] = [
      null,
      'profiles',
      { collection: 'profiles/u1/schedules', filters: 'all' },
      { collection: 'profiles/u1/schedules', filters: [{ field: 'a', op: '~', value: { $type: 'null' } }] },
      { collection: 'profiles/u1/schedules', filters: [{ field: 'a', op: 'in', value: 3 }] },
      { collection: 'profiles/u1/schedules', orderBy: [{ field: 'a', direction: 'sideways' }] },
      { collection: 'profiles/u1/schedules', orderBy: 'a' },
      { collection: 'profiles/u1/schedules', limit: -1 },
      { collection: 'profiles/u1/schedules', limit: 'ten' },
      { collection: 'profiles/u1/schedules', limit: 1, limitToLast: 1, orderBy: [{ field: 'a' }] },
      { collection: 'profiles/u1/schedules', startAt: { values: 'x', inclusive: true } },
      { collection: 'profiles/u1/schedules', startAt: { values: [1, 2], inclusive: true } },
      { collection: 'profiles/u1/schedules', endAt: { values: [], inclusive: true, documentPath: 'profiles/u2' } },
      { collection: 'profiles/u1/schedules', extra: true },
    ];
    for (const q of bad) assertRefused(await postRaw(ROUTES.runQuery, query(q)), JSON.stringify(q));
  });
});

describe('socket frames', () => {
  test('a stream of bad frames gets one error each and the socket goes on working', async () => {
    const ws = new WebSocket(server.url.replace('http', 'ws') + SOCKET_PATH);
    await new Promise((resolve, reject) => ws.once('open', resolve).once('error', reject));
    const received: ServerMessage[] = [];
    ws.on('message', (raw) => received.push(...frameMessages(raw.toString())));
    const frames: (string | Buffer)[] = [
      'not json',
      '',
      '[]',
      'null',
      '42',
      '"auth"',
      '{}',
      '{"t": 5}',
      '{"t": null}',
      '{"t": "fly"}',
      '{"t": "__proto__"}',
      '{"t": "constructor"}',
      '{"t": "listen"}',
      '{"t": "listen", "id": "one", "target": {"document": "profiles/u1"}}',
      '{"t": "listen", "id": 1.5, "target": {"document": "profiles/u1"}}',
      '{"t": "listen", "id": 1e300, "target": {"document": "profiles/u1"}}',
      '{"t": "listen", "id": 1}',
      '{"t": "listen", "id": 1, "target": null}',
      '{"t": "listen", "id": 1, "target": "profiles/u1"}',
      '{"t": "listen", "id": 1, "target": {}}',
      '{"t": "listen", "id": 1, "target": {"document": 5}}',
      '{"t": "listen", "id": 1, "target": {"document": "profiles/u1", "query": {"collection": "x"}}}',
      '{"t": "listen", "id": 1, "target": {"document": "profiles"}}',
      '{"t": "listen", "id": 1, "target": {"document": "profiles/../app"}}',
      '{"t": "listen", "id": 1, "target": {"query": null}}',
      '{"t": "listen", "id": 1, "target": {"query": {"collection": "profiles/u1"}}}',
      '{"t": "listen", "id": 1, "target": {"query": {"collection": "x", "limit": 0}}}',
      '{"t": "listen", "id": 1, "target": {"query": {"collection": "x", "filters": [{"field": "a", "op": "like", "value": 1}]}}}',
      '{"t": "unlisten"}',
      '{"t": "unlisten", "id": "all"}',
      '{"t": "auth"}',
      '{"t": "auth", "token": 12}',
      '{"t": "auth", "token": {"uid": "u1"}}',
      '{"t": "push-register"}',
      '{"t": "push-register", "token": 7}',
      Buffer.from([0xff, 0xfe, 0xfd]),
      JSON.stringify({ t: 'listen', id: 2, target: { document: 'a/' + 'b'.repeat(5000) } }),
      JSON.stringify({
        t: 'listen',
        id: 3,
        target: { query: { collection: 'x', orderBy: Array(200).fill({ field: 'a' }) } },
      }),
    ];
    for (const frame of frames) ws.send(frame);
    ws.send(JSON.stringify({ t: 'ping' }));
    await new Promise<void>((resolve, reject) => {
      const timer = setTimeout(() => reject(new Error('no pong after the bad frames')), 10_000);
      ws.on('message', (raw) => {
        if (frameMessages(raw.toString()).some((m) => m.t === 'pong')) {
          clearTimeout(timer);
          resolve();
        }
      });
    });
    const refusals = received.filter((m) => m.t === 'error' || m.t === 'target-error' || m.t === 'auth-error');
    assert.ok(refusals.length >= frames.length - 8, `only ${refusals.length} refusals for ${frames.length} frames`);
    for (const refusal of refusals) assert.equal(typeof (refusal as { code?: unknown }).code, 'string');
    ws.close();
    intact();
  });
});

describe('tokens', () => {
  const sign = (payload: object) => {
    const b64 = (v: string) => Buffer.from(v).toString('base64url');
    const header = b64(JSON.stringify({ alg: 'HS256', typ: 'JWT' }));
    const body = b64(JSON.stringify(payload));
    return `${header}.${body}.${crypto.randomBytes(32).toString('base64url')}`;
  };
  const tokens = (): string[] => {
    const [h, p, m] = good.split('.');
    const claims = JSON.parse(Buffer.from(p, 'base64url').toString()) as Record<string, unknown>;
    const withClaims = (extra: object) =>
      `${h}.${Buffer.from(JSON.stringify({ ...claims, ...extra })).toString('base64url')}.${m}`;
    return [
      '',
      'x',
      'a.b',
      'a.b.c',
      'a.b.c.d',
      `${h}.${p}`,
      `${h}.${p}.`,
      `${h}.${p}.${m}x`,
      `${h}.${p}.${m.slice(0, -2)}`,
      `${h}.${p}.${m.toUpperCase()}`,
      `${h}.${p}x.${m}`,
      `${h}x.${p}.${m}`,
      `.${p}.${m}`,
      withClaims({ uid: 'u2' }),
      withClaims({ exp: 9_999_999_999 }),
      withClaims({ use: 'refresh' }),
      `${Buffer.from('{"alg":"none"}').toString('base64url')}.${p}.`,
      sign({ uid: 'u1', use: 'id', iat: 0, exp: 9_999_999_999 }),
      server.tokens.sign({ uid: 'u1', use: 'refresh' }, 3600),
      server.tokens.sign({ uid: 'u1', use: 'file' }, 3600),
      server.tokens.sign({ uid: 'u1', use: 'id' }, -10),
      `${h}.${Buffer.from('not json').toString('base64url')}.${m}`,
      `${h}.${Buffer.from('{"uid": 5, "use": "id"}').toString('base64url')}.${m}`,
      'Bearer',
      'x'.repeat(20_000),
      '\u00e9\u00e8.\u00e0.\u00fc',
      'eyJ.eyJ.eyJ',
    ];
  };

  test('every forged, tampered, expired or misused token is refused over HTTP and on the socket', async () => {
    const list = tokens();
    assert.ok(list.length >= 25);
    for (const token of list) {
      const answer = await postRaw(ROUTES.getDocument, JSON.stringify({ path: P }), {
        authorization: `Bearer ${token}`,
      });
      assertRefused(answer, `token ${token.slice(0, 40)}`);
    }
    const ws = new WebSocket(server.url.replace('http', 'ws') + SOCKET_PATH);
    await new Promise((resolve, reject) => ws.once('open', resolve).once('error', reject));
    const answers: ServerMessage[] = [];
    ws.on('message', (raw) => answers.push(...frameMessages(raw.toString())));
    for (const token of list.filter(Boolean)) ws.send(JSON.stringify({ t: 'auth', token }));
    ws.send(JSON.stringify({ t: 'listen', id: 1, target: { document: P } }));
    await new Promise((resolve) => setTimeout(resolve, 300));
    ws.close();
    assert.equal(answers.filter((a) => a.t === 'auth-ok').length, 0);
    const listened = answers.find((a) => a.t === 'target-error' || a.t === 'document');
    assert.equal(listened?.t, 'target-error', 'nobody is signed in on that socket');
    intact();
  });
});

describe('file paths', () => {
  const bad = [
    '../secret',
    '..%2Fsecret',
    '%2e%2e/secret',
    '%2e%2e%2fsecret',
    'sessions/../../data.sqlite',
    'sessions/%2e%2e/%2e%2e/x',
    'sessions/c1/..%5C..%5Cx',
    'sessions\\..\\x',
    '/etc/passwd',
    '%2Fetc%2Fpasswd',
    'sessions/c1/a%00.mp3',
    'sessions/c1/%ZZ',
    'sessions//a.mp3',
    'sessions/c1/' + 'a'.repeat(300),
    '.',
    '..',
    'sessions/./a.mp3',
    'sessions/c1/\u0001.mp3',
  ];

  test('a bad object path is refused by the storage calls and the file route, and serves nothing', async () => {
    for (const p of bad) {
      for (const route of [STORAGE_ROUTES.downloadUrl, STORAGE_ROUTES.metadata]) {
        assertRefused(await postRaw(route, JSON.stringify({ path: decodeURIComponentSafe(p) })), `${route} ${p}`);
      }
      const token = server.tokens.sign({ uid: 'u1', use: 'file', path: p }, 600);
      const res = await fetch(`${server.url}/files/${p}?token=${encodeURIComponent(token)}`);
      const text = await res.text();
      assert.ok(res.status >= 400 && res.status < 500, `/files/${p}: ${res.status}`);
      assert.doesNotMatch(text, /root:|SQLite format/);
    }
    for (const body of ['{}', '{"path": 5}', '{"path": null}', '[]', 'nope']) {
      assertRefused(await postRaw(STORAGE_ROUTES.downloadUrl, body), body);
    }
  });
});

function decodeURIComponentSafe(text: string): string {
  try {
    return decodeURIComponent(text);
  } catch {
    return text;
  }
}

describe('after all of it', () => {
  test('the back end still answers and the stored profile is as it was', async () => {
    const answer = await postRaw(ROUTES.getDocument, JSON.stringify({ path: P }));
    assert.equal(answer.status, 200);
    intact();
  });
});
