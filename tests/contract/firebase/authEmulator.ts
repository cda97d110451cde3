// Finding or starting the auth emulator of firebase-tools for the Firebase auth runs.
// FIREBASE_AUTH_EMULATOR_HOST names a running one; otherwise the CLI named by MELVORA_FIREBASE_TOOLS
// (the `firebase` executable), or `firebase` on PATH, starts one in a scratch folder on a free port.
// Without either the caller skips with `missing`.
import { spawn, type ChildProcess } from 'node:child_process';
import fs from 'node:fs';
import os from 'node:os';
import path from 'node:path';

import { answers, freePort, onPath } from '../support/processes';
import { PROJECT_ID } from './emulator';

export interface AuthEmulator {
  /** host:port */
  host: string;
  stop(): Promise<void>;
}

export function locateAuthEmulator(): { start(): Promise<AuthEmulator> } | { missing: string } {
  const named = process.env.FIREBASE_AUTH_EMULATOR_HOST;
  if (named) {
    return {
      async start() {
        if (!(await answers(`http://${named}/`))) throw new Error(`no auth emulator answers at ${named}`);
        return { host: named, stop: async () => {} };
      },
    };
  }
  const cli = process.env.MELVORA_FIREBASE_TOOLS || onPath('firebase');
  if (!cli) {
    return {
      missing:
        'the auth emulator of firebase-tools (set FIREBASE_AUTH_EMULATOR_HOST to a running one, or ' +
        'MELVORA_FIREBASE_TOOLS to the firebase executable, or put firebase on PATH)',
    };
  }
  if (!fs.existsSync(cli)) return { missing: `the firebase executable named by MELVORA_FIREBASE_TOOLS (${cli})` };
  return { start: () => startCli(cli) };
}

async function startCli(cli: string): Promise<AuthEmulator> {
  const dir = fs.mkdtempSync(path.join(os.tmpdir(), 'melvora-auth-emulator-'));
  const [port, hubPort] = [await freePort(), await freePort()];
  fs.writeFileSync(
    path.join(dir, 'firebase.json'),
    JSON.stringify({
      emulators: {
        auth: { host: '127.0.0.1', port },
        hub: { host: '127.0.0.1', port: hubPort },
        ui: { enabled: false },
        logging: { host: '127.0.0.1', port: await freePort() },
        singleProjectMode: true,
      },
    }),
  );
  const log = fs.openSync(path.join(dir, 'emulator.log'), 'w');
  // Its own process group, so that stopping it also ends what the CLI started.
  const child: ChildProcess = spawn(cli, ['emulators:start', '--only', 'auth', '--project', PROJECT_ID], {
    cwd: dir,
    stdio: ['ignore', log, log],
    detached: true,
    env: { ...process.env, NO_UPDATE_NOTIFIER: '1', FIREBASE_CLI_EXPERIMENTS: '' },
  });
  const host = `127.0.0.1:${port}`;
  const stop = async () => {
    if (child.exitCode === null && child.signalCode === null && child.pid) {
      const exited = new Promise((resolve) => child.once('exit', resolve));
      process.kill(-child.pid, 'SIGINT');
      const timer = setTimeout(() => child.pid && process.kill(-child.pid, 'SIGKILL'), 10_000);
      await exited;
      clearTimeout(timer);
    }
    fs.closeSync(log);
    fs.rmSync(dir, { recursive: true, force: true });
  };
  for (let i = 0; i < 300 && child.exitCode === null; i++) {
    if (await answers(`http://${host}/`)) return { host, stop };
    await new Promise((resolve) => setTimeout(resolve, 200));
  }
  const output = fs.readFileSync(path.join(dir, 'emulator.log'), 'utf8').slice(-2000);
  await stop();
  throw new Error(`the auth emulator of ${cli} did not answer on ${host}:\n${output}`);
}
