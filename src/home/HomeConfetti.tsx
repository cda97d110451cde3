// The confetti burst of a pending message. The effect needs a full-height parent: it sits in a
// screen-sized box whose left edge is the middle of the screen and whose bottom is 200 below it.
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
    <View
      pointerEvents="none"
      style={[styles.box, { left: width / 2, top: 200, width, height }]}
      testID="home-confetti"
    >
      <ConfettiCannon
        ref={cannon}
        count={120}
        origin={{ x: 0, y: height }}
        autoStart={false}
        explosionSpeed={CONFETTI_BURST_MS}
        fallSpeed={3000}
        fadeOut
      />
    </View>
  );
});

const styles = StyleSheet.create({ box: { position: 'absolute' } });
