// The plain WebSocket echo, alone in its process as the back end is in its own.
import type { AddressInfo } from 'node:net';
import { WebSocketServer } from 'ws';

import { serveParent } from './processes';

let server: WebSocketServer | null = null;
const report = serveParent(
  {
    async start() {
      const wss = new WebSocketServer({ host: '127.0.0.1', port: 0 });
      server = wss;
      await new Promise<void>((resolve) => wss.once('listening', () => resolve()));
      wss.on('connection', (socket) =>
        socket.on('message', (data, isBinary) => socket.send(data, { binary: isBinary })),
      );
      report({ kind: 'started', port: (wss.address() as AddressInfo).port });
    },
  },
  () => new Promise<void>((resolve) => (server ? server.close(() => resolve()) : resolve())),
);
