// The start date of an applied plan: today at first, picked in a calendar from today to today
// plus 60 days, or cleared.
import { useState } from 'react';
import { Pressable, StyleSheet, Text, View } from 'react-native';

import { MaterialIcons } from '../../core/icons';
import { DatePickerModal } from '../../core/components/DatePickers';
import { useAppLocalizations } from '../../core/l10n';
import { fieldDateText, START_DATE_WINDOW_MS } from './dates';

/**
 * The chosen date belongs to the parent; this field keeps just the calendar's visibility and its
 * own clock reading. Null stands for a cleared date and shows as dashes.
 */
export function StartDateField({ value, onChange }: { value: Date | null; onChange: (date: Date | null) => void }) {
  const l10n = useAppLocalizations();
  const [open, setOpen] = useState(false);
  // Read once at mount, so the permitted range does not move between renders.
  const [now] = useState(() => new Date());
  // Local midnight, so that today itself lies in the range. Mounted at 15:30, the range starts at
  // 00:00 of that day, not at 15:30, which would put today's midnight before the start.
  const today = new Date(now.getFullYear(), now.getMonth(), now.getDate());
  return (
    <View style={styles.field}>
      <Pressable testID="start-date" accessibilityRole="button" onPress={() => setOpen(true)} style={styles.text}>
        <Text style={styles.white} testID="start-date-text">
          {value ? fieldDateText(value) : '--.--.----'}
        </Text>
      </Pressable>
      <Pressable testID="start-date-clear" accessibilityRole="button" onPress={() => onChange(null)}>
        <MaterialIcons name="close" size={15} color="#FFFFFF" />
      </Pressable>
      <DatePickerModal
        locale={l10n.languageCode === 'de' ? 'de' : 'en'}
        mode="single"
        startWeekOnMonday
        visible={open}
        date={value ?? today}
        validRange={{ startDate: today, endDate: new Date(now.getTime() + START_DATE_WINDOW_MS) }}
        onDismiss={() => setOpen(false)}
        onConfirm={({ date }) => {
          // Visibility is controlled here, so the calendar stays open after a confirmation unless
          // it is closed explicitly.
          setOpen(false);
          // Confirming without a selected day gives undefined, which becomes null, the same result
          // as the clear button.
          onChange(date ?? null);
        }}
      />
    </View>
  );
}

const styles = StyleSheet.create({
  field: { width: 120, flexDirection: 'row', alignItems: 'center', borderBottomWidth: 1, borderBottomColor: '#FFFFFF' },
  text: { flex: 1, paddingVertical: 6 },
  white: { color: '#FFFFFF', fontSize: 14 },
});
