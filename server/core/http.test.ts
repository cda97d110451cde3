/*
 * Exercises the router over real HTTP: which origins are answered, when the developer paths exist,
 * and what happens to an oversized body. Three servers with different settings run side by side
 * for the whole file, and each test picks the one whose setting it needs. The mailbox path doubles
 * as a probe, both for refusals and to see whether a refused request had any effect.
 */
import assert from 'node:assert/strict';
import http from 'node:http';
import { after, before, describe, test } from 'node:test';

import { ROUTES } from '../../wire/protocol';
import type { RunningServer } from '../app';
import { startTestServer } from '../testing';

let server: RunningServer;
let withAllowedOrigin: RunningServer;
let beyondLoopback: RunningServer;

before(async () => {
  // The servers are independent, so they start together; the order of the names must match the
  // order of the calls.
  [server, withAllowedOrigin, beyondLoopback] = await Promise.all([
    startTestServer(),
    startTestServer({ config: { allowedOrigins: ['http://127.0.0.1:19006'] } }),
    // Stands for a back end started with MELVORA_HOST beyond loopback (the setting decides, not the address).
    startTestServer({ config: { developerPaths: false } }),
  ]);
});
after(() => Promise.all([server.close(), withAllowedOrigin.close(), beyondLoopback.close()]));

async function get(base: RunningServer, path: string, headers: Record<string, string> = {}) {
  const res = await fetch(base.url + path, { headers });
  return { status: res.status, cors: res.headers.get('access-control-allow-origin'), text: await res.text() };
}

describe('origins', () => {
  const evil = { origin: 'http://evil.example' };

  test('a foreign page is refused everywhere, the mailbox included, and its preflight allows nothing', async () => {
    for (const path of ['/dev/mail?to=a@b.de', '/dev/mailbox', '/dev/telemetry?kind=log']) {
      const res = await get(server, path, evil);
      assert.equal(res.status, 403, path);
      // Without this header a browser keeps the answer from the foreign page.
      assert.equal(res.cors, null, path);
    }
    // A browser sends a text/plain POST without a preflight, so the server itself has to refuse
    // it; withholding CORS headers would only hide the answer, not stop the mail.
    const reset = await fetch(server.url + '/v1/auth/sendPasswordReset', {
      method: 'POST',
      headers: { ...evil, 'content-type': 'text/plain' },
      body: JSON.stringify({ email: 'victim@example.com' }),
    });
    assert.equal(reset.status, 403);
    const preflight = await fetch(server.url + ROUTES.commit, { method: 'OPTIONS', headers: evil });
    assert.equal(preflight.headers.get('access-control-allow-origin'), null);
    // Sent without an Origin header, which the policy accepts, so the test can look into the
    // mailbox.
    const mails = (await (await fetch(server.url + '/dev/mail?to=victim@example.com')).json()) as { mails: unknown[] };
    assert.deepEqual(mails.mails, [], 'the refused request sent no mail');
  });

  test('the own origin, directly or through the web server, and a listed origin are answered', async () => {
    const host = new URL(server.url).host;
    assert.equal((await get(server, '/dev/mail?to=a@b.de', { origin: `http://${host}` })).status, 200);
    // The page's host, port 8081, differs from the Host header of this request and matches only
    // x-forwarded-host, as it would behind the web server.
    const viaWeb = await get(server, '/dev/mail?to=a@b.de', {
      origin: 'http://127.0.0.1:8081',
      'x-forwarded-host': '127.0.0.1:8081',
    });
    assert.equal(viaWeb.status, 200);
    assert.equal(viaWeb.cors, null, 'same-origin answers need no CORS header');
    const listed = await get(withAllowedOrigin, '/dev/mail?to=a@b.de', { origin: 'http://127.0.0.1:19006' });
    assert.equal(listed.status, 200);
    assert.equal(listed.cors, 'http://127.0.0.1:19006');
    // Listing one origin must not open the server to others.
    assert.equal((await get(withAllowedOrigin, '/dev/mail?to=a@b.de', evil)).status, 403);
  });

  test('the developer paths are off beyond loopback unless the setting turns them on', async () => {
    for (const path of ['/dev/mail?to=a@b.de', '/dev/mailbox', '/dev/push/messages', '/auth/provider']) {
      // The answer is 404, as for a path that has no route, rather than 403.
      assert.equal((await get(beyondLoopback, path)).status, 404, path);
    }
    const mint = await fetch(beyondLoopback.url + '/dev/provider-token', {
      method: 'POST',
      headers: { 'content-type': 'application/json' },
      body: JSON.stringify({ provider: 'google.com', email: 'a@b.de' }),
    });
    assert.equal(mint.status, 404);
  });
});

describe('request bodies', () => {
  test('a body over the limit gets its 413 with the error, then the connection closes', async () => {
    // 13 MiB is meant to lie above MAX_BODY_BYTES but is well below the 64 MiB the server is
    // willing to read, so the sender gets an answer instead of a cut connection.
    const body = Buffer.alloc(13 * 1024 * 1024, 0x20);
    const answer = await new Promise<{ status: number; text: string; connection?: string }>((resolve, reject) => {
      const url = new URL(server.url + ROUTES.commit);
      const req = http.request(
        {
          host: url.hostname,
          port: url.port,
          path: url.pathname,
          method: 'POST',
          headers: { 'content-type': 'application/json' },
        },
        (res) => {
          let text = '';
          res.on('data', (chunk) => (text += chunk));
          res.on('end', () => resolve({ status: res.statusCode ?? 0, text, connection: res.headers.connection }));
        },
      );
      // If the server cut the connection before answering, the promise would reject here and fail
      // the test.
      req.on('error', reject);
      req.end(body);
    });
    assert.equal(answer.status, 413);
    assert.equal(JSON.parse(answer.text).error.code, 'invalid-argument');
    assert.equal(answer.connection, 'close');
    // The back end goes on answering.
    assert.equal((await get(server, '/dev/mail?to=a@b.de')).status, 200);
  });
});
