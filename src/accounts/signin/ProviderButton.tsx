// A full-width green sign-in button: the provider's icon, a small gap and the centred label.
import { Pressable, StyleSheet, Text, View } from 'react-native';

import { interFont } from '../../core/theme';
import type { QZVAuthProviderMember } from '../../core/enums';
import { providerIcon } from '../../core/icons';

/**
 * Draws one pressable row whose icon follows from `provider`, while the caller supplies the text
 * and the action. It keeps no state, so a caller that must prevent double taps sets `disabled` and
 * guards its handler too.
 */
export function ProviderButton(props: {
  provider: QZVAuthProviderMember;
  label: string;
  disabled?: boolean;
  onPress: () => void;
  testID?: string;
}) {
  // `disabled` stops the presses, and `accessibilityState` tells screen readers about it; left
  // out, it counts as enabled.
  return (
    <Pressable
      testID={props.testID}
      accessibilityRole="button"
      accessibilityState={{ disabled: props.disabled === true }}
      disabled={props.disabled}
      onPress={props.onPress}
      style={({ pressed }) => [styles.button, pressed && styles.pressed, props.disabled && styles.disabled]}
    >
      <View style={styles.icon}>{providerIcon(props.provider, { size: 20 })}</View>
      <Text style={styles.label}>{props.label}</Text>
    </Pressable>
  );
}

/**
 * Later styles win in the array above, so a disabled button takes opacity 0.5 even over the
 * pressed 0.85.
 */
const styles = StyleSheet.create({
  button: {
    alignSelf: 'stretch',
    height: 40,
    flexDirection: 'row',
    alignItems: 'center',
    justifyContent: 'center',
    backgroundColor: '#2E7D32',
    borderRadius: 4,
    marginVertical: 6,
    paddingHorizontal: 12,
  },
  pressed: { opacity: 0.85 },
  disabled: { opacity: 0.5 },
  icon: { marginRight: 5 },
  label: { ...interFont('500'), color: '#FFFFFF', fontSize: 16 },
});
