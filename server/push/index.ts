// Push delivery to devices connected over the live socket. A device registers its token on its
// connection; every message sent is kept so tests and developers can see what went out.
import crypto from 'node:crypto';

import type { PushMessage } from '../../wire/protocol';
import { HttpFailure, type Router } from '../core/http';
import type { PushSender } from '../core/services';
import type { SocketConnection, SocketHub } from '../core/socket';
import type { Sqlite } from '../core/sqlite';
import { checkOutgoing, checkToken } from './validate';

/**
 * One stored push as the listing route returns it. Its fields are rebuilt from a table row: the 0
 * or 1 in the delivered column becomes a boolean, and a null notification column becomes a missing
 * field rather than a null one.
 */
export interface SentPush {
  messageId: string;
  token: string;
  notification?: PushMessage['notification'];
  data: Record<string, string>;
  sentTime: number;
  delivered: boolean;
}

/**
 * Sets up the table, the socket handler and two HTTP routes, then returns the sender that other
 * services call. Token bindings live in memory while the messages live in SQLite, so a new service
 * starts with no registered devices even when the table already holds rows.
 */
export function createPushService(deps: { sqlite: Sqlite; router: Router; hub: SocketHub }): PushSender {
  const { sqlite, router, hub } = deps;
  // Has to run before the two prepare calls, because SQLite compiles a statement against tables
  // that exist. The seq column records the order of insertion, which the listing sorts by;
  // sent_time could hold equal values for two messages in the same millisecond.
  sqlite.exec(`CREATE TABLE IF NOT EXISTS push_messages (
    seq INTEGER PRIMARY KEY AUTOINCREMENT,
    message_id TEXT NOT NULL,
    token TEXT NOT NULL,
    notification TEXT,
    data TEXT NOT NULL,
    sent_time INTEGER NOT NULL,
    delivered INTEGER NOT NULL
  )`);
  const insert = sqlite.prepare(
    'INSERT INTO push_messages (message_id, token, notification, data, sent_time, delivered) VALUES (?, ?, ?, ?, ?, ?)',
  );

  // These two maps mirror each other: when byToken leads from a token to a connection, tokenOf
  // leads from that connection back to the token. The registration and close handlers must change
  // both together, or a push could go to a connection that has given up its token.
  const byToken = new Map<string, SocketConnection>();
  const tokenOf = new Map<SocketConnection, string>();

  // checkToken throws before either map is touched, so a malformed registration leaves the
  // connection's current binding as it was.
  hub.on('push-register', (conn, message) => {
    const token = checkToken(message.token);
    // One device token per connection and one connection per token: the latest registration wins.
    const previous = tokenOf.get(conn);
    // Handles a device that switches tokens. If the connection held A and now registers B, the
    // entry for A goes away; otherwise pushes for A would still reach it.
    if (previous !== undefined && previous !== token && byToken.get(previous) === conn) byToken.delete(previous);
    const earlier = byToken.get(token);
    // The connection that held this token before loses its reverse entry. When it closes later,
    // its handler finds no token and leaves the new holder's binding alone.
    if (earlier && earlier !== conn) tokenOf.delete(earlier);
    // Must be tested before tokenOf is set below. A connection that already has a token has its
    // close handler too, so registering repeatedly does not pile up handlers.
    if (!tokenOf.has(conn)) {
      conn.onClose(() => {
        // Looks the token up at closing time instead of capturing it at registration, since the
        // connection may have switched tokens in between.
        const current = tokenOf.get(conn);
        if (current !== undefined && byToken.get(current) === conn) byToken.delete(current);
        tokenOf.delete(conn);
      });
    }
    byToken.set(token, conn);
    tokenOf.set(conn, token);
  });

  const sender: PushSender = {
    // Validates first, so a refused message throws and is neither sent nor stored. The result true
    // means the message was handed to a bound connection, not that the device confirmed it.
    sendToToken(token, outgoing) {
      const checked = checkOutgoing({ token, ...outgoing });
      const message: PushMessage = {
        messageId: crypto.randomUUID(),
        ...(checked.notification ? { notification: checked.notification } : {}),
        data: checked.data,
        sentTime: Date.now(),
      };
      // A token without a connection is not an error: the message is still stored, with delivered
      // 0, and the caller gets false. It is not queued for a later registration.
      const conn = byToken.get(checked.token);
      if (conn) conn.send({ t: 'push', message });
      insert.run(
        message.messageId,
        checked.token,
        message.notification ? JSON.stringify(message.notification) : null,
        JSON.stringify(message.data),
        message.sentTime,
        conn ? 1 : 0,
      );
      return conn !== undefined;
    },
  };

  router.add('POST', '/dev/push', (ctx) => {
    const body = ctx.body as { token?: unknown; notification?: unknown; data?: unknown } | undefined;
    // checkOutgoing reads properties straight from its argument, so a missing body has to be
    // turned into a 400 here. An array passes this test but is then refused because it has no
    // token.
    if (!body || typeof body !== 'object') throw new HttpFailure(400, 'invalid-argument', 'A JSON body is required.');
    const checked = checkOutgoing(body);
    // sendToToken checks the values a second time. That changes nothing, because checked output
    // passes through checkOutgoing unaltered.
    return { delivered: sender.sendToToken(checked.token, checked) };
  });

  const list = sqlite.prepare(
    'SELECT message_id, token, notification, data, sent_time, delivered FROM push_messages ORDER BY seq',
  );
  router.add('GET', '/dev/push/messages', (ctx) => {
    // Without the query parameter this is null and the filter below keeps all rows. The filter
    // runs in memory after the whole table has been read.
    const token = ctx.url.searchParams.get('token');
    const rows = list.all() as {
      message_id: string;
      token: string;
      notification: string | null;
      data: string;
      sent_time: number;
      delivered: number;
    }[];
    const messages: SentPush[] = rows
      .filter((row) => token === null || row.token === token)
      .map((row) => ({
        messageId: row.message_id,
        token: row.token,
        ...(row.notification ? { notification: JSON.parse(row.notification) } : {}),
        data: JSON.parse(row.data),
        sentTime: row.sent_time,
        delivered: row.delivered === 1,
      }));
    return { messages };
  });

  return sender;
}
