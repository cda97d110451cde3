// Completes a coach link request: the profile learns its coach, the mandate its user.
import { serverTimestamp } from '../../wire/database/values';
import type { Job, JobDeps, JobDocument } from './types';
import { textOf } from './values';

export const COACH_LINK_PATTERN = 'mandateRequests/{requestId}';

type Outcome = { ok: true; mandate: JobDocument } | { ok: false; reason: string };

async function findMandate(deps: JobDeps, request: Record<string, unknown>): Promise<Outcome> {
  const mandateId = textOf(request.existing_mandate);
  const code = textOf(request.invite_code)?.toUpperCase() ?? null;
  let mandate: JobDocument | null = null;
  if (mandateId) {
    mandate = await deps.store.get(`mandates/${mandateId}`);
  } else if (code) {
    [mandate = null] = await deps.store.query('mandates', {
      filters: [{ field: 'invite_code', op: '==', value: code }],
      limit: 1,
    });
  } else {
    return { ok: false, reason: 'missing-mandate' };
  }
  if (!mandate) return { ok: false, reason: 'mandate-not-found' };
  if (code && mandate.data.invite_code !== code) return { ok: false, reason: 'invite-code-mismatch' };
  return { ok: true, mandate };
}

async function decide(deps: JobDeps, request: Record<string, unknown>): Promise<Outcome> {
  const coach = textOf(request.coach);
  const user = textOf(request.user);
  if (!coach || !user) return { ok: false, reason: 'missing-coach-or-user' };
  const found = await findMandate(deps, request);
  if (!found.ok) return found;
  if (found.mandate.data.coach !== coach) return { ok: false, reason: 'mandate-of-another-coach' };
  const linked = found.mandate.data.user;
  if (linked !== null && linked !== undefined && linked !== user) {
    return { ok: false, reason: 'mandate-linked-to-another-user' };
  }
  if (!(await deps.store.get(`profiles/${user}`))) return { ok: false, reason: 'profile-not-found' };
  return found;
}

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
  await deps.store.commit([
    { op: 'update', path: `profiles/${request.user as string}`, data: { coach: request.coach } },
    { op: 'update', path: outcome.mandate.path, data: { user: request.user } },
    { op: 'update', path: change.path, data: { status: 'completed', completed_at: serverTimestamp() } },
  ]);
};
