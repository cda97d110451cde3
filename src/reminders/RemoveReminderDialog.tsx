// Takes a session off its weekly schedule. The back end then removes the schedule's reminders.
import { Button } from 'react-native-paper';

import { TextDialog } from '../core/components';
import { useAppLocalizations } from '../core/l10n';
import { useDialogAction } from '../core/useDialogAction';
import type { ReminderRepository } from '../data/reminders/ReminderRepository';

export interface RemoveReminderDialogProps {
  repository: ReminderRepository;
  scheduleId: string;
  /**
   * Runs on cancel and on dismissal too, so a call does not prove that the schedule was removed.
   */
  onDone: () => void;
}

/**
 * The dialog has no closed state of its own: it is visible for as long as it is mounted, so the
 * parent has to take it away in onDone.
 */
export function RemoveReminderDialog({ repository, scheduleId, onDone }: RemoveReminderDialogProps) {
  const l10n = useAppLocalizations();
  // While busy is true the confirm button is disabled, which keeps a second press from starting
  // another delete; cancel stays usable.
  const remove = useDialogAction(
    () => repository.deleteSchedule(scheduleId),
    onDone,
    'removing the reminder schedule failed',
  );

  return (
    <TextDialog
      visible
      title={l10n.translate('reminder_dialog_remove_title')}
      text={l10n.translate('reminder_dialog_remove_intro')}
      onDismiss={onDone}
      testID="reminder-remove-dialog"
    >
      <Button testID="reminder-remove-confirm" disabled={remove.busy} loading={remove.busy} onPress={remove.run}>
        {l10n.translate('reminder_dialog_remove_title')}
      </Button>
      <Button testID="reminder-remove-cancel" onPress={onDone}>
        {l10n.translate('cancel')}
      </Button>
    </TextDialog>
  );
}
