// What the launch menu's entries do: help, the guided start through the audio guide, and the
// classic start of the plain file.
import { useCallback, useRef, useState } from 'react';

import { useAppNavigation } from '../../navigation/useAppNavigation';
import { useUserRepository } from '../../data/user/ProfileScope';
import { useTranslate } from '../../core/l10n';
import { useServices } from '../../platform/servicesContext';
import { reportError } from '../../core/logging';
import type { Course, Session } from '../../data/content';
import { useAudioHandler } from '../../playback/audioHandlerContext';
import { startSessionPlayback, type LaunchSession, type LaunchSessionRequest } from '../../playback/launch';
import { classicLaunch } from './classicLaunch';
import {
  resetFeatureDiscovery,
  SESSION_TOUR_AGAIN,
  SESSION_TOUR_AGAIN_RESET,
  startFeatureDiscovery,
  useFeatureDiscovery,
} from '../../core/discovery';
import type { LaunchEntryId } from './launchMenu';
import { deleteDownloadedAudio } from '../../playback/downloads';

/** A session record as the launch takes it; a missing narrated file falls back to the plain one. */
export function launchSessionOf(session: Session): LaunchSession & { canDownload: boolean } {
  // The fallback replaces only null or undefined, so the launch always has a value for both file
  // fields.
  return {
    id: session.id,
    title: session.title,
    course: session.course,
    audioFile: session.audioFile,
    narratedAudioFile: session.narratedAudioFile ?? session.audioFile,
    canDownload: session.canDownload,
  };
}

export interface SessionLaunchOptions {
  session: Session;
  course: Course;
  downloaded: boolean;
  /** Asks again whether the session is downloaded. */
  rebuild: () => void;
}

/**
 * Turns a chosen menu entry into its action and hands back the state the screen draws from. The
 * guided entry only stores a request here, which stays set until closeGuide clears it; the classic
 * entry runs at once through classicLaunch, which gets its side effects as functions.
 */
export function useSessionLaunch({ session, course, downloaded, rebuild }: SessionLaunchOptions) {
  const audioHandler = useAudioHandler();
  const { storage } = useServices();
  const navigation = useAppNavigation();
  const repository = useUserRepository();
  const translate = useTranslate();
  const discovery = useFeatureDiscovery();
  const failureText = translate('notice_session_start_failed');
  // The request keeps the session and course as they were at the tap; later changes to the props
  // do not alter it.
  const [guideRequest, setGuideRequest] = useState<LaunchSessionRequest | null>(null);
  const [videoOpen, setVideoOpen] = useState(false);
  // One classic start at a time: taps while one is under way do nothing.
  const [starting, setStarting] = useState(false);
  // The ref changes at once, the state only with the next render. Two quick taps could both read a
  // stale false from the state, so the ref guards and the state is for display.
  const startingRef = useRef(false);

  const choose = useCallback(
    (id: LaunchEntryId) => {
      if (id === 'help') {
        // The tour starts only after the reset has finished; a failed reset is reported and no
        // tour starts. Help is handled before the guard below, so it also works during a classic
        // start.
        resetFeatureDiscovery(discovery, SESSION_TOUR_AGAIN_RESET).then(
          () => startFeatureDiscovery(discovery, SESSION_TOUR_AGAIN),
          (error: unknown) => reportError('session help reset failed', error),
        );
        return;
      }
      // A running classic start blocks the guided entry too, not just a second classic one.
      if (startingRef.current) return;
      const launchSession = launchSessionOf(session);
      if (id === 'guided') {
        setGuideRequest({ course, session: launchSession, narrated: true, audioHandler, navigation });
        return;
      }
      startingRef.current = true;
      setStarting(true);
      classicLaunch(
        { course, session: launchSession, audioHandler, navigation },
        {
          downloaded,
          deleteDownload: deleteDownloadedAudio,
          rebuild,
          openVideo: () => setVideoOpen(true),
          start: (request) => startSessionPlayback(request, { failureText, storage }),
          // The repository can be absent, and then the write rejects instead of dropping the
          // progress silently.
          writeProgress: async (key, value) => {
            if (!repository) throw new Error('no user repository on this route');
            await repository.writeProgress(key, value);
          },
        },
      )
        .catch((error: unknown) => reportError('classic launch failed', error))
        .finally(() => {
          // Runs after success and failure alike; without it one failed start would leave the
          // guided and classic entries dead until the screen is mounted again.
          startingRef.current = false;
          setStarting(false);
        });
    },
    [session, course, downloaded, rebuild, audioHandler, navigation, repository, failureText, storage, discovery],
  );

  // With no dependencies both close callbacks keep their identity across renders.
  const closeGuide = useCallback(() => setGuideRequest(null), []);
  const closeVideo = useCallback(() => setVideoOpen(false), []);
  return { choose, starting, guideRequest, closeGuide, videoOpen, closeVideo };
}
