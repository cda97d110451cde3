// Push messages of a Firebase build that cannot receive any: a browser without web push or a build
// without a VAPID key, a binary without the native messaging module. No message ever arrives:
// - requestPermission() answers 'denied', since nothing could be shown;
// - getToken() rejects: there is no token, and a made-up one would send the back end's pushes nowhere;
// - the handlers are accepted and never called; getInitialNotification() gives null.
import type { Messaging } from '../../messaging/types';

export class MessagingUnavailableError extends Error {
  readonly code = 'messaging/unsupported';
  constructor() {
    super('Push messages are not available in this build: it has no messaging service for Firebase.');
    this.name = 'MessagingUnavailableError';
  }
}

export function createNoMessaging(): Messaging {
  return {
    requestPermission: () => Promise.resolve('denied'),
    getToken: () => Promise.reject(new MessagingUnavailableError()),
    onTokenRefresh: () => () => {},
    onMessage: () => () => {},
    onNotificationOpenedApp: () => () => {},
    getInitialNotification: () => Promise.resolve(null),
    setBackgroundMessageHandler: () => {},
    setForegroundPresentationOptions: () => Promise.resolve(),
  };
}
