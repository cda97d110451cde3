// The coach's notes on a client: saved only by the save button.
import { useState } from 'react';
import { StyleSheet, TextInput, View } from 'react-native';

import { reportError } from '../../core/logging';
import type { MandateReference } from '../../data/coaching';
import { SaveButton } from './SaveButton';

/**
 * The notes prop only seeds the field when the component mounts, with null shown as an empty
 * field. A later value of the prop does not replace what is being typed.
 */
export function NotesEditor({ reference, notes }: { reference: MandateReference; notes: string | null }) {
  const [text, setText] = useState(notes ?? '');
  const [saved, setSaved] = useState(true);

  const save = async () => {
    try {
      await reference.saveNotes(text);
      // Reached only when the write succeeded. A failed one is reported and leaves the typed text
      // and the flag as they were.
      setSaved(true);
    } catch (error) {
      reportError('saving the notes failed', error);
    }
  };

  return (
    <View style={styles.pane}>
      <TextInput
        testID="notes-field"
        multiline
        value={text}
        onChangeText={(value) => {
          // Nothing compares the text with the stored notes, so typing a letter and deleting it
          // again still counts as an edit.
          setText(value);
          setSaved(false);
        }}
        style={styles.field}
        textAlignVertical="top"
      />
      <SaveButton testID="notes-save" saved={saved} onPress={() => void save()} />
    </View>
  );
}

const styles = StyleSheet.create({
  pane: { flex: 1, minHeight: 300 },
  field: { flex: 1, color: '#000000', fontSize: 16, padding: 8, minHeight: 300 },
});
