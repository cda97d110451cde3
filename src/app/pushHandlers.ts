// What the root does with push messages while it lives.
import { debugPrint } from '../core/logging';
import { launchSessionFromPush } from '../playback/launch/pushLaunch';
import type { PushMessage } from '../platform/messaging/types';
import { HIGH_IMPORTANCE_CHANNEL, type LocalNotificationService } from '../platform/notifications/types';

/** Android shows a foreground message as a local notification; iOS presents it itself. */
export function showForegroundPush(message: PushMessage, notifications: LocalNotificationService): void {
  const notification = message.notification;
  if (!notification?.android) return;
  notifications
    .show({
      title: notification.title,
      body: notification.body,
      channelId: HIGH_IMPORTANCE_CHANNEL.id,
      smallIcon: 'launch_background',
    })
    .catch((error: unknown) => debugPrint('could not show a foreground message:', error));
}

/** A message that opened the app; playing the named session is the playback feature's job. */
export type OpenedPushHandler = (message: PushMessage) => Promise<void>;

export const handleOpenedPush: OpenedPushHandler = async (message) => {
  debugPrint('a message opened the app');
  const sessionId = message.data.session;
  if (typeof sessionId === 'string' && sessionId !== '') {
    try {
      await launchSessionFromPush(sessionId);
    } catch (error) {
      debugPrint('auth service error:', error);
    }
  }
  debugPrint(`Handling a background message: ${message.messageId ?? 'null'}`);
};

/** The message that launched the app, if any: a named session starts; a failure ends silently. */
export function handleInitialMessage(message: PushMessage | null): void {
  debugPrint(`received notification: ${message ? (message.messageId ?? 'message') : 'null'}`);
  const sessionId = message?.data.session;
  if (typeof sessionId !== 'string' || sessionId === '') return;
  launchSessionFromPush(sessionId).catch((error: unknown) => debugPrint('launch message not played:', error));
}

export async function handleBackgroundMessage(message: PushMessage): Promise<void> {
  debugPrint(`Handling a background message ${message.messageId ?? 'null'}`);
}
