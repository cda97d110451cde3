// The page's services before and after their adapters load: what waits, what answers at once.
import type { PlatformServices } from './platformServices';
import { pageServices } from './services.web';

type Listener = (user: { uid: string } | null) => void;

/**
 * Calls on crash, messaging and `authStateReady` go into the one `calls` list, so the order
 * between different services can be checked.
 */
function fakeServices(calls: string[]) {
  const listeners = new Set<Listener>();
  const auth = {
    currentUser: null as { uid: string } | null,
    authStateReady: jest.fn(async () => calls.push('authStateReady')),
    onAuthStateChanged: (next: Listener) => {
      listeners.add(next);
      queueMicrotask(() => next(auth.currentUser));
      return () => void listeners.delete(next);
    },
    signIn(uid: string) {
      auth.currentUser = { uid };
      for (const listener of listeners) listener(auth.currentUser);
    },
  };
  const services = {
    auth: { adapter: auth },
    storage: { maxOperationRetryTime: 1, maxDownloadRetryTime: 1, backend: {} },
    crash: { log: (line: string) => calls.push(`log ${line}`), setUserId: (uid: string) => calls.push(`uid ${uid}`) },
    messaging: {
      onMessage: () => {
        calls.push('onMessage');
        return () => calls.push('stop onMessage');
      },
      setForegroundPresentationOptions: async () => void calls.push('presentation'),
    },
  };
  return { services, auth, listeners };
}

function load(signedInHere: boolean) {
  const calls: string[] = [];
  const fake = fakeServices(calls);
  const create = jest.fn(async () => fake.services as unknown as PlatformServices);
  const page = pageServices({ load: create, signedInHere });
  return { page, services: page.services, calls, create, fake };
}

/**
 * A zero timer fires after the queued microtasks, so the promise chain from the load request to
 * the waiting calls has run by then.
 */
const settle = () => new Promise((resolve) => setTimeout(resolve, 0));

test('with nobody signed in, the first screen needs no adapter and calls wait in order', async () => {
  const { page, services, calls, create, fake } = load(false);
  await page.ready();
  const users: unknown[] = [];
  services.auth.adapter.onAuthStateChanged((user) => users.push(user?.uid ?? null));
  services.crash.log('first');
  const stopped = services.messaging.onMessage(() => undefined);
  // Stopped before the real subscription exists, so it is dropped: the list below has one
  // 'onMessage' and no 'stop onMessage'.
  stopped();
  services.messaging.onMessage(() => undefined);
  // A 'later' call resolves at once. If it waited for the adapter, this await would hang, since
  // nothing has asked for the load yet.
  await services.messaging.setForegroundPresentationOptions({ alert: true, badge: true, sound: false });
  services.crash.setUserId('u1');
  services.storage.maxOperationRetryTime = 5;
  await settle();
  expect(services.auth.currentUser).toBeNull();
  expect(users).toEqual([null]);
  expect(create).not.toHaveBeenCalled();

  page.loadNow();
  await settle();
  expect(calls).toEqual(['log first', 'onMessage', 'presentation', 'uid u1']);
  // The 5 set while waiting is copied onto the adapter; the setting nobody touched keeps the
  // adapter's own 1.
  expect(fake.services.storage).toMatchObject({ maxOperationRetryTime: 5, maxDownloadRetryTime: 1 });
  // The restored "nobody" is not told twice; what follows is.
  fake.auth.signIn('u2');
  expect(users).toEqual([null, 'u2']);
  expect(services.auth.currentUser).toEqual({ uid: 'u2' });
  // With the adapter there the call goes straight through, so no settling is needed before the
  // check.
  services.crash.log('now');
  expect(calls.at(-1)).toBe('log now');
});

test('with a stored session, start-up waits for the adapters and the restored user', async () => {
  const { page, calls, create } = load(true);
  await page.ready();
  expect(create).toHaveBeenCalledTimes(1);
  expect(calls).toEqual(['authStateReady']);
});
