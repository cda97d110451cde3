// An underlined text that reacts to a tap, with the pointer cursor on the web.
import type { StyleProp, TextStyle } from 'react-native';
import { StyleSheet, Text } from 'react-native';

export function TextLink({
  label,
  onPress,
  style,
  testID,
}: {
  label: string;
  onPress?: () => void;
  style?: StyleProp<TextStyle>;
  testID?: string;
}) {
  return (
    <Text accessibilityRole="link" onPress={onPress ?? noAction} style={[styles.link, style]} testID={testID}>
      {label}
    </Text>
  );
}

const noAction = () => undefined;

const styles = StyleSheet.create({
  link: { textDecorationLine: 'underline', color: '#FFFFFF', fontSize: 16, cursor: 'pointer' },
});
