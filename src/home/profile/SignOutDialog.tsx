// Asks before signing out: "cancel" keeps everything as it is.
import { StyleSheet } from 'react-native';
import { Button } from 'react-native-paper';

import { TextDialog } from '../../core/components';
import { useTranslate } from '../../core/l10n';

/**
 * The dialog keeps no state of its own: neither button hides it, so the caller has to turn
 * `visible` false.
 */
export function SignOutDialog({
  visible,
  onCancel,
  onConfirm,
}: {
  visible: boolean;
  /**
   * Runs for the cancel button and also as the dialog's `onDismiss`.
   */
  onCancel: () => void;
  onConfirm: () => void;
}) {
  const translate = useTranslate();
  return (
    <TextDialog
      visible={visible}
      title={translate('confirm_warning')}
      text={translate('sign_out_desc')}
      onDismiss={onCancel}
      style={styles.dialog}
      testID="sign-out-dialog"
    >
      <Button onPress={onCancel} testID="sign-out-cancel">
        {translate('cancel')}
      </Button>
      <Button onPress={onConfirm} testID="sign-out-confirm">
        {translate('sign_out')}
      </Button>
    </TextDialog>
  );
}

/**
 * 90% of the parent up to 560: a parent 400 wide gives 360, one 800 wide would give 720 and is
 * held at 560.
 */
const styles = StyleSheet.create({
  dialog: { maxWidth: 560, width: '90%', alignSelf: 'center' },
});
