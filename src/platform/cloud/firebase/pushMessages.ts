// Turning the messaging clients' messages and answers into the app's terms, shared by the
// Android/iOS and the web adapters.
import type { PermissionStatus, PushMessage, PushNotification } from '../../messaging/types';

/** What the native and the web clients hand over of a message; both have this shape or less. */
export interface IncomingMessage {
  messageId?: string;
  data?: Record<string, unknown>;
  notification?: { title?: string; body?: string; android?: { channelId?: string } | null } | null;
  sentTime?: number;
}

/** Data values are texts on the wire; a nested value (native clients allow them) is kept as JSON. */
function dataTexts(data: Record<string, unknown> | undefined): Record<string, string> {
  const out: Record<string, string> = {};
  for (const [key, value] of Object.entries(data ?? {})) {
    if (value === undefined || value === null) continue;
    out[key] = typeof value === 'string' ? value : JSON.stringify(value);
  }
  return out;
}

export function toPushMessage(message: IncomingMessage): PushMessage {
  const out: PushMessage = { data: dataTexts(message.data) };
  if (message.messageId) out.messageId = message.messageId;
  if (typeof message.sentTime === 'number' && Number.isFinite(message.sentTime)) out.sentTime = message.sentTime;
  const source = message.notification;
  if (source) {
    const notification: PushNotification = {};
    if (typeof source.title === 'string') notification.title = source.title;
    if (typeof source.body === 'string') notification.body = source.body;
    if (source.android) {
      notification.android = source.android.channelId ? { channelId: source.android.channelId } : {};
    }
    out.notification = notification;
  }
  return out;
}

/** The native client's authorization status (AuthorizationStatus: -1 … 3). */
export function nativePermissionStatus(status: number): PermissionStatus {
  switch (status) {
    case 1: // authorised
    case 3: // ephemeral (App Clips): may show notifications for a while
      return 'granted';
    case 2:
      return 'provisional';
    case 0:
      return 'denied';
    default:
      return 'not-determined';
  }
}

/** The browser's Notification.permission. */
export function webPermissionStatus(permission: string): PermissionStatus {
  if (permission === 'granted') return 'granted';
  if (permission === 'denied') return 'denied';
  return 'not-determined';
}

/** Calls every handler; one that throws neither stops the others nor reaches the client. */
export function deliver(handlers: Iterable<(message: PushMessage) => void>, message: PushMessage, label: string) {
  for (const handler of [...handlers]) {
    try {
      handler(message);
    } catch (error) {
      console.warn(`${label}: a message handler failed:`, String(error));
    }
  }
}
