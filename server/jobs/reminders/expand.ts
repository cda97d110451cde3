// Keeps profiles/{uid}/reminders in step with the profile's schedules and slot times.
import type { DocumentData, WriteSpec } from '../../../wire/database/types';
import { Timestamp } from '../../../wire/database/values';
import type { JobDeps, JobDocument } from '../types';
import { asMap, colorOf, millisOf, sameValue, textOf } from '../values';
import { resolveTimeZone } from '../../../wire/zone';
import { isDocumentId } from './texts';
import { planReminders, readScheduleSpec, readSlotTimes, type PlannedReminder, type ScheduleSpec } from './plan';

/**
 * Reminders exist only this far ahead. Later dates of a longer schedule appear when a later
 * expansion moves the window on.
 */
export const HORIZON_DAYS = 14;
const DAY_MS = 86_400_000;
const MAX_WRITES_PER_COMMIT = 400;

export interface ProfileContext {
  uid: string;
  zone: string;
  language: 'de' | 'en';
  slots: ReturnType<typeof readSlotTimes>;
}

/**
 * Works without a profile too: there are then no slot times, so an expansion plans nothing and
 * clears the upcoming reminders. Any language value other than exactly "en" means German.
 */
export function profileContext(uid: string, profile: DocumentData | null): ProfileContext {
  const meta = asMap(profile?.user_meta);
  return {
    uid,
    zone: resolveTimeZone(meta?.location),
    language: meta?.langugage === 'en' ? 'en' : 'de',
    slots: readSlotTimes(profile?.reminder_preferences),
  };
}

/** Looks up session titles and course colours once per expansion. */
class ContentCache {
  /**
   * Holds promises, not documents, so a second request for a path shares the first read even while
   * it is pending. A missing document is remembered as well.
   */
  private readonly docs = new Map<string, Promise<JobDocument | null>>();
  constructor(private readonly deps: JobDeps) {}

  private read(path: string): Promise<JobDocument | null> {
    let doc = this.docs.get(path);
    if (!doc) {
      doc = this.deps.store.get(path);
      this.docs.set(path, doc);
    }
    return doc;
  }

  /** Null for a session that is not in the content: it gets no reminder. */
  async describe(sessionId: string, language: string) {
    // Checked before the id becomes part of a path, since it comes from the user's schedule.
    if (!isDocumentId(sessionId)) return null;
    const session = await this.read(`sessions/${sessionId}`);
    const titles = asMap(session?.data.title_l10n);
    // The user's language first, then German; a session with neither title counts as unknown.
    const title = textOf(titles?.[language]) ?? textOf(titles?.de);
    if (title === null) return null;
    const courseId = textOf(session?.data.course);
    const course = courseId && isDocumentId(courseId) ? await this.read(`courses/${courseId}`) : null;
    return { title, color: colorOf(course?.data.primary_color) };
  }
}

/** The reminder document, or null when its session is unknown. */
async function reminderData(
  planned: PlannedReminder,
  schedule: ScheduleSpec,
  context: ProfileContext,
  content: ContentCache,
): Promise<DocumentData | null> {
  const described = await content.describe(planned.session, context.language);
  if (!described) return null;
  // The key `sent` must be present and false, because the sender queries for exactly that value.
  const data: DocumentData = {
    date: Timestamp.fromMillis(planned.instant),
    localized_title: described.title,
    session: planned.session,
    schedule: schedule.id,
    sent: false,
  };
  // Without a colour the key is left out, and the reminder is still made.
  if (described.color) data.color = described.color;
  return data;
}

/**
 * 900 writes go out as 400, 400 and 100. Each chunk is its own commit, so a failure in a later one
 * leaves the earlier ones in place.
 */
async function commitInChunks(deps: JobDeps, writes: WriteSpec[]): Promise<void> {
  for (let i = 0; i < writes.length; i += MAX_WRITES_PER_COMMIT) {
    await deps.store.commit(writes.slice(i, i + MAX_WRITES_PER_COMMIT));
  }
}

