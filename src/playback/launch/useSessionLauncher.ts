/*
 * Ties the app's audio handler, storage, navigator and translated failure text to
 * `startSessionPlayback`, which leaves the screen to give the course, the session and the narrated
 * choice.
 */
import { useCallback } from 'react';

import { useAppNavigation } from '../../navigation/useAppNavigation';
import { useTranslate } from '../../core/l10n';
import { useServices } from '../../platform/servicesContext';
import { useAudioHandler } from '../audioHandlerContext';
import { startSessionPlayback } from './startSessionPlayback';
import type { LaunchCourse, LaunchSession } from './types';

/** Starts a session from a screen: the app's audio handler, this screen's navigator. */
export function useSessionLauncher(): (
  course: LaunchCourse,
  session: LaunchSession,
  narrated: boolean,
) => Promise<void> {
  const audioHandler = useAudioHandler();
  const { storage } = useServices();
  const navigation = useAppNavigation();
  const translate = useTranslate();
  const failureText = translate('notice_session_start_failed');
  // The function keeps its identity until a listed dependency changes, such as the notice text
  // after a language switch. A failed start still rejects here after its notice, so the caller has
  // to handle it.
  return useCallback(
    (course, session, narrated) =>
      startSessionPlayback({ course, session, narrated, audioHandler, navigation }, { failureText, storage }),
    [audioHandler, navigation, failureText, storage],
  );
}
