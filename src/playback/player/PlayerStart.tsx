// A player address opened with nothing playing (a reload, a shared link): the session is
// shown with a start button, since a page may only start audio on the user's tap.
import { StackActions } from '@react-navigation/native';
import { memo, useEffect, useRef, useState } from 'react';
import { Pressable, StyleSheet, Text, View, useWindowDimensions } from 'react-native';
import { ActivityIndicator } from 'react-native-paper';

import { MaterialIcons } from '../../core/icons';
import { interFont } from '../../core/theme';
import { useTranslate } from '../../core/l10n';
import { useServices } from '../../platform/servicesContext';
import { reportError } from '../../core/logging';
import type { Course, Session } from '../../data/content';
import type { AppAudioHandler } from '../audioHandler';
import { prepareSessionStart, startSessionPlayback, type PreparedStart } from '../launch/startSessionPlayback';
import type { LaunchNavigation } from '../launch/types';
import { PlayerBackground } from './PlayerBackground';
import { playerSizes } from './sizes';
import { topColor } from './topColor';

// A start that takes longer than this shows a spinner on the button; a quicker one draws nothing,
// so the page's main thread stays free while the audio element fetches and starts.
export const SLOW_START_MS = 300;

// This page is already the player of the session; it binds to the item once it is published.
const STAY_HERE: LaunchNavigation = { dispatch: () => undefined };

export interface PlayerStartProps {
  readonly course: Course;
  readonly session: Session;
  readonly handler: AppAudioHandler;
  readonly navigation: LaunchNavigation;
}

// Memoised: the playback state's changes while the audio starts redraw the screen, not this page.
export const PlayerStart = memo(function PlayerStart({ course, session, handler, navigation }: PlayerStartProps) {
  const translate = useTranslate();
  const failureText = translate('notice_session_start_failed');
  const { storage } = useServices();
  const { width, height } = useWindowDimensions();
  const sizes = playerSizes(width, height);
  // The copy or the address is looked up while the page waits, so the tap goes straight to the audio.
  const prepared = useRef<PreparedStart | undefined>(undefined);
  useEffect(() => {
    prepared.current = prepareSessionStart({ session, narrated: false }, storage);
    return () => {
      prepared.current = undefined;
    };
  }, [session, storage]);
  // A ref, not state: a second tap is ignored, until the playing view replaces the page or the
  // start failed, without drawing the page again while the audio starts.
  const starting = useRef(false);
  const [slow, setSlow] = useState(false);
  const slowTimer = useRef<ReturnType<typeof setTimeout> | null>(null);
  useEffect(() => () => clearSlowTimer(slowTimer), []);
  const start = () => {
    if (starting.current) return;
    starting.current = true;
    slowTimer.current = setTimeout(() => setSlow(true), SLOW_START_MS);
    startSessionPlayback(
      { course, session, narrated: false, audioHandler: handler, navigation: STAY_HERE },
      { failureText, storage, prepared: prepared.current },
    ).catch((error: unknown) => {
      reportError('player start failed', error);
      starting.current = false;
      clearSlowTimer(slowTimer);
      setSlow(false);
    });
  };
  return (
    <PlayerBackground top={topColor(course)}>
      <Pressable
        testID="player-back"
        accessibilityRole="button"
        accessibilityLabel="back"
        style={styles.back}
        onPress={() =>
          navigation.dispatch(
            StackActions.replace('/session/tutorial', { courseID: session.course, sessionID: session.id, session }),
          )
        }
      >
        <MaterialIcons name="arrow-back" size={36} color="#FFFFFF" />
      </Pressable>
      <View style={styles.box} testID="player-start-page">
        <Text numberOfLines={2} style={[styles.title, { fontSize: sizes.title }]}>
          {session.title}
        </Text>
        <Pressable testID="player-start" accessibilityRole="button" accessibilityLabel="play" onPress={start}>
          {slow ? (
            <View
              testID="player-start-waiting"
              style={[styles.waiting, { width: sizes.control * 1.6, height: sizes.control * 1.6 }]}
            >
              <ActivityIndicator animating color="#FFFFFF" size={sizes.control} />
            </View>
          ) : (
            <MaterialIcons name="play-circle-outline" size={sizes.control * 1.6} color="#FFFFFF" />
          )}
        </Pressable>
      </View>
    </PlayerBackground>
  );
});

function clearSlowTimer(timer: { current: ReturnType<typeof setTimeout> | null }) {
  if (timer.current !== null) clearTimeout(timer.current);
  timer.current = null;
}

const styles = StyleSheet.create({
  back: { position: 'absolute', top: 8, left: 12, zIndex: 1 },
  box: { flex: 1, alignItems: 'center', justifyContent: 'center', gap: 24, padding: 24 },
  waiting: { alignItems: 'center', justifyContent: 'center' },
  title: { color: '#FFFFFF', ...interFont('500'), letterSpacing: 0.3, textAlign: 'center' },
});
