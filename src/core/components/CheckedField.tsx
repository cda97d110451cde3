// An outlined text field without capitals or corrections, its validation message below it; the
// sign-in and the registration forms are built from it.
import type { ComponentProps, ReactElement } from 'react';
import { StyleSheet, View, type StyleProp, type TextStyle, type ViewStyle } from 'react-native';
import { HelperText, TextInput } from 'react-native-paper';

type InputProps = ComponentProps<typeof TextInput>;

export type CheckedFieldProps = {
  /** The message under the field; none (undefined or null) leaves the field unmarked. */
  error?: string | null;
  containerStyle?: StyleProp<ViewStyle>;
  errorStyle?: StyleProp<TextStyle>;
} & Omit<InputProps, 'error' | 'mode' | 'style'>;

export function CheckedField({ error, containerStyle, errorStyle, ...input }: CheckedFieldProps) {
  const marked = error !== undefined && error !== null;
  return (
    <View style={[styles.field, containerStyle]}>
      <TextInput
        mode="outlined"
        autoCapitalize="none"
        autoCorrect={false}
        {...input}
        error={marked}
        style={styles.input}
      />
      {error ? (
        <HelperText type="error" style={errorStyle}>
          {error}
        </HelperText>
      ) : null}
    </View>
  );
}

/**
 * The eye icon that shows or hides a password; an element for a field's `right`, which the
 * text input only takes from its own icon type.
 */
export function passwordEye(obscured: boolean, onToggle: () => void): ReactElement {
  return (
    <TextInput.Icon
      icon={obscured ? 'eye' : 'eye-off'}
      onPress={onToggle}
      accessibilityLabel="toggle password visibility"
    />
  );
}

const styles = StyleSheet.create({
  field: { alignSelf: 'stretch' },
  input: { backgroundColor: '#FFFFFF' },
});
