// Route "/player": the playing session over its course's colour, and the end view once
// playback has ended. It binds to the media item of the session it was opened for.
import { useEffect, useMemo, useState } from 'react';

import { useAppNavigation, useAppRoute } from '../../navigation/useAppNavigation';
import { useKeepAwakeWhile } from '../../platform/keepAwake';
import { useServices } from '../../platform/servicesContext';
import { UserProfileContext, useSignedInUser } from '../../data/user/values';
import { LoadingIndicator } from '../../core/components';
import { useAppLocalizations } from '../../core/l10n';
import { debugPrint } from '../../core/logging';
import { CourseRepository, SessionRepository } from '../../data/content';
import { UserRepository } from '../../data/user/UserRepository';
import { streamValue, useStream } from '../../data/useStream';
import { useAudioHandler } from '../audioHandlerContext';
import { startedRecordsFor } from '../launch/startedRecords';
import { PlayerPage } from './PlayerPage';
import { PlayerStart } from './PlayerStart';
import { idsOf, usePlayerBinding } from './usePlayerBinding';

export function PlayerScreen() {
  const route = useAppRoute<'/player'>();
  const navigation = useAppNavigation();
  const handler = useAudioHandler();
  const { database } = useServices();
  const user = useSignedInUser();
  const languageCode = useAppLocalizations().languageCode;
  const binding = usePlayerBinding(handler, route.params?.sessionID);
  // The screen stays on for as long as the page is shown, whatever the page shows.
  useKeepAwakeWhile(true, 'player');
  const params = route.params;
  // Opened with nothing playing and nothing on its way (a reload): offer to start the session.
  // Once offered, the offer stays until the playing view is there, so that the tap itself draws
  // nothing new while the audio starts.
  const [offered, setOffered] = useState(false);
  const startable =
    !binding.item &&
    !!params?.courseID &&
    !!params.sessionID &&
    (offered || (handler.mediaItem.value === null && !handler.starting));
  if (startable && !offered) setOffered(true);
  const ids = binding.item
    ? idsOf(binding.item)
    : startable && params?.courseID && params.sessionID
      ? { courseId: params.courseID, sessionId: params.sessionID }
      : null;
  const courseId = ids?.courseId ?? null;
  const sessionId = ids?.sessionId ?? null;

  const repository = useMemo(() => (user ? new UserRepository(database, user.id) : null), [user, database]);
  const profileState = useStream(repository?.profileStream);
  const started = startedRecordsFor(courseId, sessionId);
  const readCourse = streamValue(
    useStream(
      useMemo(
        () => (courseId ? new CourseRepository(database, languageCode, null).watchCourse(courseId) : null),
        [courseId, languageCode, database],
      ),
    ),
  );
  const readSession = streamValue(
    useStream(
      useMemo(
        () => (sessionId ? new SessionRepository(database, languageCode, null).watchSession(sessionId) : null),
        [sessionId, languageCode, database],
      ),
    ),
  );
  // A session started in another language than the interface's shows as it was started.
  const course = readCourse ?? started?.course ?? null;
  const session = readSession ?? started?.session ?? null;
  useEffect(() => {
    if (binding.item) debugPrint('[player] mediaitem');
  }, [binding.item]);

  const profile = streamValue(profileState);
  // Without a signed-in user there is no profile to wait for; the page plays without tracking.
  const profileReady = repository === null || profile !== null;
  if (!course || !session || !profileReady || session.id !== sessionId) return <LoadingIndicator />;
  if (!binding.item) {
    return startable ? (
      <PlayerStart course={course} session={session} handler={handler} navigation={navigation} />
    ) : (
      <LoadingIndicator />
    );
  }
  return (
    <UserProfileContext.Provider value={profile}>
      <PlayerPage
        binding={binding}
        course={course}
        session={session}
        profile={profile}
        repository={repository}
        handler={handler}
        navigation={navigation}
      />
    </UserProfileContext.Provider>
  );
}
