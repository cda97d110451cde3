// A comment's actions menu and the confirmation of delete and report, in one small window of
// its own, so that it opens above the reply sheet too. The confirmation stays open when the
// action fails, so it can be confirmed again.
import { useState } from 'react';
import { Modal, Pressable, StyleSheet, Text, View } from 'react-native';
import { Button, IconButton } from 'react-native-paper';

import type { CommentActionMember } from '../core/enums';
import { MaterialGlyph } from '../core/icons/glyphs';
import { useTranslate } from '../core/l10n';
import { reportError } from '../core/logging';
import { commentActionKey } from './commentActions';

/**
 * The actions that ask first. choose passes everything but REPLY to setConfirming, which
 * type-checks only while the remaining members of CommentActionMember fit this type.
 */
type Confirmed = 'DELETE' | 'REPORT';

/**
 * Two states decide what is seen: with open false nothing shows, with open true and confirming
 * null the list of actions, and with confirming set the confirmation of that action. A third,
 * running, locks the window while the action's promise is pending.
 */
export function CommentActionsMenu({
  actions,
  onReply,
  onConfirmed,
  testID,
}: {
  /**
   * One menu row per entry, in this order; the entries also serve as React keys, so they must be
   * distinct.
   */
  actions: readonly CommentActionMember[];
  /**
   * Called at once, without a confirmation, after the window has been told to close.
   */
  onReply: () => void;
  /** Runs a confirmed delete or report; the confirmation closes when it has succeeded. */
  onConfirmed: (action: Confirmed) => Promise<void>;
  /**
   * Goes on the icon button; the rows and the confirmation carry fixed ids of their own.
   */
  testID?: string;
}) {
  const translate = useTranslate();
  const [open, setOpen] = useState(false);
  const [confirming, setConfirming] = useState<Confirmed | null>(null);
  const [running, setRunning] = useState(false);

  // Shared by the backdrop, the cancel button and the system's close request, such as Android's
  // back button.
  const close = () => {
    // A pending action can't be called back, so the window stays until its outcome is known.
    if (running) return;
    setOpen(false);
    setConfirming(null);
  };
  const choose = (action: CommentActionMember) => {
    if (action === 'REPLY') {
      // confirming needs no reset here, since the rows can be pressed only while it is null.
      setOpen(false);
      onReply();
    } else setConfirming(action);
  };
  const confirm = () => {
    // Narrows confirming for the call below and ignores a press while an action runs.
    if (confirming === null || running) return;
    setRunning(true);
    // Failure has to arrive as a rejection: only a settled promise reaches the finally that clears
    // running and lets the window close again.
    onConfirmed(confirming)
      .then(() => {
        // Clearing both makes the next opening start with the list. A rejection skips this step,
        // so the same action remains ready to confirm.
        setConfirming(null);
        setOpen(false);
      })
      .catch((error: unknown) => reportError('comment action failed', error))
      .finally(() => setRunning(false));
  };

  // The backdrop is rendered before the card and fills the window, so the card lies above it and a
  // tap on the card doesn't close the menu.
  return (
    <>
      <IconButton
        testID={testID}
        accessibilityLabel={translate('comment_actions_menu')}
        size={20}
        icon={({ size, color }) => <MaterialGlyph codePoint={0xe404} size={size} color={color} />}
        onPress={() => setOpen(true)}
      />
      <Modal visible={open} transparent animationType="fade" onRequestClose={close}>
        <View style={styles.root}>
          <Pressable style={StyleSheet.absoluteFill} onPress={close} accessibilityLabel={translate('cancel')} />
          {confirming === null ? (
            <View style={styles.card} accessibilityRole="menu">
              {actions.map((action) => (
                <Pressable
                  key={action}
                  testID={`comment-action-${action}`}
                  accessibilityRole="menuitem"
                  onPress={() => choose(action)}
                  style={styles.item}
                >
                  <Text style={styles.itemText}>{translate(commentActionKey(action))}</Text>
                </Pressable>
              ))}
            </View>
          ) : (
            <View style={styles.card} testID="comment-confirm" accessibilityRole="alert">
              <Text style={styles.title}>{translate(commentActionKey(confirming))}</Text>
              <Text style={styles.warning}>{translate('confirm_warning')}</Text>
              <View style={styles.buttons}>
                <Button testID="comment-confirm-yes" loading={running} disabled={running} onPress={confirm}>
                  {translate('confirm')}
                </Button>
                <Button testID="comment-confirm-cancel" disabled={running} onPress={close}>
                  {translate('cancel')}
                </Button>
              </View>
            </View>
          )}
        </View>
      </Modal>
    </>
  );
}

/**
 * The Modal itself is transparent; root supplies the dimming and centres the card.
 */
const styles = StyleSheet.create({
  root: { flex: 1, alignItems: 'center', justifyContent: 'center', backgroundColor: 'rgba(0,0,0,0.4)' },
  card: { backgroundColor: '#FFFFFF', borderRadius: 12, minWidth: 240, maxWidth: 360, paddingVertical: 8 },
  item: { paddingHorizontal: 24, paddingVertical: 14 },
  itemText: { fontSize: 16, color: '#212121' },
  title: { fontSize: 20, fontWeight: '600', color: '#212121', paddingHorizontal: 24, paddingTop: 16 },
  warning: { fontSize: 15, color: '#424242', paddingHorizontal: 24, paddingTop: 12 },
  buttons: { flexDirection: 'row', justifyContent: 'flex-end', gap: 8, padding: 12 },
});
