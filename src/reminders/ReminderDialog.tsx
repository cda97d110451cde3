// The reminder dialog of the session screen: the slot times first while any is missing, then one
// slot and the weekdays; submitting puts the session on a weekly schedule.
import { useState } from 'react';
import { Pressable, StyleSheet, Text, useWindowDimensions, View } from 'react-native';
import { Button, Dialog, Portal, RadioButton } from 'react-native-paper';

import { BLACK } from '../core/colors';
import { ScheduleDays, ScheduleTime, type ScheduleTimeMember } from '../core/enums';
import { useAppLocalizations } from '../core/l10n';
import { debugPrint, reportError } from '../core/logging';
import { allSlotsSet } from '../data/reminders/records';
import type { ReminderRepository } from '../data/reminders/ReminderRepository';
import { useStream } from '../data/useStream';
import { canSubmit, NO_CHOICE, scheduleOf, toggleDay, weekOf, type ReminderChoice } from './reminderChoice';
import { ReminderSettings } from './ReminderSettings';

export interface ReminderDialogSession {
  readonly id: string;
  readonly title: string;
}

/**
 * The caller owns whether the dialog exists: it is visible for as long as it is mounted, and both
 * callbacks are the caller's cue to unmount it.
 */
export interface ReminderDialogProps {
  repository: ReminderRepository;
  session: ReminderDialogSession;
  /**
   * The id every attempt of this dialog writes, so that a retry after a lost answer never
   * leaves a second schedule.
   */
  scheduleId: string;
  /**
   * Called by the cancel button and by the dialog's own dismissal. Neither stops a write that is
   * already under way.
   */
  onDismiss: () => void;
  /** After the schedule is written. */
  onAdded: (scheduleId: string) => void;
}

const RADIO_COLOR = '#6200EE';

/**
 * The preferences stream picks the content: slot times while one is missing, otherwise slot and
 * weekdays. Saving the last missing time in the settings therefore moves the dialog on without any
 * callback between the two.
 */
export function ReminderDialog({ repository, session, scheduleId, onDismiss, onAdded }: ReminderDialogProps) {
  const l10n = useAppLocalizations();
  const { width } = useWindowDimensions();
  const preferences = useStream(repository.reminderPreferencesStream);
  // Kept here and not in Choice, so that the picks survive when the content switches to the
  // settings and back.
  const [choice, setChoice] = useState<ReminderChoice>(NO_CHOICE);
  const [submitting, setSubmitting] = useState(false);
  // An error event of the stream leaves the dialog as it was.
  const [lastAllSet, setLastAllSet] = useState<boolean | null>(null);
  // Null means that no value has arrived yet; true and false are the latest known answer. After a
  // value of true, an event without a value still gives true, so the choice does not vanish under
  // the user.
  const allSet = preferences.status === 'value' ? allSlotsSet(preferences.value) : lastAllSet;
  // Setting state during render is allowed here because of the comparison: React renders again at
  // once, both sides are then equal, and it stops. Without the condition it would loop.
  if (allSet !== lastAllSet) setLastAllSet(allSet);

  // A failure ends inside this function and is never thrown on, which is why the button can call
  // it without awaiting the result.
  const submit = async () => {
    // The same check disables the button. Repeating it here keeps the rule with the write itself,
    // and `allSet === true` also refuses while the preferences are unknown.
    if (!canSubmit(choice, allSet === true, submitting)) return;
    setSubmitting(true);
    // Built before the await, so the week that is written and the one logged afterwards are the
    // same even if the user changes a pick meanwhile.
    const week = weekOf(choice, session.id);
    try {
      await repository.addSchedule(
        new Date(),
        scheduleOf(week),
        `${l10n.translate('reminder_schedule_name')} ${session.title}`,
        session,
        scheduleId,
      );
    } catch (error) {
      // The dialog stays open; submitting again writes the same schedule again.
      reportError('adding the reminder schedule failed', error);
      // Only a failure unlocks the button. After a success it stays locked until the caller
      // removes the dialog, so no second write can slip in between.
      setSubmitting(false);
      return;
    }
    debugPrint('reminder week:', JSON.stringify(week));
    // Outside the try on purpose of order: the write is complete by now, and an error thrown by
    // the callback is not reported as a failed write.
    onAdded(scheduleId);
  };

  // Three states: nothing known yet gives an empty text, so neither form flashes up first; all
  // times set gives the choice; otherwise the intro and the settings appear.
  const content =
    allSet === null ? (
      <Text>{''}</Text>
    ) : allSet ? (
      <Choice choice={choice} onChange={setChoice} />
    ) : (
      <View>
        <Text style={styles.intro}>{l10n.translate('reminder_dialog_intro')}</Text>
        <View style={styles.gap} />
        <ReminderSettings uid={repository.uid} textColor={BLACK} />
      </View>
    );

  return (
    <Portal>
      <Dialog
        visible
        onDismiss={onDismiss}
        style={[styles.dialog, width > 500 && styles.wide]}
        testID="reminder-dialog"
      >
        <Dialog.Title style={styles.title}>{l10n.translate('reminder_dialog_title')}</Dialog.Title>
        <Dialog.Content>{content}</Dialog.Content>
        <Dialog.Actions>
          <Button
            testID="reminder-submit"
            disabled={!canSubmit(choice, allSet === true, submitting)}
            loading={submitting}
            onPress={() => void submit()}
          >
            {l10n.translate('reminder_submit')}
          </Button>
          <Button testID="reminder-cancel" onPress={onDismiss}>
            {l10n.translate('cancel')}
          </Button>
        </Dialog.Actions>
      </Dialog>
    </Portal>
  );
}

