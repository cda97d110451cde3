// The e-mail and password fields of the sign-in screen, with their validation messages.
import type { ComponentProps } from 'react';
import { StyleSheet, View } from 'react-native';
import { HelperText, TextInput } from 'react-native-paper';

type InputProps = ComponentProps<typeof TextInput>;

/** An outlined field without capitals or corrections, its message below it. */
function CheckedField({ error, ...input }: { error: string | null } & Omit<InputProps, 'error' | 'mode' | 'style'>) {
  return (
    <View style={styles.field}>
      <TextInput
        mode="outlined"
        autoCapitalize="none"
        autoCorrect={false}
        {...input}
        error={error !== null}
        style={styles.input}
      />
      {error ? <HelperText type="error">{error}</HelperText> : null}
    </View>
  );
}

export function EmailField(props: {
  label: string;
  value: string;
  readOnly: boolean;
  error: string | null;
  onChange: (text: string) => void;
  onSubmit: () => void;
}) {
  return (
    <CheckedField
      testID="signin-email"
      label={props.label}
      value={props.value}
      error={props.error}
      onChangeText={props.onChange}
      onSubmitEditing={props.onSubmit}
      editable={!props.readOnly}
      keyboardType="email-address"
      autoComplete="email"
    />
  );
}

export function PasswordField(props: {
  label: string;
  value: string;
  obscured: boolean;
  error: string | null;
  onChange: (text: string) => void;
  onToggleObscured: () => void;
  onSubmit: () => void;
}) {
  return (
    <CheckedField
      testID="signin-password"
      label={props.label}
      value={props.value}
      error={props.error}
      onChangeText={props.onChange}
      onSubmitEditing={props.onSubmit}
      secureTextEntry={props.obscured}
      autoComplete="current-password"
      right={
        <TextInput.Icon
          icon={props.obscured ? 'eye' : 'eye-off'}
          onPress={props.onToggleObscured}
          accessibilityLabel="toggle password visibility"
        />
      }
    />
  );
}

const styles = StyleSheet.create({
  field: { alignSelf: 'stretch', marginVertical: 6 },
  input: { backgroundColor: '#FFFFFF' },
});
