// Push messages through Firebase Cloud Messaging. A message that cannot be delivered (a stale
// token, a refused payload) is reported as not delivered with its error code, never with the token.
import type { Message, Messaging } from 'firebase-admin/messaging';

import type { JobLogger, JobPushSender } from '../../server/jobs/types';

const codeOf = (error: unknown): string => {
  const code = (error as { code?: unknown } | null)?.code;
  return typeof code === 'string' && code !== '' ? code : 'unknown';
};

export function createFcmPushSender(messaging: Pick<Messaging, 'send'>, log: JobLogger): JobPushSender {
  return {
    async sendToToken(token, { notification, data }) {
      const message: Message = { token, data };
      const title = notification?.title;
      const body = notification?.body;
      if (title !== undefined || body !== undefined) {
        message.notification = { ...(title !== undefined ? { title } : {}), ...(body !== undefined ? { body } : {}) };
      }
      try {
        await messaging.send(message);
        return true;
      } catch (error) {
        log.error(`push not delivered: ${codeOf(error)}`);
        return false;
      }
    },
  };
}
