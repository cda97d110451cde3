/*
 * Runs the browser push client against a mocked firebase/messaging module and hand-made browser
 * globals. The mock and the fake service worker keep the callbacks the client registers in module
 * variables, and a test calls these to play an incoming message or a worker message. The globals
 * must stand before a client is created, because creation already reads the page address, so each
 * test builds its own client after the setup hook.
 */
import { createWebPushMessaging } from './messagingClient.web';
import { MessagingUnavailableError } from './messaging';
import { OPENED_MESSAGE_TYPE, OPENED_PARAM, SERVICE_WORKER_PATH, SERVICE_WORKER_SCOPE } from './webPushLaunch';

const webMessaging = { name: 'web-messaging' };
let foreground: ((payload: unknown) => void) | null = null;
// Jest hoists this call above the imports, so webMessaging may not be initialised yet when the
// factory runs. It is read only inside the mocked functions, which run later.
jest.mock('firebase/messaging', () => ({
  isSupported: jest.fn(async () => true),
  getMessaging: jest.fn(() => webMessaging),
  getToken: jest.fn(async () => 'web-token'),
  onMessage: jest.fn((_m: unknown, next: (payload: unknown) => void) => {
    foreground = next;
    return () => {};
  }),
}));
const sdk = jest.requireMock('firebase/messaging') as Record<string, jest.Mock>;

const registration = { scope: 'https://app.example/firebase-cloud-messaging-push-scope' };
/**
 * Stays null until a client has passed its support check, and the setup hook does not reset it:
 * after that it holds the listener of the latest client that registered.
 */
let workerListener: ((event: { data: unknown }) => void) | null = null;
const serviceWorker = {
  register: jest.fn(async () => registration),
  addEventListener: jest.fn((_type: string, listener: (event: { data: unknown }) => void) => {
    workerListener = listener;
  }),
};
const history = { state: { key: 1 }, replaceState: jest.fn() };
const app = { name: '[DEFAULT]' } as never;

/**
 * Defining the property also replaces a global that the runtime offers as a getter without a
 * setter, where an assignment would fail. It stays configurable so that later hooks can redefine,
 * restore or delete it.
 */
function setGlobal(name: string, value: unknown) {
  Object.defineProperty(globalThis, name, { value, configurable: true, writable: true });
}

describe('web push messaging', () => {
  const saved = ['navigator', 'window', 'Notification'].map(
    (name) => [name, Object.getOwnPropertyDescriptor(globalThis, name)] as const,
  );
  beforeEach(() => {
    // Clears the recorded calls but keeps the implementations passed to jest.fn, so the mocks
    // still answer in the next test.
    jest.clearAllMocks();
    setGlobal('navigator', { serviceWorker });
    setGlobal('Notification', { requestPermission: jest.fn(async () => 'granted') });
    setGlobal('window', {
      location: { href: `https://app.example/?${OPENED_PARAM}=${encodeURIComponent('{"data":{"session":"s-2"}}')}` },
      history,
    });
  });
  afterAll(() => {
    for (const [name, descriptor] of saved) {
      if (descriptor) Object.defineProperty(globalThis, name, descriptor);
      else delete (globalThis as Record<string, unknown>)[name];
    }
  });

  it('registers our worker in its own scope and asks for the token with the VAPID key, once', async () => {
    const messaging = createWebPushMessaging(app, 'vapid-1');
    // The second call starts before the first has settled and must share its pending promise,
    // hence one registration for two tokens.
    const [first, second] = await Promise.all([messaging.getToken(), messaging.getToken()]);
    expect([first, second]).toEqual(['web-token', 'web-token']);
    expect(serviceWorker.register).toHaveBeenCalledTimes(1);
    expect(serviceWorker.register).toHaveBeenCalledWith(SERVICE_WORKER_PATH, { scope: SERVICE_WORKER_SCOPE });
    expect(sdk.getToken).toHaveBeenCalledWith(webMessaging, {
      vapidKey: 'vapid-1',
      serviceWorkerRegistration: registration,
    });
  });

  it('asks again after a refused token', async () => {
    // Only the first call is refused; the second falls back to the mock's 'web-token', which it
    // reaches only if the client dropped the rejected promise.
    sdk.getToken.mockRejectedValueOnce(Object.assign(new Error('blocked'), { code: 'messaging/permission-blocked' }));
    const messaging = createWebPushMessaging(app, 'vapid-1');
    await expect(messaging.getToken()).rejects.toThrow('blocked');
    await expect(messaging.getToken()).resolves.toBe('web-token');
  });

  it('delivers foreground and opened messages and hands out the launch message once', async () => {
    const messaging = createWebPushMessaging(app, 'vapid-1');
    // Taken at start-up, before the navigator moves on to another address.
    expect(history.replaceState).toHaveBeenCalledWith(history.state, '', 'https://app.example/');
    // With the address changed, the launch message asserted at the end can only come from what was
    // read at creation.
    (globalThis as unknown as { window: { location: { href: string } } }).window.location.href =
      'https://app.example/intro';
    const seen = jest.fn();
    const opened = jest.fn();
    messaging.onMessage(seen);
    messaging.onNotificationOpenedApp(opened);
    // Besides the answer, this await lets the client finish its asynchronous setup; before that,
    // foreground and workerListener are null or belong to an earlier test's client.
    await expect(messaging.requestPermission()).resolves.toBe('granted');

    foreground?.({ messageId: 'm-1', data: { session: 's-1' }, notification: { title: 'Hallo' } });
    expect(seen).toHaveBeenCalledWith({ messageId: 'm-1', data: { session: 's-1' }, notification: { title: 'Hallo' } });
    workerListener?.({ data: { type: OPENED_MESSAGE_TYPE, message: { data: { session: 's-5' } } } });
    // A worker message of another type must not count as an opened notification, so opened keeps
    // exactly one call.
    workerListener?.({ data: { isFirebaseMessaging: true, messageType: 'push-received' } });
    expect(opened.mock.calls).toEqual([[{ data: { session: 's-5' } }]]);

    await expect(messaging.getInitialNotification()).resolves.toEqual({ data: { session: 's-2' } });
    await expect(messaging.getInitialNotification()).resolves.toBeNull();
  });

  it('is the no-op where the browser has no web push', async () => {
    // Must be set before the client is created, since creation calls isSupported at once.
    sdk.isSupported.mockResolvedValueOnce(false);
    const messaging = createWebPushMessaging(app, 'vapid-1');
    await expect(messaging.requestPermission()).resolves.toBe('denied');
    await expect(messaging.getToken()).rejects.toBeInstanceOf(MessagingUnavailableError);
    expect(serviceWorker.register).not.toHaveBeenCalled();
    expect(sdk.getMessaging).not.toHaveBeenCalled();
  });
});
