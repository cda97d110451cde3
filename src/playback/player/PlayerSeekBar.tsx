// The seek bar: a white track to drag along, and the remaining time at its right end.
import { useState } from 'react';
import { StyleSheet, Text, View, type GestureResponderEvent, type LayoutChangeEvent } from 'react-native';

import { remainingTimeText } from './remainingTime';

export interface PlayerSeekBarProps {
  readonly durationMs: number;
  readonly positionMs: number;
  /** Called with the chosen position, in whole milliseconds, when a drag ends. */
  readonly onChangeEnd: (positionMs: number) => void;
}

/**
 * One increment or decrement from a screen reader moves by this much, kept within the track: a
 * decrement at 4,000 ms ends at 0.
 */
const KEY_STEP_MS = 10_000;

export function PlayerSeekBar({ durationMs, positionMs, onChangeEnd }: PlayerSeekBarProps) {
  // Null means no drag is under way and positionMs moves the bar. During a drag this value wins,
  // so new playback positions don't pull the thumb from under the finger.
  const [dragged, setDragged] = useState<number | null>(null);
  const [width, setWidth] = useState(0);
  // A negative duration counts as 0. At 0 the bar refuses to become the touch responder and
  // fraction skips its division.
  const max = Math.max(0, durationMs);
  // Only the upper bound is applied here; fraction handles values below 0. With 50,000 of 200,000
  // ms on a 320 wide bar, fraction is 0.25 and the thumb's left edge sits at 80 - 7 = 73.
  const value = Math.min(dragged ?? positionMs, max);
  const fraction = max > 0 ? Math.max(0, value) / max : 0;

  // A touch at 80 on a 320 wide bar of 200,000 ms gives 50,000. The track and thumb ignore pointer
  // events, so locationX is measured from the touch area itself. Before the first layout width is
  // 0 and the result is 0.
  const valueAt = (event: GestureResponderEvent) =>
    width > 0 ? Math.min(max, Math.max(0, (event.nativeEvent.locationX / width) * max)) : 0;
  // Release and the accessibility actions finish here; a terminated gesture only clears the drag
  // and so seeks nowhere.
  const end = (next: number) => {
    setDragged(null);
    onChangeEnd(Math.round(next));
  };

  return (
    <View style={styles.column}>
      <View
        testID="player-seek-bar"
        style={styles.touch}
        accessibilityRole="adjustable"
        aria-valuemin={0}
        aria-valuemax={Math.round(max)}
        aria-valuenow={Math.round(value)}
        accessibilityActions={[{ name: 'increment' }, { name: 'decrement' }]}
        onAccessibilityAction={(e) =>
          end(
            Math.min(max, Math.max(0, value + (e.nativeEvent.actionName === 'increment' ? KEY_STEP_MS : -KEY_STEP_MS))),
          )
        }
        onLayout={(e: LayoutChangeEvent) => setWidth(e.nativeEvent.layout.width)}
        onStartShouldSetResponder={() => max > 0}
        onMoveShouldSetResponder={() => max > 0}
        onResponderGrant={(e) => setDragged(valueAt(e))}
        onResponderMove={(e) => setDragged(valueAt(e))}
        onResponderRelease={(e) => end(valueAt(e))}
        onResponderTerminate={() => setDragged(null)}
      >
        <View pointerEvents="none" style={styles.track}>
          <View style={[styles.active, { width: `${fraction * 100}%` }]} />
        </View>
        <View pointerEvents="none" style={[styles.thumb, { left: fraction * width - THUMB / 2 }]} />
      </View>
      <Text testID="player-remaining" style={styles.remaining}>
        {remainingTimeText(durationMs - positionMs)}
      </Text>
    </View>
  );
}

/**
 * Must stay above the styles, which read it as soon as the module loads; the component reads it
 * only when it renders.
 */
const THUMB = 14;

const styles = StyleSheet.create({
  column: { alignSelf: 'stretch', paddingHorizontal: 16 },
  touch: { height: 32, justifyContent: 'center' },
  track: { height: 4, borderRadius: 2, backgroundColor: 'rgba(255,255,255,0.3)', overflow: 'hidden' },
  active: { height: 4, backgroundColor: '#FFFFFF' },
  thumb: {
    position: 'absolute',
    top: (32 - THUMB) / 2,
    width: THUMB,
    height: THUMB,
    borderRadius: THUMB / 2,
    backgroundColor: '#FFFFFF',
  },
  remaining: { alignSelf: 'flex-end', color: '#FFFFFF', fontSize: 14, marginTop: 4 },
});
