/*
 * Runs the real web server over a tiny exported app and an echoing back end, both on free loopback
 * ports. Requests go through the web server, and the replies show whether it answered from the app
 * folder, forwarded the call or refused it. The servers and the folder are shared by the tests, so
 * a test that needs a broken back end starts its own pair.
 */
import assert from 'node:assert/strict';
import fs from 'node:fs';
import http from 'node:http';
import type { AddressInfo } from 'node:net';
import os from 'node:os';
import path from 'node:path';
import { after, before, describe, test } from 'node:test';
import { WebSocket, WebSocketServer } from 'ws';

import { startWebServer, type RunningWebServer } from './webServer';

// A stand-in back end that echoes what it received, so forwarding can be checked exactly.
function startEchoBackend(): Promise<{ url: string; close(): Promise<void> }> {
  const server = http.createServer((req, res) => {
    const chunks: Buffer[] = [];
    req.on('data', (chunk: Buffer) => chunks.push(chunk));
    req.on('end', () => {
      // One path answers 404, so a test can tell that the back end's status comes through; the
      // x-echo header marks a reply as coming from here.
      res.writeHead(req.url === '/v1/missing' ? 404 : 200, { 'content-type': 'application/json', 'x-echo': 'yes' });
      res.end(
        JSON.stringify({
          method: req.method,
          url: req.url,
          body: Buffer.concat(chunks).toString('utf8'),
          authorization: req.headers.authorization ?? null,
          forwardedHost: req.headers['x-forwarded-host'] ?? null,
        }),
      );
    });
  });
  const sockets = new WebSocketServer({ server, path: '/v1/socket' });
  sockets.on('connection', (socket) => socket.on('message', (data) => socket.send(`echo:${String(data)}`)));
  return new Promise((resolve) => {
    // Port 0 lets the system pick a free port, which is known only once the server listens.
    server.listen(0, '127.0.0.1', () => {
      const { port } = server.address() as AddressInfo;
      resolve({
        url: `http://127.0.0.1:${port}`,
        // server.close calls back only when the connections have ended. Upgraded sockets are not
        // covered by closeAllConnections, so they are terminated first; without both steps, an
        // open socket or a kept-alive connection could hold up the end of the run.
        close: async () => {
          for (const client of sockets.clients) client.terminate();
          sockets.close();
          server.closeAllConnections();
          await new Promise<void>((done) => server.close(() => done()));
        },
      });
    });
  });
}

