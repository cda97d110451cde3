// The benchmark's other processes: the back end, the echo server and the listening clients each
// run on their own event loop, as they would on their own machines, and report to this one.
import { fork, type ChildProcess } from 'node:child_process';
import path from 'node:path';

/** A message from a benchmark process: what it was asked for, or a round it saw. */
export type Report = Record<string, unknown> & { kind: string };

export interface BenchProcess {
  /** Resolves with the next report of this kind. */
  next(kind: string): Promise<Report>;
  /** Called with every report of this kind. */
  on(kind: string, listener: (report: Report) => void): void;
  send(message: Report): void;
  close(): Promise<void>;
}

/**
 * Starts `scripts/bench/<entry>.ts` in a process of its own. With BENCH_PROFILE_DIR set, each
 * process writes a CPU profile there when it is closed.
 */
export function startProcess(entry: string): BenchProcess {
  const profileDir = process.env.BENCH_PROFILE_DIR;
  const child: ChildProcess = fork(path.join(__dirname, `${entry}.ts`), [], {
    execArgv: ['--import', 'tsx', ...(profileDir ? ['--cpu-prof', `--cpu-prof-dir=${profileDir}`] : [])],
    stdio: ['ignore', 'inherit', 'inherit', 'ipc'],
  });
  const listeners = new Map<string, ((report: Report) => void)[]>();
  const failed = new Promise<never>((_, reject) => {
    child.once('exit', (code) => reject(new Error(`The benchmark's ${entry} process ended (${code}).`)));
  });
  failed.catch(() => {});
  child.on('message', (report: Report) => {
    for (const listener of listeners.get(report.kind) ?? []) listener(report);
  });
  const on = (kind: string, listener: (report: Report) => void) => {
    listeners.set(kind, [...(listeners.get(kind) ?? []), listener]);
  };
  return {
    next(kind) {
      return Promise.race([
        failed,
        new Promise<Report>((resolve) => {
          const once = (report: Report) => {
            listeners.set(
              kind,
              listeners.get(kind)!.filter((l) => l !== once),
            );
            resolve(report);
          };
          on(kind, once);
        }),
      ]);
    },
    on,
    send: (message) => child.send(message),
    async close() {
      if (child.exitCode !== null) return;
      const exited = new Promise<void>((resolve) => child.once('exit', () => resolve()));
      child.send({ kind: 'close' });
      await exited;
    },
  };
}

/** The child's side: answers the parent's messages and ends when told to, or when the parent goes. */
export function serveParent(
  handlers: Record<string, (message: Report) => Promise<void> | void>,
  close: () => Promise<void>,
) {
  const report = (message: Report) => process.send!(message);
  process.on('disconnect', () => process.exit(0));
  process.on('message', (message: Report) => {
    if (message.kind === 'close') {
      void close().finally(() => process.exit(0));
      return;
    }
    Promise.resolve(handlers[message.kind]?.(message)).catch((error: unknown) => {
      console.error(`[bench] ${message.kind} failed:`, error);
      process.exit(1);
    });
  });
  return report;
}
