// Sends the push message of every reminder whose moment has come, once.
import type { WriteSpec } from '../../../wire/database/types';
import { Timestamp } from '../../../wire/database/values';
import type { JobDeps } from '../types';
import { asMap, millisOf, textOf } from '../values';

/** A reminder older than this when first seen (the back end was down) is retired without a push. */
export const STALE_AFTER_MS = 60 * 60 * 1000;

export interface DueResult {
  sent: number;
  retired: number;
}

export async function sendDueReminders(deps: JobDeps): Promise<DueResult> {
  const now = deps.now().getTime();
  const result: DueResult = { sent: 0, retired: 0 };
  for (const profile of await deps.store.query('profiles')) {
    const due = await deps.store.query(`profiles/${profile.id}/reminders`, {
      filters: [
        { field: 'sent', op: '==', value: false },
        { field: 'date', op: '<=', value: Timestamp.fromMillis(now) },
      ],
    });
    if (due.length === 0) continue;
    const token = textOf(asMap(profile.data.user_meta)?.fcm_token);
    const writes: WriteSpec[] = [];
    for (const reminder of due) {
      const at = millisOf(reminder.data.date) ?? now;
      const session = textOf(reminder.data.session);
      let delivered = false;
      if (token && session && now - at <= STALE_AFTER_MS) {
        const title = textOf(reminder.data.localized_title) ?? undefined;
        const body = textOf(reminder.data.body) ?? undefined;
        delivered = await deps.push.sendToToken(token, { notification: { title, body }, data: { session } });
        result.sent += 1;
      } else {
        result.retired += 1;
      }
      writes.push({
        op: 'update',
        path: reminder.path,
        data: { sent: true, sent_at: Timestamp.fromMillis(now), delivered },
      });
    }
    await deps.store.commit(writes);
  }
  return result;
}
