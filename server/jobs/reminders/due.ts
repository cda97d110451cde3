// Sends the push message of every reminder whose moment has come, at most once: each reminder is
// claimed (marked sent in the transaction that reads it) before its push goes out, so two runs
// that overlap never both send it, and a run that dies after the claim never sends it twice.
import { Timestamp } from '../../../wire/database/values';
import type { JobDeps, JobDocument } from '../types';
import { asMap, millisOf, textOf } from '../values';
import { profileContext } from './expand';
import { REMINDER_BODY, sessionTitle } from './texts';

/** A reminder older than this when first seen (the back end was down) is retired without a push. */
export const STALE_AFTER_MS = 60 * 60 * 1000;

export interface DueResult {
  sent: number;
  /** Claimed without a push: stale, no device token, or no known session. */
  retired: number;
  /** Reminders whose handling failed; the run went on with the others. */
  failed: number;
}

const describe = (error: unknown) => (error instanceof Error ? error.message : String(error));

async function sendOne(
  deps: JobDeps,
  profile: JobDocument,
  reminder: JobDocument,
  now: number,
  result: DueResult,
): Promise<void> {
  const sentAt = Timestamp.fromMillis(now);
  const claimed = await deps.store.claim(reminder.path, (data) => data.sent === false, {
    sent: true,
    sent_at: sentAt,
    delivered: false,
  });
  // Another run has it, or it went away.
  if (!claimed) return;
  const token = textOf(asMap(profile.data.user_meta)?.fcm_token);
  const at = millisOf(claimed.data.date) ?? now;
  const session = claimed.data.session;
  const { language } = profileContext(profile.id, profile.data);
  const title = token && now - at <= STALE_AFTER_MS ? await sessionTitle(deps, session, language) : null;
  if (!token || title === null || typeof session !== 'string') {
    result.retired += 1;
    return;
  }
  const delivered = await deps.push.sendToToken(token, {
    notification: { title, body: REMINDER_BODY[language] },
    data: { session },
  });
  result.sent += 1;
  if (delivered) await deps.store.commit([{ op: 'update', path: reminder.path, data: { delivered } }]);
}

/** Every profile's due reminders, or only those of the profile `uid` names. */
export async function sendDueReminders(deps: JobDeps, only: { uid?: string } = {}): Promise<DueResult> {
  const now = deps.now().getTime();
  const result: DueResult = { sent: 0, retired: 0, failed: 0 };
  const one = only.uid === undefined ? null : await deps.store.get(`profiles/${only.uid}`);
  const profiles = only.uid === undefined ? await deps.store.query('profiles') : one ? [one] : [];
  for (const profile of profiles) {
    let due: JobDocument[];
    try {
      due = await deps.store.query(`profiles/${profile.id}/reminders`, {
        filters: [
          { field: 'sent', op: '==', value: false },
          { field: 'date', op: '<=', value: Timestamp.fromMillis(now) },
        ],
      });
    } catch (error) {
      result.failed += 1;
      deps.log.error(`due reminders of profiles/${profile.id} failed: ${describe(error)}`);
      continue;
    }
    for (const reminder of due) {
      try {
        await sendOne(deps, profile, reminder, now, result);
      } catch (error) {
        result.failed += 1;
        deps.log.error(`due reminder ${reminder.path} failed: ${describe(error)}`);
      }
    }
  }
  return result;
}
