// Five moods from worst to best; the tapped one is white, the others half transparent.
import { useState } from 'react';
import { Pressable, StyleSheet, View } from 'react-native';

import { MaterialIcons } from '../../core/icons';

/**
 * The order carries meaning: a mood's index is the place handed to onRate, from 0 for the worst to
 * 4 for the best, and it also forms the testID.
 */
export const MOODS = [
  'sentiment-very-dissatisfied',
  'sentiment-dissatisfied',
  'sentiment-neutral',
  'sentiment-satisfied',
  'sentiment-very-satisfied',
] as const;

/**
 * Keeps the highlighted mood in its own state and reports taps through onRate. The parent cannot
 * set the highlight from outside.
 */
export function MoodRating({ onRate }: { onRate: (place: number) => void }) {
  const [chosen, setChosen] = useState<number | null>(null);
  return (
    <View style={styles.row}>
      {MOODS.map((icon, place) => (
        <Pressable
          key={icon}
          testID={`mood-${place}`}
          accessibilityRole="button"
          accessibilityState={{ selected: chosen === place }}
          accessibilityLabel={icon}
          style={styles.box}
          onPress={() => {
            // Each tap reports, so choosing another mood, or the same one again, calls onRate once
            // more.
            onRate(place);
            setChosen(place);
          }}
        >
          <MaterialIcons name={icon} size={23} color={chosen === place ? '#FFFFFF' : 'rgba(255,255,255,0.5)'} />
        </Pressable>
      ))}
    </View>
  );
}

/**
 * The radius of 24 is half the box's 48, which makes it a circle.
 */
const styles = StyleSheet.create({
  row: { flexDirection: 'row', justifyContent: 'space-evenly', alignSelf: 'stretch' },
  box: {
    width: 48,
    height: 48,
    borderRadius: 24,
    alignItems: 'center',
    justifyContent: 'center',
    backgroundColor: 'rgba(0,0,0,0.5)',
  },
});
