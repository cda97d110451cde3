// The player page once its course, session and profile are there: top bar, then the playing
// view, the end view or the failure view, as the handler's processing state says.
import { StackActions } from '@react-navigation/native';
import { useCallback, useEffect, useMemo, useState } from 'react';
import { Pressable, StyleSheet, View, useWindowDimensions } from 'react-native';
import { SafeAreaView } from 'react-native-safe-area-context';

import { MaterialIcons } from '../../core/icons';
import { useServices } from '../../platform/servicesContext';
import { AuraCounter } from '../../core/components';
import { debugPrint, reportError } from '../../core/logging';
import type { Course, Session } from '../../data/content';
import { addFavoriteSession, isFavoriteSession, removeFavoriteSession } from '../../data/user/favourites';
import type { UserProfile } from '../../data/user/UserProfile';
import type { UserRepository } from '../../data/user/UserRepository';
import { PLAY_MEDIA_SOURCE, type AppAudioHandler } from '../audioHandler';
import { SessionEndSheet, type EndSheetWay } from '../endSheet';
import type { LaunchNavigation } from '../launch/types';
import { PlayerBackground } from './PlayerBackground';
import { PlayerFailure } from './PlayerFailure';
import { PlayingView } from './PlayingView';
import { ProgressTracker, repositoryWriter } from './progress';
import { playerSizes } from './sizes';
import { topColor } from './topColor';
import type { PlayerBinding } from './usePlayerBinding';

export interface PlayerPageProps {
  readonly binding: PlayerBinding;
  readonly course: Course;
  readonly session: Session;
  readonly profile: UserProfile | null;
  /**
   * Null leaves the page without a tracker and makes the heart do nothing. The object should stay
   * the same while the page is open, since another one builds a new tracker.
   */
  readonly repository: UserRepository | null;
  readonly handler: AppAudioHandler;
  readonly navigation: LaunchNavigation;
}

/**
 * What fills the space under the top bar. 'ended' covers a stopped session as well as one that
 * played to its end.
 */
type Body = 'none' | 'playing' | 'ended' | 'failed';

/**
 * The binding decides what is shown and the handler is only given commands, so a stop or a failed
 * load reaches the page as a new playback state. The profile is likewise read from props and not
 * changed here.
 */
export function PlayerPage({ binding, course, session, profile, repository, handler, navigation }: PlayerPageProps) {
  const { database } = useServices();
  const { width, height } = useWindowDimensions();
  const sizes = playerSizes(width, height);
  // Logs in portrait only, and again only when the orientation or the artwork size changes, not on
  // every playback update.
  useEffect(() => {
    if (sizes.portrait) debugPrint(`[player] media size: ${sizes.artwork}`);
  }, [sizes.portrait, sizes.artwork]);
  // Kept here and not in the end sheet, so the chosen rating outlives the sheet if the body
  // changes and comes back.
  const [rating, setRating] = useState<number | null>(null);
  // One tracker for the page's life, so a mark or the reward is never given twice for one playback.
  const tracker = useMemo(
    () => (repository ? new ProgressTracker(repositoryWriter(repository), reportError) : null),
    [repository],
  );
  const state = binding.playbackState;
  // The order matters: without an item the state is not looked at, and 'error' is taken out before
  // the end states. Any other state counts as playing, so an item in 'ready' gives 'playing', and
  // after a stop 'idle' gives 'ended'.
  const body: Body = !binding.item
    ? 'none'
    : state.processingState === 'error'
      ? 'failed'
      : state.processingState === 'idle' || state.processingState === 'completed'
        ? 'ended'
        : 'playing';

  // Memoised on the session so that `leave` keeps its identity between playback updates. The
  // parameters have the same shape as those `startSessionPlayback` pushes.
  const routeParams = useMemo(() => ({ courseID: session.course, sessionID: session.id, session }), [session]);
  // Replaces the player instead of pushing on top of it, so going back from the next screen does
  // not return here. '/home' gets no parameters; the other ways get the course id, the session id
  // and the record.
  const leave = useCallback(
    (route: EndSheetWay) =>
      navigation.dispatch(StackActions.replace(route, route === '/home' ? undefined : routeParams)),
    [navigation, routeParams],
  );
  // Leaving waits for the stop, so the tutorial opens once the handler has finished with the
  // audio.
  const back = () => {
    // If the stop fails the page is not left.
    handler.stopPlayback().then(
      () => leave('/session/tutorial'),
      (error: unknown) => reportError('stop before leaving the player failed', error),
    );
  };
  // The item is sent as it is, with the address it already carries, so neither the downloaded copy
  // nor storage is looked up again. Replacing '/player' mounts a new page, which starts with no
  // rating and its own tracker.
  const retry = () => {
    if (!binding.item) return;
    void handler.customAction(PLAY_MEDIA_SOURCE, { mediaitem: binding.item });
    navigation.dispatch(StackActions.replace('/player', routeParams));
  };

  // Comes from the profile alone, so the heart changes when an updated profile arrives and not at
  // the tap. A missing profile goes in as undefined.
  const favourite = isFavoriteSession(profile?.favoritesSessions, session.id);
  const toggleFavourite = () => {
    if (!repository) return;
    const change = favourite ? removeFavoriteSession : addFavoriteSession;
    change(database, repository.uid, session.id).catch((error: unknown) =>
      reportError('favourite change failed', error),
    );
  };

  // The top bar stays in all four bodies, so the way back and the heart remain within reach after
  // an end or a failure. A 'playing' body already implies an item; testing `binding.item` again
  // lets the type checker see it as not null.
  return (
    <PlayerBackground top={topColor(course)}>
      <SafeAreaView style={styles.page} testID="player-screen">
        <View style={styles.topBar}>
          <Pressable testID="player-back" accessibilityRole="button" accessibilityLabel="back" onPress={back}>
            <MaterialIcons name="arrow-back" size={36} color="#FFFFFF" />
          </Pressable>
          <View style={styles.topRight}>
            <Pressable
              testID="player-favourite"
              accessibilityRole="button"
              accessibilityState={{ selected: favourite }}
              onPress={toggleFavourite}
            >
              <MaterialIcons name={favourite ? 'favorite' : 'favorite-border'} size={28} color="#FFFFFF" />
            </Pressable>
            <AuraCounter aura={profile?.aura ?? 0} />
          </View>
        </View>
        {body === 'none' && <View style={styles.page} />}
        {body === 'playing' && binding.item && (
          <PlayingView
            binding={binding}
            item={binding.item}
            course={course}
            session={session}
            profile={profile}
            tracker={tracker}
            handler={handler}
            sizes={sizes}
            screenHeight={height}
          />
        )}
        {body === 'ended' && (
          <SessionEndSheet
            session={session}
            titleSize={sizes.title}
            width={width}
            rating={rating}
            onRate={setRating}
            onLeave={leave}
          />
        )}
        {body === 'failed' && <PlayerFailure onRetry={retry} onBack={() => leave('/session/tutorial')} />}
      </SafeAreaView>
    </PlayerBackground>
  );
}

const styles = StyleSheet.create({
  page: { flex: 1 },
  topBar: {
    flexDirection: 'row',
    justifyContent: 'space-between',
    alignItems: 'center',
    paddingHorizontal: 12,
    paddingTop: 8,
  },
  topRight: { flexDirection: 'row', alignItems: 'center', gap: 12 },
});
