// The web: a push message is shown as a system notification through the app's service worker
// (public/firebase-messaging-sw.js), also while the page is open. A click focuses the open window
// and posts the message to it, or opens the app with the message in its address.
import {
  openedFromWorkerEvent,
  SERVICE_WORKER_PATH,
  SERVICE_WORKER_SCOPE,
  takeLaunchMessage,
} from '../cloud/firebase/webPushLaunch';
import { webPermissionStatus } from '../cloud/firebase/pushMessages';
import type { PushHandler, PushMessage, SystemNotifications } from './types';

export type { SystemNotifications } from './types';

const LABEL = '[notifications]';
/** Where the worker finds the message of a clicked notification. */
const MESSAGE_KEY = 'FCM_MSG';

function activeWorker(registration: ServiceWorkerRegistration): Promise<ServiceWorkerRegistration> {
  const pending = registration.installing ?? registration.waiting;
  if (registration.active || !pending) return Promise.resolve(registration);
  return new Promise((resolve) => {
    pending.addEventListener('statechange', () => {
      if (pending.state === 'activated') resolve(registration);
    });
  });
}

export function createSystemNotifications(): SystemNotifications | null {
  if (typeof window === 'undefined' || typeof Notification === 'undefined' || !navigator.serviceWorker) return null;
  const opened = new Set<PushHandler>();
  let registration: Promise<ServiceWorkerRegistration> | null = null;
  const worker = () => {
    registration ??= navigator.serviceWorker
      .register(SERVICE_WORKER_PATH, { scope: SERVICE_WORKER_SCOPE })
      .then(activeWorker);
    registration.catch(() => {
      registration = null;
    });
    return registration;
  };
  // Read at start-up: the navigator rewrites the address before the home route asks for it.
  let launch = readLaunchMessage();

  navigator.serviceWorker.addEventListener('message', (event: MessageEvent) => {
    const message = openedFromWorkerEvent(event.data);
    if (!message) return;
    for (const handler of [...opened]) {
      try {
        handler(message);
      } catch (error) {
        console.warn(`${LABEL}: an opened-message handler failed:`, String(error));
      }
    }
  });

  return {
    async requestPermission() {
      const answer =
        Notification.permission === 'default' ? await Notification.requestPermission() : Notification.permission;
      if (answer === 'granted') await worker().catch(() => undefined);
      return webPermissionStatus(answer);
    },
    async show(message: PushMessage) {
      const { notification } = message;
      if (!notification || Notification.permission !== 'granted') return;
      const ready = await worker();
      await ready.showNotification(notification.title ?? '', {
        body: notification.body ?? '',
        tag: message.messageId,
        data: { [MESSAGE_KEY]: { messageId: message.messageId, data: message.data, notification } },
      });
    },
    onOpened(handler) {
      opened.add(handler);
      return () => opened.delete(handler);
    },
    takeLaunchMessage() {
      const message = launch;
      launch = null;
      return message;
    },
  };
}

function readLaunchMessage(): PushMessage | null {
  const { message, cleanHref } = takeLaunchMessage(window.location.href);
  if (cleanHref) window.history.replaceState(window.history.state, '', cleanHref);
  return message;
}
