// A slowly pulsing ring: it swells over the first three quarters of a cycle and settles over the
// last three, so the breath in and out overlap in the middle of the cycle.
import { useEffect, useMemo, useState, type ReactNode } from 'react';
import { Animated, Easing, StyleSheet, View } from 'react-native';

export interface BreathingRingProps {
  /** A CSS colour, e.g. 'rgba(255,255,255,0.38)'. */
  color: string;
  /** Outer diameter at the widest breath. */
  size: number;
  /** How far the ring draws in at rest, as a length. */
  secondMeasure: number;
  cycleMs: number;
  children?: ReactNode;
}

const EASE = Easing.inOut(Easing.ease);

export function BreathingRing({ color, size, secondMeasure, cycleMs, children }: BreathingRingProps) {
  const [progress] = useState(() => new Animated.Value(0));

  useEffect(() => {
    const loop = Animated.loop(
      Animated.timing(progress, { toValue: 1, duration: cycleMs, easing: Easing.linear, useNativeDriver: false }),
    );
    loop.start();
    return () => loop.stop();
  }, [progress, cycleMs]);

  const { scale, haloOpacity } = useMemo(() => {
    const rising = progress.interpolate({
      inputRange: [0, 0.75],
      outputRange: [0, 1],
      easing: EASE,
      extrapolate: 'clamp',
    });
    const falling = progress.interpolate({
      inputRange: [0.25, 1],
      outputRange: [0, 1],
      easing: EASE,
      extrapolate: 'clamp',
    });
    // Open breath: rising minus falling, 0 at both ends of the cycle.
    const breath = Animated.subtract(rising, falling);
    const rest = Math.max(0, size - 2 * secondMeasure) / size;
    return {
      scale: breath.interpolate({ inputRange: [0, 1], outputRange: [rest, 1] }),
      haloOpacity: breath.interpolate({ inputRange: [0, 1], outputRange: [0.2, 0.7] }),
    };
  }, [progress, size, secondMeasure]);

  const circle = { width: size, height: size, borderRadius: size / 2 };
  return (
    <View testID="breathing-ring" style={[styles.box, circle]}>
      <Animated.View
        style={[styles.layer, circle, { backgroundColor: color, opacity: haloOpacity, transform: [{ scale }] }]}
      />
      <Animated.View
        style={[
          styles.layer,
          circle,
          { borderColor: color, borderWidth: Math.max(2, secondMeasure / 8), transform: [{ scale }] },
        ]}
      />
      <View style={styles.content}>{children}</View>
    </View>
  );
}

const styles = StyleSheet.create({
  box: { alignItems: 'center', justifyContent: 'center' },
  layer: { position: 'absolute', left: 0, top: 0 },
  content: { alignItems: 'center', justifyContent: 'center' },
});
