// Confirms a plan for the client: runs, start and title; applying adds one schedule to the
// client, which the back end turns into reminders.
import { useState } from 'react';
import { StyleSheet, Text, View } from 'react-native';
import { Button, Dialog, Portal } from 'react-native-paper';

import { useDialogAction } from '../../core/useDialogAction';
import type { ReminderRepository } from '../../data/reminders/ReminderRepository';
import { COACH_TEXTS } from '../fixedTexts';
import { localDateTimeText } from './dates';
import type { TherapyPlan } from './plans';

/** One schedule for the plan, without a session. The same id on a retry writes no second one. */
export function applyTherapyPlan(
  repository: ReminderRepository,
  validFrom: Date,
  plan: TherapyPlan,
  scheduleId: string,
): Promise<string> {
  return repository.addSchedule(validFrom, plan.schedule, plan.title, null, scheduleId);
}

export interface ApplyPlanDialogProps {
  plan: TherapyPlan;
  startDate: Date;
  repository: ReminderRepository;
  /** Called once, however the dialog closes. */
  onClosed: () => void;
}

export function ApplyPlanDialog({ plan, startDate, repository, onClosed }: ApplyPlanDialogProps) {
  const [scheduleId] = useState(() => repository.newScheduleId());
  const apply = useDialogAction(
    () => applyTherapyPlan(repository, startDate, plan, scheduleId),
    onClosed,
    'applying the therapy plan failed',
  );
  const { busy } = apply;

  return (
    <Portal>
      <Dialog visible onDismiss={busy ? undefined : onClosed} style={styles.dialog} testID="apply-plan-dialog">
        <Dialog.Title style={styles.black}>{COACH_TEXTS.applyTitle}</Dialog.Title>
        <Dialog.Content>
          <View style={styles.column}>
            <Text style={styles.black}>{COACH_TEXTS.applyRuns}</Text>
            <Text style={styles.black}>{`${COACH_TEXTS.applyValidFrom}${localDateTimeText(startDate)}`}</Text>
            <Text style={styles.black}>{`${COACH_TEXTS.applyChosen}${plan.title}`}</Text>
          </View>
        </Dialog.Content>
        <Dialog.Actions>
          <Button testID="apply-plan-cancel" disabled={busy} onPress={onClosed}>
            {COACH_TEXTS.applyCancel}
          </Button>
          <Button testID="apply-plan-confirm" disabled={busy} loading={busy} onPress={apply.run}>
            {COACH_TEXTS.applyTitle}
          </Button>
        </Dialog.Actions>
      </Dialog>
    </Portal>
  );
}

const styles = StyleSheet.create({
  dialog: { backgroundColor: '#FFFFFF' },
  black: { color: '#000000' },
  column: { alignItems: 'flex-start' },
});
