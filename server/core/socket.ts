import type { IncomingMessage, Server } from 'node:http';
import type { Duplex } from 'node:stream';
import { WebSocket, WebSocketServer } from 'ws';

import {
  MAX_MESSAGE_BYTES,
  SOCKET_PATH,
  SOCKET_TIMEOUT_MS,
  type ClientMessage,
  type ServerMessage,
} from '../../wire/protocol';
import { TokenError, type TokenClaims, type TokenSigner } from './tokens';

export interface SocketConnection {
  readonly id: number;
  /** The verified user of the last "auth" message; null for nobody. */
  uid: string | null;
  claims: TokenClaims | null;
  send(message: ServerMessage): void;
  /** Sends a frame made by `textFrame`, so one frame can serve every connection that gets the same message. */
  sendFrame(frame: Buffer): void;
  onClose(listener: () => void): void;
}

type MessageOf<T extends ClientMessage['t']> = Extract<ClientMessage, { t: T }>;
type Handler<T extends ClientMessage['t']> = (conn: SocketConnection, message: MessageOf<T>) => void;

/**
 * A whole text frame for JSON text, header included: written to each socket as it is, with no
 * copying, encoding or framing per connection. Frames from the server are not masked.
 */
export function textFrame(text: string): Buffer {
  const length = Buffer.byteLength(text);
  const header = length < 126 ? 2 : length < 65536 ? 4 : 10;
  const frame = Buffer.allocUnsafe(header + length);
  frame[0] = 0x81; // the final fragment of a text message
  if (header === 2) frame[1] = length;
  else if (header === 4) {
    frame[1] = 126;
    frame.writeUInt16BE(length, 2);
  } else {
    frame[1] = 127;
    frame.writeBigUInt64BE(BigInt(length), 2);
  }
  frame.write(text, header, 'utf8');
  return frame;
}

const MALFORMED: ServerMessage = { t: 'error', code: 'invalid-argument', message: 'Malformed message.' };

/** Messages of one turn past this many characters go as more than one frame. */
const MAX_BATCHED_CHARS = 1 << 20;

/** Unsent data past this means the client stopped reading: the socket is dropped, not buffered. */
export const MAX_UNSENT_BYTES = 16 * 1024 * 1024;
// setTimeout's longest delay; a token that lives longer is checked again then.
const MAX_TIMER_MS = 2 ** 31 - 1;

/** Sessions whose tokens no longer count: sign-out of one session, or every session of a user. */
export interface Revocation {
  uid: string;
  sid?: string;
  /** Tokens of an account generation below this one (a password reset moved it on). */
  generationBelow?: number;
}

/** One WebSocket per client: auth and heartbeat here, every other message type to its service. */
export class SocketHub {
  // Without compression the sender never holds a frame back, so a frame written to the socket
  // directly keeps its place among the sender's own.
  private readonly wss = new WebSocketServer({
    noServer: true,
    maxPayload: MAX_MESSAGE_BYTES,
    perMessageDeflate: false,
  });
  private readonly handlers = new Map<string, Handler<ClientMessage['t']>>();
  private readonly authListeners: ((conn: SocketConnection) => void)[] = [];
  private readonly frameListeners: (() => void)[] = [];
  // How to send what each corked connection holds.
  private readonly corked = new Set<() => void>();
  private readonly authLostListeners: ((conn: SocketConnection) => void)[] = [];
  private readonly expiryTimers = new Map<number, ReturnType<typeof setTimeout>>();
  private readonly live = new Set<SocketConnection>();
  private nextId = 1;

  constructor(private readonly tokens: TokenSigner) {}

  on<T extends Exclude<ClientMessage['t'], 'auth' | 'ping'>>(type: T, handler: Handler<T>): void {
    this.handlers.set(type, handler as unknown as Handler<ClientMessage['t']>);
  }

  /**
   * Called once a frame's messages have all been handled, before the stream that read it unwinds:
   * work they left waiting can start without another turn.
   */
  onFrameHandled(listener: () => void): void {
    this.frameListeners.push(listener);
  }

  /** Sends at once what every connection holds corked: the batch is complete. */
  sendCorked(): void {
    for (const uncork of this.corked) uncork();
  }

  /** Called after a connection's user changed, so services can re-check what it may see. */
  onAuthChange(listener: (conn: SocketConnection) => void): void {
    this.authListeners.push(listener);
  }

  /** Called when a connection's token expired or was revoked: what it listened to must end. */
  onAuthLost(listener: (conn: SocketConnection) => void): void {
    this.authLostListeners.push(listener);
  }

