// The clients of one letter group; a row opens that client's file.
import { Pressable, ScrollView, StyleSheet, Text, useWindowDimensions, View } from 'react-native';
import { Button, Dialog, Portal } from 'react-native-paper';

import { MaterialIcons } from '../../core/icons';
import { LetterBadge } from '../../core/components';
import { useAppLocalizations } from '../../core/l10n';
import type { Mandate } from '../../data/coaching';

export interface ClientChooserProps {
  /**
   * Shown in the order given, without filtering or sorting, so the caller picks the letter group.
   * The ids serve as list keys and must be unique.
   */
  clients: readonly Mandate[];
  /**
   * The parent keeps this component mounted and toggles the flag, unlike a dialog that is open for
   * as long as it is rendered.
   */
  visible: boolean;
  /**
   * A tap on a row only reports the client; the chooser does not close itself, so hiding it is up
   * to the caller.
   */
  onOpen: (mandate: Mandate) => void;
  onClose: () => void;
}

export function ClientChooser({ clients, visible, onOpen, onClose }: ClientChooserProps) {
  const l10n = useAppLocalizations();
  const { width } = useWindowDimensions();
  // Wide windows get a fixed 500, narrower ones leave 80 for the dialog's margins: a width of 390
  // gives 310, and 800 gives 500. The hook re-renders on rotation, so the list follows. Its height
  // is capped at 400, beyond which the rows scroll and the close button stays in reach.
  const listWidth = width > 500 ? 500 : width - 80;
  return (
    <Portal>
      <Dialog visible={visible} onDismiss={onClose} style={styles.dialog} testID="client-chooser">
        <Dialog.Title style={styles.text}>{l10n.translate('pro_select_client')}</Dialog.Title>
        <Dialog.ScrollArea>
          <ScrollView style={{ width: listWidth, maxHeight: 400 }}>
            {clients.map((client) => (
              <Pressable
                key={client.id}
                testID={`client-row-${client.id}`}
                accessibilityRole="button"
                onPress={() => onOpen(client)}
                style={styles.row}
              >
                <LetterBadge
                  text={client.name}
                  shape="Rectangle"
                  size={32}
                  fontSize={16}
                  backgroundColor="ff000000"
                  letterColor="ffffffff"
                  letterCount={2}
                />
                <Text style={[styles.text, styles.name]}>{client.name}</Text>
                <View style={styles.spacer} />
                <MaterialIcons name="chevron-right" size={24} color="#000000" />
              </Pressable>
            ))}
          </ScrollView>
        </Dialog.ScrollArea>
        <Dialog.Actions>
          <Button testID="client-chooser-close" onPress={onClose}>
            {l10n.translate('close')}
          </Button>
        </Dialog.Actions>
      </Dialog>
    </Portal>
  );
}

/**
 * `spacer` takes the free width of a row and so pushes the chevron to the right edge.
 */
const styles = StyleSheet.create({
  dialog: { backgroundColor: '#FFFFFF' },
  text: { color: '#000000' },
  row: { flexDirection: 'row', alignItems: 'center', paddingVertical: 8 },
  name: { marginLeft: 16, fontSize: 16 },
  spacer: { flex: 1 },
});
