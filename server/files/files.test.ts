/*
 * Talks to the file service over real HTTP, with one server and one media folder shared by the
 * tests and filled before they run. The tests take the client's route: post an object path with an
 * id token, receive an address, then fetch that address, whose own token replaces the sign-in. The
 * remaining tests try that route with missing objects, malformed paths and tokens made for
 * something else, and check the status and error code of each refusal.
 */
import assert from 'node:assert/strict';
import fs from 'node:fs';
import http from 'node:http';
import path from 'node:path';
import { after, before, describe, test } from 'node:test';

import { startMediaTestServer, type MediaTestServer } from './testing';

/**
 * The byte at index i is i % 256, so a range cut one byte too early or too late holds different
 * bytes and fails the comparison, not just a length check.
 */
const AUDIO = Buffer.from(Array.from({ length: 1000 }, (_, i) => i % 256));

describe('file service', () => {
  let server: MediaTestServer;
  let idToken: string;
  let mediaDir: string;

  // The default for `token` is evaluated at each call, by which time `before` has set idToken.
  // Passing null leaves the authorization header out altogether.
  const downloadUrl = (body: unknown, token: string | null = idToken) =>
    fetch(`${server.url}/v1/storage/download-url`, {
      method: 'POST',
      headers: { 'content-type': 'application/json', ...(token ? { authorization: `Bearer ${token}` } : {}) },
      body: JSON.stringify(body),
    });
  // Checks the status first, so a refusal shows up here and not as a puzzling failure on an
  // undefined address later.
  const urlOf = async (objectPath: string) => {
    const response = await downloadUrl({ path: objectPath });
    assert.equal(response.status, 200);
    return ((await response.json()) as { url: string }).url;
  };

  before(async () => {
    server = await startMediaTestServer();
    mediaDir = server.mediaDir;
    idToken = server.tokens.sign({ uid: 'u1', use: 'id' }, 3600);
    fs.mkdirSync(path.join(mediaDir, 'sessions', 'c1'), { recursive: true });
    fs.writeFileSync(path.join(mediaDir, 'sessions', 'c1', 'calm breath.mp3'), AUDIO);
    // This file lies beside the media folder, not in it. It is the target that the path tests try
    // to reach, both by dots and through the link made next.
    fs.writeFileSync(path.join(path.dirname(mediaDir), 'secret.txt'), 'outside');
    fs.symlinkSync(path.join(path.dirname(mediaDir), 'secret.txt'), path.join(mediaDir, 'sessions', 'c1', 'link.mp3'));
  });
  after(() => server.close());

  test('a signed-in user gets an address that serves the object', async () => {
    const url = await urlOf('sessions/c1/calm breath.mp3');
    // The space is encoded while the slashes between segments stay as they are.
    assert.ok(url.startsWith(`${server.url}/files/sessions/c1/calm%20breath.mp3?token=`));
    const response = await fetch(url);
    assert.equal(response.status, 200);
    assert.equal(response.headers.get('content-type'), 'audio/mpeg');
    assert.equal(response.headers.get('accept-ranges'), 'bytes');
    assert.deepEqual(Buffer.from(await response.arrayBuffer()), AUDIO);
  });

  test("a call forwarded by the web server gets an address on the page's origin", async () => {
    const ask = (headers: Record<string, string>) =>
      fetch(`${server.url}/v1/storage/download-url`, {
        method: 'POST',
        headers: { 'content-type': 'application/json', authorization: `Bearer ${idToken}`, ...headers },
        body: JSON.stringify({ path: 'sessions/c1/calm breath.mp3' }),
      }).then(async (r) => ((await r.json()) as { url: string }).url);
    // The forwarded host and scheme replace the server's own in the address; the path and token
    // part keep the same form.
    const forwarded = await ask({ 'x-forwarded-host': '127.0.0.1:8081', 'x-forwarded-proto': 'http' });
    assert.ok(forwarded.startsWith('http://127.0.0.1:8081/files/sessions/c1/calm%20breath.mp3?token='));
    // A host that is not a plain host name keeps the back end's own address.
    const odd = await ask({ 'x-forwarded-host': 'evil.example/x?', 'x-forwarded-proto': 'http' });
    assert.ok(odd.startsWith(`${server.url}/files/`));
  });

  test('metadata gives the size', async () => {
    const response = await fetch(`${server.url}/v1/storage/metadata`, {
      method: 'POST',
      headers: { 'content-type': 'application/json', authorization: `Bearer ${idToken}` },
      body: JSON.stringify({ path: 'sessions/c1/calm breath.mp3' }),
    });
    const body = (await response.json()) as { size: number; name: string; contentType: string };
    assert.equal(body.size, AUDIO.length);
    assert.equal(body.name, 'calm breath.mp3');
  });

  test('byte ranges', async () => {
    const url = await urlOf('sessions/c1/calm breath.mp3');
    // `contentRange` counts its end as included, `bytes` does not, as subarray expects: 'bytes
    // 0-99/1000' goes with [0, 100]. 'bytes=-10' asks for the last ten bytes, 1000 - 10 = 990 up
    // to 999. An end past the file is cut to 999, a start at the size itself is 416, and a request
    // for two ranges gets the whole file with 200.
    const cases: { range: string; status: number; contentRange: string | null; bytes?: [number, number] }[] = [
      { range: 'bytes=0-99', status: 206, contentRange: 'bytes 0-99/1000', bytes: [0, 100] },
      { range: 'bytes=990-', status: 206, contentRange: 'bytes 990-999/1000', bytes: [990, 1000] },
      { range: 'bytes=-10', status: 206, contentRange: 'bytes 990-999/1000', bytes: [990, 1000] },
      { range: 'bytes=900-5000', status: 206, contentRange: 'bytes 900-999/1000', bytes: [900, 1000] },
      { range: 'bytes=1000-', status: 416, contentRange: 'bytes */1000' },
      { range: 'bytes=0-1,5-6', status: 200, contentRange: null, bytes: [0, 1000] },
    ];
    for (const c of cases) {
      const response = await fetch(url, { headers: { range: c.range } });
      assert.equal(response.status, c.status, c.range);
      // headers.get gives null for an absent header, so the null in the last case asserts that a
      // full reply carries no content-range.
      assert.equal(response.headers.get('content-range'), c.contentRange, c.range);
      const body = Buffer.from(await response.arrayBuffer());
      if (c.bytes) assert.deepEqual(body, AUDIO.subarray(...c.bytes), c.range);
    }
  });

  test('only signed-in users get addresses', async () => {
    // An anonymous account still holds an id token and counts as signed in. What is refused is a
    // call with no token.
    const anonymous = server.tokens.sign({ uid: 'anon', use: 'id', provider: 'anonymous' }, 3600);
    assert.equal((await downloadUrl({ path: 'sessions/c1/calm breath.mp3' }, anonymous)).status, 200);
    const response = await downloadUrl({ path: 'sessions/c1/calm breath.mp3' }, null);
    assert.equal(response.status, 403);
    assert.equal(((await response.json()) as { error: { code: string } }).error.code, 'storage/unauthorized');
  });

  test('a missing object is object-not-found', async () => {
    // A name that is not there, a folder, and a path that goes on below a file as if it were a
    // folder. Clients get the same answer for all three.
    for (const objectPath of ['sessions/c1/none.mp3', 'sessions/c1', 'sessions/c1/calm breath.mp3/x']) {
      const response = await downloadUrl({ path: objectPath });
      assert.equal(response.status, 404, objectPath);
      assert.equal(((await response.json()) as { error: { code: string } }).error.code, 'storage/object-not-found');
    }
  });

  test('paths that could leave the media folder are refused', async () => {
    // These are judged by their form, before any lookup, hence 400 and not 404.
    // 'sessions/./c1/calm breath.mp3' would lead to a real file once tidied up, yet it is refused,
    // so an object has one spelling only. The list is typed unknown because 42 and null test
    // bodies whose path is no string.
    const badPaths: unknown[] = [
      '',
      '..',
      '../secret.txt',
      'sessions/../../secret.txt',
      'sessions/./c1/calm breath.mp3',
      '/etc/passwd',
      'sessions\\..\\..\\secret.txt',
      'sessions/c1/\0.mp3',
      'sessions//c1/calm breath.mp3',
      'sessions/c1/',
      42,
      null,
    ];
    for (const objectPath of badPaths) {
      const response = await downloadUrl({ path: objectPath });
      // JSON.stringify keeps the empty path and the one with a NUL character readable in a failure
      // message.
      assert.equal(response.status, 400, JSON.stringify(objectPath));
      assert.equal(((await response.json()) as { error: { code: string } }).error.code, 'storage/invalid-argument');
    }
    // A symlink out of the folder is as good as missing.
    assert.equal((await downloadUrl({ path: 'sessions/c1/link.mp3' })).status, 404);
  });

  test('file requests need a token for exactly that object', async () => {
    const url = new URL(await urlOf('sessions/c1/calm breath.mp3'));
    const token = url.searchParams.get('token') ?? '';
    // Properly signed and of the right use, but bound to another path. The id token below fails
    // the other way round: its signature is good and its use is wrong.
    const otherToken = server.tokens.sign({ uid: 'u1', use: 'file', path: 'sessions/c1/other.mp3' }, 3600);
    const idAsFileToken = idToken;
    // Swaps the last two characters for 'AA', or for 'BB' when the token ends in 'A', so the
    // result can never equal the original.
    const tampered = token.slice(0, -2) + (token.endsWith('A') ? 'BB' : 'AA');
    const file = `${server.url}/files/sessions/c1/calm%20breath.mp3`;
    for (const [label, address] of [
      ['no token', file],
      ['tampered', `${file}?token=${tampered}`],
      ['other object', `${file}?token=${otherToken}`],
      ['id token', `${file}?token=${idAsFileToken}`],
    ]) {
      const response = await fetch(address);
      assert.equal(response.status, 403, label);
      assert.equal(((await response.json()) as { error: { code: string } }).error.code, 'storage/unauthorized');
    }
    // Sent raw, so that no client folds the encoded dots first.
    for (const [rawPath, status] of [
      ['/files/sessions/%2E%2E/%2E%2E/secret.txt', 404],
      ['/files/sessions%2F..%2F..%2Fsecret.txt', 400],
      ['/files/sessions/c1/%5C..%5Csecret.txt', 400],
    ] as const) {
      // The token belongs to another path, so the two 400 answers also show that the form of the
      // path is checked before the token; otherwise they would be 403.
      assert.equal(await rawGetStatus(server.url, `${rawPath}?token=${token}`), status, rawPath);
    }
  });
});

/**
 * Sends the path exactly as written, which fetch would not do: it parses the address first and
 * folds %2E%2E like plain dots.
 */
function rawGetStatus(base: string, rawPath: string): Promise<number> {
  const { hostname, port } = new URL(base);
  return new Promise((resolve, reject) => {
    const req = http.request({ hostname, port, path: rawPath, method: 'GET' }, (res) => {
      // Only the status matters, but the body must still be drained or the response would hold on
      // to its socket.
      res.resume();
      resolve(res.statusCode ?? 0);
    });
    req.on('error', reject);
    req.end();
  });
}
