// The values the course route offers its page: the course, its sessions, and how the guide
// was last requested.
import { createContext, useContext } from 'react';

import type { Course, Session } from '../../data/content';

export interface CourseValues {
  readonly course: Course | null;
  readonly sessions: readonly Session[];
}

export const CourseContext = createContext<CourseValues>({ course: null, sessions: [] });

export function useCourseValues(): CourseValues {
  return useContext(CourseContext);
}

/** Session titles are listed without their " (PRO)" mark. */
export function listedSessionTitle(title: string): string {
  return title.split(' (PRO)').join('');
}
