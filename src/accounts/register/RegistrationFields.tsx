// The password road's four fields: address, its confirmation, password, its confirmation (the
// last only once a password was typed). One eye icon flag covers both password fields.
import { StyleSheet } from 'react-native';

import { CheckedField, passwordEye, type CheckedFieldProps } from '../../core/components';

import type { RegistrationErrors, RegistrationForm } from './registrationForm';

/**
 * The styles come after the spread, so they win over the same props from a caller. It sits at
 * module level because a component created during rendering would be a new type each time, and its
 * input would remount and lose focus.
 */
function Field(props: CheckedFieldProps) {
  return <CheckedField {...props} containerStyle={styles.field} errorStyle={styles.error} />;
}

/**
 * Fully controlled: texts, errors and the hidden flag come from the parent, and each edit goes
 * back up through onChange. Nothing is validated here. Emptying the password removes its
 * confirmation field from view but does not clear confirmPasswordText, which stays in the form
 * until the parent changes it.
 */
export function RegistrationFields(props: {
  form: RegistrationForm;
  errors: RegistrationErrors;
  labels: { email: string; confirmEmail: string; password: string; confirmPassword: string };
  /**
   * Makes the two address fields read-only while true.
   */
  offline: boolean;
  obscurePassword: boolean;
  /**
   * The field name is a key of the form, so one handler can serve all the inputs.
   */
  onChange: (field: keyof RegistrationForm, text: string) => void;
  onToggleObscured: () => void;
}) {
  const { form, errors, labels } = props;
  // The same element is given to both password fields, so a tap on either eye shows or hides both
  // texts together.
  const eye = passwordEye(props.obscurePassword, props.onToggleObscured);
  return (
    <>
      <Field
        testID="register-email"
        label={labels.email}
        value={form.emailText}
        error={errors.email}
        editable={!props.offline}
        keyboardType="email-address"
        autoComplete="email"
        onChangeText={(text) => props.onChange('emailText', text)}
      />
      <Field
        testID="register-email-confirm"
        label={labels.confirmEmail}
        value={form.confirmEmailText}
        error={errors.confirmEmail}
        editable={!props.offline}
        keyboardType="email-address"
        autoComplete="email"
        onChangeText={(text) => props.onChange('confirmEmailText', text)}
      />
      <Field
        testID="register-password"
        label={labels.password}
        value={form.passwordText}
        error={errors.password}
        secureTextEntry={props.obscurePassword}
        autoComplete="new-password"
        right={eye}
        onChangeText={(text) => props.onChange('passwordText', text)}
      />
      {form.passwordText.length > 0 ? (
        <Field
          testID="register-password-confirm"
          label={labels.confirmPassword}
          value={form.confirmPasswordText}
          error={errors.confirmPassword}
          secureTextEntry={props.obscurePassword}
          autoComplete="new-password"
          right={eye}
          onChangeText={(text) => props.onChange('confirmPasswordText', text)}
        />
      ) : null}
    </>
  );
}

/**
 * Applied to each input through the wrapper above, so spacing and error colour are set in one
 * place.
 */
const styles = StyleSheet.create({
  field: { marginVertical: 4 },
  error: { color: '#FFCDD2' },
});
