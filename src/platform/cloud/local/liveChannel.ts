// The client's one WebSocket to the local back end. An open socket can stay "open" and drop
// everything when the network goes away, so a heartbeat decides whether it is alive; after a
// loss it reconnects with backoff and tells its users to resubscribe.
import type { Unsubscribe } from '../database/types';
import type { ChannelState, LiveChannel } from './channel';
import {
  frameMessages,
  HEARTBEAT_MS,
  MAX_MESSAGE_BYTES,
  SOCKET_PATH,
  type ClientMessage,
  type ServerMessage,
} from '../../../../wire/protocol';
import { runSafely } from './runSafely';
import type { TokenSource } from './tokenSource';

/** What the channel needs of a WebSocket: the browser and React Native shape, which 'ws' also offers. */
export interface WebSocketLike {
  readonly readyState: number;
  onopen: ((event: unknown) => void) | null;
  onmessage: ((event: { data: unknown }) => void) | null;
  onclose: ((event: unknown) => void) | null;
  onerror: ((event: unknown) => void) | null;
  send(data: string): void;
  close(code?: number, reason?: string): void;
}

export type WebSocketConstructor = new (url: string) => WebSocketLike;

export interface LiveChannelOptions {
  /** The back end's address (http://host:port) or the socket's own (ws://host:port/v1/socket). */
  url: string;
  tokens: TokenSource;
  WebSocket?: WebSocketConstructor;
  heartbeatMs?: number;
  backoff?: { initialMs: number; maxMs: number };
}

const OPEN = 1;
/** After this many rejected tokens in a row the channel carries on as nobody rather than hang. */
const MAX_AUTH_FAILURES = 3;
/** A socket's token is renewed this long before it expires (the token source refreshes earlier still). */
const RENEW_MARGIN_MS = 2 * 60_000;
const MAX_TIMER_MS = 2 ** 31 - 1;

/** The expiry (seconds) of a back-end token, read from its payload; null for any other text. */
export function tokenExpiry(token: string): number | null {
  const payload = token.split('.')[1];
  if (!payload) return null;
  try {
    const json = atob(payload.replace(/-/g, '+').replace(/_/g, '/'));
    const exp = (JSON.parse(json) as { exp?: unknown }).exp;
    return typeof exp === 'number' && Number.isFinite(exp) ? exp : null;
  } catch {
    return null;
  }
}

