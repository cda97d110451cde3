// A client's reminder schedules, newest start first, each with a delete button.
import { useMemo, type ReactNode } from 'react';
import { Pressable, StyleSheet, Text, View } from 'react-native';

import { MaterialIcons } from '../../core/icons';
import { LoadingIndicator } from '../../core/components';
import { reportError } from '../../core/logging';
import { ReminderRepository } from '../../data/reminders/ReminderRepository';
import type { TherapySchedule } from '../../data/reminders/records';
import { useStream } from '../../data/useStream';
import { useServices } from '../../platform/servicesContext';
import { useLastValue } from './useLastValue';

/**
 * Fills up with zeros on the left and never shortens: pad(3, 2) is "03", while a longer number
 * stays whole.
 */
const pad = (value: number, width: number) => String(value).padStart(width, '0');

/** "dd.MM.yyyy" on the device's clock. */
export function formatListDate(date: Date): [string, string, string, string, string] {
  // getMonth counts from zero, hence the added one: 15 March 2026 has month 2 and gives "15", ".",
  // "03", ".", "2026". The row draws each piece as a text of its own.
  return [pad(date.getDate(), 2), '.', pad(date.getMonth() + 1, 2), '.', pad(date.getFullYear(), 4)];
}

/**
 * Shows the schedules in the order the repository's stream delivers them; nothing is sorted here.
 */
export function TherapyScheduleList({ uid, emptyView }: { uid: string; emptyView: ReactNode }) {
  const { database } = useServices();
  // Keeps one repository for as long as the database and the client stay the same. Without the
  // memo each render would build another one and hand useStream a stream from it.
  const repository = useMemo(() => new ReminderRepository(database, uid), [database, uid]);
  const schedules = useLastValue(useStream(repository.schedulesStream));
  // Null means that no list has arrived yet, while an empty array is a real answer. Mixing up the
  // two would show the empty view during loading.
  if (schedules === null) return <LoadingIndicator bare backgroundColor="#FFFFFF" />;
  if (schedules.length === 0) return <View testID="therapy-schedules-empty">{emptyView}</View>;
  return (
    <View testID="therapy-schedules">
      {schedules.map((schedule) => (
        <ScheduleRow key={schedule.id} schedule={schedule} onDelete={() => repository.deleteSchedule(schedule.id)} />
      ))}
    </View>
  );
}

/**
 * The delete button acts at once, without asking. The row does not remove itself: it goes when the
 * stream delivers a list without the schedule, so after a failed delete it stays and the error is
 * reported.
 */
function ScheduleRow({ schedule, onDelete }: { schedule: TherapySchedule; onDelete: () => Promise<void> }) {
  return (
    <View style={styles.row} testID={`therapy-schedule-${schedule.id}`}>
      <Text style={[styles.text, styles.title]}>{schedule.title}</Text>
      <View style={styles.date}>
        {formatListDate(schedule.validFrom.toDate()).map((piece, i) => (
          <Text key={i} style={styles.text}>
            {piece}
          </Text>
        ))}
      </View>
      <Pressable
        testID={`therapy-schedule-delete-${schedule.id}`}
        accessibilityRole="button"
        onPress={() => void onDelete().catch((error: unknown) => reportError('deleting the schedule failed', error))}
        style={styles.delete}
      >
        <MaterialIcons name="delete" size={24} color="#000000" />
      </Pressable>
    </View>
  );
}

const styles = StyleSheet.create({
  row: { flexDirection: 'row', alignItems: 'center', paddingVertical: 10, paddingHorizontal: 8 },
  title: { flex: 1 },
  date: { flexDirection: 'row' },
  text: { color: '#000000', fontSize: 16 },
  delete: { marginLeft: 12 },
});