describe('web server', () => {
  let dist: string;
  let backend: Awaited<ReturnType<typeof startEchoBackend>>;
  let web: RunningWebServer;

  before(async () => {
    dist = fs.mkdtempSync(path.join(os.tmpdir(), 'melvora-web-test-'));
    fs.mkdirSync(path.join(dist, '_expo/static/js/web'), { recursive: true });
    fs.writeFileSync(path.join(dist, 'index.html'), '<!DOCTYPE html><div id="root"></div>');
    fs.writeFileSync(path.join(dist, '_expo/static/js/web/index-1efcf2e8d8c9baecd1ca31d89ffff140.js'), 'run();');
    fs.writeFileSync(path.join(dist, 'logo.svg'), '<svg/>');
    // This file lies beside the app folder, so a single step up reaches it. Its content is the
    // word the tests look for in replies that must not hold it.
    fs.writeFileSync(path.join(os.tmpdir(), 'melvora-outside.txt'), 'secret');
    backend = await startEchoBackend();
    web = await startWebServer({ distDir: dist, backendUrl: backend.url, port: 0 });
  });

  after(async () => {
    await web.close();
    await backend.close();
    fs.rmSync(dist, { recursive: true, force: true });
  });

  // Fields left out are not checked. Paths without a file extension get the app's page, while a
  // missing file with one is a 404. The page is never stored, the script with a hash in its name
  // is kept for a year, and the plain-named logo must be revalidated.
  const cases: { path: string; status: number; type?: string; cache?: string; body?: string }[] = [
    { path: '/', status: 200, type: 'text/html; charset=utf-8', cache: 'no-store', body: '<!DOCTYPE html>' },
    { path: '/home', status: 200, type: 'text/html; charset=utf-8', cache: 'no-store', body: '<!DOCTYPE html>' },
    { path: '/course/abc?x=1', status: 200, type: 'text/html; charset=utf-8', body: '<!DOCTYPE html>' },
    {
      path: '/_expo/static/js/web/index-1efcf2e8d8c9baecd1ca31d89ffff140.js',
      status: 200,
      type: 'text/javascript; charset=utf-8',
      cache: 'public, max-age=31536000, immutable',
      body: 'run();',
    },
    { path: '/logo.svg', status: 200, type: 'image/svg+xml', cache: 'no-cache', body: '<svg/>' },
    { path: '/missing.js', status: 404 },
    { path: '/..%2fmelvora-outside.txt', status: 404 },
    { path: '/%2e%2e/%2e%2e/melvora-outside.txt', status: 404 },
  ];
  for (const c of cases) {
    test(`GET ${c.path} → ${c.status}`, async () => {
      // fetch resolves dot segments before sending, even when written as %2e%2e, so that case
      // arrives as /melvora-outside.txt. The ..%2f case is one segment to fetch and arrives as
      // written.
      const res = await fetch(web.url + c.path);
      const text = await res.text();
      assert.equal(res.status, c.status);
      if (c.type) assert.equal(res.headers.get('content-type'), c.type);
      if (c.cache) assert.equal(res.headers.get('cache-control'), c.cache);
      if (c.body) assert.ok(text.startsWith(c.body), text);
      assert.ok(!text.includes('secret'));
    });
  }

  test('paths that climb out of the app folder are not served', async () => {
    for (const raw of [
      '/../melvora-outside.txt',
      '/_expo/../../melvora-outside.txt',
      '/..%2f..%2fmelvora-outside.txt',
    ]) {
      // http.get sends the path exactly as given, whereas fetch would resolve the .. segments
      // first and the server would never see them.
      const { status, body } = await new Promise<{ status: number; body: string }>((resolve, reject) => {
        http
          .get({ host: '127.0.0.1', port: web.port, path: raw }, (res) => {
            let body = '';
            res.on('data', (chunk: Buffer) => (body += chunk.toString('utf8')));
            res.on('end', () => resolve({ status: res.statusCode ?? 0, body }));
          })
          .on('error', reject);
      });
      assert.equal(status, 404, raw);
      assert.ok(!body.includes('secret'), raw);
    }
  });

  test('writes to app paths are refused', async () => {
    const res = await fetch(`${web.url}/home`, { method: 'POST', body: 'x' });
    assert.equal(res.status, 405);
  });

  test('back-end paths are forwarded with method, body, headers and status', async () => {
    // One path for each forwarded prefix. The last has a query, which must reach the back end
    // unchanged as part of the url.
    for (const prefix of ['/v1/db/commit', '/auth/signUp', '/files/a/b.mp3', '/dev/mail?to=x']) {
      const res = await fetch(web.url + prefix, {
        method: 'POST',
        headers: { authorization: 'Bearer t0k', 'content-type': 'application/json' },
        body: '{"writes":[]}',
      });
      assert.equal(res.status, 200);
      assert.equal(res.headers.get('x-echo'), 'yes');
      // The expected forwarded host is the web server's own host and port, the address the client
      // used, not the back end's.
      assert.deepEqual(await res.json(), {
        method: 'POST',
        url: prefix,
        body: '{"writes":[]}',
        authorization: 'Bearer t0k',
        forwardedHost: new URL(web.url).host,
      });
    }
    // A 404 from the back end must come through as it is, not be replaced by the app's page.
    const missing = await fetch(`${web.url}/v1/missing`);
    assert.equal(missing.status, 404);
    await missing.text();
  });

  test('a prefix only matches whole path segments', async () => {
    // /v1x begins with the letters of /v1 but is another segment. The absent x-echo header shows
    // that the back end was not asked, and the HTML type that the app's page was served.
    const res = await fetch(`${web.url}/v1x`);
    assert.equal(res.headers.get('x-echo'), null);
    assert.equal(res.headers.get('content-type'), 'text/html; charset=utf-8');
    await res.text();
  });

  test('the live socket is forwarded both ways', async () => {
    // Replacing the first http gives a ws address with the same host and port.
    const socket = new WebSocket(`${web.url.replace('http', 'ws')}/v1/socket`);
    const reply = await new Promise<string>((resolve, reject) => {
      // The reply proves both directions: hello has to reach the back end, which adds the echo:
      // prefix before sending it back.
      socket.once('open', () => socket.send('hello'));
      socket.once('message', (data) => resolve(String(data)));
      socket.once('error', reject);
    });
    assert.equal(reply, 'echo:hello');
    socket.close();
  });

  test('an upgrade outside the back-end paths is refused', async () => {
    const socket = new WebSocket(`${web.url.replace('http', 'ws')}/elsewhere`);
    // The ws client reports a refused handshake as an error event whose message holds the HTTP
    // status, so the test matches on that text.
    const error = await new Promise<Error>((resolve) => socket.once('error', resolve));
    assert.match(error.message, /404/);
  });

  test('an unreachable back end answers 502 and a refused socket', async () => {
    // Starting a back end and closing it yields a well-formed address with nothing listening on
    // it.
    const gone = await startEchoBackend();
    await gone.close();
    const orphan = await startWebServer({ distDir: dist, backendUrl: gone.url, port: 0 });
    try {
      const res = await fetch(`${orphan.url}/v1/db/get`, { method: 'POST', body: '{}' });
      // Plain requests get a JSON error body with a code, while the upgrade below can only show
      // the status through the client's error.
      assert.equal(res.status, 502);
      assert.equal(((await res.json()) as { error: { code: string } }).error.code, 'unavailable');
      const socket = new WebSocket(`${orphan.url.replace('http', 'ws')}/v1/socket`);
      const error = await new Promise<Error>((resolve) => socket.once('error', resolve));
      assert.match(error.message, /502/);
    } finally {
      await orphan.close();
    }
  });

  test('a folder without the exported app is refused at start', async () => {
    // The promise must reject, so a wrong folder shows up at start and not as failed requests
    // later. No server is handed back, so there is nothing to close.
    await assert.rejects(startWebServer({ distDir: os.tmpdir() + '/melvora-nowhere', backendUrl: backend.url }), {
      message: /index\.html is missing/,
    });
  });
});
