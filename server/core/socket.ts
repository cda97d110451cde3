import type { IncomingMessage, Server } from 'node:http';
import type { Duplex } from 'node:stream';
import { WebSocket, WebSocketServer } from 'ws';

import { SOCKET_PATH, SOCKET_TIMEOUT_MS, type ClientMessage, type ServerMessage } from '../../wire/protocol';
import { TokenError, type TokenClaims, type TokenSigner } from './tokens';

export interface SocketConnection {
  readonly id: number;
  /** The verified user of the last "auth" message; null for nobody. */
  uid: string | null;
  claims: TokenClaims | null;
  send(message: ServerMessage): void;
  onClose(listener: () => void): void;
}

type MessageOf<T extends ClientMessage['t']> = Extract<ClientMessage, { t: T }>;
type Handler<T extends ClientMessage['t']> = (conn: SocketConnection, message: MessageOf<T>) => void;

const MAX_MESSAGE_BYTES = 12 * 1024 * 1024;

/** One WebSocket per client: auth and heartbeat here, every other message type to its service. */
export class SocketHub {
  private readonly wss = new WebSocketServer({ noServer: true, maxPayload: MAX_MESSAGE_BYTES });
  private readonly handlers = new Map<string, Handler<ClientMessage['t']>>();
  private readonly authListeners: ((conn: SocketConnection) => void)[] = [];
  private readonly live = new Set<SocketConnection>();
  private nextId = 1;

  constructor(private readonly tokens: TokenSigner) {}

  on<T extends Exclude<ClientMessage['t'], 'auth' | 'ping'>>(type: T, handler: Handler<T>): void {
    this.handlers.set(type, handler as unknown as Handler<ClientMessage['t']>);
  }

  /** Called after a connection's user changed, so services can re-check what it may see. */
  onAuthChange(listener: (conn: SocketConnection) => void): void {
    this.authListeners.push(listener);
  }

  connections(): Iterable<SocketConnection> {
    return this.live;
  }

  attach(server: Server): void {
    server.on('upgrade', (req: IncomingMessage, socket: Duplex, head: Buffer) => {
      const pathname = new URL(req.url ?? '/', 'http://127.0.0.1').pathname;
      if (pathname !== SOCKET_PATH) {
        socket.end('HTTP/1.1 404 Not Found\r\n\r\n');
        return;
      }
      this.wss.handleUpgrade(req, socket, head, (ws) => this.accept(ws));
    });
  }

  close(): void {
    for (const client of this.wss.clients) client.terminate();
    this.wss.close();
  }

  private accept(ws: WebSocket): void {
    const closeListeners: (() => void)[] = [];
    const conn: SocketConnection = {
      id: this.nextId++,
      uid: null,
      claims: null,
      send: (message) => {
        if (ws.readyState === WebSocket.OPEN) ws.send(JSON.stringify(message));
      },
      onClose: (listener) => closeListeners.push(listener),
    };
    this.live.add(conn);

    // A socket that stays silent past the timeout is treated as lost.
    let timer = setTimeout(() => ws.terminate(), SOCKET_TIMEOUT_MS);
    const touch = () => {
      clearTimeout(timer);
      timer = setTimeout(() => ws.terminate(), SOCKET_TIMEOUT_MS);
    };

    ws.on('message', (raw) => {
      touch();
      let message: ClientMessage;
      try {
        message = JSON.parse(raw.toString());
        if (!message || typeof message !== 'object' || typeof message.t !== 'string') throw new Error('no type');
      } catch {
        conn.send({ t: 'error', code: 'invalid-argument', message: 'Malformed message.' });
        return;
      }
      try {
        this.dispatch(conn, message);
      } catch (error) {
        const coded = error as { code?: string; message?: string };
        conn.send({ t: 'error', code: coded.code ?? 'internal', message: coded.message ?? 'Internal error.' });
      }
    });
    ws.on('close', () => {
      clearTimeout(timer);
      this.live.delete(conn);
      for (const listener of closeListeners) listener();
    });
    ws.on('error', () => ws.terminate());
  }

  private dispatch(conn: SocketConnection, message: ClientMessage): void {
    if (message.t === 'ping') return conn.send({ t: 'pong' });
    if (message.t === 'auth') return this.authenticate(conn, message.token);
    const handler = this.handlers.get(message.t);
    if (!handler) {
      conn.send({ t: 'error', code: 'invalid-argument', message: `Unknown message type ${String(message.t)}.` });
      return;
    }
    handler(conn, message);
  }

  private authenticate(conn: SocketConnection, token: string | null): void {
    let claims: TokenClaims | null = null;
    if (token !== null) {
      try {
        claims = this.tokens.verify(token, 'id');
      } catch (error) {
        const code = error instanceof TokenError ? error.code : 'auth/invalid-user-token';
        conn.send({ t: 'auth-error', code, message: 'The token was not accepted.' });
      }
    }
    conn.claims = claims;
    conn.uid = claims?.uid ?? null;
    if (claims || token === null) conn.send({ t: 'auth-ok', uid: conn.uid });
    for (const listener of this.authListeners) listener(conn);
  }
}
