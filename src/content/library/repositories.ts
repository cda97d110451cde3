// Content repositories of the current text table's language, made once per language.
import { useMemo } from 'react';

import { useServices } from '../../platform/servicesContext';
import { useAppLocalizations } from '../../core/l10n';
import { CourseRepository, SessionRepository } from '../../data/content';
import { MessageRepository } from '../../data/messages';

/**
 * All three repositories belong to the one languageCode, so they are replaced as a set.
 */
export interface ContentRepositories {
  readonly languageCode: string;
  readonly courses: CourseRepository;
  readonly sessions: SessionRepository;
  readonly messages: MessageRepository;
}

/**
 * The memo keeps the same repositories between renders. Callers use them as dependencies of their
 * stream sources, so a fresh set on each render would restart those streams. The null stands where
 * the library page's course query passes the personalization answers.
 */
export function useContentRepositories(): ContentRepositories {
  const { languageCode } = useAppLocalizations();
  const { database } = useServices();
  return useMemo(
    () => ({
      languageCode,
      courses: new CourseRepository(database, languageCode, null),
      sessions: new SessionRepository(database, languageCode, null),
      messages: new MessageRepository(database, languageCode),
    }),
    [languageCode, database],
  );
}