export async function remindersOfSchedule(deps: JobDeps, uid: string, scheduleId: string) {
  return deps.store.query(`profiles/${uid}/reminders`, {
    filters: [{ field: 'schedule', op: '==', value: scheduleId }],
  });
}

/** Removes every reminder made for the schedule, past ones included. */
export async function removeScheduleReminders(deps: JobDeps, uid: string, scheduleId: string): Promise<number> {
  const existing = await remindersOfSchedule(deps, uid, scheduleId);
  await commitInChunks(
    deps,
    existing.map((doc) => ({ op: 'delete', path: doc.path })),
  );
  return existing.length;
}

/**
 * Rewrites the schedule's upcoming reminders over the horizon. Reminders already due stay as
 * they are (they are history on the schedule screen, and the sender owns them).
 */
export async function expandSchedule(
  deps: JobDeps,
  context: ProfileContext,
  scheduleId: string,
  scheduleData: DocumentData,
): Promise<void> {
  // Throws on a malformed schedule before anything is read or written, so the reminders it already
  // has stay untouched.
  const schedule = readScheduleSpec(scheduleId, scheduleData);
  const now = deps.now().getTime();
  const planned = planReminders(schedule, context.slots, context.zone, now, now + HORIZON_DAYS * DAY_MS);
  const content = new ContentCache(deps);
  // Keyed by document id, which is the planned reminder's id, so old and new can be compared
  // directly.
  const existing = new Map(
    (await remindersOfSchedule(deps, context.uid, scheduleId)).map((doc) => [doc.id, doc] as const),
  );
  const writes: WriteSpec[] = [];
  const wanted = new Set<string>();
  for (const item of planned) {
    const data = await reminderData(item, schedule, context, content);
    // Skipping before the id joins `wanted` means that an upcoming reminder whose session has
    // vanished is deleted below.
    if (!data) continue;
    wanted.add(item.id);
    const current = existing.get(item.id);
    // Unchanged reminders cost no write, so expanding the same schedule twice commits nothing new
    // for them.
    if (current && sameValue(current.data, data)) continue;
    writes.push({ op: 'set', path: `profiles/${context.uid}/reminders/${item.id}`, data });
  }
  for (const [id, doc] of existing) {
    const at = millisOf(doc.data.date);
    // A reminder without a readable date counts as upcoming, so it can be removed instead of
    // lingering for good.
    const upcoming = at === null || at > now;
    if (!wanted.has(id) && upcoming && doc.data.sent !== true) writes.push({ op: 'delete', path: doc.path });
  }
  await commitInChunks(deps, writes);
}

export async function expandProfile(deps: JobDeps, uid: string, profile: DocumentData | null): Promise<void> {
  const context = profileContext(uid, profile);
  const schedules = await deps.store.query(`profiles/${uid}/schedules`);
  // Includes schedules that fail to expand below, so their reminders are not mistaken for orphans.
  const known = new Set(schedules.map((doc) => doc.id));
  const failures: string[] = [];
  for (const schedule of schedules) {
    try {
      await expandSchedule(deps, context, schedule.id, schedule.data);
    } catch (error) {
      // Collected so that one malformed schedule does not stop the others or the orphan clean-up;
      // the joined error is thrown at the very end.
      failures.push(error instanceof Error ? error.message : String(error));
    }
  }
  // Reminders whose schedule went away while nobody was listening.
  const orphans = (await deps.store.query(`profiles/${uid}/reminders`)).filter((doc) => {
    // A reminder without a schedule id is left alone, as nothing shows whose it was.
    const owner = doc.data.schedule;
    return typeof owner === 'string' && !known.has(owner);
  });
  await commitInChunks(
    deps,
    orphans.map((doc) => ({ op: 'delete', path: doc.path })),
  );
  if (failures.length > 0) throw new Error(`profile ${uid}: ${failures.join('; ')}`);
}
