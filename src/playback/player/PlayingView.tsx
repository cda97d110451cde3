// The playing view: cover, title, controls and the seek bar. Its 200 ms tick samples the
// position and records progress for the bound session.
import { useCallback, useEffect, useRef, type ComponentProps } from 'react';
import { Pressable, StyleSheet, Text, View } from 'react-native';

import { interFont } from '../../core/theme';
import { CourseCoverIcon, MaterialIcons } from '../../core/icons';
import { reportError } from '../../core/logging';
import type { Course, Session } from '../../data/content';
import type { UserProfile } from '../../data/user/UserProfile';
import type { AppAudioHandler } from '../audioHandler';
import type { MediaItem } from '../audioHandlerState';
import { PlayerSeekBar } from './PlayerSeekBar';
import type { ProgressTracker } from './progress';
import type { PlayerSizes } from './sizes';
import { usePositionTick, type PlayerBinding } from './usePlayerBinding';

/**
 * Short enough that each whole second is sampled several times. ProgressTracker compares the
 * second for equality with 5 and 20, so a tick longer than a second could step over a mark.
 */
export const PROGRESS_TICK_MS = 200;

export interface PlayingViewProps {
  readonly binding: PlayerBinding;
  /**
   * The tracker takes this object's identity as one playback. A new object for the same audio
   * clears its written marks, and the reward can then be granted again.
   */
  readonly item: MediaItem;
  readonly course: Course;
  readonly session: Session;
  /**
   * While this is null the samples carry no stored progress, and the tracker writes nothing for
   * them.
   */
  readonly profile: UserProfile | null;
  /** Records progress for the page; null when nobody is signed in. */
  readonly tracker: ProgressTracker | null;
  readonly handler: AppAudioHandler;
  readonly sizes: PlayerSizes;
  /**
   * The gaps around the title are shares of this height: at 844 they are about 25 and 8.
   */
  readonly screenHeight: number;
}

/** A player control; its label names it for screen readers, in its test id and in a failure's log line. */
function ControlButton(props: {
  /**
   * The test id takes a hyphen for the space, so "fast forward" becomes player-fast-forward.
   */
  label: 'rewind' | 'pause' | 'play' | 'fast forward';
  icon: ComponentProps<typeof MaterialIcons>['name'];
  size: number;
  /**
   * Has to return the command's promise, since a rejection is caught on it and reported under the
   * label.
   */
  run: () => Promise<void>;
}) {
  return (
    <Pressable
      testID={`player-${props.label.replace(' ', '-')}`}
      accessibilityRole="button"
      accessibilityLabel={props.label}
      onPress={() => props.run().catch((error: unknown) => reportError(`${props.label} failed`, error))}
    >
      <MaterialIcons name={props.icon} size={props.size} color="#FFFFFF" />
    </Pressable>
  );
}

/**
 * The controls and the seek bar only send commands to the handler. Nothing is set here in advance:
 * the button changes with the binding's playback state, and the bar moves with the sampled
 * position.
 */
export function PlayingView(props: PlayingViewProps) {
  const { binding, item, course, session, profile, tracker, handler, sizes, screenHeight } = props;
  // The tick reads the latest values without restarting the timer on every profile change.
  const latest = useRef({ profile, session, item });
  // Runs after the commit, so the tick reads values from a render that is really on screen; the
  // ref's initial value serves until then.
  useEffect(() => {
    latest.current = { profile, session, item };
  }, [profile, session, item]);
  // Keeps its identity for as long as the tracker is the same, which is why the other values come
  // through the ref. Milliseconds are cut to whole seconds, so 5,000 to 5,999 all count as second
  // 5 and can match a mark.
  const onSample = useCallback(
    (positionMs: number) => {
      const { profile: p, session: s, item: i } = latest.current;
      tracker?.track({
        playback: i,
        sessionId: s.id,
        positionS: Math.trunc(positionMs / 1000),
        stored: p?.progress[s.id],
        reward: s.reward,
      });
    },
    [tracker],
  );
  const positionMs = usePositionTick(handler, binding.current, PROGRESS_TICK_MS, onSample);
  // An unknown length counts as 0, at which the seek bar refuses drags and the remaining time
  // reads 00:00.
  const durationMs = item.durationMs ?? 0;
  // Chooses which of the two middle buttons is drawn, so a tap whose command fails leaves the same
  // button in place.
  const playing = binding.playbackState.playing;

  return (
    <View style={styles.view}>
      <View style={{ width: sizes.artwork, height: sizes.artwork }}>
        <CourseCoverIcon course={course} withBackground size={sizes.artwork} />
      </View>
      <View style={{ height: screenHeight * 0.03 }} />
      <Text testID="player-title" numberOfLines={2} style={[styles.title, { fontSize: sizes.title }]}>
        {session.title}
      </Text>
      <View style={{ height: screenHeight * 0.01 }} />
      <View style={styles.controls}>
        <ControlButton label="rewind" icon="fast-rewind" size={sizes.control / 2} run={() => handler.rewind()} />
        {playing ? (
          <ControlButton label="pause" icon="pause" size={sizes.control} run={() => handler.pause()} />
        ) : (
          <ControlButton label="play" icon="play-arrow" size={sizes.control} run={() => handler.play()} />
        )}
        <ControlButton
          label="fast forward"
          icon="fast-forward"
          size={sizes.control / 2}
          run={() => handler.fastForward()}
        />
      </View>
      <PlayerSeekBar
        durationMs={durationMs}
        positionMs={positionMs}
        onChangeEnd={(ms) => handler.seek(ms).catch((error: unknown) => reportError('seek failed', error))}
      />
    </View>
  );
}

const styles = StyleSheet.create({
  view: { flex: 1, alignItems: 'center', justifyContent: 'center', paddingHorizontal: 16 },
  title: {
    color: '#FFFFFF',
    ...interFont('500'),
    letterSpacing: 0.3,
    textAlign: 'center',
  },
  controls: { flexDirection: 'row', alignItems: 'center', gap: 24, marginBottom: 16 },
});
