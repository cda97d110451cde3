// Web push of a Firebase build, written without the messaging SDK (nothing is loaded from a CDN).
// The page's messaging client registers this worker and subscribes it to push; Cloud Messaging
// then delivers each message here:
// - while a window of the app is visible, the message goes to every window in the form the page's
//   client turns into an onMessage() call, and nothing is shown;
// - otherwise a message with a notification part is shown as a system notification;
// - a click on it focuses an open window of the app and posts the message to it, or opens the app
//   with the message in the address (read once by the page as its launch message).
'use strict';

const FCM_MSG = 'FCM_MSG';
const OPENED_MESSAGE_TYPE = 'melvora-notification-opened';
const OPENED_PARAM = 'melvora_push';

self.addEventListener('install', () => {
  self.skipWaiting();
});

self.addEventListener('push', (event) => {
  event.waitUntil(onPush(event));
});

self.addEventListener('notificationclick', (event) => {
  const payload = event.notification.data && event.notification.data[FCM_MSG];
  if (!payload) return;
  event.notification.close();
  event.waitUntil(openApp(payload));
});

function readPayload(event) {
  if (!event.data) return null;
  try {
    return event.data.json();
  } catch (error) {
    console.warn('[messaging-sw]: a push that is not JSON, ignored:', String(error));
    return null;
  }
}

function appWindows() {
  return self.clients.matchAll({ type: 'window', includeUncontrolled: true });
}

async function onPush(event) {
  const payload = readPayload(event);
  if (!payload) return;
  const windows = await appWindows();
  if (windows.some((client) => client.visibilityState === 'visible')) {
    for (const client of windows) {
      client.postMessage({ ...payload, isFirebaseMessaging: true, messageType: 'push-received' });
    }
    return;
  }
  const notification = payload.notification;
  if (!notification) return;
  await self.registration.showNotification(notification.title || '', {
    body: notification.body || '',
    icon: notification.icon,
    image: notification.image,
    data: { [FCM_MSG]: payload },
  });
}

/** Only what the app reads of a message: its id, data and notification texts. */
function openedMessage(payload) {
  const notification = payload.notification || {};
  return {
    messageId: payload.fcmMessageId || payload.messageId,
    data: payload.data || {},
    notification: { title: notification.title, body: notification.body },
  };
}

async function openApp(payload) {
  const message = openedMessage(payload);
  const windows = await appWindows();
  const open = windows.find((client) => new URL(client.url).origin === self.location.origin);
  if (open) {
    const focused = (await open.focus().catch(() => null)) || open;
    focused.postMessage({ type: OPENED_MESSAGE_TYPE, message });
    return;
  }
  const url = new URL('/', self.location.origin);
  url.searchParams.set(OPENED_PARAM, JSON.stringify(message));
  await self.clients.openWindow(url.href);
}
