// The e-mail and password fields of the sign-in screen, with their validation messages.
import { StyleSheet, View } from 'react-native';
import { HelperText, TextInput } from 'react-native-paper';

export function EmailField(props: {
  label: string;
  value: string;
  readOnly: boolean;
  error: string | null;
  onChange: (text: string) => void;
  onSubmit: () => void;
}) {
  return (
    <View style={styles.field}>
      <TextInput
        testID="signin-email"
        mode="outlined"
        label={props.label}
        value={props.value}
        onChangeText={props.onChange}
        onSubmitEditing={props.onSubmit}
        editable={!props.readOnly}
        keyboardType="email-address"
        autoCapitalize="none"
        autoComplete="email"
        autoCorrect={false}
        error={props.error !== null}
        style={styles.input}
      />
      {props.error ? <HelperText type="error">{props.error}</HelperText> : null}
    </View>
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
    <View style={styles.field}>
      <TextInput
        testID="signin-password"
        mode="outlined"
        label={props.label}
        value={props.value}
        onChangeText={props.onChange}
        onSubmitEditing={props.onSubmit}
        secureTextEntry={props.obscured}
        autoCapitalize="none"
        autoComplete="current-password"
        autoCorrect={false}
        error={props.error !== null}
        style={styles.input}
        right={
          <TextInput.Icon
            icon={props.obscured ? 'eye' : 'eye-off'}
            onPress={props.onToggleObscured}
            accessibilityLabel="toggle password visibility"
          />
        }
      />
      {props.error ? <HelperText type="error">{props.error}</HelperText> : null}
    </View>
  );
}

const styles = StyleSheet.create({
  field: { alignSelf: 'stretch', marginVertical: 6 },
  input: { backgroundColor: '#FFFFFF' },
});
