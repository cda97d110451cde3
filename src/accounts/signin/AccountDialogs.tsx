// The two modal dialogs of the sign-in screen: an account that already exists, and the
// password-reset outcome.
import { StyleSheet } from 'react-native';
import { Button, Dialog, Portal, Text } from 'react-native-paper';

import { useAppLocalizations } from '../../core/l10n';
import { existingAccountText, type ExistingAccountVariant } from './existingAccountTexts';

export function ExistingAccountDialog({
  variant,
  onSignIn,
  onDismiss,
}: {
  variant: ExistingAccountVariant | null;
  /** The Google wording offers signing in instead. */
  onSignIn: () => void;
  onDismiss: () => void;
}) {
  const l10n = useAppLocalizations();
  return (
    <Portal>
      <Dialog visible={variant !== null} onDismiss={onDismiss} style={styles.dialog}>
        <Dialog.Title style={styles.dark}>{l10n.translate('signin_recover_password')}</Dialog.Title>
        <Dialog.Content>
          <Text style={styles.dark}>{variant ? existingAccountText(variant, l10n.languageCode) : ''}</Text>
        </Dialog.Content>
        <Dialog.Actions>
          {variant === 'google' ? <Button onPress={onSignIn}>{l10n.translate('menu_item_signin')}</Button> : null}
          <Button onPress={onDismiss}>{l10n.translate('cancel')}</Button>
        </Dialog.Actions>
      </Dialog>
    </Portal>
  );
}

export function RecoverySentDialog({
  outcome,
  onDismiss,
  onRequestLink,
}: {
  outcome: string | null;
  onDismiss: () => void;
  /** Mails a sign-in link instead; the dialog closes after it. */
  onRequestLink: () => void;
}) {
  const l10n = useAppLocalizations();
  return (
    <Portal>
      <Dialog visible={outcome !== null} onDismiss={onDismiss} style={styles.dialog}>
        <Dialog.Title style={styles.dark}>{l10n.translate('signin_send_recovery')}</Dialog.Title>
        <Dialog.Content>
          <Text style={styles.dark}>{outcome ?? ''}</Text>
        </Dialog.Content>
        <Dialog.Actions>
          <Button onPress={onDismiss}>{l10n.translate('Okay')}</Button>
          <Button testID="signin-request-link" onPress={onRequestLink}>
            {l10n.translate('signin_request_email_open_client')}
          </Button>
        </Dialog.Actions>
      </Dialog>
    </Portal>
  );
}

const styles = StyleSheet.create({
  dialog: { backgroundColor: '#FFFFFF' },
  dark: { color: '#000000' },
});
