// A player address opened with nothing playing (a reload, a shared link): the session is
// shown with a start button, since a page may only start audio on the user's tap.
import { StackActions } from '@react-navigation/native';
import { memo, useEffect, useRef } from 'react';
import { Pressable, StyleSheet, Text, View, useWindowDimensions } from 'react-native';

import { MaterialIcons } from '../../core/icons';
import { interFont } from '../../core/theme';
import { useTranslate } from '../../core/l10n';
import { useServices } from '../../platform/servicesContext';
import { reportError } from '../../core/logging';
import type { Course, Session } from '../../data/content';
import type { AppAudioHandler } from '../audioHandler';
import { prepareSessionStart, startSessionPlayback } from '../launch/startSessionPlayback';
import type { LaunchNavigation } from '../launch/types';
import { PlayerBackground } from './PlayerBackground';
import { playerSizes } from './sizes';
import { topColor } from './topColor';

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
  useEffect(() => prepareSessionStart({ session, narrated: false }), [session]);
  // A ref, not state: a second tap is ignored, until the playing view replaces the page or the
  // start failed, without drawing the page again while the audio starts.
  const starting = useRef(false);
  const start = () => {
    if (starting.current) return;
    starting.current = true;
    startSessionPlayback(
      { course, session, narrated: false, audioHandler: handler, navigation: STAY_HERE },
      { failureText, storage },
    ).catch((error: unknown) => {
      reportError('player start failed', error);
      starting.current = false;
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
          <MaterialIcons name="play-circle-outline" size={sizes.control * 1.6} color="#FFFFFF" />
        </Pressable>
      </View>
    </PlayerBackground>
  );
});

const styles = StyleSheet.create({
  back: { position: 'absolute', top: 8, left: 12, zIndex: 1 },
  box: { flex: 1, alignItems: 'center', justifyContent: 'center', gap: 24, padding: 24 },
  title: { color: '#FFFFFF', ...interFont('500'), letterSpacing: 0.3, textAlign: 'center' },
});
