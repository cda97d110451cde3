// A coach's client file and the entries of its visit log, read from "mandates" and its "visits".
import { Timestamp } from '../../platform/cloud/database';
import { FieldReader, type Doc } from '../content/fields';
import { optionalText } from './fields';

export const MANDATES = 'mandates';
export const VISITS = 'visits';

export interface Mandate {
  readonly id: string;
  readonly name: string;
  readonly user: string | null;
  readonly notes: string | null;
  readonly inviteCode: string | null;
  readonly therapyDraft: string | null;
}

export interface VisitEntry {
  readonly id: string;
  readonly date: Timestamp;
  readonly message: string;
}

/**
 * A missing document is read as an empty one, so it fails on the required "coach" instead of
 * giving null as readCoach does. The path passed to the reader is there for its error messages.
 */
export function readMandate(id: string, data: Doc | undefined): Mandate {
  const fields = new FieldReader(`${MANDATES}/${id}`, data ?? {});
  // Both values are checked for their type and then dropped, so a mistyped "label" fails the whole
  // mandate although no caller sees it.
  fields.text('coach');
  optionalText(fields, 'label');
  return Object.freeze({
    id,
    name: fields.text('name'),
    user: optionalText(fields, 'user'),
    notes: optionalText(fields, 'notes'),
    inviteCode: optionalText(fields, 'invite_code'),
    therapyDraft: optionalText(fields, 'therapy_draft'),
  });
}

/**
 * mandateId only completes the path in errors; without it a bad entry "v1" is reported under
 * mandates/?/visits/v1.
 */
export function readVisitEntry(id: string, data: Doc | undefined, mandateId = '?'): VisitEntry {
  const fields = new FieldReader(`${MANDATES}/${mandateId}/${VISITS}/${id}`, data ?? {});
  const date = fields.doc.date;
  return Object.freeze({
    id,
    date: date instanceof Timestamp ? date : fields.fail('date', 'a timestamp'),
    message: fields.text('message'),
  });
}
