import type { StackActionType } from '@react-navigation/native';

import type { AppAudioHandler } from '../audioHandler';

/** What starting a session uses of its course: a `Course` record fits. */
export interface LaunchCourse {
  readonly id: string;
  readonly title: string;
}

/** What starting a session uses of the session: a `Session` record fits. */
export interface LaunchSession {
  readonly id: string;
  readonly title: string;
  /** The course id. */
  readonly course: string;
  readonly audioFile: string;
  /** Null when the session has no narrated file: the plain file plays. */
  readonly narratedAudioFile: string | null;
}

/** A screen's `useAppNavigation()` or the navigator's container ref: both dispatch stack actions. */
export interface LaunchNavigation {
  dispatch(action: StackActionType): void;
}

export interface LaunchSessionRequest {
  readonly course: LaunchCourse;
  readonly session: LaunchSession;
  /** True plays the narrated ("guided") file, false the plain ("classic") one. */
  readonly narrated: boolean;
  readonly audioHandler: AppAudioHandler;
  /** Where "/player" is pushed. */
  readonly navigation: LaunchNavigation;
}
