// The save button of the coach's editors: grey while saved, in the accent colour after an edit.
import { Pressable, StyleSheet } from 'react-native';

import { MaterialIcons } from '../../core/icons';
import { deepPurpleSwatch, greySwatch } from '../../core/theme';

export function SaveButton({ saved, onPress, testID }: { saved: boolean; onPress: () => void; testID: string }) {
  return (
    <Pressable
      testID={testID}
      accessibilityRole="button"
      accessibilityState={{ selected: !saved }}
      onPress={onPress}
      style={styles.button}
    >
      <MaterialIcons name="save" size={28} color={saved ? greySwatch[500] : deepPurpleSwatch.main} />
    </Pressable>
  );
}

const styles = StyleSheet.create({ button: { position: 'absolute', right: 10, bottom: 10 } });
