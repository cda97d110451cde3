import { useNavigation } from '@react-navigation/native';
import { useCallback } from 'react';

import { useTranslate } from '../../core/l10n';
import { useAudioHandler } from '../audioHandlerContext';
import { startSessionPlayback } from './startSessionPlayback';
import type { LaunchCourse, LaunchNavigation, LaunchSession } from './types';

/** Starts a session from a screen: the app's audio handler, this screen's navigator. */
export function useSessionLauncher(): (
  course: LaunchCourse,
  session: LaunchSession,
  narrated: boolean,
) => Promise<void> {
  const audioHandler = useAudioHandler();
  const navigation = useNavigation() as LaunchNavigation;
  const translate = useTranslate();
  const failureText = translate('notice_session_start_failed');
  return useCallback(
    (course, session, narrated) =>
      startSessionPlayback({ course, session, narrated, audioHandler, navigation }, { failureText }),
    [audioHandler, navigation, failureText],
  );
}
