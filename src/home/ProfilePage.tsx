// The profile tab, as far as the home area needs it: who is signed in, and signing out. The full
// profile and settings page replaces this one.
import { useState } from 'react';
import { ScrollView, StyleSheet, Text } from 'react-native';
import { Button } from 'react-native-paper';

import { useServices } from '../platform/servicesContext';
import { useRebuildApplication } from '../core/AppRestartScope';
import { textStyles } from '../core/theme';
import { useUserProfile } from '../data/user/values';
import { useTranslate } from '../core/l10n';
import { reportError } from '../core/logging';
import { signOutAll } from './signOut';

/**
 * Takes the name and the sign-out button's state from hooks. A null profile and a profile whose
 * name is null look the same here: the headline is drawn with an empty string.
 */
export function ProfilePage() {
  const translate = useTranslate();
  const profile = useUserProfile();
  const rebuildApplication = useRebuildApplication();
  const { auth } = useServices();
  // True from the press until a failed sign-out. It disables the button, so a second press cannot
  // start another sign-out beside the first.
  const [busy, setBusy] = useState(false);

  const signOut = () => {
    setBusy(true);
    // The rebuild is the success handler, so it starts after signOutAll has resolved. A failure
    // leaves the application as it is, and releasing the button there lets the user try again.
    signOutAll(auth).then(rebuildApplication, (error: unknown) => {
      reportError('sign-out failed', error);
      setBusy(false);
    });
  };

  return (
    <ScrollView contentContainerStyle={styles.page} testID="profile-page">
      <Text style={textStyles.display}>{translate('menu_item_profile')}</Text>
      <Text style={[textStyles.headline, styles.name]} testID="profile-name">
        {profile?.name ?? ''}
      </Text>
      <Button mode="text" textColor="#FFFFFF" onPress={signOut} disabled={busy} testID="profile-sign-out">
        {translate('sign_out')}
      </Button>
    </ScrollView>
  );
}

const styles = StyleSheet.create({
  page: { padding: 24, paddingTop: 64, gap: 16, alignItems: 'flex-start' },
  name: { marginBottom: 16 },
});
