// The mail step's fallbacks: no mail application to open, or a chooser of the installed ones.
// Their texts are fixed English texts.
import { StyleSheet } from 'react-native';
import { Button, Dialog, List, Portal } from 'react-native-paper';

import { TextDialog } from '../../core/components';
import type { MailApp } from '../../platform/mailApps';
import type { MailStepResult } from './sendLinkAndOpenMailApp';

/**
 * The OK button and dismissing the dialog both end in onDismiss; the dialog closes only when the
 * caller then turns visible off.
 */
export function NoMailAppDialog({ visible, onDismiss }: { visible: boolean; onDismiss: () => void }) {
  return (
    <TextDialog
      visible={visible}
      title="Open Mail App"
      text="No mail apps installed"
      onDismiss={onDismiss}
      testID="no-mail-app-dialog"
    >
      <Button onPress={onDismiss}>OK</Button>
    </TextDialog>
  );
}

/**
 * Choosing an app only reports it. The caller has to set apps back to null to close the chooser.
 */
export function MailAppChooser({
  apps,
  onChoose,
  onDismiss,
}: {
  /**
   * Null hides the chooser, whereas an empty list would show it without entries.
   */
  apps: readonly MailApp[] | null;
  onChoose: (app: MailApp) => void;
  onDismiss: () => void;
}) {
  return (
    <Portal>
      <Dialog visible={apps !== null} onDismiss={onDismiss} style={styles.dialog} testID="mail-app-chooser">
        <Dialog.Title style={styles.dark}>Choose Mail App</Dialog.Title>
        <Dialog.Content>
          {(apps ?? []).map((app) => (
            <List.Item
              key={app.id}
              title={app.label}
              titleStyle={styles.dark}
              onPress={() => onChoose(app)}
              testID={`mail-app-${app.id}`}
            />
          ))}
        </Dialog.Content>
      </Dialog>
    </Portal>
  );
}

/** Shows the fallback a mail step ended in; `result` null shows nothing. */
export function MailStepDialogs({
  result,
  onChoose,
  onDismiss,
}: {
  /**
   * Only the kinds no_mail_app and choose show something; opened and failed leave both dialogs
   * hidden, just as null does.
   */
  result: MailStepResult | null;
  onChoose: (app: MailApp) => void;
  onDismiss: () => void;
}) {
  // Both dialogs stay mounted and only their visibility changes. As a result has one kind, at most
  // one of them is visible.
  return (
    <>
      <NoMailAppDialog visible={result?.kind === 'no_mail_app'} onDismiss={onDismiss} />
      <MailAppChooser apps={result?.kind === 'choose' ? result.apps : null} onChoose={onChoose} onDismiss={onDismiss} />
    </>
  );
}

/**
 * White surface and black text belong together: with only one of them fixed, a dark theme could
 * make the text unreadable.
 */
const styles = StyleSheet.create({
  dialog: { backgroundColor: '#FFFFFF' },
  dark: { color: '#000000' },
});
