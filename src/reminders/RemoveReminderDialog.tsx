// Takes a session off its weekly schedule. The back end then removes the schedule's reminders.
import { useState } from 'react';
import { Button } from 'react-native-paper';

import { TextDialog } from '../core/components';
import { useAppLocalizations } from '../core/l10n';
import { reportError } from '../core/logging';
import type { ReminderRepository } from '../data/reminders/ReminderRepository';

export interface RemoveReminderDialogProps {
  repository: ReminderRepository;
  scheduleId: string;
  onDone: () => void;
}

export function RemoveReminderDialog({ repository, scheduleId, onDone }: RemoveReminderDialogProps) {
  const l10n = useAppLocalizations();
  const [removing, setRemoving] = useState(false);

  const remove = async () => {
    setRemoving(true);
    try {
      await repository.deleteSchedule(scheduleId);
    } catch (error) {
      // The dialog stays open for another try.
      reportError('removing the reminder schedule failed', error);
      setRemoving(false);
      return;
    }
    onDone();
  };

  return (
    <TextDialog
      visible
      title={l10n.translate('reminder_dialog_remove_title')}
      text={l10n.translate('reminder_dialog_remove_intro')}
      onDismiss={onDone}
      testID="reminder-remove-dialog"
    >
      <Button testID="reminder-remove-confirm" disabled={removing} loading={removing} onPress={() => void remove()}>
        {l10n.translate('reminder_dialog_remove_title')}
      </Button>
      <Button testID="reminder-remove-cancel" onPress={onDone}>
        {l10n.translate('cancel')}
      </Button>
    </TextDialog>
  );
}
