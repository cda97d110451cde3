// The coach's log of visits with one client: dated entries with a free text, edited in place
// and removed with an undo notice. Removing only marks an entry deleted.
import { useState } from 'react';
import { StyleSheet, Text, TextInput, View } from 'react-native';
import { Button, List } from 'react-native-paper';

import { MaterialIcons } from '../../core/icons';
import { LoadingIndicator } from '../../core/components';
import { useAppLocalizations } from '../../core/l10n';
import { debugPrint, reportError } from '../../core/logging';
import { NOTICE_DURATION, showNotice } from '../../core/notices';
import type { MandateReference, VisitEntry } from '../../data/coaching';
import { useStream } from '../../data/useStream';
import { COACH_TEXTS } from '../fixedTexts';
import { SaveButton } from './SaveButton';
import { useLastValue } from './useLastValue';

/**
 * Two digits suit the month, day, hour and minute; the year is written without padding.
 */
const pad = (value: number) => String(value).padStart(2, '0');

/** "2026-03-01 09:30" on the device's clock. */
export function formatVisitDate(date: Date): string {
  // getMonth counts from zero, so March arrives as 2 and is written "03".
  return `${date.getFullYear()}-${pad(date.getMonth() + 1)}-${pad(date.getDate())} ${pad(date.getHours())}:${pad(date.getMinutes())}`;
}

/**
 * Tells a log that has not arrived (null) from one without entries (an empty array), which invites
 * the coach to write the first. Keying the tiles by visit id keeps an opened tile open when other
 * visits are added or removed.
 */
export function VisitLog({ reference }: { reference: MandateReference }) {
  const visits = useLastValue(useStream(reference.visitsStream));
  if (visits === null) return <LoadingIndicator transparent />;
  if (visits.length === 0) {
    return (
      <Text style={[styles.text, styles.empty]} testID="visits-empty">
        {COACH_TEXTS.firstVisit}
      </Text>
    );
  }
  return (
    <View testID="visit-log">
      {visits.map((visit) => (
        <VisitTile key={visit.id} visit={visit} reference={reference} />
      ))}
    </View>
  );
}

/**
 * The open flag lives here, outside the keyed editor. When the stored message changes, for example
 * after a save, the editor is rebuilt with the new text but the tile does not collapse.
 */
function VisitTile({ visit, reference }: { visit: VisitEntry; reference: MandateReference }) {
  const [open, setOpen] = useState(false);
  return (
    <List.Accordion
      testID={`visit-${visit.id}`}
      title={formatVisitDate(visit.date.toDate())}
      titleStyle={styles.text}
      style={styles.tile}
      expanded={open}
      onPress={() => setOpen(!open)}
    >
      {/* A stored message that changes starts the editor over, saved. */}
      <VisitEditor key={visit.message} visit={visit} reference={reference} />
    </List.Accordion>
  );
}

/**
 * Holds the draft of one message. The stored message only seeds it on mount, and the key set in
 * VisitTile is what brings in a later one.
 */
function VisitEditor({ visit, reference }: { visit: VisitEntry; reference: MandateReference }) {
  const l10n = useAppLocalizations();
  const [text, setText] = useState(visit.message);
  const [saved, setSaved] = useState(true);

  const save = async () => {
    try {
      await reference.updateVisitMessage(visit.id, text);
      // Skipped when the write fails, so the draft stays in the field and the button does not turn
      // grey.
      setSaved(true);
    } catch (error) {
      reportError('saving the visit failed', error);
    }
  };

  // Marks the visit deleted and then offers the undo. The text is not touched, so clearing the
  // mark is enough to bring the entry back with its message.
  const remove = async () => {
    try {
      await reference.setVisitDeleted(visit.id, true);
    } catch (error) {
      reportError('removing the visit failed', error);
      // Without this return the notice would announce a removal that did not happen.
      return;
    }
    showNotice({
      text: l10n.translate('item_removed'),
      durationMs: NOTICE_DURATION.plain,
      action: {
        label: l10n.translate('undo'),
        // By the time of this tap the tile has usually left the list. The handler therefore uses
        // only the captured reference and visit id and sets no state of the editor.
        onPress: () =>
          void reference
            .setVisitDeleted(visit.id, false)
            .catch((error: unknown) => reportError('restoring the visit failed', error)),
      },
    });
  };

  return (
    <View style={styles.editor}>
      <View>
        <TextInput
          testID={`visit-message-${visit.id}`}
          multiline
          numberOfLines={10}
          value={text}
          onChangeText={(value) => {
            debugPrint('changed value');
            setText(value);
            setSaved(false);
          }}
          style={styles.field}
          textAlignVertical="top"
        />
        <SaveButton testID={`visit-save-${visit.id}`} saved={saved} onPress={() => void save()} />
      </View>
      <Button
        testID={`visit-delete-${visit.id}`}
        icon={({ size }) => <MaterialIcons name="delete" size={size} color="#000000" />}
        textColor="#000000"
        onPress={() => void remove()}
      >
        {l10n.translate('delete')}
      </Button>
    </View>
  );
}

// Ten to twenty lines of 14 points.
const LINE = 20;

/**
 * The message field is at least 10 * 20 = 200 high and grows to at most 20 * 20 = 400; longer
 * texts scroll inside it.
 */
const styles = StyleSheet.create({
  text: { color: '#000000' },
  empty: { textAlign: 'center', marginTop: 40, fontSize: 18 },
  tile: { backgroundColor: 'transparent' },
  editor: { paddingHorizontal: 8, paddingBottom: 8 },
  field: {
    color: '#000000',
    fontSize: 14,
    minHeight: 10 * LINE,
    maxHeight: 20 * LINE,
    backgroundColor: '#FFFFFF',
    padding: 8,
  },
});
