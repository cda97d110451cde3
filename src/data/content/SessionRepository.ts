// Reads sessions in one language; the course's list needs the course id.
import {
  collection,
  doc,
  onSnapshot,
  orderBy,
  query,
  where,
  type Database,
  type QuerySnapshot,
} from '../../platform/cloud/database';
import type { Subscribe } from '../useStream';
import type { Doc } from './fields';
import { readEach, type ListedDocument } from './lists';
import { readSession, readSessionDocument, SESSIONS, type Session } from './Session';
import { readOnce, watchDocument, watchList } from './streams';

/** Every readable document of a query result, read in German without the narrated stand-in. */
export function readSessionList(result: { readonly docs: readonly ListedDocument[] }): Session[] {
  return readEach(result.docs, readSessionDocument);
}

/**
 * All active, non-professional sessions in the order the database returns them; for a coach's
 * own plan. Needs no repository.
 */
export function watchSelectableSessions(db: Database): Subscribe<Session[]> {
  const q = query(collection(db, SESSIONS), where('active', '==', true), where('pro', '==', false));
  return (next, error) => onSnapshot(q, (snapshot: QuerySnapshot) => next(readSessionList(snapshot)), error);
}

export class SessionRepository {
  /** `courseId` is needed only by `courseSessionsQuery`. */
  constructor(
    readonly db: Database,
    readonly languageCode: string,
    readonly courseId: string | null,
  ) {}

  static readonly readSessionDocument = readSessionDocument;
  static readonly readSessionList = readSessionList;
  static readonly watchSelectableSessions = watchSelectableSessions;

  readonly readSession = (id: string, data: Doc | undefined): Session => readSession(id, data, this.languageCode);

  getSession(sessionId: string): Promise<Session> {
    return readOnce(doc(this.db, SESSIONS, sessionId), this.readSession);
  }

  watchSession(sessionId: string): Subscribe<Session> {
    return watchDocument(doc(this.db, SESSIONS, sessionId), this.readSession);
  }

  /**
   * The course's active, non-professional sessions, smallest "weight" first. An unreadable
   * session is logged and left out.
   */
  courseSessionsQuery(): Subscribe<Session[]> {
    const courseId = this.courseId;
    if (courseId === null) {
      return (_next, error) => {
        error(new Error('SessionRepository.courseSessionsQuery needs a course id'));
        return () => undefined;
      };
    }
    const q = query(
      collection(this.db, SESSIONS),
      where('course', '==', courseId),
      where('active', '==', true),
      where('pro', '==', false),
      orderBy('weight', 'asc'),
    );
    return watchList(q, this.readSession);
  }
}
