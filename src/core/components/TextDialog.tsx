// A white dialog with a title, a text and its buttons: the app's confirmations and notices.
import type { ReactNode } from 'react';
import { StyleSheet, type StyleProp, type ViewStyle } from 'react-native';
import { Dialog, Portal, Text } from 'react-native-paper';

export interface TextDialogProps {
  visible: boolean;
  title: string;
  text: string;
  onDismiss: () => void;
  testID?: string;
  style?: StyleProp<ViewStyle>;
  /** The buttons, in their order. */
  children: ReactNode;
}

export function TextDialog(props: TextDialogProps) {
  return (
    <Portal>
      <Dialog
        visible={props.visible}
        onDismiss={props.onDismiss}
        style={[styles.dialog, props.style]}
        testID={props.testID}
      >
        <Dialog.Title style={styles.dark}>{props.title}</Dialog.Title>
        <Dialog.Content>
          <Text style={styles.dark}>{props.text}</Text>
        </Dialog.Content>
        <Dialog.Actions>{props.children}</Dialog.Actions>
      </Dialog>
    </Portal>
  );
}

const styles = StyleSheet.create({
  dialog: { backgroundColor: '#FFFFFF' },
  dark: { color: '#000000' },
});
