// What a right pane shows while nothing is selected.
import { StyleSheet, View } from 'react-native';

import { MaterialIcons } from '../../core/icons';
import { greySwatch } from '../../core/theme';

/**
 * Fills the pane around it and centres one icon. Both greys come from the same swatch, 200 on 300,
 * which keeps the hint faint.
 */
export function Placeholder() {
  return (
    <View style={styles.placeholder} testID="pane-placeholder">
      <MaterialIcons name="touch-app" size={128} color={greySwatch[200]} />
    </View>
  );
}

const styles = StyleSheet.create({
  placeholder: { flex: 1, backgroundColor: greySwatch[300], alignItems: 'center', justifyContent: 'center' },
});
