// Keeps one lookup document per invite code, "inviteCodes"/{code}, holding only the coach id and
// the mandate id. A user who enters a code reads that document; the mandate itself, with the
// coach's notes, stays readable by its coach alone.
import { randomInt } from 'node:crypto';

import type { WriteSpec } from '../../wire/database/types';
import type { Job, JobDeps } from './types';
import { textOf } from './values';

export const MANDATE_PATTERN = 'mandates/{mandateId}';
export const INVITE_CODES = 'inviteCodes';

const CODE_PATTERN = /^[A-Z0-9]+$/;
/** Letters and digits that cannot be mistaken for one another when read aloud or typed. */
const CODE_ALPHABET = 'ABCDEFGHJKLMNPQRSTUVWXYZ23456789';
const NEW_CODE_LENGTH = 8;

/** The stored code in the form users type it; null for none or one that could never be typed. */
export function inviteCodeOf(value: unknown): string | null {
  const text = textOf(value)?.toUpperCase() ?? null;
  return text !== null && CODE_PATTERN.test(text) ? text : null;
}

/** A code no mandate and no lookup document holds yet. */
export async function unusedInviteCode(deps: JobDeps, draw: () => string = drawCode): Promise<string> {
  for (let attempt = 0; attempt < 10; attempt++) {
    const code = draw();
    if (await deps.store.get(`${INVITE_CODES}/${code}`)) continue;
    const holders = await deps.store.query('mandates', {
      filters: [{ field: 'invite_code', op: '==', value: code }],
      limit: 1,
    });
    if (holders.length === 0) return code;
  }
  throw new Error('no unused invite code found');
}

function drawCode(): string {
  let code = '';
  for (let i = 0; i < NEW_CODE_LENGTH; i++) code += CODE_ALPHABET[randomInt(CODE_ALPHABET.length)];
  return code;
}

/**
 * Follows the mandate's current state rather than the change alone, so a late or repeated
 * delivery still leaves the lookup as the mandate is now. A new client file without a code gets
 * one; writing it runs this job again, which then makes its lookup.
 */
export const syncInviteCode: Job = async (change, deps) => {
  const mandateId = change.path.split('/')[1];
  const current = await deps.store.get(change.path);
  if (current && current.data.invite_code === undefined && (current.data.user ?? null) === null) {
    await deps.store.commit([
      { op: 'update', path: current.path, data: { invite_code: await unusedInviteCode(deps) } },
    ]);
    return;
  }
  const code = current ? inviteCodeOf(current.data.invite_code) : null;
  const coach = current ? textOf(current.data.coach) : null;
  const writes: WriteSpec[] = [];

  const previous = new Set([change.before, change.after].map((data) => (data ? inviteCodeOf(data.invite_code) : null)));
  for (const old of previous) {
    if (old === null || old === code) continue;
    const entry = await deps.store.get(`${INVITE_CODES}/${old}`);
    if (entry?.data.mandate === mandateId) writes.push({ op: 'delete', path: entry.path });
  }

  if (code !== null) {
    const path = `${INVITE_CODES}/${code}`;
    const entry = await deps.store.get(path);
    const owner = textOf(entry?.data.mandate);
    if (owner !== null && owner !== mandateId && (await holdsCode(deps, owner, code))) {
      deps.log.error(`invite code of ${change.path} is already the code of mandates/${owner}; not looked up`);
    } else if (!entry || owner !== mandateId || entry.data.coach !== coach) {
      writes.push({ op: 'set', path, data: { coach, mandate: mandateId } });
    }
  }
  if (writes.length > 0) await deps.store.commit(writes);
};

async function holdsCode(deps: JobDeps, mandateId: string, code: string): Promise<boolean> {
  const mandate = await deps.store.get(`mandates/${mandateId}`);
  return mandate !== null && inviteCodeOf(mandate.data.invite_code) === code;
}
