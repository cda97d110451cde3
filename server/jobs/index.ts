// The back-end jobs of the local back end: reminder expansion and delivery, coach link
// completion, comment moderation and reaction counts.
import type { PushSender } from '../core/services';
import type { DocumentStore } from '../store/types';
import { createJobRunner } from './runner';

export { createJobRunner, type JobRunner, type JobRunnerOptions } from './runner';

/** Interval of the due-reminder timer, from MELVORA_REMINDER_INTERVAL_MS (default 60 s). */
export function reminderIntervalFromEnv(env: NodeJS.ProcessEnv = process.env): number {
  const value = Number(env.MELVORA_REMINDER_INTERVAL_MS ?? 60_000);
  if (!Number.isFinite(value) || value < 1000) {
    throw new Error(`MELVORA_REMINDER_INTERVAL_MS must be a number of milliseconds >= 1000, got "${value}"`);
  }
  return value;
}

export function registerJobs(deps: { store: DocumentStore; push: PushSender; intervalMs?: number }): () => void {
  const runner = createJobRunner({ ...deps, intervalMs: deps.intervalMs ?? reminderIntervalFromEnv() });
  return runner.stop;
}
