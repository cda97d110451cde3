// The client's commits, in the order they were made, over the live socket: sent as soon as the
// socket is online, many at a time, each answered once the back end has committed it. While the
// back end cannot be reached they wait. A commit whose answer was lost with the socket is sent
// again under its own id on the next socket, and the back end answers a repeat with its first
// result, so nothing is lost or applied twice.
import type { Unsubscribe, WriteSpec } from '../database/types';
import { DatabaseError } from '../../../../wire/database/values';
import {
  decodeWrite,
  encodeWrite,
  exceedsBytes,
  MAX_MESSAGE_BYTES,
  type ClientMessage,
} from '../../../../wire/protocol';
import type { LiveChannel } from './channel';

const ID_ALPHABET = 'ABCDEFGHIJKLMNOPQRSTUVWXYZabcdefghijklmnopqrstuvwxyz0123456789';

/** A commit's own id; unique enough to tell one client's commits apart, not a secret. */
export function newCommitId(): string {
  let id = '';
  for (let i = 0; i < 20; i++) id += ID_ALPHABET[Math.floor(Math.random() * ID_ALPHABET.length)];
  return id;
}

const IN_DOUBT_AFTER_USER_CHANGE =
  'The signed-in user changed before the back end answered this write; it may or may not have been applied.';

export interface QueuedCommit {
  readonly id: string;
  readonly writes: readonly WriteSpec[];
  /** The documents of `writes`, in order. */
  readonly paths: readonly string[];
}

export interface WriteQueue {
  /** Resolves once the back end has committed every write, atomically; rejects with its refusal. */
  commit(writes: WriteSpec[]): Promise<void>;
  /** The commits not answered yet, oldest first. */
  readonly pending: readonly QueuedCommit[];
  /** Runs after a commit joined (`joined`) or left the queue, before its caller hears of the answer. */
  onChange(listener: (commit: QueuedCommit, joined: boolean) => void): Unsubscribe;
}

interface Entry extends QueuedCommit {
  message: Extract<ClientMessage, { t: 'commit' }>;
  /** The message as JSON. */
  text: string;
  /** On the current socket; its answer is due there. */
  sent: boolean;
  /** The user the socket went by when the commit was first sent; undefined before. */
  sentAs?: string | null;
  resolve(): void;
  reject(error: DatabaseError): void;
}

export function createWriteQueue(channel: LiveChannel): WriteQueue {
  const entries: Entry[] = [];
  const changeListeners = new Set<(commit: QueuedCommit, joined: boolean) => void>();
  const changed = (commit: QueuedCommit, joined: boolean) => {
    for (const listener of [...changeListeners]) listener(commit, joined);
  };

  // The user of the socket's last accepted token.
  let user: string | null = null;
  const sendWaiting = () => {
    if (channel.state !== 'online') return;
    for (const entry of [...entries]) {
      if (entry.sent) continue;
      // The back end keeps commit ids per user: another user cannot learn what became of it.
      if (entry.sentAs !== undefined && entry.sentAs !== user) {
        settle(entry.id, new DatabaseError('unauthenticated', IN_DOUBT_AFTER_USER_CHANGE));
        continue;
      }
      entry.sent = true;
      entry.sentAs = user;
      channel.send(entry.message, entry.text);
    }
  };

  const settle = (id: string, error: DatabaseError | null) => {
    const index = entries.findIndex((entry) => entry.id === id);
    if (index < 0) return;
    const [entry] = entries.splice(index, 1);
    changed(entry, false);
    if (error) entry.reject(error);
    else entry.resolve();
  };

  channel.onStateChange((state) => {
    // Whatever the old socket carried is in doubt; the next one carries it again.
    if (state !== 'online') for (const entry of entries) entry.sent = false;
  });
  // After the listeners are made again (they go on "online"), so their first answers come first.
  channel.onMessage('auth-ok', (m) => {
    user = m.uid;
    sendWaiting();
  });
  channel.onMessage('committed', (m) => settle(m.id, null));
  channel.onMessage('commit-failed', (m) => settle(m.id, new DatabaseError(m.code, m.message)));

  return {
    commit(writes) {
      const id = newCommitId();
      // Encoded now: the caller's values are taken as they are at the call.
      const message = { t: 'commit', id, writes: writes.map(encodeWrite) } as const;
      const text = JSON.stringify(message);
      // The back end would drop a socket that carries more, and it would be sent again forever.
      if (exceedsBytes(text, MAX_MESSAGE_BYTES)) {
        return Promise.reject(
          new DatabaseError('invalid-argument', `Request payload size exceeds the limit: ${MAX_MESSAGE_BYTES} bytes.`),
        );
      }
      return new Promise<void>((resolve, reject) => {
        // What the local view applies is what was sent, not the caller's objects, which it may change.
        // Decoded only when a listener shows it.
        let copy: WriteSpec[] | null = null;
        const entry: Entry = {
          id,
          get writes() {
            return (copy ??= message.writes.map(decodeWrite));
          },
          paths: message.writes.map((write) => write.path),
          message,
          text,
          sent: false,
          resolve,
          reject,
        };
        entries.push(entry);
        changed(entry, true);
        sendWaiting();
      });
    },
    get pending() {
      return entries;
    },
    onChange(listener) {
      changeListeners.add(listener);
      return () => void changeListeners.delete(listener);
    },
  };
}
