// A raw socket client for back-end tests: it queues what it receives, and `next` waits for the next
// message.
import assert from 'node:assert/strict';
import { WebSocket } from 'ws';

import { frameMessages, SOCKET_PATH, type ServerMessage } from '../wire/protocol';
import type { RunningServer } from './app';

export class SocketTestClient {
  private readonly queue: ServerMessage[] = [];
  private waiting: ((m: ServerMessage) => void) | null = null;
  private constructor(readonly ws: WebSocket) {
    ws.on('message', (raw) => {
      for (const message of frameMessages(raw.toString())) {
        if (this.waiting) {
          const resolve = this.waiting;
          this.waiting = null;
          resolve(message);
        } else this.queue.push(message);
      }
    });
  }

  /** Opens a socket signed in as uid (a fresh hour-long token unless one is given), or signed out. */
  static async open(server: RunningServer, uid: string | null, token?: string): Promise<SocketTestClient> {
    const ws = new WebSocket(server.url.replace('http', 'ws') + SOCKET_PATH);
    await new Promise((resolve, reject) => ws.once('open', resolve).once('error', reject));
    const client = new SocketTestClient(ws);
    client.send({ t: 'auth', token: token ?? (uid ? server.tokens.sign({ uid, use: 'id' }, 3600) : null) });
    assert.equal((await client.next()).t, 'auth-ok');
    return client;
  }

  send(message: unknown): void {
    this.ws.send(typeof message === 'string' ? message : JSON.stringify(message));
  }

  next(): Promise<ServerMessage> {
    const queued = this.queue.shift();
    if (queued) return Promise.resolve(queued);
    return new Promise((resolve) => (this.waiting = resolve));
  }

  /** Proves nothing else arrived: a ping's pong is the next message. */
  async expectQuiet(): Promise<void> {
    this.send({ t: 'ping' });
    assert.deepEqual(await this.next(), { t: 'pong' });
  }

  close(): void {
    this.ws.close();
  }
}
