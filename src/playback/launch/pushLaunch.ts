// Playing the session that a tapped push message names. The root registers what this needs
// (database, auth, the audio handler and its navigator) while its navigator is mounted.
import { useEffect } from 'react';

import { useTranslate } from '../../core/l10n';
import { CourseRepository, SessionRepository } from '../../data/content';
import { AuthService } from '../../data/user/AuthService';
import type { Auth } from '../../platform/cloud/auth';
import type { Storage } from '../../platform/cloud/storage';
import { isDocumentId, type Database } from '../../platform/cloud/database';
import type { AppAudioHandler } from '../audioHandler';
import { useAudioHandler } from '../audioHandlerContext';
import { rememberStartedRecords } from './startedRecords';
import { startSessionPlayback, type LaunchOptions } from './startSessionPlayback';
import type { LaunchNavigation } from './types';

/** Sessions and courses opened from messages are read in German, whatever the device language. */
const PUSH_CONTENT_LANGUAGE = 'de';

export interface PushLaunchTarget {
  readonly database: Database;
  readonly auth: Auth;
  readonly storage: Storage;
  readonly audioHandler: AppAudioHandler;
  readonly navigation: LaunchNavigation;
  readonly failureText?: string;
}

let target: PushLaunchTarget | null = null;

/** Returns the function that unregisters it again. */
export function registerPushLaunchTarget(next: PushLaunchTarget): () => void {
  target = next;
  return () => {
    if (target === next) target = null;
  };
}

/** Registers the root's navigator (a container ref) for sessions named by push messages. */
export function usePushLaunchTarget(
  navigation: LaunchNavigation,
  services: { readonly database: Database; readonly auth: Auth; readonly storage: Storage },
): void {
  const audioHandler = useAudioHandler();
  const failureText = useTranslate()('notice_session_start_failed');
  const { database, auth, storage } = services;
  useEffect(
    () => registerPushLaunchTarget({ database, auth, storage, audioHandler, navigation, failureText }),
    [database, auth, storage, audioHandler, navigation, failureText],
  );
}

/**
 * Needs a signed-in user with an e-mail address; reads the session and its course, then
 * starts the session, not narrated. Any failure rejects, and nothing plays.
 */
export async function launchSessionFromPush(
  sessionId: string,
  using: PushLaunchTarget | null = target,
  options: Omit<LaunchOptions, 'failureText' | 'storage'> = {},
): Promise<void> {
  if (!using) throw new Error('no navigator to open the player on');
  // The id comes from outside: it must name one session, never another path.
  if (!isDocumentId(sessionId)) throw new Error(`not a session id: ${JSON.stringify(String(sessionId).slice(0, 80))}`);
  await new AuthService(using.auth).currentAppUser();
  const session = await new SessionRepository(using.database, PUSH_CONTENT_LANGUAGE, null).getSession(sessionId);
  const course = await new CourseRepository(using.database, PUSH_CONTENT_LANGUAGE, null).getCourse(session.course);
  rememberStartedRecords(course, session);
  await startSessionPlayback(
    { course, session, narrated: false, audioHandler: using.audioHandler, navigation: using.navigation },
    { ...options, failureText: using.failureText, storage: using.storage },
  );
}
