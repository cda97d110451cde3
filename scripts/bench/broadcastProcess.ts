// A plain WebSocket server that sends one message to every listener, alone in its process as the
// back end is: what the fan-out costs on this machine with nothing of the app's in the way. It
// speaks just enough of the app's protocol for the listener processes, and sends as the back end
// does, one frame built once and written to each socket as it is.
import { createServer, type Server } from 'node:http';
import type { AddressInfo } from 'node:net';
import type { Duplex } from 'node:stream';
import { WebSocketServer } from 'ws';

import { textFrame } from '../../server/core/socket';
import { serveParent } from './processes';
import { nowMs } from './stats';

let server: Server | null = null;
const groups = new Map<string, Duplex[]>();
const report = serveParent(
  {
    async start() {
      const wss = new WebSocketServer({ noServer: true, perMessageDeflate: false });
      const http = createServer();
      server = http;
      http.on('upgrade', (req, socket: Duplex, head) =>
        wss.handleUpgrade(req, socket, head, (ws) =>
          ws.on('message', (raw) => {
            const message = JSON.parse(raw.toString()) as { t: string; target?: { document: string } };
            if (message.t === 'auth') ws.send(JSON.stringify({ t: 'auth-ok', uid: null }));
            if (message.t !== 'listen' || !message.target) return;
            const path = message.target.document;
            groups.set(path, [...(groups.get(path) ?? []), socket]);
            ws.send(JSON.stringify({ t: 'document', id: 1, doc: { path, data: null } }));
          }),
        ),
      );
      await new Promise<void>((resolve) => http.listen(0, '127.0.0.1', resolve));
      report({ kind: 'started', port: (http.address() as AddressInfo).port });
    },
    broadcast(message) {
      const { path, n } = message as unknown as { path: string; n: number };
      const at = nowMs();
      const frame = textFrame(JSON.stringify({ t: 'document', id: 1, doc: { path, data: { bench_round: n } } }));
      for (const socket of groups.get(path) ?? []) socket.write(frame);
      report({ kind: 'broadcast', at });
    },
  },
  () =>
    new Promise<void>((resolve) => {
      for (const sockets of groups.values()) for (const socket of sockets) socket.destroy();
      if (server) server.close(() => resolve());
      else resolve();
    }),
);
