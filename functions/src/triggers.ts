// The cloud functions: each hosts one job module of the back end, unchanged, with the
// dependencies given. Document jobs run on every write of their path; the reminder sender and the
// horizon refresh run on a schedule.
import type { Change, DocumentSnapshot, FirestoreEvent } from 'firebase-functions/v2/firestore';
import { onDocumentWritten } from 'firebase-functions/v2/firestore';
import { onSchedule } from 'firebase-functions/v2/scheduler';

import { completeCoachLink, COACH_LINK_PATTERN } from '../../server/jobs/coachLink';
import { MANDATE_PATTERN, syncInviteCode } from '../../server/jobs/inviteCodes';
import { COMMENT_PATTERNS, countReactions, moderateComment, REACTION_PATTERN } from '../../server/jobs/moderation';
import { sendDueReminders } from '../../server/jobs/reminders/due';
import { onProfileChange, onScheduleChange, PROFILE_PATTERN, SCHEDULE_PATTERN } from '../../server/jobs/reminders/job';
import { expandAllProfiles } from '../../server/jobs/runner';
import type { Job, JobChange, JobDeps } from '../../server/jobs/types';
import { fromAdminData } from './adminValues';

export type DepsSource = () => JobDeps;

const describe = (error: unknown) => (error instanceof Error ? error.message : String(error));

const dataOf = (snap: DocumentSnapshot): Record<string, unknown> | null => {
  const data = snap.exists ? snap.data() : undefined;
  return data === undefined ? null : fromAdminData(data);
};

/** The written document as the jobs see a commit's change. */
export function jobChangeOf(change: Change<DocumentSnapshot>): JobChange {
  return { path: change.after.ref.path, before: dataOf(change.before), after: dataOf(change.after) };
}

/** `retry`: a thrown failure is passing (an outage), and the cloud delivers the change again. */
function documentJob(pattern: string, name: string, job: Job, deps: DepsSource, retry = false) {
  const options = { document: pattern, retry };
  return onDocumentWritten(options, async (event: FirestoreEvent<Change<DocumentSnapshot> | undefined>) => {
    if (!event.data) return;
    const change = jobChangeOf(event.data);
    const d = deps();
    try {
      await job(change, d);
    } catch (error) {
      d.log.error(`${name} (${change.path}) failed: ${describe(error)}`);
      throw error;
    }
  });
}

function scheduledJob(schedule: string, name: string, run: (deps: JobDeps) => Promise<void>, deps: DepsSource) {
  return onSchedule({ schedule, timeZone: 'Etc/UTC' }, async () => {
    const d = deps();
    try {
      await run(d);
    } catch (error) {
      d.log.error(`${name} failed: ${describe(error)}`);
      throw error;
    }
  });
}

export function buildFunctions(deps: DepsSource) {
  const [commentPattern, replyPattern] = COMMENT_PATTERNS;
  return {
    reminderExpansionOnSchedule: documentJob(SCHEDULE_PATTERN, 'reminder expansion', onScheduleChange, deps),
    reminderExpansionOnProfile: documentJob(PROFILE_PATTERN, 'reminder expansion', onProfileChange, deps),
    coachLinkCompletion: documentJob(COACH_LINK_PATTERN, 'coach link', completeCoachLink, deps, true),
    inviteCodeLookup: documentJob(MANDATE_PATTERN, 'invite code lookup', syncInviteCode, deps, true),
    commentModeration: documentJob(commentPattern, 'comment moderation', moderateComment, deps),
    replyModeration: documentJob(replyPattern, 'comment moderation', moderateComment, deps),
    reactionCount: documentJob(REACTION_PATTERN, 'reaction count', countReactions, deps),
    dueReminderPushes: scheduledJob(
      'every 1 minutes',
      'due reminders',
      async (d) => {
        const { sent, retired, failed } = await sendDueReminders(d);
        if (sent + retired + failed > 0)
          d.log.info(`due reminders: ${sent} sent, ${retired} retired, ${failed} failed`);
      },
      deps,
    ),
    // The rolling horizon moves on: every schedule is expanded again.
    reminderRefresh: scheduledJob('every 6 hours', 'reminder refresh', expandAllProfiles, deps),
  };
}
