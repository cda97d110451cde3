// Asks before signing out: "cancel" keeps everything as it is.
import { StyleSheet } from 'react-native';
import { Button, Dialog, Portal, Text } from 'react-native-paper';

import { useTranslate } from '../../core/l10n';

export function SignOutDialog({
  visible,
  onCancel,
  onConfirm,
}: {
  visible: boolean;
  onCancel: () => void;
  onConfirm: () => void;
}) {
  const translate = useTranslate();
  return (
    <Portal>
      <Dialog visible={visible} onDismiss={onCancel} style={styles.dialog} testID="sign-out-dialog">
        <Dialog.Title style={styles.dark}>{translate('confirm_warning')}</Dialog.Title>
        <Dialog.Content>
          <Text style={styles.dark}>{translate('sign_out_desc')}</Text>
        </Dialog.Content>
        <Dialog.Actions>
          <Button onPress={onCancel} testID="sign-out-cancel">
            {translate('cancel')}
          </Button>
          <Button onPress={onConfirm} testID="sign-out-confirm">
            {translate('sign_out')}
          </Button>
        </Dialog.Actions>
      </Dialog>
    </Portal>
  );
}

const styles = StyleSheet.create({
  dialog: { backgroundColor: '#FFFFFF', maxWidth: 560, width: '90%', alignSelf: 'center' },
  dark: { color: '#000000' },
});
