// The route "/course": the course, its sessions and the profile for the page, and the
// first-visit entry in the user's progress. The body is `CourseScreen` in CourseBody.tsx.
import { useEffect, useMemo, useRef } from 'react';

import { useAppRoute } from '../../navigation/useAppNavigation';
import { useUserRepository } from '../../data/user/ProfileScope';
import { useUserProfile } from '../../data/user/values';
import { LoadingIndicator } from '../../core/components';
import { reportError } from '../../core/logging';
import { SessionRepository } from '../../data/content';
import { streamValue, useStream } from '../../data/useStream';
import { useContentRepositories } from '../library/repositories';
import { CourseContext, type CourseValues } from './courseContext';
import { CourseHelpFrame } from './CourseHelpFrame';

/**
 * Joins three sources: the course and session streams feed the context, while the profile decides
 * about the first-visit entry.
 */
export function CourseRoute() {
  const { params } = useAppRoute<'/course'>();
  const courseId = params.courseID;
  const profile = useUserProfile();
  const repository = useUserRepository();
  const { courses, languageCode, sessions: anySessions } = useContentRepositories();

  // The memo keeps one stream per course; a new one on each render would make useStream subscribe
  // again.
  const courseState = useStream(useMemo(() => courses.watchCourse(courseId), [courses, courseId]));
  // A repository bound to this course is built on the shared one's database.
  const sessionsState = useStream(
    useMemo(
      () => new SessionRepository(anySessions.db, languageCode, courseId).courseSessionsQuery(),
      [languageCode, courseId, anySessions],
    ),
  );
  // Reported from an effect, so an error is logged when the state changes and not on each render.
  useEffect(() => {
    if (courseState.status === 'error') reportError(`error reading course ${courseId}`, courseState.error);
  }, [courseState, courseId]);
  useEffect(() => {
    if (sessionsState.status === 'error') reportError(`error reading sessions of ${courseId}`, sessionsState.error);
  }, [sessionsState, courseId]);

  // The first visit is recorded once, while the entry is missing; nobody waits for it.
  const firstVisitWritten = useRef<string | null>(null);
  // Without a profile this counts as present, so nothing is written before the profile is known. A
  // stored 0 is an entry too.
  const hasEntry = profile ? Object.prototype.hasOwnProperty.call(profile.progress, courseId) : true;
  useEffect(() => {
    // The profile may lack the entry until the write comes back; the remembered id stops a second
    // write meanwhile, yet another course still gets its own.
    if (!repository || hasEntry || firstVisitWritten.current === courseId) return;
    firstVisitWritten.current = courseId;
    repository.writeProgress(courseId, 0).catch((error: unknown) => reportError('writeProgress course', error));
  }, [repository, hasEntry, courseId]);

  const values = useMemo<CourseValues>(
    () => ({ course: streamValue(courseState), sessions: streamValue(sessionsState) ?? [] }),
    [courseState, sessionsState],
  );
  // Only the profile is waited for here; the frame handles a null course.
  if (!profile) return <LoadingIndicator />;
  return (
    <CourseContext.Provider value={values}>
      <CourseHelpFrame />
    </CourseContext.Provider>
  );
}
