// The two modal dialogs of the sign-in screen: an account that already exists, and the
// password-reset outcome.
import { Button } from 'react-native-paper';

import { TextDialog } from '../../core/components';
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
