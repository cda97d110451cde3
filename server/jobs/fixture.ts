// A real document store in a temp folder with the job runner on a clock the test moves.
import fs from 'node:fs';
import os from 'node:os';
import path from 'node:path';

import { Timestamp } from '../../wire/database/values';
import type { PushMessage } from '../../wire/protocol';
import { openSqlite } from '../core/sqlite';
import { createSqliteStore } from '../database/store';
import type { DocumentStore } from '../store/types';
import { createJobRunner, type JobRunner } from './runner';

export interface SentPush {
  token: string;
  message: Omit<PushMessage, 'messageId' | 'sentTime'>;
}

export interface JobFixture {
  store: DocumentStore;
  runner: JobRunner;
  pushes: SentPush[];
  errors: string[];
  clock: { now: Date };
  /** Commits, then waits until every job it set off is done. */
  write(writes: Parameters<DocumentStore['commit']>[0]): Promise<void>;
  data(docPath: string): Record<string, unknown> | null;
  close(): void;
}

export interface JobFixtureOptions {
  /** Stands between the jobs and the store, to make it fail. */
  wrapStore?: (store: DocumentStore) => DocumentStore;
  retryDelayMs?: (attempt: number) => number;
  /** Sessions whose new comments wait for the moderator. */
  held?: string[];
}

export function startJobFixture(now: Date, options: JobFixtureOptions = {}): JobFixture {
  const dir = fs.mkdtempSync(path.join(os.tmpdir(), 'melvora-jobs-'));
  const sqlite = openSqlite(dir);
  const store = createSqliteStore(sqlite);
  const pushes: SentPush[] = [];
  const errors: string[] = [];
  const clock = { now };
  const runner = createJobRunner({
    store: options.wrapStore ? options.wrapStore(store) : store,
    retryDelayMs: options.retryDelayMs,
    push: {
      sendToToken: (token, message) => {
        pushes.push({ token, message });
        return true;
      },
    },
    now: () => clock.now,
    log: { info: () => {}, error: (line) => errors.push(line) },
    intervalMs: 0,
    moderationHold: { isHeld: (sessionId) => options.held?.includes(sessionId) ?? false },
  });
  return {
    store,
    runner,
    pushes,
    errors,
    clock,
    write: async (writes) => {
      store.commit(writes);
      await runner.idle();
    },
    data: (docPath) => store.get(docPath)?.data ?? null,
    close: () => {
      runner.stop();
      sqlite.close();
      fs.rmSync(dir, { recursive: true, force: true });
    },
  };
}

/** A comment or reply as the app writes it: by "u1", not yet approved. */
export const newComment = (text: string) => ({
  comment: text,
  author: 'Ada',
  approved: false,
  date: Timestamp.now(),
  user: 'u1',
});
