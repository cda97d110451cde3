// The confetti burst of a pending message, launched upwards from the middle of the screen's
// bottom edge, 200 below it. The effect needs a full-height parent: a screen-sized box whose
// bottom is 200 below the screen; this cannon spreads its pieces from the box's left edge across
// its width, so the box starts at the screen's left and the launch point is its middle. At rest
// the pieces wait at the launch point, out of sight.
import { forwardRef, useImperativeHandle, useRef } from 'react';
import { StyleSheet, View, useWindowDimensions } from 'react-native';
import ConfettiCannon from 'react-native-confetti-cannon';

export interface ConfettiController {
  play(): void;
}

/** The burst lasts 200 ms. */
export const CONFETTI_BURST_MS = 200;

export const HomeConfetti = forwardRef<ConfettiController>(function HomeConfetti(_props, ref) {
  const { width, height } = useWindowDimensions();
  const cannon = useRef<ConfettiCannon>(null);
  useImperativeHandle(ref, () => ({ play: () => cannon.current?.start() }), []);
  return (
    <View pointerEvents="none" style={[styles.box, { left: 0, top: 200, width, height }]} testID="home-confetti">
      <ConfettiCannon
        ref={cannon}
        count={120}
        origin={{ x: width / 2, y: 0 }}
        autoStart={false}
        explosionSpeed={CONFETTI_BURST_MS}
        fallSpeed={3000}
        fadeOut
      />
    </View>
  );
});

const styles = StyleSheet.create({ box: { position: 'absolute' } });
