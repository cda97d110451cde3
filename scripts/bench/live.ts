// The live figures, with the back end in its own process and the listening clients outside it:
// two app clients here (the writer and one listener), and plain socket clients spread over
// listener processes, which report when their last one had a round.
import { doc, setDoc } from '../../src/platform/cloud/database';
import { connect, fixedTokens, listen, signInAnonymously, type Audience, type Client } from './adapter';
import { startProcess, type BenchProcess } from './processes';
import { nowMs } from './stats';

export interface LiveRound {
  /** Until the writer's own write resolved. */
  confirmedMs: number;
  /** Until the last listener had it. */
  deliveredMs: number;
}

export interface LiveBench {
  /**
   * One write by the writer while its listeners wait: another app client ('one'), or plain socket
   * clients, one ('fanOne') or `fanOut` of them ('many').
   */
  liveRound(audience: 'one' | 'fanOne' | 'many', n: number): Promise<LiveRound>;
  close(): Promise<void>;
}

/** Listener processes together: `seen(n)` gives the moment the last of them had round n. */
function processAudience(processes: BenchProcess[]) {
  const rounds = new Map<number, { reports: number; at: number; done?: (at: number) => void }>();
  const entry = (n: number) => {
    let round = rounds.get(n);
    if (!round) rounds.set(n, (round = { reports: 0, at: 0 }));
    return round;
  };
  const finish = (n: number) => {
    const round = rounds.get(n)!;
    if (round.reports < processes.length || !round.done) return;
    rounds.delete(n);
    round.done(round.at);
  };
  for (const child of processes) {
    child.on('round', (report) => {
      const n = report.n as number;
      const round = entry(n);
      round.reports++;
      round.at = Math.max(round.at, report.at as number);
      finish(n);
    });
  }
  return {
    seen: (n: number) =>
      new Promise<number>((resolve) => {
        entry(n).done = resolve;
        finish(n);
      }),
  };
}

/** `total` listeners spread as evenly as can be over `processes`. */
function shares(total: number, processes: number): number[] {
  return Array.from({ length: processes }, (_, i) => Math.floor(total / processes) + (i < total % processes ? 1 : 0));
}

/** Listener processes of `counts[i]` plain socket clients each, listening to `path`. */
async function listening(children: BenchProcess[], url: string, token: string, path: string, counts: number[]) {
  const processes = counts.map(() => startProcess('listenerProcess'));
  children.push(...processes);
  await Promise.all(
    processes.map((child, i) => {
      const ready = child.next('listening');
      child.send({ kind: 'listen', url, token, path, count: counts[i] });
      return ready;
    }),
  );
  return processAudience(processes);
}

export interface BroadcastBench {
  /** One message from a plain WebSocket server until the last of its one or `fanOut` listeners has it. */
  round(audience: 'fanOne' | 'many', n: number): Promise<number>;
  close(): Promise<void>;
}

/** The fan-out's baseline: the same listener processes, fed by a plain server in its own process. */
export async function startPlainBroadcast(fanOut: number, listenerProcesses: number): Promise<BroadcastBench> {
  const server = startProcess('broadcastProcess');
  const children: BenchProcess[] = [server];
  const closeAll = () => Promise.all(children.map((child) => child.close())).then(() => {});
  try {
    const started = server.next('started');
    server.send({ kind: 'start' });
    const url = `http://127.0.0.1:${(await started).port as number}`;
    const paths = { fanOne: 'bench/fan-one', many: 'bench/many' };
    const audiences = {
      fanOne: await listening(children, url, '', paths.fanOne, [1]),
      many: await listening(children, url, '', paths.many, shares(fanOut, listenerProcesses)),
    };
    return {
      async round(audience, n) {
        const sent = server.next('broadcast');
        server.send({ kind: 'broadcast', path: paths[audience], n });
        const [{ at }, last] = await Promise.all([sent, audiences[audience].seen(n)]);
        return last - (at as number);
      },
      close: closeAll,
    };
  } catch (error) {
    await closeAll();
    throw error;
  }
}

export async function startLiveBench(fanOut: number, listenerProcesses: number): Promise<LiveBench> {
  const backEnd = startProcess('backEndProcess');
  const children: BenchProcess[] = [backEnd];
  const clients: Client[] = [];
  const audiences: Audience[] = [];
  const closeAll = async () => {
    for (const audience of audiences) audience.stop();
    for (const client of clients) client.channel.close();
    await Promise.all(children.map((child) => child.close()));
  };
  try {
    const started = backEnd.next('started');
    backEnd.send({ kind: 'start' });
    const url = (await started).url as string;
    const session = await signInAnonymously(url);
    const tokens = fixedTokens(session);
    const writer = connect(url, tokens);
    const reader = connect(url, tokens);
    clients.push(writer, reader);
    const targets = { one: 'bench/one', fanOne: 'bench/fan-one', many: 'bench/many' };
    const one = await listen([reader], targets.one);
    audiences.push(one);

    const fanOne = await listening(children, url, session.idToken, targets.fanOne, [1]);
    const many = await listening(children, url, session.idToken, targets.many, shares(fanOut, listenerProcesses));

    return {
      async liveRound(audience, n) {
        const started = nowMs();
        let confirmedMs = 0;
        const write = setDoc(doc(writer.db, targets[audience]), { bench_round: n }, { merge: true }).then(() => {
          confirmedMs = nowMs() - started;
        });
        if (audience === 'one') {
          await Promise.all([write, one.seen(n)]);
          return { confirmedMs, deliveredMs: nowMs() - started };
        }
        const [, at] = await Promise.all([write, (audience === 'many' ? many : fanOne).seen(n)]);
        return { confirmedMs, deliveredMs: at - started };
      },
      close: closeAll,
    };
  } catch (error) {
    await closeAll();
    throw error;
  }
}