export function socketUrlFor(url: string): string {
  if (/^wss?:\/\//.test(url)) return url;
  const base = url.replace(/\/$/, '').replace(/^http/, 'ws');
  return `${base}${SOCKET_PATH}`;
}

type AnyHandler = (message: ServerMessage) => void;
type Outgoing = Exclude<ClientMessage, { t: 'auth' | 'ping' }>;

export function createLiveChannel(options: LiveChannelOptions): LiveChannel {
  const Socket =
    options.WebSocket ?? (globalThis as { WebSocket?: WebSocketConstructor }).WebSocket ?? missingWebSocket();
  const url = socketUrlFor(options.url);
  const heartbeatMs = options.heartbeatMs ?? HEARTBEAT_MS;
  const backoff = options.backoff ?? { initialMs: 250, maxMs: 10_000 };

  const messageHandlers = new Map<string, Set<AnyHandler>>();
  const onlineHandlers = new Set<() => void>();
  const stateHandlers = new Set<(state: ChannelState) => void>();
  let queue: Outgoing[] = [];
  let state: ChannelState = 'connecting';
  let socket: WebSocketLike | null = null;
  let authenticated = false;
  // Between a change of user and the back end's answer to the new token, messages wait, so that
  // nothing is sent as the user before.
  let reauthenticating = false;
  let closed = false;
  let attempt = 0;
  let authFailures = 0;
  let authSeq = 0;
  let lastHeard = 0;
  let heartbeat: ReturnType<typeof setInterval> | null = null;
  let reconnectTimer: ReturnType<typeof setTimeout> | null = null;
  let authRetryTimer: ReturnType<typeof setTimeout> | null = null;
  let renewTimer: ReturnType<typeof setTimeout> | null = null;
  // Both auth timers: a retry after a rejected token, and the renewal before expiry.
  const clearAuthRetry = () => {
    if (authRetryTimer) clearTimeout(authRetryTimer);
    if (renewTimer) clearTimeout(renewTimer);
    authRetryTimer = renewTimer = null;
  };

  const setState = (next: ChannelState) => {
    if (state === next) return;
    state = next;
    for (const handler of [...stateHandlers]) runSafely(() => handler(next));
  };

  // What one turn sends goes as one frame, a JSON array the back end handles in order, so many
  // writes in flight cost one frame and one system call. The frame goes out once the turn's promise
  // reactions have run; nothing waits for a timer.
  let outbox: string[] = [];
  let outboxSocket: WebSocketLike | null = null;
  const flushOutbox = () => {
    const ws = outboxSocket;
    const texts = outbox;
    outbox = [];
    outboxSocket = null;
    // What was meant for a socket since dropped is not sent on the next one.
    if (!ws || ws !== socket || ws.readyState !== OPEN) return;
    if (texts.length === 1) return ws.send(texts[0]);
    let from = 0;
    let bytes = 2;
    for (let i = 0; i <= texts.length; i++) {
      // At most three bytes a character: a frame never passes the back end's limit.
      const size = i < texts.length ? texts[i].length * 3 + 1 : 0;
      if (i === texts.length || (i > from && bytes + size > MAX_MESSAGE_BYTES)) {
        ws.send(i - from === 1 ? texts[from] : `[${texts.slice(from, i).join(',')}]`);
        from = i;
        bytes = 2;
      }
      bytes += size;
    }
  };
  const rawSend = (message: ClientMessage, text?: string) => {
    if (!socket || socket.readyState !== OPEN) return;
    if (outboxSocket !== socket) {
      outbox = [];
      outboxSocket = socket;
      queueMicrotask(flushOutbox);
    }
    outbox.push(text ?? JSON.stringify(message));
  };

  const authenticate = async () => {
    const seq = ++authSeq;
    const current = socket;
    let token: string | null;
    try {
      token = authFailures >= MAX_AUTH_FAILURES ? null : await options.tokens.getToken();
    } catch (error) {
      console.warn('[channel] could not get a token, continuing signed out:', (error as Error).message);
      token = null;
    }
    // A newer auth or another socket took over while the token was on its way.
    if (seq !== authSeq || current !== socket || closed) return;
    rawSend({ t: 'auth', token });
    renewBeforeExpiry(token);
  };

  // The back end ends a socket's targets when its token expires, so a fresh one goes out first.
  const renewBeforeExpiry = (token: string | null) => {
    if (renewTimer) clearTimeout(renewTimer);
    renewTimer = null;
    const expiresAt = token === null ? null : tokenExpiry(token);
    if (expiresAt === null) return;
    const delay = Math.max(0, expiresAt * 1000 - Date.now() - RENEW_MARGIN_MS);
    renewTimer = setTimeout(
      () => {
        renewTimer = null;
        void authenticate();
      },
      Math.min(delay, MAX_TIMER_MS),
    );
  };

  const connect = () => {
    if (closed) return;
    const ws = new Socket(url);
    socket = ws;
    authenticated = false;
    lastHeard = Date.now();
    ws.onopen = () => {
      if (ws !== socket) return;
      lastHeard = Date.now();
      void authenticate();
    };
    ws.onmessage = (event) => {
      if (ws !== socket) return;
      lastHeard = Date.now();
      let messages: ServerMessage[];
      try {
        messages = frameMessages(String(event.data));
      } catch {
        console.warn('[channel] ignored a message that is not JSON');
        return;
      }
      // A handler may have dropped the socket before the frame's later messages.
      for (const message of messages) if (ws === socket) receive(message);
    };
    ws.onclose = () => lost(ws);
    ws.onerror = () => lost(ws);
    startHeartbeat();
  };

  const receive = (message: ServerMessage) => {
    if (message.t === 'auth-ok') {
      authenticated = true;
      reauthenticating = false;
      attempt = 0;
      authFailures = 0;
      setState('online');
      const pending = queue;
      queue = [];
      for (const m of pending) rawSend(m);
      for (const handler of [...onlineHandlers]) runSafely(handler);
    } else if (message.t === 'auth-error') {
      // What the socket carries now would go as nobody: it waits for the next accepted token.
      reauthenticating = authenticated;
      authFailures++;
      console.warn(`[channel] token rejected (${message.code})`);
      clearAuthRetry();
      authRetryTimer = setTimeout(
        () => {
          authRetryTimer = null;
          void authenticate();
        },
        delayFor(authFailures - 1),
      );
    }
    for (const handler of [...(messageHandlers.get(message.t) ?? [])]) runSafely(() => handler(message));
  };

  const startHeartbeat = () => {
    if (heartbeat) clearInterval(heartbeat);
    heartbeat = setInterval(() => {
      if (!socket) return;
      if (Date.now() - lastHeard > 2 * heartbeatMs) {
        lost(socket);
        return;
      }
      rawSend({ t: 'ping' });
    }, heartbeatMs);
  };

  const delayFor = (n: number) => {
    const base = Math.min(backoff.maxMs, backoff.initialMs * 2 ** n);
    return Math.round(base / 2 + (Math.random() * base) / 2);
  };

  /** Drops the socket for good (closed, failed or silent) and schedules the next one. */
  const lost = (ws: WebSocketLike) => {
    if (ws !== socket) return;
    socket = null;
    authenticated = false;
    reauthenticating = false;
    clearAuthRetry();
    detach(ws);
    if (heartbeat) clearInterval(heartbeat);
    heartbeat = null;
    if (closed) return;
    setState('offline');
    const delay = delayFor(attempt++);
    reconnectTimer = setTimeout(() => {
      reconnectTimer = null;
      connect();
    }, delay);
  };

  const stopTokens = options.tokens.onTokenChange(() => {
    authFailures = 0;
    clearAuthRetry();
    if (socket && socket.readyState === OPEN) {
      reauthenticating = authenticated;
      void authenticate();
    }
  });

  connect();

  return {
    send(message, text) {
      if (socket && authenticated && !reauthenticating && state === 'online') return rawSend(message, text);
      // Listens are made again by resubscription; only other messages wait for the socket.
      if (message.t !== 'listen' && message.t !== 'unlisten') queue.push(message);
    },
    onMessage(type, handler) {
      const set = messageHandlers.get(type) ?? new Set<AnyHandler>();
      messageHandlers.set(type, set);
      set.add(handler as AnyHandler);
      return () => void set.delete(handler as AnyHandler);
    },
    onOnline(handler): Unsubscribe {
      onlineHandlers.add(handler);
      return () => void onlineHandlers.delete(handler);
    },
    get state() {
      return state;
    },
    onStateChange(handler): Unsubscribe {
      stateHandlers.add(handler);
      return () => void stateHandlers.delete(handler);
    },
    close() {
      if (closed) return;
      closed = true;
      stopTokens();
      if (heartbeat) clearInterval(heartbeat);
      if (reconnectTimer) clearTimeout(reconnectTimer);
      heartbeat = reconnectTimer = null;
      clearAuthRetry();
      const ws = socket;
      socket = null;
      queue = [];
      if (ws) detach(ws);
      setState('offline');
    },
  };
}

function detach(ws: WebSocketLike): void {
  ws.onopen = ws.onmessage = ws.onclose = null;
  // Late errors of a dropped socket must not surface as unhandled 'error' events.
  ws.onerror = () => {};
  closeSocket(ws);
}

function closeSocket(ws: WebSocketLike): void {
  try {
    // 'ws' can drop a dead connection at once; a browser socket only offers close().
    const terminate = (ws as { terminate?: () => void }).terminate;
    if (typeof terminate === 'function') terminate.call(ws);
    else ws.close();
  } catch (error) {
    console.warn('[channel] closing the socket failed:', (error as Error).message);
  }
}

function missingWebSocket(): never {
  throw new Error('No WebSocket implementation: pass one to createLiveChannel().');
}
