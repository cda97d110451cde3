/*
 * Sends entries from the local crash reporter and analytics client to a running telemetry service
 * and checks what the service kept. An entry goes from a reporter through its flush to the
 * service, and the tests read it back by kind over the development route. One server is shared by
 * the whole suite, so entries pile up from test to test. The first test therefore reads from the
 * front of each list and has to run before the others, while later ones take the last entry,
 * search for a line or compare counts.
 */
import assert from 'node:assert/strict';
import { after, before, describe, test } from 'node:test';

import { createLocalAnalytics } from '../../src/platform/cloud/local/analytics';
import { createLocalCrashReporter } from '../../src/platform/cloud/local/crash';
import type { TokenSource } from '../../src/platform/cloud/local/tokenSource';
import { startMediaTestServer, type MediaTestServer } from '../../server/files/testing';
import type { KeptTelemetry } from '../../server/telemetry';

describe('telemetry service', () => {
  let server: MediaTestServer;
  let tokens: TokenSource;
  before(async () => {
    server = await startMediaTestServer();
    // One token for u7 serves the tests that use this source; its change listener never fires, and
    // unsubscribing does nothing.
    const token = server.tokens.sign({ uid: 'u7', use: 'id' }, 3600);
    tokens = { getToken: async () => token, onTokenChange: () => () => {} };
  });
  after(() => server.close());

  const kept = async (kind: string) =>
    ((await (await fetch(`${server.url}/dev/telemetry?kind=${kind}`)).json()) as { entries: KeptTelemetry[] }).entries;
  // Posts straight to the service, past the reporters, which would cut an oversized line before it
  // got there.
  const postBatch = (entries: unknown[]) =>
    fetch(`${server.url}/v1/telemetry`, {
      method: 'POST',
      headers: { 'content-type': 'application/json' },
      body: JSON.stringify({ entries }),
    });

  test('crash lines, errors and analytics are kept with the user', async () => {
    const crash = createLocalCrashReporter({ baseUrl: server.url, tokens });
    const analytics = createLocalAnalytics({ baseUrl: server.url, tokens });
    // Logged before setUserId, yet expected under u7 below: a line's user must not depend on the
    // id set at the moment of logging.
    crash.log('error reading profile: boom');
    crash.setUserId('u7');
    crash.recordError(new TypeError('bad thing'), { fatal: false, reason: 'building Home', information: [] });
    await analytics.logScreenView({ screenName: '/home' });
    await analytics.logEvent('select_content', { content_type: 'session', item_id: 's1' });
    // Nothing may be read back before both flushes settle, as until then the entries may still be
    // on their way.
    await Promise.all([crash.flush(), analytics.flush()]);

    const [line] = await kept('log');
    // The kind check narrows the union; an entry of another kind turns the expression into false,
    // which fails the comparison.
    assert.equal(line.kind === 'log' && line.line, 'error reading profile: boom');
    assert.equal(line.uid, 'u7');
    const [error] = await kept('error');
    assert.ok(error.kind === 'error');
    assert.equal(error.message, 'TypeError: bad thing');
    assert.equal(error.fatal, false);
    assert.equal(error.reason, 'building Home');
    // The error is constructed in this test, so its stack has to name this file.
    assert.match(error.stack ?? '', /telemetry\.test/);
    const [view] = await kept('screen-view');
    assert.ok(view.kind === 'screen-view' && view.screenName === '/home' && view.screenClass.length > 0);
    const [event] = await kept('event');
    assert.deepEqual(event.kind === 'event' && event.params, { content_type: 'session', item_id: 's1' });
    assert.equal((await kept('user-id')).length, 1);
    crash.close();
    analytics.close();
  });

  test('the reporters cut oversized entries to fit instead of losing them', async () => {
    const crash = createLocalCrashReporter({ baseUrl: server.url, tokens: noTokensHere });
    crash.log('x'.repeat(100_000));
    // A thrown string has no type name or stack of its own: the message is kept without a prefix,
    // and the stack comes from the options.
    crash.recordError('plain text thrown', { fatal: true, stack: 's'.repeat(200_000) });
    await crash.flush();
    const line = (await kept('log')).at(-1);
    // The 100,000 characters arrive as 8,192, and the 200,000 of the stack as 65,536. With no
    // token the entry is kept under a null user.
    assert.ok(line?.kind === 'log' && line.line.length === 8 * 1024 && line.uid === null);
    const error = (await kept('error')).at(-1);
    assert.ok(error?.kind === 'error' && error.fatal && error.message === 'plain text thrown');
    assert.equal(error.stack?.length, 64 * 1024);
    crash.close();
  });

  test('malformed or oversized batches are refused whole', async () => {
    const at = Date.now();
    // Each inner array is one batch. The second pairs a valid line with an unknown kind, to show
    // that one bad entry sinks its neighbours too; the last holds 201 entries that are valid one
    // by one.
    const cases: unknown[][] = [
      [{ kind: 'log', at, line: 'x'.repeat(8 * 1024 + 1) }],
      [
        { kind: 'log', at, line: 'ok' },
        { kind: 'nope', at },
      ],
      [{ kind: 'error', at, message: 'm' }],
      [{ kind: 'error', at, fatal: false, message: 'm', stack: 's'.repeat(64 * 1024 + 1) }],
      [{ kind: 'screen-view', at, screenName: 'x'.repeat(101), screenClass: 'App' }],
      [{ kind: 'event', at, name: '1bad', params: {} }],
      [{ kind: 'event', at, name: 'ok', params: { v: { nested: true } } }],
      [
        {
          kind: 'event',
          at,
          name: 'ok',
          params: Object.fromEntries(Array.from({ length: 26 }, (_, i) => [`p${i}`, 1])),
        },
      ],
      [{ kind: 'log', line: 'no time' }],
      Array.from({ length: 201 }, () => ({ kind: 'log', at, line: 'x' })),
    ];
    // Taken before the loop because earlier tests left lines behind; an unchanged count afterwards
    // proves that not even the valid "ok" line was stored.
    const before = (await kept('log')).length;
    for (const entries of cases) {
      const response = await postBatch(entries);
      assert.equal(response.status, 400, JSON.stringify(entries).slice(0, 80));
      assert.equal(((await response.json()) as { error: { code: string } }).error.code, 'invalid-argument');
    }
    assert.equal((await kept('log')).length, before);
    assert.equal((await fetch(`${server.url}/dev/telemetry?kind=bogus`)).status, 400);
  });

  test('entries wait while the back end is unreachable and go out later', async () => {
    let reachable = false;
    // Reads the flag on each call, so one reporter, with its waiting entries, can go from offline
    // to online. The rejection is a TypeError, as fetch gives on a network failure.
    const flaky: typeof fetch = (input, init) =>
      reachable ? fetch(input, init) : Promise.reject(new TypeError('network down'));
    const crash = createLocalCrashReporter({ baseUrl: server.url, tokens, fetch: flaky });
    const warn = console.warn;
    const warnings: unknown[][] = [];
    // console.warn is global to the process, so the finally block has to put it back even when an
    // assertion fails.
    console.warn = (...args: unknown[]) => void warnings.push(args);
    try {
      assert.doesNotThrow(() => crash.log('while offline'));
      // A failed flush must resolve, not reject; its only trace is the single warning.
      await crash.flush();
      assert.equal(warnings.length, 1);
      assert.ok(!(await kept('log')).some((e) => e.kind === 'log' && e.line === 'while offline'));
      reachable = true;
      await crash.flush();
      assert.ok((await kept('log')).some((e) => e.kind === 'log' && e.line === 'while offline'));
    } finally {
      console.warn = warn;
      crash.close();
    }
  });

  test('a stale sign-in still delivers the report, without a user', async () => {
    // The negative lifetime makes the token expired from the start. Had it been accepted, the line
    // would be kept under u9.
    const expired = server.tokens.sign({ uid: 'u9', use: 'id' }, -10);
    const crash = createLocalCrashReporter({
      baseUrl: server.url,
      tokens: { getToken: async () => expired, onTokenChange: () => () => {} },
    });
    crash.log('after expiry');
    await crash.flush();
    const line = (await kept('log')).at(-1);
    assert.ok(line?.kind === 'log' && line.line === 'after expiry' && line.uid === null);
    crash.close();
  });
});

/**
 * Read only inside a test body, which runs after the module has loaded, so it can stand below the
 * suite.
 */
const noTokensHere: TokenSource = { getToken: async () => null, onTokenChange: () => () => {} };
