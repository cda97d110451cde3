// The three fixed tabs of the session screen.
import { Pressable, StyleSheet, Text, View } from 'react-native';

import { SESSION_TAB_LABELS } from './sessionTabs';

/**
 * Keeps no state: index decides what looks selected, and a press only reports its position. The
 * selected tab reports too, so it is up to the caller to ignore repeats. A label's place in
 * SESSION_TAB_LABELS is its tab number, so reordering them changes which page opens.
 */
export function SessionTabBar({
  index,
  accentColor,
  onChange,
}: {
  index: number;
  accentColor: string;
  onChange: (index: number) => void;
}) {
  return (
    <View style={styles.bar} accessibilityRole="tablist">
      {SESSION_TAB_LABELS.map((label, i) => (
        <Pressable
          key={label}
          testID={`session-tab-${i}`}
          accessibilityRole="tab"
          accessibilityState={{ selected: i === index }}
          onPress={() => onChange(i)}
          style={[styles.tab, i === index && { borderBottomColor: accentColor }]}
        >
          <Text style={[styles.label, i === index && { color: accentColor }]}>{label}</Text>
        </Pressable>
      ))}
    </View>
  );
}

/**
 * The transparent border keeps the tabs the same height when the selected one gets its colour.
 */
const styles = StyleSheet.create({
  bar: { flexDirection: 'row', backgroundColor: '#FFFFFF', elevation: 2 },
  tab: { flex: 1, alignItems: 'center', paddingVertical: 14, borderBottomWidth: 3, borderBottomColor: 'transparent' },
  label: { fontWeight: '700', letterSpacing: 1, color: '#757575' },
});
