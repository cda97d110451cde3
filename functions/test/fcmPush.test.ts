/*
 * Checks the push sender against a fake messaging object, with no network. Each test gets its own
 * fake, which either records the message or throws, and then compares the message sent or the line
 * logged.
 */
import assert from 'node:assert/strict';
import { test } from 'node:test';

import type { Message } from 'firebase-admin/messaging';

import { createFcmPushSender } from '../src/fcmPush';

function setUp(fail?: { code: string }) {
  const sent: Message[] = [];
  const lines: string[] = [];
  const messaging = {
    send: async (message: Message) => {
      // The error text holds the token on purpose: logging the message instead of the code would
      // show up in the last test.
      if (fail) throw Object.assign(new Error(`refused for ${(message as { token: string }).token}`), fail);
      sent.push(message);
      return 'projects/demo/messages/1';
    },
  };
  const sender = createFcmPushSender(messaging, { info: (l) => lines.push(l), error: (l) => lines.push(l) });
  return { sent, lines, sender };
}

test('a push goes to the token with its notification and the session to open', async () => {
  const { sent, sender } = setUp();
  const delivered = await sender.sendToToken('tok-1', {
    notification: { title: 'Sanft einschlafen', body: undefined },
    data: { session: 'schlaf-01' },
  });
  assert.equal(delivered, true);
  // Strict comparison tells a missing key from an undefined one, so the undefined body must be
  // left out entirely.
  assert.deepEqual(sent, [
    { token: 'tok-1', notification: { title: 'Sanft einschlafen' }, data: { session: 'schlaf-01' } },
  ]);
});

test('without a title or body the push carries data only', async () => {
  const { sent, sender } = setUp();
  await sender.sendToToken('tok-1', { notification: {}, data: { session: 's' } });
  // An empty notification object must not add a notification key.
  assert.deepEqual(sent, [{ token: 'tok-1', data: { session: 's' } }]);
});

test('a refused push is not delivered; the log names the code, not the token', async () => {
  const { lines, sender } = setUp({ code: 'messaging/registration-token-not-registered' });
  assert.equal(await sender.sendToToken('secret-token', { data: { session: 's' } }), false);
  assert.deepEqual(lines, ['push not delivered: messaging/registration-token-not-registered']);
});
