// A bar 10 high showing how far the wizard is, animated over 500 ms.
import { useEffect, useState } from 'react';
import { Animated, StyleSheet, View } from 'react-native';

export function IntroProgressBar({ value }: { value: number }) {
  // Created once with the first value, so the bar appears at its starting position and animates
  // only on later changes.
  const [progress] = useState(() => new Animated.Value(value));
  useEffect(() => {
    // Width is a layout property, which the native driver can't animate, hence false. When the
    // value changes midway, the cleanup stops the old run and the new one continues from the point
    // reached.
    const animation = Animated.timing(progress, { toValue: value, duration: 500, useNativeDriver: false });
    animation.start();
    return () => animation.stop();
  }, [progress, value]);
  // A value of 40 gives "40%"; clamping holds 120 at "100%" and -5 at "0%".
  const width = progress.interpolate({ inputRange: [0, 100], outputRange: ['0%', '100%'], extrapolate: 'clamp' });
  return (
    <View
      style={styles.track}
      accessibilityRole="progressbar"
      accessibilityValue={{ min: 0, max: 100, now: Math.round(value) }}
      testID="intro-progress"
    >
      <Animated.View style={[styles.fill, { width }]} />
    </View>
  );
}

const styles = StyleSheet.create({
  track: {
    height: 10,
    marginHorizontal: 16,
    marginBottom: 16,
    borderRadius: 24,
    backgroundColor: '#EEEEEE',
    overflow: 'hidden',
  },
  fill: { height: 10, borderRadius: 24, backgroundColor: '#2980B9' },
});
