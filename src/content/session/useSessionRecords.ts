// The live session and its course, in the text table's language.
import { useMemo } from 'react';

import { useServices } from '../../platform/servicesContext';
import { CourseRepository, SessionRepository, type Course, type Session } from '../../data/content';
import { useStream, type StreamState } from '../../data/useStream';

export interface SessionRecords {
  session: StreamState<Session>;
  course: StreamState<Course>;
}

export function useSessionRecords(sessionId: string, languageCode: string): SessionRecords {
  const { database } = useServices();
  const watchSession = useMemo(
    () => new SessionRepository(database, languageCode, null).watchSession(sessionId),
    [languageCode, database, sessionId],
  );
  const session = useStream(watchSession);
  // The course is the one the session document names, not the one in the address.
  const courseId = session.status === 'value' ? session.value.course : null;
  const watchCourse = useMemo(
    () => (courseId === null ? null : new CourseRepository(database, languageCode, null).watchCourse(courseId)),
    [languageCode, database, courseId],
  );
  const course = useStream(watchCourse);
  return { session, course };
}