  /** Ends the authentication of every connection whose token the revocation names. */
  revoke(revocation: Revocation): void {
    for (const conn of this.live) {
      const claims = conn.claims;
      if (!claims || claims.uid !== revocation.uid) continue;
      if (revocation.sid !== undefined && claims.sid !== revocation.sid) continue;
      if (revocation.generationBelow !== undefined && !(Number(claims.gen ?? 0) < revocation.generationBelow)) continue;
      this.loseAuth(conn, 'auth/user-token-expired', 'The session was ended.');
    }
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
      this.wss.handleUpgrade(req, socket, head, (ws) => this.accept(ws, socket));
    });
  }

  close(): void {
    for (const client of this.wss.clients) client.terminate();
    this.wss.close();
  }

  private accept(ws: WebSocket, socket: Duplex): void {
    const closeListeners: (() => void)[] = [];
    // A client that does not read must not make the server hold its data.
    const writable = () => {
      if (ws.readyState !== WebSocket.OPEN) return false;
      if (ws.bufferedAmount <= MAX_UNSENT_BYTES) return true;
      ws.terminate();
      return false;
    };
    // What is sent together goes out in one system call: the socket is corked at the first message
    // and uncorked once the promise reactions queued before it have run (the answers of one group
    // commit), or sooner when `sendCorked` says the batch is complete, so a lone answer leaves
    // before the fan-out to others is even made. The messages go as one frame, a JSON array when
    // there are several; a prebuilt frame goes after the messages sent before it.
    let corked = false;
    let texts: string[] = [];
    let chars = 0;
    const writeTexts = () => {
      if (texts.length === 0) return;
      socket.write(textFrame(texts.length === 1 ? texts[0] : `[${texts.join(',')}]`));
      texts = [];
      chars = 0;
    };
    const uncork = () => {
      if (!corked) return;
      corked = false;
      this.corked.delete(uncork);
      if (writable()) writeTexts();
      else texts = [];
      socket.uncork();
    };
    const cork = () => {
      if (corked) return;
      corked = true;
      socket.cork();
      this.corked.add(uncork);
      queueMicrotask(uncork);
    };
    const conn: SocketConnection = {
      id: this.nextId++,
      uid: null,
      claims: null,
      send: (message) => {
        if (!writable()) return;
        cork();
        const text = JSON.stringify(message);
        texts.push(text);
        chars += text.length;
        if (chars > MAX_BATCHED_CHARS) writeTexts();
      },
      sendFrame: (frame) => {
        if (!writable()) return;
        cork();
        writeTexts();
        socket.write(frame);
      },
      onClose: (listener) => closeListeners.push(listener),
    };
    this.live.add(conn);

    // A socket that stays silent past the timeout is treated as lost. Each message only notes the
    // time; the one timer looks again when it fires, rather than being made anew per message.
    let lastHeard = Date.now();
    const watch = (delay: number): ReturnType<typeof setTimeout> =>
      setTimeout(() => {
        const silent = Date.now() - lastHeard;
        if (silent >= SOCKET_TIMEOUT_MS) ws.terminate();
        else timer = watch(SOCKET_TIMEOUT_MS - silent);
      }, delay);
    let timer = watch(SOCKET_TIMEOUT_MS);
    const touch = () => {
      lastHeard = Date.now();
    };

    ws.on('message', (raw) => {
      // Frames already read when the socket was dropped are not worked on.
      if (ws.readyState !== WebSocket.OPEN) return;
      touch();
      let parsed: unknown;
      try {
        parsed = JSON.parse(raw.toString());
      } catch {
        conn.send(MALFORMED);
        return;
      }
      // A client may send several messages in one frame, as an array: each is handled in turn.
      if (!Array.isArray(parsed)) this.handle(conn, parsed);
      else
        for (const message of parsed) {
          if (ws.readyState !== WebSocket.OPEN) break;
          this.handle(conn, message);
        }
      for (const listener of this.frameListeners) listener();
    });
    ws.on('close', () => {
      clearTimeout(timer);
      this.clearExpiry(conn);
      this.live.delete(conn);
      for (const listener of closeListeners) listener();
    });
    ws.on('error', () => ws.terminate());
  }

  private handle(conn: SocketConnection, message: unknown): void {
    const typed = message as ClientMessage | null;
    if (!typed || typeof typed !== 'object' || typeof typed.t !== 'string') return conn.send(MALFORMED);
    try {
      this.dispatch(conn, typed);
    } catch (error) {
      const coded = error as { code?: string; message?: string };
      conn.send({ t: 'error', code: coded.code ?? 'internal', message: coded.message ?? 'Internal error.' });
    }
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
    this.clearExpiry(conn);
    if (claims) this.expireAt(conn, claims.exp * 1000);
    if (claims || token === null) conn.send({ t: 'auth-ok', uid: conn.uid });
    for (const listener of this.authListeners) listener(conn);
  }

  private expireAt(conn: SocketConnection, at: number): void {
    const delay = at - Date.now();
    const timer = setTimeout(
      () =>
        delay > MAX_TIMER_MS
          ? this.expireAt(conn, at)
          : this.loseAuth(conn, 'auth/user-token-expired', 'The token has expired.'),
      Math.max(0, Math.min(delay, MAX_TIMER_MS)),
    );
    timer.unref?.();
    this.expiryTimers.set(conn.id, timer);
  }

  private clearExpiry(conn: SocketConnection): void {
    clearTimeout(this.expiryTimers.get(conn.id));
    this.expiryTimers.delete(conn.id);
  }

  /** The connection goes on signed out; its targets end with a permission error. */
  private loseAuth(conn: SocketConnection, code: string, message: string): void {
    this.clearExpiry(conn);
    conn.claims = null;
    conn.uid = null;
    conn.send({ t: 'auth-error', code, message });
    for (const listener of this.authLostListeners) listener(conn);
  }
}
