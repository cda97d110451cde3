/*
 * Checks that repeated wrong passwords and repeated mails are cut off at their limits, and that a
 * block ends with time. The first two tests go through HTTP to one shared server, so their counts
 * add up there across tests; the last drives an AuthThrottle directly with a clock it sets by
 * hand.
 */
import assert from 'node:assert/strict';
import { after, before, describe, test } from 'node:test';

import { AUTH_ROUTES } from '../../wire/auth';
import type { RunningServer } from '../app';
import { startTestServer } from '../testing';
import { AuthThrottle } from './throttle';

let server: RunningServer;

async function call(route: string, body: unknown) {
  const res = await fetch(server.url + route, {
    method: 'POST',
    headers: { 'content-type': 'application/json' },
    body: JSON.stringify(body),
  });
  // A 204 has no body, and parsing it as JSON would throw, so it is read as success.
  const json = res.status === 204 ? {} : ((await res.json()) as { error?: { code: string } });
  return json.error?.code ?? 'ok';
}

const signIn = (email: string, password: string) =>
  call(AUTH_ROUTES.signInWithCredential, { credential: { providerId: 'password', email, password } });

before(async () => {
  server = await startTestServer();
  for (const email of ['victim@example.com', 'bystander@example.com']) {
    assert.equal(await call(AUTH_ROUTES.signUp, { email, password: 'right-password' }), 'ok');
  }
});
after(() => server.close());

describe('throttling', () => {
  test('a burst of wrong passwords blocks the account, even the right one, and no other account', async () => {
    const codes = [];
    for (let i = 0; i < 12; i++) codes.push(await signIn('Victim@Example.com', `guess-${i}`));
    assert.deepEqual(codes.slice(0, 10), Array(10).fill('auth/wrong-password'));
    // Guesses 0 to 9 fill the limit of 10; guesses 10 and 11 are refused before the password is
    // looked at.
    assert.deepEqual(codes.slice(10), ['auth/too-many-requests', 'auth/too-many-requests']);
    assert.equal(await signIn('victim@example.com', 'right-password'), 'auth/too-many-requests');
    assert.equal(await signIn('bystander@example.com', 'right-password'), 'ok');
  });

  test('mails to one address are limited, whatever their kind', async () => {
    const codes = [];
    for (let i = 0; i < 3; i++)
      codes.push(await call(AUTH_ROUTES.sendPasswordReset, { email: 'bystander@example.com' }));
    for (let i = 0; i < 3; i++) {
      codes.push(
        await call(AUTH_ROUTES.sendSignInLink, {
          email: 'BYSTANDER@example.com',
          continueUrl: 'http://127.0.0.1/home',
        }),
      );
    }
    // Three resets and two links make five, the limit per address, so the third link is refused.
    assert.deepEqual(codes, ['ok', 'ok', 'ok', 'ok', 'ok', 'auth/too-many-requests']);
    const mails = (await (await fetch(`${server.url}/dev/mail?to=bystander@example.com`)).json()) as {
      mails: unknown[];
    };
    assert.equal(mails.mails.length, 5);
  });

  test('the window moves on', async () => {
    let now = 0;
    const throttle = new AuthThrottle(undefined, () => now);
    const fail = () =>
      throttle.password('a@b.de', 'c', async () => {
        // The throttle counts a failure by its code, so a plain Error would not fill the window.
        throw Object.assign(new Error('wrong'), { code: 'auth/wrong-password' });
      });
    for (let i = 0; i < 10; i++) await assert.rejects(fail(), { code: 'auth/wrong-password' });
    await assert.rejects(fail(), { code: 'auth/too-many-requests' });
    // All ten failures were recorded at time 0; this is one millisecond past the five-minute
    // window.
    now += 5 * 60_000 + 1;
    assert.equal(await throttle.password('a@b.de', 'c', async () => 'in'), 'in');
  });
});
