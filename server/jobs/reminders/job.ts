// Routes schedule and profile changes to the expansion.
import type { Job } from '../types';
import { matchPath } from '../paths';
import { asMap, sameValue } from '../values';
import { expandProfile, expandSchedule, profileContext, removeScheduleReminders } from './expand';

export const SCHEDULE_PATTERN = 'profiles/{uid}/schedules/{scheduleId}';
/**
 * Matches two segments exactly, so writes to a profile's schedules or reminders do not count as
 * profile changes.
 */
export const PROFILE_PATTERN = 'profiles/{uid}';

export const onScheduleChange: Job = async (change, deps) => {
  const params = matchPath(SCHEDULE_PATTERN, change.path);
  if (!params) return;
  // The schedule was deleted, so its past reminders go as well.
  if (change.after === null) {
    await removeScheduleReminders(deps, params.uid, params.scheduleId);
    return;
  }
  const profile = await deps.store.get(`profiles/${params.uid}`);
  await expandSchedule(deps, profileContext(params.uid, profile?.data ?? null), params.scheduleId, change.after);
};

/** Only the fields the reminders depend on; the job's own writes never touch the profile. */
function reminderInputs(profile: Record<string, unknown> | null) {
  const meta = asMap(profile?.user_meta);
  // Missing fields become null, so absent and null compare as equal.
  return [profile?.reminder_preferences ?? null, meta?.location ?? null, meta?.langugage ?? null];
}

export const onProfileChange: Job = async (change, deps) => {
  const params = matchPath(PROFILE_PATTERN, change.path);
  if (!params || change.after === null) return;
  // A new device token alone changes none of the inputs and stops here. For a new profile `before`
  // is null, which gives three nulls, so any input it sets starts the expansion.
  if (sameValue(reminderInputs(change.before), reminderInputs(change.after))) return;
  await expandProfile(deps, params.uid, change.after);
};
