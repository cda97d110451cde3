// Completes a coach link request: the profile learns its coach, the mandate its user, and the
// mandate gets a new invite code, so the code that was used links nobody else.
import { serverTimestamp } from '../../wire/database/values';
import { inviteCodeOf, unusedInviteCode } from './inviteCodes';
import type { Job, JobDeps, JobDocument } from './types';
import { textOf } from './values';

export const COACH_LINK_PATTERN = 'mandateRequests/{requestId}';

type Outcome = { ok: true; mandate: JobDocument } | { ok: false; reason: string };

const reject = (reason: string): Outcome => ({ ok: false, reason });

async function findMandate(deps: JobDeps, mandateId: string | null, code: string): Promise<JobDocument | null> {
  if (mandateId) return mandateId.includes('/') ? null : deps.store.get(`mandates/${mandateId}`);
  const [mandate = null] = await deps.store.query('mandates', {
    filters: [{ field: 'invite_code', op: '==', value: code }],
    limit: 1,
  });
  return mandate;
}

async function decide(deps: JobDeps, request: Record<string, unknown>): Promise<Outcome> {
  const coach = textOf(request.coach);
  const user = textOf(request.user);
  if (!coach || !user || user.includes('/')) return reject('missing-coach-or-user');
  const code = inviteCodeOf(request.invite_code);
  if (!code) return reject('missing-invite-code');
  const mandate = await findMandate(deps, textOf(request.existing_mandate), code);
  if (!mandate) return reject('mandate-not-found');
  if (inviteCodeOf(mandate.data.invite_code) !== code) return reject('invite-code-mismatch');
  if (!textOf(mandate.data.coach)) return reject('mandate-without-coach');
  if (mandate.data.coach !== coach) return reject('mandate-of-another-coach');
  const linked = mandate.data.user;
  if (linked !== null && linked !== undefined && linked !== user) return reject('mandate-linked-to-another-user');
  if (!(await deps.store.get(`profiles/${user}`))) return reject('profile-not-found');
  return { ok: true, mandate };
}

/**
 * A request that fails a check is marked rejected and changes nothing else. A failure on the way
 * (an outage, or the mandate changing under the link) throws, so the request is tried again.
 */
export const completeCoachLink: Job = async (change, deps) => {
  // Only new requests: the status written below is an update and must not run this again.
  if (change.before !== null || change.after === null) return;
  const request = change.after;
  const outcome = await decide(deps, request);
  if (!outcome.ok) {
    await deps.store.commit([
      {
        op: 'update',
        path: change.path,
        data: { status: 'rejected', reason: outcome.reason, completed_at: serverTimestamp() },
      },
    ]);
    deps.log.info(`link request ${change.path} rejected: ${outcome.reason}`);
    return;
  }
  const { mandate } = outcome;
  const newCode = await unusedInviteCode(deps);
  await deps.store.commit([
    { op: 'update', path: `profiles/${request.user as string}`, data: { coach: request.coach } },
    {
      op: 'update',
      path: mandate.path,
      data: { user: request.user, invite_code: newCode },
      // The mandate as it was checked: a link that got there first makes this one check again.
      ...(mandate.updateTime ? { precondition: { updateTime: mandate.updateTime } } : {}),
    },
    { op: 'update', path: change.path, data: { status: 'completed', completed_at: serverTimestamp() } },
  ]);
};
