// The profile-name form shown while the profile has no name.
import { useState } from 'react';
import { KeyboardAvoidingView, ScrollView, StyleSheet, Text, View } from 'react-native';
import { Button, TextInput } from 'react-native-paper';

import { textStyles } from '../core/theme';
import { AppLogoIcon } from '../core/icons';
import { reportError } from '../core/logging';
import type { UserRepository } from '../data/user/UserRepository';
import { HomeBackground } from '../core/components/HomeBackground';
import { validateProfileName, writeNameStepProfile } from './nameStep';

const GREEN = '#4CAF50';

/**
 * Does not navigate after saving: the form disappears when the gate above it sees a name in the
 * profile. Until a repository is there, submitting still validates but saves nothing.
 */
export function NameStep({ repository }: { repository: UserRepository | null }) {
  const [name, setName] = useState('');
  const [error, setError] = useState<string | null>(null);
  // True while a write is under way; it turns on the button's spinner and disables the button.
  const [saving, setSaving] = useState(false);

  // Validated on submit only, not while typing.
  const submit = () => {
    // Gives the message to show, or null for an acceptable name. Storing the null as well clears
    // the message of an earlier attempt.
    const problem = validateProfileName(name);
    setError(problem);
    // Comes after setError, so a bad name is reported even when there is no repository to write
    // to.
    if (problem || !repository) return;
    setSaving(true);
    // The failure handler is the second argument of then, so it answers only for the write itself.
    // Both outcomes reset the saving flag; after a failure the typed name is still in the field
    // and can be sent again.
    writeNameStepProfile(repository, name).then(
      // The profile stream then brings the name and the main screen moves on.
      () => setSaving(false),
      (e: unknown) => {
        reportError('saving the profile name failed', e);
        setSaving(false);
      },
    );
  };

  // keyboardShouldPersistTaps lets a tap reach the button while the keyboard is open; by default
  // the first tap would only close the keyboard. The keyboard's own submit key and the button
  // share the same submit function.
  return (
    <View style={styles.screen} testID="name-step">
      <HomeBackground />
      <KeyboardAvoidingView style={styles.screen} behavior="padding">
        <ScrollView contentContainerStyle={styles.form} keyboardShouldPersistTaps="handled">
          <View style={styles.logo}>
            <AppLogoIcon size={120} />
          </View>
          <Text style={[textStyles.headline, styles.centred]}>Wie dürfen wir dich nennen?</Text>
          <TextInput
            testID="name-step-field"
            mode="outlined"
            placeholder="Dein Name"
            value={name}
            onChangeText={setName}
            onSubmitEditing={submit}
            error={error !== null}
            autoComplete="name"
            textContentType="givenName"
            style={styles.field}
            outlineStyle={styles.outline}
          />
          {error ? (
            <Text style={styles.error} testID="name-step-error">
              {error}
            </Text>
          ) : null}
          <Button
            testID="name-step-submit"
            mode="contained"
            buttonColor={GREEN}
            textColor="#FFFFFF"
            onPress={submit}
            loading={saving}
            disabled={saving}
            style={styles.button}
          >
            Einführung starten
          </Button>
        </ScrollView>
      </KeyboardAvoidingView>
    </View>
  );
}

/**
 * flexGrow with centred content places a short form in the middle of the screen and still lets it
 * scroll once it is taller than the space the keyboard leaves. The logo's height matches the icon
 * size of 120.
 */
const styles = StyleSheet.create({
  screen: { flex: 1 },
  form: { flexGrow: 1, justifyContent: 'center', padding: 24, gap: 16 },
  logo: { alignItems: 'center', height: 120 },
  centred: { textAlign: 'center' },
  field: { backgroundColor: 'rgba(255,255,255,0.9)' },
  outline: { borderRadius: 4, borderColor: 'transparent' },
  error: { color: '#FF5252', fontSize: 14 },
  button: { alignSelf: 'stretch', paddingVertical: 4 },
});
