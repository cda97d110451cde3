// The four reminder slots of one user with their times of day, each set with a dial time picker.
// Shown on the profile page, inside the reminder dialog and in a coach's client file.
import { useEffect, useState, type ReactElement } from 'react';
import { Pressable, StyleSheet, Text, View } from 'react-native';

import { BLACK, colorToCss, type Color } from '../core/colors';
import { TimePickerModal } from '../core/components/DatePickers';
import { ScheduleTime, type ScheduleTimeMember } from '../core/enums';
import { MaterialIcons, moonIcon, tintedPictogramA, tintedPictogramB, tintedPictogramC } from '../core/icons';
import { DiscoveryStep, REMINDER_SETTINGS_TOUR, startFeatureDiscovery, useFeatureDiscovery } from '../core/discovery';
import { useAppLocalizations } from '../core/l10n';
import { reportError } from '../core/logging';
import { formatReminderTime, type ReminderPreferences } from '../data/reminders/records';
import { useStream } from '../data/useStream';
import { pickerStartHour } from './reminderChoice';
import { useReminderRepository } from './useReminderRepository';

export interface ReminderSettingsProps {
  /** The user whose slot times are shown and written: the signed-in user or a coach's client. */
  uid: string;
  /** Colour of texts and icons: white on the profile page, black in dialogs and the client file. */
  textColor?: Color;
}

const PICTOGRAMS: Record<ScheduleTimeMember, (color: Color) => ReactElement> = {
  am: tintedPictogramC,
  nn: tintedPictogramB,
  pm: tintedPictogramA,
  xx: moonIcon,
};

export function ReminderSettings({ uid, textColor = BLACK }: ReminderSettingsProps) {
  const l10n = useAppLocalizations();
  const repository = useReminderRepository(uid);
  const stream = useStream(repository.reminderPreferencesStream);
  // The last stored map; an error event leaves the rows it showed.
  const [shown, setShown] = useState<ReminderPreferences | null>(null);
  const [picking, setPicking] = useState<ScheduleTimeMember | null>(null);
  const discovery = useFeatureDiscovery();
  useEffect(() => {
    startFeatureDiscovery(discovery, REMINDER_SETTINGS_TOUR);
    // Once, after the first frame.
    // eslint-disable-next-line react-hooks/exhaustive-deps
  }, []);
  if (stream.status === 'value' && stream.value !== shown) setShown(stream.value);
  const preferences = stream.status === 'value' ? stream.value : shown;

  if (preferences === null) return <Text testID="reminder-settings-empty">{''}</Text>;

  const confirm = ({ hours, minutes }: { hours: number; minutes: number }) => {
    const slot = picking;
    setPicking(null);
    if (slot === null) return;
    // Only the picked slot is written; the rows show what the store then holds, never an unsaved time.
    repository
      .writeReminderPreferences({ [slot]: { hrs: hours, min: minutes } })
      .catch((error: unknown) => reportError(`writing the reminder time of ${slot} failed`, error));
  };

  const css = colorToCss(textColor);
  return (
    <View testID="reminder-settings">
      {ScheduleTime.members.map((slot, index) => {
        const time = preferences[slot];
        const label = time
          ? formatReminderTime(time)
          : `${l10n.translate('select')} ${l10n.translate(`reminder_slot_${slot}`)}`;
        return (
          <View key={slot} style={styles.row} testID={`reminder-slot-${slot}`}>
            <View style={styles.leading}>{PICTOGRAMS[slot](textColor)}</View>
            <Text style={[styles.title, { color: css }]}>{label}</Text>
            <DiscoveryStep id="settings_reminder" enabled={index === 0}>
              <Pressable
                testID={`reminder-slot-${slot}-pick`}
                accessibilityRole="button"
                accessibilityLabel={l10n.translate(`reminder_slot_${slot}`)}
                onPress={() => setPicking(slot)}
                style={styles.trailing}
              >
                <MaterialIcons name={time ? 'alarm-on' : 'alarm-add'} size={24} color={css} />
              </Pressable>
            </DiscoveryStep>
          </View>
        );
      })}
      <TimePickerModal
        visible={picking !== null}
        hours={picking === null ? 8 : pickerStartHour(picking)}
        minutes={0}
        onDismiss={() => setPicking(null)}
        onConfirm={confirm}
        label={picking === null ? '' : l10n.translate(`reminder_slot_${picking}`)}
        cancelLabel={l10n.translate('cancel')}
        confirmLabel={l10n.translate('Okay')}
        locale={l10n.languageCode}
        use24HourClock
        defaultInputType="picker"
      />
    </View>
  );
}

const styles = StyleSheet.create({
  row: { flexDirection: 'row', alignItems: 'center', minHeight: 48 },
  leading: { width: 40, alignItems: 'flex-start' },
  title: { flex: 1, fontSize: 16, opacity: 0.7 },
  trailing: { padding: 8 },
});
