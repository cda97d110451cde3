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

/** Starts the session a message names; rejects when nothing plays. */
export type SessionLauncher = (sessionId: string) => Promise<void>;

/**
 * A message that opened the app: its session plays and the root's flag is set through
 * `onLaunched`. A failure (nobody with an e-mail signed in, an unknown session) plays nothing.
 */
export async function handleOpenedPush(
  message: PushMessage,
  onLaunched: () => void,
  launch: SessionLauncher = launchSessionFromPush,
): Promise<void> {
  debugPrint('a message opened the app');
  const sessionId = message.data.session;
  if (typeof sessionId === 'string' && sessionId !== '') {
    try {
      await launch(sessionId);
      onLaunched();
    } catch (error) {
      debugPrint('auth service error:', error);
    }
  }
  debugPrint(`Handling a background message: ${message.messageId ?? 'null'}`);
}

/** The message that launched the app, if any: a named session starts; a failure ends silently. */
export async function handleInitialMessage(
  message: PushMessage | null,
  onLaunched: () => void,
  launch: SessionLauncher = launchSessionFromPush,
): Promise<void> {
  debugPrint(`received notification: ${message ? (message.messageId ?? 'message') : 'null'}`);
  const sessionId = message?.data.session;
  if (typeof sessionId !== 'string' || sessionId === '') return;
  try {
    await launch(sessionId);
    onLaunched();
  } catch (error) {
    debugPrint('launch message not played:', error);
  }
}

/**
 * Messages that arrive while the app is in the background. On a device this runs in a background
 * entry of its own, without the app's screens: it makes the cloud services itself.
 */
export async function handleBackgroundMessage(message: PushMessage, initialiseCloud: () => unknown): Promise<void> {
  initialiseCloud();
  debugPrint(`Handling a background message ${message.messageId ?? 'null'}`);
}
