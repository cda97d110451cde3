// The session's header: the course colours over its picture, the title at its foot, a back
// button and the header actions.
import type { ReactNode } from 'react';
import { Pressable, StyleSheet, Text, View } from 'react-native';

import { MaterialIcons } from '../../core/icons';
import { GradientBackground } from '../../playback/guide';

export interface SessionHeaderProps {
  title: string;
  /** CSS colours of the course. */
  colors: readonly string[];
  /**
   * Null leaves out the back button.
   */
  onBack: (() => void) | null;
  actions: ReactNode;
}

/**
 * Without a back button an empty view takes its place in the bar. The bar spreads its children
 * with space-between, and a lone child would sit at the left, so dropping the view would move the
 * actions across.
 */
export function SessionHeader({ title, colors, onBack, actions }: SessionHeaderProps) {
  return (
    <View style={styles.box}>
      <GradientBackground colors={colors} opacity={0.75} style={styles.fill}>
        <View style={styles.bar}>
          {onBack ? (
            <Pressable accessibilityRole="button" accessibilityLabel="back" onPress={onBack} style={styles.icon}>
              <MaterialIcons name="arrow-back" size={24} color="#FFFFFF" />
            </Pressable>
          ) : (
            <View />
          )}
          <View style={styles.actions}>{actions}</View>
        </View>
        <Text style={styles.title} numberOfLines={2} accessibilityRole="header">
          {title}
        </Text>
      </GradientBackground>
    </View>
  );
}

/**
 * The height is fixed at 220, and space-between in fill holds the bar at the top and the title at
 * the bottom. A longer title is cut after two lines, which limits how far it grows up toward the
 * bar.
 */
const styles = StyleSheet.create({
  box: { height: 220, backgroundColor: '#1A1033' },
  fill: { flex: 1, justifyContent: 'space-between', paddingTop: 8, paddingBottom: 16 },
  bar: { flexDirection: 'row', justifyContent: 'space-between', alignItems: 'center', paddingHorizontal: 8 },
  actions: { flexDirection: 'row', alignItems: 'center' },
  icon: { padding: 8 },
  title: { color: '#FFFFFF', fontSize: 26, fontWeight: '700', paddingHorizontal: 20 },
});
