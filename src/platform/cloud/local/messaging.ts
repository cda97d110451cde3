// Push messages from the local back end, which delivers them over the live channel to the
// device token this installation registered there.
//
// Every message that arrives goes to the onMessage() handlers. On the web a message with a
// notification part is also shown as a system notification (through the app's service worker,
// also while the page is open); a click on it opens its message in the app: onNotificationOpenedApp()
// in an open window, getInitialNotification() in the window it opened, and requestPermission()
// asks the browser. On Android and iOS there is locally no system tray and no background process:
// - requestPermission() asks nobody and answers 'granted';
// - onNotificationOpenedApp() handlers are never called, getInitialNotification() gives null.
// Everywhere:
// - onTokenRefresh() handlers are never called: the token is made once and kept;
// - setBackgroundMessageHandler() accepts the handler, and nothing ever calls it;
// - setForegroundPresentationOptions() does nothing.
import type { Unsubscribe } from '../database/types';
import {
  memoryPersistence,
  type Messaging,
  type PushHandler,
  type PushMessage,
  type TokenPersistence,
} from '../../messaging/types';
import { createSystemNotifications, type SystemNotifications } from '../../messaging/systemNotifications';
import type { LiveChannel } from './channel';
import type { PushMessage as WirePushMessage } from '../../../../wire/protocol';

export const PUSH_TOKEN_KEY = 'melvora.push.deviceToken';
const TOKEN_BYTES = 32;

export interface LocalMessagingOptions {
  channel: LiveChannel;
  persistence?: TokenPersistence;
  /** Whether notifications carry an Android part, as they do on Android devices. */
  androidNotifications?: boolean;
  /** Cryptographic random bytes; the platform's crypto.getRandomValues when left out. */
  randomBytes?: (count: number) => Uint8Array;
  label?: string;
  /** The system tray; the platform's own (the web's, or none) when left out. */
  system?: SystemNotifications | null;
}

export function createLocalMessaging(options: LocalMessagingOptions): Messaging & { close(): void } {
  const { channel } = options;
  const persistence = options.persistence ?? memoryPersistence();
  const label = options.label ?? '[messaging]';
  const handlers = new Set<PushHandler>();
  const system = options.system === undefined ? createSystemNotifications() : options.system;
  let token: Promise<string> | null = null;

  const register = (value: string) => channel.send({ t: 'push-register', token: value });

  /** The stored token, or a new one made and stored once; shared by concurrent callers. */
  const ensureToken = (): Promise<string> => {
    token ??= (async () => {
      const stored = await persistence.getItem(PUSH_TOKEN_KEY);
      if (stored) return stored;
      const made = newDeviceToken(options.randomBytes);
      await persistence.setItem(PUSH_TOKEN_KEY, made);
      return made;
    })();
    token.catch(() => {
      token = null;
    });
    return token;
  };

  // Every (re)connect is a new socket on the server, so the token is registered again. A token
  // kept from an earlier launch is registered too, without waiting for getToken().
  const stopOnline = channel.onOnline(() => {
    const known = token ?? persistence.getItem(PUSH_TOKEN_KEY);
    known.then(
      (value) => value && register(value),
      (error: unknown) => console.warn(`${label}: could not read the device token:`, String(error)),
    );
  });

  const stopPush = channel.onMessage('push', ({ message }) => {
    const incoming = toPushMessage(message, options.androidNotifications ?? false);
    system
      ?.show(incoming)
      .catch((error: unknown) => console.warn(`${label}: could not show a notification:`, String(error)));
    for (const handler of [...handlers]) {
      try {
        handler(incoming);
      } catch (error) {
        console.warn(`${label}: a message handler failed:`, String(error));
      }
    }
  });

  return {
    requestPermission: async () => (system ? system.requestPermission() : 'granted'),
    getToken: async () => {
      const value = await ensureToken();
      register(value);
      return value;
    },
    onMessage(handler): Unsubscribe {
      handlers.add(handler);
      return () => handlers.delete(handler);
    },
    onNotificationOpenedApp: (handler) => system?.onOpened(handler) ?? (() => {}),
    getInitialNotification: async () => system?.takeLaunchMessage() ?? null,
    onTokenRefresh: () => () => {},
    setBackgroundMessageHandler: () => {},
    setForegroundPresentationOptions: async () => {},
    close() {
      stopOnline();
      stopPush();
      handlers.clear();
    },
  };
}

function toPushMessage(message: WirePushMessage, android: boolean): PushMessage {
  return {
    messageId: message.messageId,
    data: { ...message.data },
    sentTime: message.sentTime,
    ...(message.notification ? { notification: { ...message.notification, ...(android ? { android: {} } : {}) } } : {}),
  };
}

function newDeviceToken(randomBytes?: (count: number) => Uint8Array): string {
  let bytes: Uint8Array;
  if (randomBytes) bytes = randomBytes(TOKEN_BYTES);
  else {
    const crypto = (globalThis as { crypto?: { getRandomValues?: (array: Uint8Array) => Uint8Array } }).crypto;
    // A guessable token would let another device take this one's messages.
    if (!crypto?.getRandomValues) throw new Error('No secure random source for the device token; pass randomBytes.');
    bytes = crypto.getRandomValues(new Uint8Array(TOKEN_BYTES));
  }
  return `local-${Array.from(bytes, (b) => b.toString(16).padStart(2, '0')).join('')}`;
}
