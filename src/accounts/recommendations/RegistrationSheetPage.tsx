// The least registration page that runs inside the intro's sheet: e-mail and password linked
// to the anonymous account, so the profile written during the intro stays the user's.
import { useState } from 'react';
import { StyleSheet, Text, TextInput, View } from 'react-native';
import { Button } from 'react-native-paper';

import { useTranslate } from '../../core/l10n';
import { debugPrint, errorText } from '../../core/logging';
import { EmailAuthProvider, isAuthError, linkWithCredential } from '../../platform/cloud/auth';
import { useServices } from '../../platform/servicesContext';

export interface RegistrationSheetPageProps {
  /** Runs after the account was linked. */
  onRegistered: () => void;
}

/**
 * Keeps the form in local state and reports only success to the parent, through onRegistered;
 * failures stay on the page as text above the button.
 */
export function RegistrationSheetPage({ onRegistered }: RegistrationSheetPageProps) {
  const translate = useTranslate();
  const { auth } = useServices();
  // Lower-cased while typing, but spaces at the ends remain here until the form is submitted.
  const [email, setEmail] = useState('');
  const [password, setPassword] = useState('');
  const [problem, setProblem] = useState<string | null>(null);
  // True only while the linking request runs; it disables the button so a second tap cannot start
  // another request.
  const [busy, setBusy] = useState(false);

  // Checks the input, then the current user, then links. The two early returns happen before busy
  // is set, so the button stays usable after them.
  const register = async () => {
    // The address is trimmed before the check but the password is not: an address of two spaces
    // counts as missing, while a password of two spaces passes, since spaces can be part of a
    // password.
    if (email.trim() === '' || password === '') {
      setProblem(`${translate('register_email')} / ${translate('register_password')} ${translate('notice_missing')}`);
      return;
    }
    // Linking needs a signed-in user, here the anonymous one; without it there is no account to
    // attach the password to.
    const user = auth.currentUser;
    if (!user) {
      setProblem(translate('signin_problem'));
      return;
    }
    setBusy(true);
    // Removes the message of an earlier attempt, so an old error is not shown during the new one.
    setProblem(null);
    try {
      // Adds the credential to the existing user rather than creating a new one, so the user id,
      // and the data stored under it, carries on.
      await linkWithCredential(user, EmailAuthProvider.credential(email.trim().toLowerCase(), password));
      debugPrint('registerwithselectedprovider');
      onRegistered();
    } catch (error) {
      // Only the code is printed: the message may repeat the address.
      debugPrint(`registration failed: ${isAuthError(error) ? error.code : errorText(error)}`);
      // Auth errors add their code in brackets to the translated text; other errors show the
      // translated text alone.
      setProblem(isAuthError(error) ? `${translate('signin_problem')} (${error.code})` : translate('signin_problem'));
    } finally {
      // Runs after success and failure alike, otherwise a failed attempt would leave the button
      // disabled.
      setBusy(false);
    }
  };

  return (
    <View style={styles.page} testID="registration-sheet">
      <Text style={styles.prompt}>{translate('intro_register_prompt')}</Text>
      <TextInput
        value={email}
        onChangeText={(text) => setEmail(text.toLowerCase())}
        placeholder={translate('register_email')}
        placeholderTextColor="rgba(255,255,255,0.7)"
        keyboardType="email-address"
        autoCapitalize="none"
        autoComplete="email"
        style={styles.field}
        testID="registration-email"
      />
      <TextInput
        value={password}
        onChangeText={setPassword}
        placeholder={translate('register_password')}
        placeholderTextColor="rgba(255,255,255,0.7)"
        secureTextEntry
        autoComplete="new-password"
        style={styles.field}
        testID="registration-password"
      />
      {problem ? (
        <Text style={styles.problem} accessibilityRole="alert">
          {problem}
        </Text>
      ) : null}
      <Button
        mode="contained"
        buttonColor="#43A047"
        textColor="#FFFFFF"
        disabled={busy}
        onPress={() => void register()}
        testID="registration-submit"
      >
        {translate('register_heading')}
      </Button>
    </View>
  );
}

/**
 * The gap of 14 spaces the children, so none of them sets an outer margin.
 */
const styles = StyleSheet.create({
  page: { flex: 1, padding: 16, gap: 14, justifyContent: 'center' },
  prompt: { color: '#FFFFFF', fontSize: 18, fontWeight: '600', textAlign: 'center' },
  field: {
    color: '#FFFFFF',
    fontSize: 16,
    borderBottomWidth: 1,
    borderBottomColor: 'rgba(255,255,255,0.8)',
    paddingVertical: 8,
  },
  problem: { color: '#FFCDD2', fontSize: 14 },
});
