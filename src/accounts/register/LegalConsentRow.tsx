// A consent: the legal document's name as a link that opens it, and a checkbox. The row never
// changes its value itself; the page does, through `onChanged`.
import { Pressable, StyleSheet, Text, View } from 'react-native';
import { Checkbox } from 'react-native-paper';

import { interFont } from '../../core/theme';

export function LegalConsentRow(props: {
  label: string;
  value: boolean;
  onChanged: (value: boolean) => void;
  /** Opens the document; failures are the caller's. */
  onOpen: () => void;
  testID: string;
}) {
  return (
    <View style={styles.row}>
      <Pressable accessibilityRole="link" onPress={props.onOpen} style={styles.label}>
        <Text style={styles.labelText}>{props.label}</Text>
      </Pressable>
      <Checkbox.Android
        testID={props.testID}
        status={props.value ? 'checked' : 'unchecked'}
        onPress={() => props.onChanged(!props.value)}
        color="#FFFFFF"
        uncheckedColor="#FFFFFF"
        accessibilityLabel={props.label}
      />
    </View>
  );
}

const styles = StyleSheet.create({
  row: { flexDirection: 'row', alignItems: 'center', alignSelf: 'stretch', marginVertical: 2 },
  label: { flex: 1, paddingVertical: 6 },
  labelText: { ...interFont('500'), color: '#FFFFFF', fontSize: 15, textDecorationLine: 'underline' },
});
