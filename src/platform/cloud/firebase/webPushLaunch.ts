// The message of a web notification that opened the app. The service worker
// (public/firebase-messaging-sw.js) hands it over in one of two ways: to an open window as a
// posted message, or to a new window in its address. Both carry only the parts the app reads.
import type { PushMessage } from '../../messaging/types';
import { toPushMessage } from './pushMessages';

export const SERVICE_WORKER_PATH = '/firebase-messaging-sw.js';
/** The messaging client's own default scope: the worker controls no page of the app. */
export const SERVICE_WORKER_SCOPE = '/firebase-cloud-messaging-push-scope';
export const OPENED_MESSAGE_TYPE = 'melvora-notification-opened';
export const OPENED_PARAM = 'melvora_push';

const isRecord = (value: unknown): value is Record<string, unknown> =>
  typeof value === 'object' && value !== null && !Array.isArray(value);

/** The message in a worker's or an address's form; null for anything else. */
export function parseOpenedMessage(value: unknown): PushMessage | null {
  if (!isRecord(value)) return null;
  const data = value.data === undefined ? {} : value.data;
  if (!isRecord(data) || !Object.values(data).every((v) => typeof v === 'string')) return null;
  const notification = isRecord(value.notification) ? value.notification : undefined;
  return toPushMessage({
    messageId: typeof value.messageId === 'string' ? value.messageId : undefined,
    data,
    notification: notification
      ? {
          title: typeof notification.title === 'string' ? notification.title : undefined,
          body: typeof notification.body === 'string' ? notification.body : undefined,
        }
      : undefined,
  });
}

/** The message a worker posted to an open window, or null when the event is not one. */
export function openedFromWorkerEvent(eventData: unknown): PushMessage | null {
  if (!isRecord(eventData) || eventData.type !== OPENED_MESSAGE_TYPE) return null;
  return parseOpenedMessage(eventData.message);
}

/**
 * Takes the launch message out of an address: the message (null when there is none or it is not
 * one) and the address without it, so a reload does not open it again.
 */
export function takeLaunchMessage(href: string): { message: PushMessage | null; cleanHref: string | null } {
  const url = new URL(href);
  const raw = url.searchParams.get(OPENED_PARAM);
  if (raw === null) return { message: null, cleanHref: null };
  url.searchParams.delete(OPENED_PARAM);
  let parsed: unknown = null;
  try {
    parsed = JSON.parse(raw);
  } catch (error) {
    console.warn('[messaging]: the launch message in the address is not JSON, ignored:', String(error));
  }
  return { message: parseOpenedMessage(parsed), cleanHref: url.href };
}
