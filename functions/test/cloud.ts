// A stand-in for the cloud around the functions, offline: documents live in the local back end's
// store, and every committed change is delivered to the functions whose deployed document pattern
// matches it, wrapped by firebase-functions-test, until no function writes any more.
import fs from 'node:fs';
import os from 'node:os';
import path from 'node:path';

import functionsTest from 'firebase-functions-test';

import { openSqlite } from '../../server/core/sqlite';
import { createSqliteStore } from '../../server/database/store';
import { matchPath } from '../../server/jobs/paths';
import { jobStoreFrom, type JobDeps } from '../../server/jobs/types';
import type { DocumentData, WriteSpec } from '../../wire/database/types';
import { toAdminData } from '../src/adminValues';
import { buildFunctions } from '../src/triggers';

export const PROJECT_ID = 'demo-melvora';

export interface SentPush {
  token: string;
  message: Parameters<JobDeps['push']['sendToToken']>[1];
}

type Functions = ReturnType<typeof buildFunctions>;
type Wrapped = (event: object) => Promise<unknown>;

/** The document pattern a function was declared for, as the deploy reads it. */
export function documentPattern(fn: unknown): string | null {
  const trigger = (fn as { __endpoint?: { eventTrigger?: { eventFilterPathPatterns?: { document?: string } } } })
    .__endpoint?.eventTrigger;
  return trigger?.eventFilterPathPatterns?.document ?? null;
}

export function startCloud(now: Date) {
  const dir = fs.mkdtempSync(path.join(os.tmpdir(), 'melvora-functions-'));
  const sqlite = openSqlite(dir);
  const store = createSqliteStore(sqlite);
  const env = functionsTest({ projectId: PROJECT_ID });
  const pushes: SentPush[] = [];
  const errors: string[] = [];
  const clock = { now };
  let deliver: (token: string) => boolean = () => true;
  const deps: JobDeps = {
    store: jobStoreFrom(store),
    push: {
      sendToToken: async (token, message) => {
        pushes.push({ token, message });
        return deliver(token);
      },
    },
    now: () => clock.now,
    log: { info: () => {}, error: (line) => errors.push(line) },
  };
  const functions: Functions = buildFunctions(() => deps);

  const routes = Object.entries(functions).flatMap(([name, fn]) => {
    const pattern = documentPattern(fn);
    return pattern ? [{ name, pattern, wrapped: env.wrap(fn as never) as unknown as Wrapped }] : [];
  });
  const snapshot = (data: DocumentData | null, docPath: string) =>
    env.firestore.makeDocumentSnapshot(data ? toAdminData(data) : {}, docPath);

  let queue: Promise<void> = Promise.resolve();
  const failures: unknown[] = [];
  const calls: string[] = [];
  store.onCommit((result) => {
    for (const change of result.changes) {
      for (const { name, pattern, wrapped } of routes) {
        const params = matchPath(pattern, change.path);
        if (!params) continue;
        const data = env.makeChange(
          snapshot(change.before?.data ?? null, change.path),
          snapshot(change.after?.data ?? null, change.path),
        );
        queue = queue.then(async () => {
          calls.push(`${name} ${change.path}`);
          try {
            await wrapped({ data, params });
          } catch (error) {
            failures.push(error);
          }
        });
      }
    }
  });

  const idle = async () => {
    let seen: Promise<void> | null = null;
    while (seen !== queue) {
      seen = queue;
      await seen;
    }
  };

  return {
    functions,
    store,
    pushes,
    errors,
    failures,
    calls,
    clock,
    /** Whether a push to this token reaches a device. */
    set delivers(fn: (token: string) => boolean) {
      deliver = fn;
    },
    /** Commits as the app would, then waits for every function the commit set off. */
    async write(writes: WriteSpec[]) {
      store.commit(writes);
      await idle();
    },
    data: (docPath: string) => store.get(docPath)?.data ?? null,
    /** Runs a scheduled function once, as Cloud Scheduler does, and the functions its writes set off. */
    async runScheduled(fn: { run(event: { scheduleTime: string; jobName?: string }): unknown }) {
      await fn.run({ scheduleTime: clock.now.toISOString(), jobName: 'test' });
      await idle();
    },
    close() {
      env.cleanup();
      sqlite.close();
      fs.rmSync(dir, { recursive: true, force: true });
    },
  };
}

export type Cloud = ReturnType<typeof startCloud>;
