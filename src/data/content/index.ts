export { COURSES, DEFAULT_AUDIO_GUIDE, readCourse, type Course } from './Course';
export { CourseRepository } from './CourseRepository';
export { ContentRecordError } from './fields';
export {
  readSession,
  readSessionDocument,
  sessionFilePath,
  SESSIONS,
  type Session,
  type TutorialStep,
} from './Session';
export { readSessionList, SessionRepository, watchSelectableSessions } from './SessionRepository';
export { personalizedWeight, sortByWeight, topicIdForTarget } from './weight';
