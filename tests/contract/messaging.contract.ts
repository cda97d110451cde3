// What every messaging adapter must do: a stable device token, and pushes to it reaching the
// foreground handlers, also after the connection was lost and came back.
import assert from 'node:assert/strict';
import { after, before, describe, test } from 'node:test';

import type { Messaging, PushMessage, TokenPersistence } from '../../src/platform/messaging';

/**
 * What an adapter's test file supplies so that the contract can run against it; the contract
 * reaches the back end only through these members.
 */
export interface MessagingFixture {
  /** A messaging instance for this installation's persistence. */
  open(persistence: TokenPersistence): Promise<Messaging & { close(): void }>;
  /** Sends a push to a device token; true when a connected device got it. */
  send(message: {
    token: string;
    notification?: { title?: string; body?: string };
    data: Record<string, string>;
  }): Promise<boolean>;
  /** Drops the live connection of every open instance, as a network loss would. */
  dropConnections(): void;
  close(): Promise<void>;
}

/** Sends until a device has the token registered; registration travels apart from the send. */
async function sendUntilDelivered(fx: MessagingFixture, message: Parameters<MessagingFixture['send']>[0]) {
  // Up to 200 tries, 25 ms apart, so about five seconds plus the time of the sends. It stops at
  // the first success, so handlers get the push once.
  for (let attempt = 0; attempt < 200; attempt++) {
    if (await fx.send(message)) return;
    await new Promise((resolve) => setTimeout(resolve, 25));
  }
  assert.fail('the push was never delivered');
}

/**
 * Subscribes at the call and resolves with the first message after it, so call it before sending.
 * It has no timeout and never rejects. `stop` is not yet assigned while `onMessage` runs, so the
 * adapter must not call the handler during the subscription.
 */
function nextMessage(messaging: Messaging): Promise<PushMessage> {
  return new Promise((resolve) => {
    const stop = messaging.onMessage((message) => {
      stop();
      resolve(message);
    });
  });
}

/**
 * Registers the suite for one adapter. `setup` runs once, so all tests share one fixture and keep
 * apart by opening instances with their own persistence.
 */
export function messagingContract(name: string, setup: () => Promise<MessagingFixture>): void {
  describe(`messaging contract: ${name}`, () => {
    let fx: MessagingFixture;
    const opened: { close(): void }[] = [];
    const open = async (persistence: TokenPersistence) => {
      const messaging = await fx.open(persistence);
      opened.push(messaging);
      return messaging;
    };
    before(async () => {
      fx = await setup();
    });
    after(async () => {
      // The instances close before the fixture they were opened from.
      for (const messaging of opened) messaging.close();
      await fx.close();
    });

    test('the device token is made once and kept', async () => {
      const persistence = memory();
      const messaging = await open(persistence);
      // Both calls start while the storage is still empty, so the adapter must share one token
      // between them instead of making two.
      const [a, b] = await Promise.all([messaging.getToken(), messaging.getToken()]);
      assert.equal(a, b);
      assert.ok(a.length >= 32);
      // A second instance on the same storage stands for a restart of the app and must find the
      // stored token; fresh storage must give a different one.
      assert.equal(await (await open(persistence)).getToken(), a);
      assert.notEqual(await (await open(memory())).getToken(), a);
    });

    test('a push reaches the foreground handlers', async () => {
      const messaging = await open(memory());
      const token = await messaging.getToken();
      const arrived = nextMessage(messaging);
      await sendUntilDelivered(fx, {
        token,
        notification: { title: 'Zeit für dich', body: 'Atem-Pause' },
        data: { session: 'session-1' },
      });
      const message = await arrived;
      assert.deepEqual(message.data, { session: 'session-1' });
      assert.equal(message.notification?.title, 'Zeit für dich');
      assert.equal(message.notification?.body, 'Atem-Pause');
      assert.ok(message.messageId);

      const dataOnly = nextMessage(messaging);
      // The token is registered by now, so a single send must succeed without retries.
      assert.equal(await fx.send({ token, data: { kind: 'quiet' } }), true);
      const quiet = await dataOnly;
      assert.deepEqual(quiet.data, { kind: 'quiet' });
      assert.equal(quiet.notification, undefined);
    });

    test('an unsubscribed handler hears nothing more', async () => {
      const messaging = await open(memory());
      const token = await messaging.getToken();
      const heard: PushMessage[] = [];
      const stop = messaging.onMessage((message) => heard.push(message));
      const arrived = nextMessage(messaging);
      await sendUntilDelivered(fx, { token, data: { n: '1' } });
      await arrived;
      stop();
      // This second handler shows that the push was delivered to the instance. Without it, `heard`
      // could be checked before the push arrived, and the test would pass for the wrong reason.
      const second = nextMessage(messaging);
      assert.equal(await fx.send({ token, data: { n: '2' } }), true);
      await second;
      assert.deepEqual(
        heard.map((m) => m.data.n),
        ['1'],
      );
    });

    test('pushes still arrive after the connection came back', async () => {
      const persistence = memory();
      const messaging = await open(persistence);
      const token = await messaging.getToken();
      const first = nextMessage(messaging);
      await sendUntilDelivered(fx, { token, data: { n: 'before' } });
      await first;
      fx.dropConnections();
      // A push sent before the back end noticed the loss is gone, as on any network: resend.
      const later = nextMessage(messaging);
      // The flag lets the loop look without blocking whether a message came; awaiting `later`
      // there would stop the resending.
      let arrived = false;
      void later.then(() => (arrived = true));
      for (let attempt = 0; attempt < 200 && !arrived; attempt++) {
        // The result is ignored, because only a message at the handler counts as arrival.
        await fx.send({ token, data: { n: 'after' } });
        await new Promise((resolve) => setTimeout(resolve, 25));
      }
      // Checked before awaiting `later`, which would otherwise hang if no push ever came.
      assert.ok(arrived, 'no push arrived after the connection came back');
      assert.equal((await later).data.n, 'after');
    });

    test('nothing launched the app from a notification', async () => {
      const messaging = await open(memory());
      assert.equal(await messaging.getInitialNotification(), null);
      // The answer depends on the platform, so any of the four states is accepted.
      assert.ok(['granted', 'denied', 'provisional', 'not-determined'].includes(await messaging.requestPermission()));
    });
  });
}

/**
 * Each call stands for a new installation with nothing stored; a missing key reads as null.
 */
function memory(): TokenPersistence {
  const items = new Map<string, string>();
  return {
    getItem: async (key) => items.get(key) ?? null,
    setItem: async (key, value) => {
      items.set(key, value);
    },
  };
}
