// A plain WebSocket server that sends one message to every listener, alone in its process as the
// back end is: what the fan-out costs on this machine with nothing of the app's in the way. It
// speaks just enough of the app's protocol for the listener processes.
import type { AddressInfo } from 'node:net';
import { WebSocketServer, type WebSocket } from 'ws';

import { serveParent } from './processes';
import { nowMs } from './stats';

let server: WebSocketServer | null = null;
const groups = new Map<string, WebSocket[]>();
const report = serveParent(
  {
    async start() {
      const wss = new WebSocketServer({ host: '127.0.0.1', port: 0 });
      server = wss;
      await new Promise<void>((resolve) => wss.once('listening', () => resolve()));
      wss.on('connection', (socket) =>
        socket.on('message', (raw) => {
          const message = JSON.parse(raw.toString()) as { t: string; target?: { document: string } };
          if (message.t === 'auth') socket.send(JSON.stringify({ t: 'auth-ok', uid: null }));
          if (message.t !== 'listen' || !message.target) return;
          const path = message.target.document;
          groups.set(path, [...(groups.get(path) ?? []), socket]);
          socket.send(JSON.stringify({ t: 'document', id: 1, doc: { path, data: null } }));
        }),
      );
      report({ kind: 'started', port: (wss.address() as AddressInfo).port });
    },
    broadcast(message) {
      const { path, n } = message as unknown as { path: string; n: number };
      const at = nowMs();
      const data = Buffer.from(JSON.stringify({ t: 'document', id: 1, doc: { path, data: { bench_round: n } } }));
      for (const socket of groups.get(path) ?? []) socket.send(data, { binary: false });
      report({ kind: 'broadcast', at });
    },
  },
  () => new Promise<void>((resolve) => (server ? server.close(() => resolve()) : resolve())),
);
