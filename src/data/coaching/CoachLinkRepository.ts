// The user's side of linking to a coach: looking an invite code up and sending the link request.
// A mandate holds the coach's notes, so the app never reads it here: the back end keeps one
// lookup document per code in "inviteCodes" that holds only the coach id and the mandate id.
import {
  addDoc,
  collection,
  doc,
  getDocFromServer,
  serverTimestamp,
  type Database,
} from '../../platform/cloud/database';
import { FieldReader } from '../content/fields';
import { optionalText } from './fields';

export const INVITE_CODES = 'inviteCodes';
export const MANDATE_REQUESTS = 'mandateRequests';

const INVITE_CODE_PATTERN = /^[A-Z0-9]+$/;

export interface InviteMatch {
  readonly mandateId: string;
  /** The mandate's coach; null for a mandate that has none yet. */
  readonly coach: string | null;
}

export interface MandateRequest {
  readonly coach: string;
  readonly user: string;
  readonly name: string;
  readonly mandateId: string;
  readonly inviteCode: string;
}

export function isInviteCode(code: string): boolean {
  return INVITE_CODE_PATTERN.test(code);
}

export class CoachLinkRepository {
  constructor(private readonly db: Database) {}

  /** The mandate that carries the code, read from the server only; null when none does. */
  async findMandateByInviteCode(code: string): Promise<InviteMatch | null> {
    const upper = code.toUpperCase();
    if (!isInviteCode(upper)) return null;
    const snapshot = await getDocFromServer(doc(this.db, INVITE_CODES, upper));
    const data = snapshot.data();
    if (!snapshot.exists() || !data) return null;
    const fields = new FieldReader(`${INVITE_CODES}/${upper}`, data);
    return Object.freeze({ mandateId: fields.text('mandate'), coach: optionalText(fields, 'coach') });
  }

  /**
   * Adds the request the back end completes. It carries the code: the back end links only while
   * the code still belongs to the mandate.
   */
  async sendMandateRequest(request: MandateRequest): Promise<void> {
    await addDoc(collection(this.db, MANDATE_REQUESTS), {
      coach: request.coach,
      user: request.user,
      name: request.name,
      request_date: serverTimestamp(),
      existing_mandate: request.mandateId,
      invite_code: request.inviteCode,
    });
  }
}
