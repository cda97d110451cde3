// The two modal dialogs of the sign-in screen: an account that already exists, and the
// password-reset outcome.
import type { ReactNode } from 'react';
import { StyleSheet } from 'react-native';
import { Button, Dialog, Portal, Text } from 'react-native-paper';

import { useAppLocalizations } from '../../core/l10n';
import { existingAccountText, type ExistingAccountVariant } from './existingAccountTexts';

/** A white dialog with a title, a text and its buttons. */
function TextDialog(props: {
  visible: boolean;
  title: string;
  text: string;
  onDismiss: () => void;
  children: ReactNode;
}) {
  return (
    <Portal>
      <Dialog visible={props.visible} onDismiss={props.onDismiss} style={styles.dialog}>
        <Dialog.Title style={styles.dark}>{props.title}</Dialog.Title>
        <Dialog.Content>
          <Text style={styles.dark}>{props.text}</Text>
        </Dialog.Content>
        <Dialog.Actions>{props.children}</Dialog.Actions>
      </Dialog>
    </Portal>
  );
}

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
    <TextDialog
      visible={variant !== null}
      title={l10n.translate('signin_recover_password')}
      text={variant ? existingAccountText(variant, l10n.languageCode) : ''}
      onDismiss={onDismiss}
    >
      {variant === 'google' ? <Button onPress={onSignIn}>{l10n.translate('menu_item_signin')}</Button> : null}
      <Button onPress={onDismiss}>{l10n.translate('cancel')}</Button>
    </TextDialog>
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
    <TextDialog
      visible={outcome !== null}
      title={l10n.translate('signin_send_recovery')}
      text={outcome ?? ''}
      onDismiss={onDismiss}
    >
      <Button onPress={onDismiss}>{l10n.translate('Okay')}</Button>
      <Button testID="signin-request-link" onPress={onRequestLink}>
        {l10n.translate('signin_request_email_open_client')}
      </Button>
    </TextDialog>
  );
}

const styles = StyleSheet.create({
  dialog: { backgroundColor: '#FFFFFF' },
  dark: { color: '#000000' },
});
