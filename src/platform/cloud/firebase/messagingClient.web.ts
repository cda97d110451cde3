// Push messages on the web in a Firebase build: Cloud Messaging's web client where the browser
// supports it (isSupported) and the build has a VAPID key (EXPO_PUBLIC_FIREBASE_VAPID_KEY).
// The push subscription belongs to our own service worker, public/firebase-messaging-sw.js, which
// shows background notifications and opens or focuses the app on a click. Otherwise the
// no-op of messaging.ts applies (permission 'denied', getToken() rejects, nothing arrives).
// - requestPermission() asks the browser (Notification.requestPermission);
// - getToken() registers the worker and gives the web registration token (asking for permission
//   when it was never asked; rejects when it is refused);
// - onMessage() gets messages while a window of the app is visible (no Android part: the app
//   shows nothing for them and the browser shows nothing either);
// - onNotificationOpenedApp() gets the clicked message in an open window, getInitialNotification()
//   the one that opened a new window (once per launch; read from the address at start-up);
// - setBackgroundMessageHandler(): background messages never reach the page; the worker shows them.
import type { FirebaseApp } from 'firebase/app';
import { getMessaging, getToken, isSupported, onMessage, type Messaging as WebMessaging } from 'firebase/messaging';

import type { Messaging, PushHandler, PushMessage } from '../../messaging/types';
import { createNoMessaging, MessagingUnavailableError } from './messaging';
import { deliver, toPushMessage, webPermissionStatus } from './pushMessages';
import { openedFromWorkerEvent, SERVICE_WORKER_PATH, SERVICE_WORKER_SCOPE, takeLaunchMessage } from './webPushLaunch';

const LABEL = '[messaging]';

export function createFirebaseMessaging(app: FirebaseApp): Messaging {
  // A literal read, so that the bundler inlines it.
  const vapidKey = process.env.EXPO_PUBLIC_FIREBASE_VAPID_KEY;
  if (!vapidKey) return createNoMessaging();
  return createWebPushMessaging(app, vapidKey);
}

export function createWebPushMessaging(app: FirebaseApp, vapidKey: string): Messaging {
  const foreground = new Set<PushHandler>();
  const opened = new Set<PushHandler>();
  // Read at start-up: the navigator rewrites the address before the home route asks for it.
  let launch = readLaunchMessage();
  let token: Promise<string> | null = null;
  let permission: Promise<NotificationPermission> | null = null;

  const client: Promise<WebMessaging | null> = isSupported()
    .then((supported) => {
      if (!supported || typeof navigator === 'undefined' || !navigator.serviceWorker) return null;
      const messaging = getMessaging(app);
      onMessage(messaging, (payload) => deliver(foreground, toPushMessage(payload), LABEL));
      navigator.serviceWorker.addEventListener('message', (event: MessageEvent) => {
        const message = openedFromWorkerEvent(event.data);
        if (message) deliver(opened, message, LABEL);
      });
      return messaging;
    })
    .catch((error: unknown) => {
      console.warn(`${LABEL}: web push is not available, no message will arrive:`, String(error));
      return null;
    });

  const fetchToken = async (): Promise<string> => {
    const messaging = await client;
    if (!messaging) throw new MessagingUnavailableError();
    const registration = await navigator.serviceWorker.register(SERVICE_WORKER_PATH, { scope: SERVICE_WORKER_SCOPE });
    return getToken(messaging, { vapidKey, serviceWorkerRegistration: registration });
  };

  return {
    requestPermission: async () => {
      if (!(await client) || typeof Notification === 'undefined') return 'denied';
      // One prompt at a time, however often the root asks.
      permission ??= Notification.requestPermission().finally(() => {
        permission = null;
      });
      return webPermissionStatus(await permission);
    },
    getToken: () => {
      token ??= fetchToken();
      // A refusal or a failure is not kept: the next call asks again.
      token.catch(() => {
        token = null;
      });
      return token;
    },
    // The web client has no refresh event: the main screen asks for the token at every start.
    onTokenRefresh: () => () => {},
    onMessage(handler) {
      foreground.add(handler);
      return () => foreground.delete(handler);
    },
    onNotificationOpenedApp(handler) {
      opened.add(handler);
      return () => opened.delete(handler);
    },
    getInitialNotification: async () => {
      const message = launch;
      launch = null;
      return message;
    },
    setBackgroundMessageHandler: () => {},
    setForegroundPresentationOptions: async () => {},
  };
}

/** The launch message of this page's address, taken out of it so a reload does not open it again. */
function readLaunchMessage(): PushMessage | null {
  if (typeof window === 'undefined') return null;
  const { message, cleanHref } = takeLaunchMessage(window.location.href);
  if (cleanHref) window.history.replaceState(window.history.state, '', cleanHref);
  return message;
}