/**
 * Holds no state of its own. Each press passes a whole new choice upwards with one part replaced,
 * so changing the slot keeps the days and the other way round.
 */
function Choice({ choice, onChange }: { choice: ReminderChoice; onChange: (next: ReminderChoice) => void }) {
  const l10n = useAppLocalizations();
  return (
    <View>
      <RadioButton.Group
        value={choice.slot ?? ''}
        onValueChange={(value) => onChange({ ...choice, slot: value as ScheduleTimeMember })}
      >
        {ScheduleTime.members.map((slot) => (
          <RadioButton.Item
            key={slot}
            testID={`reminder-choice-${slot}`}
            value={slot}
            label={l10n.translate(`reminder_slot_${slot}`)}
            color={RADIO_COLOR}
            position="leading"
            labelStyle={styles.slotLabel}
          />
        ))}
      </RadioButton.Group>
      <View style={styles.gap} />
      <View style={styles.days}>
        {ScheduleDays.members.map((day) => {
          // toggleDay may return the days unchanged, as it does for the last day that is on, so
          // the button shows the stored value and not the press.
          const on = choice.days[day];
          return (
            <Pressable
              key={day}
              testID={`reminder-day-${day}`}
              accessibilityRole="togglebutton"
              accessibilityState={{ checked: on }}
              onPress={() => onChange({ ...choice, days: toggleDay(choice.days, day) })}
              style={[styles.day, on && styles.dayOn]}
            >
              <Text style={[styles.dayText, on && styles.dayTextOn]}>
                {l10n.translate(`reminder_day_short_${day}`)}
              </Text>
            </Pressable>
          );
        })}
      </View>
    </View>
  );
}

/**
 * dayOn and dayTextOn are listed after their base styles where they are used, and the later entry
 * wins, so they need to name only what differs for a chosen day.
 */
const styles = StyleSheet.create({
  dialog: { backgroundColor: '#FFFFFF' },
  title: { color: '#000000' },
  // The content stays within 500 on wide screens.
  wide: { width: 548, alignSelf: 'center' },
  intro: { fontSize: 13, color: '#000000' },
  gap: { height: 16 },
  slotLabel: { color: '#000000', textAlign: 'left' },
  days: { flexDirection: 'row', borderRadius: 4, borderWidth: 1, borderColor: '#BDBDBD', overflow: 'hidden' },
  day: { flex: 1, paddingVertical: 10, alignItems: 'center', backgroundColor: '#FFFFFF' },
  dayOn: { backgroundColor: '#EDE7F6' },
  dayText: { color: '#616161', fontSize: 13 },
  dayTextOn: { color: RADIO_COLOR, fontWeight: '700' },
});
