/*
 * Exercises the native messaging adapter over a mocked messaging module. The mock keeps the
 * listeners the adapter registers in one shared table; a test plays the device by calling an entry
 * with a raw message, then checks what the app's handler received. Permission requests are checked
 * along two paths: the module's numeric status, and an Android request function passed in with an
 * API level. The last case covers a binary without the native module.
 */
import type { PushMessage } from '../../messaging/types';
import { createFirebaseMessaging, createNativeMessaging } from './messagingClient.native';
import { MessagingUnavailableError } from './messaging';

type Listener = (message: unknown) => unknown;
/**
 * Holds the latest listener of each kind; a new registration overwrites the earlier one.
 * clearAllMocks does not empty it, so a test has to register before it calls an entry.
 */
const listeners: Record<string, Listener> = {};
const native = { name: 'native-messaging' };

jest.mock('@react-native-firebase/messaging', () => ({
  getMessaging: jest.fn(() => native),
  getToken: jest.fn(async () => 'fcm-token-1'),
  requestPermission: jest.fn(async () => 1),
  onMessage: jest.fn((_m: unknown, listener: Listener) => {
    listeners.foreground = listener;
    return jest.fn();
  }),
  onNotificationOpenedApp: jest.fn((_m: unknown, listener: Listener) => {
    listeners.opened = listener;
    return jest.fn();
  }),
  getInitialNotification: jest.fn(async () => null),
  setBackgroundMessageHandler: jest.fn((_m: unknown, listener: Listener) => {
    listeners.background = listener;
  }),
}));

const rnfb = jest.requireMock('@react-native-firebase/messaging') as Record<string, jest.Mock>;

/**
 * The data holds a nested object on purpose: the adapter is expected to hand it on as JSON text,
 * so { a: 1 } arrives as '{"a":1}', while 's-7' stays as it is.
 */
const remote = {
  messageId: 'm-1',
  sentTime: 1_700_000_000_000,
  data: { session: 's-7', nested: { a: 1 } },
  notification: { title: 'Zeit', body: 'für dich', android: { channelId: 'high_importance_channel' } },
};
const expected: PushMessage = {
  messageId: 'm-1',
  sentTime: 1_700_000_000_000,
  data: { session: 's-7', nested: '{"a":1}' },
  notification: { title: 'Zeit', body: 'für dich', android: { channelId: 'high_importance_channel' } },
};

describe('native messaging adapter', () => {
  beforeEach(() => jest.clearAllMocks());

  it('gives the native token and passes the permission request through', async () => {
    const messaging = createNativeMessaging(native as never);
    await expect(messaging.getToken()).resolves.toBe('fcm-token-1');
    expect(rnfb.getToken).toHaveBeenCalledWith(native);
    const request = { alert: true, badge: true, sound: true, provisional: false };
    await expect(messaging.requestPermission(request)).resolves.toBe('granted');
    expect(rnfb.requestPermission).toHaveBeenCalledWith(native, request);
  });

  it.each([
    [-1, 'not-determined'],
    [0, 'denied'],
    [1, 'granted'],
    [2, 'provisional'],
    [3, 'granted'],
  ])('maps the authorization status %p to %p', async (status, answer) => {
    // Overrides the status for one call only; after it the mock resolves to its default 1 again.
    rnfb.requestPermission.mockResolvedValueOnce(status);
    await expect(createNativeMessaging(native as never).requestPermission()).resolves.toBe(answer);
  });

  // At level 32 the answer is 'granted' without asking. At 33 and 34 the request's answer decides,
  // and 'never_ask_again' counts as denied.
  it.each([
    [32, null, 'granted'],
    [33, 'granted', 'granted'],
    [34, 'denied', 'denied'],
    [34, 'never_ask_again', 'denied'],
  ])(
    'on Android API %p asks for the notification permission (answer %p) and gives %p',
    async (apiLevel, answer, status) => {
      const request = jest.fn(async () => String(answer));
      const messaging = createNativeMessaging(native as never, { apiLevel, request });
      await expect(messaging.requestPermission({ alert: true })).resolves.toBe(status);
      expect(request).toHaveBeenCalledTimes(answer === null ? 0 : 1);
      // With the Android options given, the module's own request stays unused, so its default
      // status 1 cannot be what produced 'granted'.
      expect(rnfb.requestPermission).not.toHaveBeenCalled();
    },
  );

  it('maps foreground, opened, background and launch messages to the app form', async () => {
    const messaging = createNativeMessaging(native as never);
    const foreground = jest.fn();
    const opened = jest.fn();
    const background = jest.fn(async () => {});
    messaging.onMessage(foreground);
    messaging.onNotificationOpenedApp(opened);
    messaging.setBackgroundMessageHandler(background);

    listeners.foreground(remote);
    listeners.opened(remote);
    // The background handler is async, so its listener is awaited before the checks.
    await listeners.background(remote);
    expect(foreground).toHaveBeenCalledWith(expected);
    expect(opened).toHaveBeenCalledWith(expected);
    expect(background).toHaveBeenCalledWith(expected);

    rnfb.getInitialNotification.mockResolvedValueOnce({ data: {}, notification: { title: 'T' } });
    await expect(messaging.getInitialNotification()).resolves.toEqual({ data: {}, notification: { title: 'T' } });
  });

  it('keeps a data-only message without a notification and survives a failing handler', () => {
    const messaging = createNativeMessaging(native as never);
    const warn = jest.spyOn(console, 'warn').mockImplementation(() => {});
    messaging.onMessage(() => {
      throw new Error('handler broke');
    });
    // The test calls the listener directly, so a throw the adapter did not catch would surface
    // here.
    expect(() => listeners.foreground({ messageId: 'm-2' })).not.toThrow();
    expect(warn).toHaveBeenCalledWith('[messaging]: a message handler failed:', 'Error: handler broke');
    const seen = jest.fn();
    // Replaces the throwing listener in the table, so the next message reaches this handler alone.
    messaging.onMessage(seen);
    listeners.foreground({ data: { session: 's' } });
    expect(seen).toHaveBeenCalledWith({ data: { session: 's' } });
    warn.mockRestore();
  });

  it('falls back to the no-op when the binary lacks the native module', async () => {
    rnfb.getMessaging.mockImplementationOnce(() => {
      throw new Error('native module not found');
    });
    const warn = jest.spyOn(console, 'warn').mockImplementation(() => {});
    const messaging = createFirebaseMessaging({} as never);
    await expect(messaging.getToken()).rejects.toBeInstanceOf(MessagingUnavailableError);
    // 'denied' shows that the fallback answers, since the mocked module's default status would
    // give 'granted'. Both calls together still leave a single warning.
    await expect(messaging.requestPermission()).resolves.toBe('denied');
    expect(warn).toHaveBeenCalledTimes(1);
    warn.mockRestore();
  });
});
