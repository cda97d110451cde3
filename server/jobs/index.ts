// The back-end jobs of the local back end: reminder expansion and delivery, coach link
// completion, comment moderation and reaction counts.
import { HttpFailure, type Router } from '../core/http';
import type { PushSender } from '../core/services';
import type { DocumentStore } from '../store/types';
import { isDocumentId } from './reminders/texts';
import { createJobRunner, type JobRunnerOptions } from './runner';

export { createJobRunner, type JobRunner, type JobRunnerOptions } from './runner';

/** Interval of the due-reminder timer, from MELVORA_REMINDER_INTERVAL_MS (default 60 s). */
export function reminderIntervalFromEnv(env: NodeJS.ProcessEnv = process.env): number {
  const value = Number(env.MELVORA_REMINDER_INTERVAL_MS ?? 60_000);
  if (!Number.isFinite(value) || value < 1000) {
    throw new Error(`MELVORA_REMINDER_INTERVAL_MS must be a number of milliseconds >= 1000, got "${value}"`);
  }
  return value;
}

export function registerJobs(deps: {
  store: DocumentStore;
  push: PushSender;
  router?: Router;
  intervalMs?: number;
  moderationHold?: JobRunnerOptions['moderationHold'];
}): () => void {
  const runner = createJobRunner({ ...deps, intervalMs: deps.intervalMs ?? reminderIntervalFromEnv() });
  // For tests and developers: deliver the reminders due at a given moment without waiting for it.
  deps.router?.add('POST', '/dev/reminders/due', async (ctx) => {
    const body = (ctx.body ?? {}) as { now?: unknown; uid?: unknown };
    const now = body.now === undefined ? new Date() : new Date(typeof body.now === 'string' ? body.now : NaN);
    if (Number.isNaN(now.getTime())) throw new HttpFailure(400, 'invalid-argument', '"now" must be a date text.');
    if (body.uid !== undefined && (typeof body.uid !== 'string' || !isDocumentId(body.uid))) {
      throw new HttpFailure(400, 'invalid-argument', '"uid" must be a user id.');
    }
    return runner.sendDueAt(now, body.uid);
  });
  return runner.stop;
}
