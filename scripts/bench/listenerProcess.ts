// Plain socket clients listening to one document, in a process of their own: what they cost to
// receive is not charged to the back end, as it is not on real devices. Each round reports the
// moment its last listener had it, on the clock all processes share.
import { WebSocket } from 'ws';

import { frameMessages, SOCKET_PATH } from '../../wire/protocol';
import { serveParent } from './processes';
import { nowMs } from './stats';

type Message = { t: string; doc?: { data: { bench_round?: number } | null } };

const sockets: WebSocket[] = [];
// Rounds seen by only some of the listeners so far.
const seen = new Map<number, number>();

function open(url: string, token: string, path: string, count: number, onRound: (n: number) => void) {
  return new Promise<WebSocket>((resolve, reject) => {
    const ws = new WebSocket(url.replace('http', 'ws') + SOCKET_PATH);
    ws.once('error', reject);
    ws.once('open', () => ws.send(JSON.stringify({ t: 'auth', token })));
    ws.on('message', (raw) => {
      for (const message of frameMessages<Message>(raw.toString())) receive(message);
    });
    const receive = (message: Message) => {
      if (message.t === 'auth-ok') {
        ws.send(JSON.stringify({ t: 'listen', id: 1, target: { document: path } }));
      } else if (message.t === 'document') {
        resolve(ws);
        const n = message.doc?.data?.bench_round;
        if (typeof n !== 'number') return;
        const times = (seen.get(n) ?? 0) + 1;
        if (times < count) seen.set(n, times);
        else {
          seen.delete(n);
          onRound(n);
        }
      } else if (message.t !== 'pong') {
        reject(new Error(`Unexpected message ${JSON.stringify(message)}`));
      }
    };
  });
}

const report = serveParent(
  {
    async listen(message) {
      const { url, token, path, count } = message as unknown as {
        url: string;
        token: string;
        path: string;
        count: number;
      };
      const onRound = (n: number) => report({ kind: 'round', n, at: nowMs() });
      sockets.push(...(await Promise.all(Array.from({ length: count }, () => open(url, token, path, count, onRound)))));
      report({ kind: 'listening' });
    },
  },
  async () => sockets.forEach((ws) => ws.terminate()),
);
