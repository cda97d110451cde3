// A new client file: the name as entered; the create action appears from three characters on.
import { useState } from 'react';
import { StyleSheet } from 'react-native';
import { Button, Dialog, Portal, TextInput } from 'react-native-paper';

import { useAppLocalizations } from '../../core/l10n';
import { useDialogAction } from '../../core/useDialogAction';
import { COACH_TEXTS } from '../fixedTexts';

export interface AddClientDialogProps {
  /**
   * Receives the text untrimmed: "Ali " arrives with its trailing space.
   */
  onCreate: (name: string) => Promise<unknown>;
  onClose: () => void;
}

/**
 * The dialog is always visible while mounted, so the parent opens and closes it by rendering it or
 * not, and each opening starts with an empty name.
 */
export function AddClientDialog({ onCreate, onClose }: AddClientDialogProps) {
  const l10n = useAppLocalizations();
  // The create button needs a length above 2, counted with spaces: "Al" shows none, "Ali" does.
  const [name, setName] = useState('');
  // Rebuilt on each render, so the action sends the name as last typed. Its `busy` flag disables
  // the create button while a creation runs, which keeps a second tap from making a second file;
  // cancel stays usable meanwhile.
  const create = useDialogAction(() => onCreate(name), onClose, 'creating the client file failed');

  return (
    <Portal>
      <Dialog visible onDismiss={onClose} style={styles.dialog} testID="add-client-dialog">
        <Dialog.Title style={styles.text}>{l10n.translate('pro_add_client')}</Dialog.Title>
        <Dialog.Content>
          <TextInput
            testID="add-client-name"
            value={name}
            onChangeText={setName}
            autoFocus
            textColor="#000000"
            style={styles.field}
          />
        </Dialog.Content>
        <Dialog.Actions>
          <Button testID="add-client-cancel" onPress={onClose}>
            {COACH_TEXTS.cancel}
          </Button>
          {name.length > 2 ? (
            <Button testID="add-client-create" disabled={create.busy} loading={create.busy} onPress={create.run}>
              {`${name}${COACH_TEXTS.createSuffix}`}
            </Button>
          ) : null}
        </Dialog.Actions>
      </Dialog>
    </Portal>
  );
}

const styles = StyleSheet.create({
  dialog: { backgroundColor: '#FFFFFF' },
  text: { color: '#000000' },
  field: { backgroundColor: '#F5F5F5' },
});
