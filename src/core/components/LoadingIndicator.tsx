import { StyleSheet, View } from 'react-native';
import { ActivityIndicator } from 'react-native-paper';

import { DEEP_PURPLE, colorToCss } from '../colors';

/** The deep-purple swatch that loading pages use. */
export const LOADING_PURPLE = colorToCss(DEEP_PURPLE);

export interface LoadingIndicatorProps {
  /** Style colour of the box; ignored when `transparent` is set. */
  backgroundColor?: string;
  transparent?: boolean;
  /** Only the filled box, not a full page. */
  bare?: boolean;
  /** The spinner's colour; white unless given. */
  color?: string;
}

/** A spinner (white unless told), shown while a stream has no data yet. */
export function LoadingIndicator({
  backgroundColor = LOADING_PURPLE,
  transparent = false,
  bare = false,
  color = '#FFFFFF',
}: LoadingIndicatorProps) {
  const box = (
    <View
      testID="loading-indicator"
      accessibilityRole="progressbar"
      style={[styles.box, { backgroundColor: transparent ? 'transparent' : backgroundColor }]}
    >
      {/* Paper's spinner takes 2400 ms per cycle. */}
      <ActivityIndicator animating color={color} size={50} />
    </View>
  );
  return bare ? box : <View style={styles.page}>{box}</View>;
}

const styles = StyleSheet.create({
  page: { flex: 1 },
  box: { flex: 1, alignItems: 'center', justifyContent: 'center' },
});
