// A comment's actions menu and the confirmation of delete and report. The dialog stays open
// when the action fails, so it can be confirmed again.
import { useState } from 'react';
import { Button, Dialog, IconButton, Menu, Portal, Text } from 'react-native-paper';

import type { CommentActionMember } from '../core/enums';
import { MaterialGlyph } from '../core/icons/glyphs';
import { useTranslate } from '../core/l10n';
import { reportError } from '../core/logging';
import { commentActionKey } from './commentActions';

export function CommentActionsMenu({
  actions,
  onReply,
  onConfirmed,
  testID,
}: {
  actions: readonly CommentActionMember[];
  onReply: () => void;
  /** Runs a confirmed delete or report; the dialog closes when it has succeeded. */
  onConfirmed: (action: 'DELETE' | 'REPORT') => Promise<void>;
  testID?: string;
}) {
  const translate = useTranslate();
  const [open, setOpen] = useState(false);
  const [confirming, setConfirming] = useState<'DELETE' | 'REPORT' | null>(null);
  const [running, setRunning] = useState(false);

  const choose = (action: CommentActionMember) => {
    setOpen(false);
    if (action === 'REPLY') onReply();
    else setConfirming(action);
  };
  const confirm = () => {
    if (confirming === null || running) return;
    setRunning(true);
    onConfirmed(confirming)
      .then(() => setConfirming(null))
      .catch((error: unknown) => reportError('comment action failed', error))
      .finally(() => setRunning(false));
  };

  return (
    <>
      <Menu
        visible={open}
        onDismiss={() => setOpen(false)}
        anchor={
          <IconButton
            testID={testID}
            accessibilityLabel={translate('comment_actions_menu')}
            size={20}
            icon={({ size, color }) => <MaterialGlyph codePoint={0xe404} size={size} color={color} />}
            onPress={() => setOpen(true)}
          />
        }
      >
        {actions.map((action) => (
          <Menu.Item
            key={action}
            testID={`comment-action-${action}`}
            title={translate(commentActionKey(action))}
            onPress={() => choose(action)}
          />
        ))}
      </Menu>
      <Portal>
        <Dialog visible={confirming !== null} onDismiss={() => setConfirming(null)} testID="comment-confirm">
          <Dialog.Title>{confirming === null ? '' : translate(commentActionKey(confirming))}</Dialog.Title>
          <Dialog.Content>
            <Text>{translate('confirm_warning')}</Text>
          </Dialog.Content>
          <Dialog.Actions>
            <Button testID="comment-confirm-yes" loading={running} disabled={running} onPress={confirm}>
              {translate('confirm')}
            </Button>
            <Button testID="comment-confirm-cancel" onPress={() => setConfirming(null)}>
              {translate('cancel')}
            </Button>
          </Dialog.Actions>
        </Dialog>
      </Portal>
    </>
  );
}
