// What the services of the back end offer each other.
import type { PushMessage } from '../../wire/protocol';

export interface PushSender {
  /** Delivers to the device that registered this token, if it is connected; false otherwise. */
  sendToToken(token: string, message: Omit<PushMessage, 'messageId' | 'sentTime'>): boolean;
}

export interface AccountAdmin {
  /** Creates an e-mail and password account unless the address has one; returns its user id. */
  ensurePasswordUser(email: string, password: string): string;
}

export interface Mailbox {
  /** Keeps a mail that would go out; people read it on /dev/mailbox, tests on /dev/mail. */
  deliver(mail: { to: string; subject: string; text: string; link?: string }): void;
}
