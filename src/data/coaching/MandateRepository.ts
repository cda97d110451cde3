// Every read and write the app makes on mandates and their visit logs. Only a mandate's coach
// may touch it: the access rules hold that, so these are the coach area's verbs.
import {
  addDoc,
  collection,
  doc,
  query,
  serverTimestamp,
  Timestamp,
  updateDoc,
  where,
  type Database,
} from '../../platform/cloud/database';
import { watchDocument, watchList } from '../content/streams';
import type { Subscribe } from '../useStream';
import { pathSegment } from './fields';
import { MANDATES, readMandate, readVisitEntry, VISITS, type Mandate, type VisitEntry } from './Mandate';

// Sorted here rather than by the query: ordering on "date" beside the "is_deleted" filter would
// need a composite index in the cloud.
function newestFirst(visits: VisitEntry[]): VisitEntry[] {
  return [...visits].sort((a, b) => b.date.toMillis() - a.date.toMillis());
}

export class MandateRepository {
  constructor(private readonly db: Database) {}

  /** The coach's client files, in the order the database returns them. */
  mandatesOfCoach(coachId: string): Subscribe<Mandate[]> {
    return watchList(query(collection(this.db, MANDATES), where('coach', '==', coachId)), readMandate);
  }

  /** A new client file without a linked user; resolves with its id. */
  async createMandate(coachId: string, name: string): Promise<string> {
    const ref = await addDoc(collection(this.db, MANDATES), {
      name,
      coach: coachId,
      user: null,
      created: serverTimestamp(),
    });
    return ref.id;
  }
}

/** A handle on one mandate; it holds no cache and no subscription of its own. */
export class MandateReference {
  readonly mandateId: string;

  constructor(
    private readonly db: Database,
    mandateId: string,
  ) {
    this.mandateId = pathSegment('mandate id', mandateId);
  }

  private get ref() {
    return doc(this.db, MANDATES, this.mandateId);
  }

  private get visits() {
    return collection(this.ref, VISITS);
  }

  readonly mandateStream: Subscribe<Mandate> = (next, error) => watchDocument(this.ref, readMandate)(next, error);

  saveNotes(notes: string): Promise<void> {
    return updateDoc(this.ref, { notes });
  }

  saveTherapyDraft(path: string): Promise<void> {
    return updateDoc(this.ref, { therapy_draft: path });
  }

  /** The visits not removed from the log, newest first; an unreadable one is logged and left out. */
  readonly visitsStream: Subscribe<VisitEntry[]> = (next, error) =>
    watchList(
      query(this.visits, where('is_deleted', '==', false)),
      (id, data) => readVisitEntry(id, data, this.mandateId),
      newestFirst,
    )(next, error);

  /** A new, empty entry dated now; resolves with its id. */
  async addVisit(): Promise<string> {
    const ref = await addDoc(this.visits, { date: Timestamp.now(), message: '', is_deleted: false });
    return ref.id;
  }

  setVisitDeleted(visitId: string, deleted: boolean): Promise<void> {
    return updateDoc(doc(this.visits, pathSegment('visit id', visitId)), { is_deleted: deleted });
  }

  updateVisitMessage(visitId: string, message: string): Promise<void> {
    return updateDoc(doc(this.visits, pathSegment('visit id', visitId)), { message });
  }
}
