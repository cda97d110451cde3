// Comment approval and reaction counts. A comment is listed unless it has been reported; a report
// (the app sets "approved" back to false, on comments also "reported") withholds it for good.
// What the back end knows about each comment lives in "moderation", which the app cannot read.
import type { WriteSpec } from '../../wire/database/types';
import { matchPath } from './paths';
import type { Job, JobDeps, JobDocument } from './types';

export const COMMENT_PATTERNS = [
  'sessions/{sessionId}/comments/{commentId}',
  'sessions/{sessionId}/comments/{parentId}/comments/{commentId}',
];
export const REACTION_PATTERN = 'sessions/{sessionId}/comments/{commentId}/reactions/{userId}';

const recordPath = (sessionId: string, commentId: string) => `moderation/${sessionId}~${commentId}`;

function commentKey(path: string): { sessionId: string; commentId: string } | null {
  for (const pattern of COMMENT_PATTERNS) {
    const params = matchPath(pattern, path);
    if (params) return { sessionId: params.sessionId, commentId: params.commentId };
  }
  return null;
}

export const moderateComment: Job = async (change, deps) => {
  const key = commentKey(change.path);
  if (!key) return;
  const record = recordPath(key.sessionId, key.commentId);
  if (change.after === null) {
    await deps.store.commit([{ op: 'delete', path: record }]);
    return;
  }
  const known = await deps.store.get(record);
  const reportedNow =
    change.after.reported === true || (change.before?.approved === true && change.after.approved === false);
  const withheld = known?.data.withheld === true || reportedNow;
  const writes: WriteSpec[] = [];
  if (!known || known.data.withheld !== withheld || known.data.path !== change.path) {
    writes.push({ op: 'set', path: record, data: { path: change.path, withheld } });
  }
  // A held session's new comments wait for the moderator; a report still withholds at once.
  const waiting = !withheld && change.after.approved !== true && deps.moderationHold?.isHeld(key.sessionId) === true;
  // Writing the same value again would be no change, so this job does not feed itself.
  if (change.after.approved !== !withheld && !waiting) {
    writes.push({ op: 'update', path: change.path, data: { approved: !withheld } });
  }
  await deps.store.commit(writes);
};

/** The reaction documents of a reply sit under the session's comments with the reply's own id. */
async function findComment(deps: JobDeps, sessionId: string, commentId: string): Promise<JobDocument | null> {
  const direct = await deps.store.get(`sessions/${sessionId}/comments/${commentId}`);
  if (direct) return direct;
  const record = await deps.store.get(recordPath(sessionId, commentId));
  if (typeof record?.data.path === 'string') {
    const reply = await deps.store.get(record.data.path);
    if (reply) return reply;
  }
  for (const parent of await deps.store.query(`sessions/${sessionId}/comments`)) {
    const reply = await deps.store.get(`${parent.path}/comments/${commentId}`);
    if (reply) return reply;
  }
  return null;
}

export const countReactions: Job = async (change, deps) => {
  const params = matchPath(REACTION_PATTERN, change.path);
  if (!params) return;
  // Only creation and removal change the count.
  if ((change.before === null) === (change.after === null)) return;
  const { sessionId, commentId } = params;
  const comment = await findComment(deps, sessionId, commentId);
  if (!comment) return;
  const count = (await deps.store.query(`sessions/${sessionId}/comments/${commentId}/reactions`)).length;
  if (comment.data.reactions === count) return;
  await deps.store.commit([{ op: 'update', path: comment.path, data: { reactions: count } }]);
};
