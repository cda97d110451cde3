// Finding or starting the cloud's Firestore emulator for the Firebase runs. FIRESTORE_EMULATOR_HOST
// names a running one; otherwise the one installed with Google's cloud CLI is started directly with
// Java (firebase-tools 15 refuses Java 17 for it). Without either the caller skips with `missing`.
import { spawn, spawnSync, type ChildProcess } from 'node:child_process';
import fs from 'node:fs';
import path from 'node:path';

import { answers, freePort, onPath } from '../support/processes';

export const PROJECT_ID = 'demo-melvora';
export const RULES_FILE = path.join(__dirname, '..', '..', '..', 'firestore.rules');

export interface FirestoreEmulator {
  host: string;
  port: number;
  /** Replaces the emulator's rules with the text given. */
  loadRules(source: string): Promise<void>;
  /** Removes every document of the project. */
  clear(): Promise<void>;
  stop(): Promise<void>;
}

const JAR_RELATIVE = path.join('platform', 'cloud-firestore-emulator', 'cloud-firestore-emulator.jar');
const MAIN_CLASS = 'com.google.cloud.datastore.emulator.firestore.CloudFirestore';

/** The emulator jar of the cloud CLI, by CLOUDSDK_ROOT, the gcloud on PATH, or the emulator script on PATH. */
function findJar(): string | null {
  const roots = [process.env.CLOUDSDK_ROOT];
  const gcloud = onPath('gcloud');
  if (gcloud) roots.push(path.dirname(path.dirname(fs.realpathSync(gcloud))));
  const script = onPath('cloud_firestore_emulator');
  if (script) roots.push(path.dirname(path.dirname(path.dirname(fs.realpathSync(script)))));
  for (const root of roots)
    if (root && fs.existsSync(path.join(root, JAR_RELATIVE))) return path.join(root, JAR_RELATIVE);
  return null;
}

function handle(host: string, port: number, child: ChildProcess | null): FirestoreEmulator {
  const base = `http://${host}:${port}`;
  return {
    host,
    port,
    async loadRules(source) {
      const response = await fetch(`${base}/emulator/v1/projects/${PROJECT_ID}:securityRules`, {
        method: 'PUT',
        headers: { 'content-type': 'application/json' },
        body: JSON.stringify({ rules: { files: [{ name: 'firestore.rules', content: source }] } }),
      });
      if (!response.ok) throw new Error(`the emulator refused the rules: ${await response.text()}`);
    },
    async clear() {
      const response = await fetch(`${base}/emulator/v1/projects/${PROJECT_ID}/databases/(default)/documents`, {
        method: 'DELETE',
      });
      if (!response.ok) throw new Error(`the emulator did not clear its documents: HTTP ${response.status}`);
    },
    async stop() {
      if (!child || child.exitCode !== null) return;
      const exited = new Promise((resolve) => child.once('exit', resolve));
      child.kill('SIGTERM');
      await exited;
    },
  };
}

/**
 * Where the emulator is, decided without waiting (test files declare their suites synchronously);
 * `start()` then connects to it or starts it.
 */
/**
 * Where MELVORA_REQUIRE_FIRESTORE_EMULATOR=1 (CI), a missing emulator fails the run instead of
 * skipping the cloud's half of the rules tests.
 */
export function locateFirestoreEmulator(): { start(): Promise<FirestoreEmulator> } | { missing: string } {
  const found = findEmulator();
  if ('missing' in found && process.env.MELVORA_REQUIRE_FIRESTORE_EMULATOR === '1') {
    throw new Error(`The Firestore emulator is required here, but this machine lacks ${found.missing}.`);
  }
  return found;
}

function findEmulator(): { start(): Promise<FirestoreEmulator> } | { missing: string } {
  const named = process.env.FIRESTORE_EMULATOR_HOST;
  if (named) {
    return {
      async start() {
        if (!(await answers(`http://${named}`))) throw new Error(`no Firestore emulator answers at ${named}`);
        const [host, port] = named.split(':');
        return handle(host, Number(port), null);
      },
    };
  }
  const jar = findJar();
  const java = onPath('java');
  if (!jar || !java) {
    return {
      missing:
        'the Cloud Firestore emulator (set FIRESTORE_EMULATOR_HOST, or install the cloud CLI component ' +
        `cloud-firestore-emulator${java ? '' : ' and Java 17'})`,
    };
  }
  if (spawnSync(java, ['-version']).status !== 0) return { missing: 'a working Java for the Firestore emulator' };
  return { start: () => startJar(java, jar) };
}

async function startJar(java: string, jar: string): Promise<FirestoreEmulator> {
  // Suites start emulators side by side: two may be handed the same free port, and then the one
  // that lost the port exits while the other's answers. Only an emulator of our own counts.
  for (let attempt = 0; attempt < 3; attempt++) {
    const started = await startJarOnce(java, jar);
    if (started) return started;
  }
  throw new Error(`the Firestore emulator of ${jar} did not start`);
}

async function startJarOnce(java: string, jar: string): Promise<FirestoreEmulator | null> {
  const port = await freePort();
  const child = spawn(
    java,
    ['-Duser.language=en', '-cp', jar, MAIN_CLASS, '--host=127.0.0.1', `--port=${port}`, `--project_id=${PROJECT_ID}`],
    { stdio: ['ignore', 'pipe', 'pipe'] },
  );
  // Ours is up when it says it serves the port; an answer on the port could be another's.
  let output = '';
  const collect = (chunk: Buffer) => {
    if (output.length < 100_000) output += chunk.toString();
  };
  child.stdout?.on('data', collect);
  child.stderr?.on('data', collect);
  const emulator = handle('127.0.0.1', port, child);
  // Java starts slowly on a busy machine: up to two minutes.
  for (let i = 0; i < 600 && child.exitCode === null; i++) {
    if (output.includes(`API endpoint: http://127.0.0.1:${port}`) && (await answers(`http://127.0.0.1:${port}`))) {
      return emulator;
    }
    await new Promise((resolve) => setTimeout(resolve, 200));
  }
  await emulator.stop();
  return null;
}
