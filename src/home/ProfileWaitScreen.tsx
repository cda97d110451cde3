// Shown until the profile arrives, with a way out for a user whose profile never does.
import { StyleSheet, Text, View } from 'react-native';
import { Button, useTheme } from 'react-native-paper';

import { useServices } from '../platform/servicesContext';
import { useRebuildApplication } from '../core/AppRestartScope';
import { textStyles } from '../core/theme';
import { useSignedInUser } from '../data/user/values';
import { LoadingIndicator } from '../core/components';
import { reportError } from '../core/logging';
import { signOutAll } from './signOut';
import { sendProfileLoadProblemMail } from './supportMail';

/**
 * Depends on no profile value: it reads the theme, the signed-in user and the auth service, so
 * both ways out work while the profile is still absent.
 */
export function ProfileWaitScreen() {
  const theme = useTheme();
  const user = useSignedInUser();
  const rebuildApplication = useRebuildApplication();
  const { auth } = useServices();
  // The user is handed over as it was at the last render, with no check here. The press handler
  // does not wait, so a rejected promise ends in the log and the screen stays as it was.
  const contactSupport = () => {
    sendProfileLoadProblemMail(user).catch((error: unknown) => reportError('opening the support mail failed', error));
  };
  // The application is rebuilt after signOutAll resolves. If it rejects, the rebuild is skipped
  // and this screen remains, with its buttons still usable.
  const signOut = () => {
    signOutAll(auth).then(rebuildApplication, (error: unknown) => reportError('sign-out failed', error));
  };
  return (
    <View style={styles.screen} testID="profile-wait">
      <LoadingIndicator backgroundColor={theme.colors.primary} />
      <View style={styles.panel}>
        <Text style={[textStyles.title, styles.text]}>
          {'Please hang on while we are loading your profile...\n\nTaking too long?'}
        </Text>
        <View style={styles.row}>
          <Button mode="text" textColor="#FFFFFF" onPress={contactSupport}>
            Contact support
          </Button>
          <Button mode="text" textColor="#FFFFFF" onPress={signOut}>
            Sign-out
          </Button>
        </View>
      </View>
    </View>
  );
}

/**
 * The panel lies over the indicator, out of the layout flow, 50 in from both sides: on a screen
 * 400 wide it is 300 wide.
 */
const styles = StyleSheet.create({
  screen: { flex: 1 },
  panel: { position: 'absolute', left: 50, right: 50, bottom: 100 },
  text: { textAlign: 'center' },
  row: { flexDirection: 'row', justifyContent: 'space-evenly', marginTop: 16 },
});
