// A coach's card as the profile page shows it, from "coaches"/{coachId}.
import { doc, type Database } from '../../platform/cloud/database';
import { FieldReader, type Doc } from '../content/fields';
import { watchDocument } from '../content/streams';
import type { Subscribe } from '../useStream';
import { optionalText, pathSegment } from './fields';

export const COACHES = 'coaches';

export interface Coach {
  /** The coach's name as the card shows it. */
  readonly coach: string | null;
  /** The card's heading. */
  readonly instructor: string | null;
}

/** Null when the document does not exist; a document without "name" fails. */
export function readCoach(id: string, data: Doc | undefined): Coach | null {
  if (data === undefined) return null;
  const fields = new FieldReader(`${COACHES}/${id}`, data);
  fields.text('name');
  optionalText(fields, 'email');
  optionalText(fields, 'image');
  return Object.freeze({ coach: optionalText(fields, 'coach'), instructor: optionalText(fields, 'instructor') });
}

export class CoachRepository {
  readonly coachId: string;

  constructor(
    private readonly db: Database,
    coachId: string,
  ) {
    this.coachId = pathSegment('coach id', coachId);
  }

  readonly coachStream: Subscribe<Coach | null> = (next, error) =>
    watchDocument(doc(this.db, COACHES, this.coachId), readCoach)(next, error);
}
