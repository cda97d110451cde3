// The e-mail and password fields of the sign-in screen, with their validation messages.
import { StyleSheet } from 'react-native';

import { CheckedField, passwordEye } from '../../core/components';

/**
 * Sets up the shared `CheckedField` for an address and for a password. Neither component keeps
 * state: value and error come in as props, and each edit goes back through `onChange`.
 */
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
      containerStyle={styles.field}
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

/**
 * The eye only reports the tap; the text is revealed once the caller passes a changed `obscured`.
 * "current-password" asks the platform to fill in a saved password, not to suggest a new one.
 */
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
      containerStyle={styles.field}
      testID="signin-password"
      label={props.label}
      value={props.value}
      error={props.error}
      onChangeText={props.onChange}
      onSubmitEditing={props.onSubmit}
      secureTextEntry={props.obscured}
      autoComplete="current-password"
      right={passwordEye(props.obscured, props.onToggleObscured)}
    />
  );
}

const styles = StyleSheet.create({
  field: { marginVertical: 6 },
});
