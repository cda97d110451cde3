// Runs the jobs after each commit, one change at a time, and the reminder timer.
import type { PushSender } from '../core/services';
import type { DocumentStore } from '../store/types';
import { completeCoachLink, COACH_LINK_PATTERN } from './coachLink';
import { MANDATE_PATTERN, syncInviteCode } from './inviteCodes';
import { COMMENT_PATTERNS, countReactions, moderateComment, REACTION_PATTERN } from './moderation';
import { matchPath } from './paths';
import { expandProfile } from './reminders/expand';
import { sendDueReminders, type DueResult } from './reminders/due';
import { onProfileChange, onScheduleChange, PROFILE_PATTERN, SCHEDULE_PATTERN } from './reminders/job';
import { consoleLogger, jobStoreFrom, type Job, type JobChange, type JobDeps, type JobLogger } from './types';

/** `retry`: a failure is passing (an outage), and the change must still get its outcome. */
const ROUTES: { pattern: string; job: Job; name: string; retry?: boolean }[] = [
  { pattern: SCHEDULE_PATTERN, job: onScheduleChange, name: 'reminder expansion' },
  { pattern: PROFILE_PATTERN, job: onProfileChange, name: 'reminder expansion' },
  { pattern: COACH_LINK_PATTERN, job: completeCoachLink, name: 'coach link', retry: true },
  { pattern: MANDATE_PATTERN, job: syncInviteCode, name: 'invite code lookup', retry: true },
  ...COMMENT_PATTERNS.map((pattern) => ({ pattern, job: moderateComment, name: 'comment moderation' })),
  { pattern: REACTION_PATTERN, job: countReactions, name: 'reaction count' },
];

/** The rolling horizon moves on: every schedule is expanded again this often. */
const REFRESH_EVERY_MS = 6 * 60 * 60 * 1000;

export interface JobRunnerOptions {
  store: DocumentStore;
  push: PushSender;
  now?: () => Date;
  log?: JobLogger;
  /** Timer for due reminders; 0 turns the timer off (tests drive `tick` themselves). */
  intervalMs?: number;
  /** Wait before the given retry (0 for the first) of a job that failed. */
  retryDelayMs?: (attempt: number) => number;
  moderationHold?: JobDeps['moderationHold'];
}

const RETRY_DELAYS_MS = [1_000, 5_000, 30_000, 120_000, 600_000];
const defaultRetryDelay = (attempt: number) => RETRY_DELAYS_MS[Math.min(attempt, RETRY_DELAYS_MS.length - 1)];

export interface JobRunner {
  stop(): void;
  /** Resolves when every change seen so far has been handled. */
  idle(): Promise<void>;
  /** Sends due reminders and, when due, moves the reminder horizon on. */
  tick(): Promise<void>;
  /** Expands every profile's schedules again. */
  refreshAll(): Promise<void>;
  /** Sends the reminders due at `now` as if the clock showed it (of one user when named), in the queue. */
  sendDueAt(now: Date, uid?: string): Promise<DueResult>;
}

const describe = (error: unknown) => (error instanceof Error ? error.message : String(error));

/** Expands every profile's schedules again; one failing profile does not stop the others. */
export async function expandAllProfiles(deps: JobDeps): Promise<void> {
  const failures: string[] = [];
  for (const profile of await deps.store.query('profiles')) {
    try {
      await expandProfile(deps, profile.id, profile.data);
    } catch (error) {
      failures.push(describe(error));
    }
  }
  if (failures.length > 0) throw new Error(failures.join('; '));
}

export function createJobRunner(options: JobRunnerOptions): JobRunner {
  const log = options.log ?? consoleLogger;
  const deps: JobDeps = {
    store: jobStoreFrom(options.store),
    push: options.push,
    now: options.now ?? (() => new Date()),
    log,
    moderationHold: options.moderationHold,
  };
  let queue: Promise<void> = Promise.resolve();
  let stopped = false;
  let lastRefresh = -Infinity;

  const retryDelay = options.retryDelayMs ?? defaultRetryDelay;
  const retries = new Set<ReturnType<typeof setTimeout>>();

  const enqueue = (name: string, work: () => Promise<unknown>, onFailure?: () => void) => {
    queue = queue.then(async () => {
      if (stopped) return;
      try {
        await work();
      } catch (error) {
        log.error(`${name} failed: ${describe(error)}`);
        onFailure?.();
      }
    });
    return queue;
  };

  /** A retried job runs again after a growing wait until it succeeds or the runner stops. */
  const runJob = (name: string, work: () => Promise<unknown>, retry: boolean, attempt = 0) =>
    enqueue(name, work, () => {
      if (!retry || stopped) return;
      const timer = setTimeout(() => {
        retries.delete(timer);
        void runJob(name, work, retry, attempt + 1);
      }, retryDelay(attempt));
      timer.unref();
      retries.add(timer);
    });

  const route = (change: JobChange) => {
    for (const { pattern, job, name, retry = false } of ROUTES) {
      if (matchPath(pattern, change.path)) void runJob(`${name} (${change.path})`, () => job(change, deps), retry);
    }
  };

  const unsubscribe = options.store.onCommit((result) => {
    for (const change of result.changes) {
      route({ path: change.path, before: change.before?.data ?? null, after: change.after?.data ?? null });
    }
  });

  const refreshAll = () =>
    enqueue('reminder refresh', async () => {
      lastRefresh = deps.now().getTime();
      await expandAllProfiles(deps);
    });

  const tick = async () => {
    if (deps.now().getTime() - lastRefresh >= REFRESH_EVERY_MS) void refreshAll();
    await enqueue('due reminders', () => sendDueReminders(deps));
  };

  const intervalMs = options.intervalMs ?? 60_000;
  const timer = intervalMs > 0 ? setInterval(() => void tick(), intervalMs) : null;
  timer?.unref();
  if (timer) void tick();

  return {
    stop: () => {
      stopped = true;
      if (timer) clearInterval(timer);
      for (const retry of retries) clearTimeout(retry);
      retries.clear();
      unsubscribe();
    },
    idle: async () => {
      let seen: Promise<void> | null = null;
      // Jobs enqueue further work through their own commits; wait until the queue stays put.
      while (seen !== queue) {
        seen = queue;
        await seen;
        await new Promise((resolve) => setImmediate(resolve));
      }
    },
    tick,
    refreshAll,
    sendDueAt: async (now, uid) => {
      let result: DueResult = { sent: 0, retired: 0, failed: 0 };
      await enqueue('due reminders', async () => {
        result = await sendDueReminders({ ...deps, now: () => now }, { uid });
      });
      return result;
    },
  };
}
