// The course and session a push message started, as they were read for the start. The player
// reads them again in the interface language; where that read cannot give them (content
// without that language) it shows these instead of waiting.
import type { Course, Session } from '../../data/content';

let started: { readonly course: Course; readonly session: Session } | null = null;

export function rememberStartedRecords(course: Course, session: Session): void {
  started = { course, session };
}

/** The remembered records of this session and course, or null. */
export function startedRecordsFor(
  courseId: string | null,
  sessionId: string | null,
): { readonly course: Course; readonly session: Session } | null {
  return started && started.course.id === courseId && started.session.id === sessionId ? started : null;
}
