// The own plan's form: its title and a searchable session for each part of the day.
import { useMemo } from 'react';
import { ScrollView, StyleSheet, Text, View } from 'react-native';
import { Dropdown } from 'react-native-element-dropdown';
import { HelperText, TextInput } from 'react-native-paper';

import { MaterialIcons } from '../../core/icons';
import { LoadingIndicator } from '../../core/components';
import { ScheduleTime, type ScheduleTimeMember } from '../../core/enums';
import { watchSelectableSessions, type Session } from '../../data/content';
import { useStream } from '../../data/useStream';
import { useServices } from '../../platform/servicesContext';
import { COACH_TEXTS } from '../fixedTexts';
import type { PlanPicks } from './plans';

/**
 * The form is controlled: title and picks live in the parent, and each change goes up through a
 * callback and comes back as a prop. Leaving the form and returning therefore loses no input as
 * long as the parent stays mounted.
 */
export interface OwnPlanFormProps {
  title: string;
  /**
   * A part of the day without a pick has no entry; its dropdown then gets null as its value and
   * shows the placeholder.
   */
  picks: PlanPicks;
  onTitle: (title: string) => void;
  onPick: (part: ScheduleTimeMember, session: Session) => void;
}

/**
 * One dropdown row. The field names must match the strings given to Dropdown below: id as
 * valueField, title as labelField and label as searchField.
 */
interface Option {
  id: string;
  title: string;
  /** What the search matches: the course id and the title. */
  label: string;
  /**
   * The whole session travels with the row, so a choice can be handed to onPick without looking
   * the id up again.
   */
  session: Session;
}

/**
 * The sessions arrive as a stream and are turned into one list of options, which the dropdowns of
 * all parts of the day share. Choosing a row calls onPick with the part and the session; the
 * selected id then returns through picks.
 */
export function OwnPlanForm({ title, picks, onTitle, onPick }: OwnPlanFormProps) {
  const { database } = useServices();
  // Kept the same across renders, so that typing a title does not hand useStream a new watch each
  // time; another database makes a new one.
  const watch = useMemo(() => watchSelectableSessions(database), [database]);
  const stream = useStream(watch);
  // A failed query shows empty lists rather than a spinner that never ends.
  const sessions = useMemo(
    () => (stream.status === 'value' ? stream.value : stream.status === 'error' ? [] : null),
    [stream],
  );
  // Rebuilt when the sessions change, not on every keystroke in the title. A session with course
  // "abc" and title "Sleep" gets the label "abc Sleep", so a search can match either word, while
  // the closed dropdown shows just "Sleep".
  const options = useMemo(
    () =>
      (sessions ?? []).map((session) => ({
        id: session.id,
        title: session.title,
        label: `${session.course} ${session.title}`,
        session,
      })),
    [sessions],
  );
  // Null means that neither a value nor an error has come yet. The return stands after the hooks
  // because React needs the same hooks in the same order on every render.
  if (sessions === null) return <LoadingIndicator transparent />;
  return (
    <ScrollView contentContainerStyle={styles.form} testID="own-plan-form">
      <TextInput
        testID="own-plan-title"
        label={COACH_TEXTS.ownTitleLabel}
        value={title}
        onChangeText={onTitle}
        left={<TextInput.Icon icon={() => <MaterialIcons name="title" size={22} color="#000000" />} />}
        textColor="#000000"
        style={styles.field}
      />
      <HelperText type="info" style={styles.help}>
        {COACH_TEXTS.ownTitleHelp}
      </HelperText>
      {ScheduleTime.members.map((part) => (
        <View key={part} style={styles.pick}>
          <Dropdown
            testID={`own-plan-pick-${part}`}
            data={options}
            labelField="title"
            valueField="id"
            value={picks[part]?.id ?? null}
            search
            searchField="label"
            placeholder={COACH_TEXTS.pickLabels[part]}
            searchPlaceholder={COACH_TEXTS.pickLabels[part]}
            onChange={(option: Option) => onPick(part, option.session)}
            style={styles.dropdown}
            placeholderStyle={styles.placeholder}
            selectedTextStyle={styles.black}
            inputSearchStyle={styles.black}
            renderItem={(option: Option) => (
              <View style={styles.option} testID={`own-plan-option-${part}-${option.id}`}>
                <Text style={styles.course}>{option.session.course.toUpperCase()}</Text>
                <View style={styles.gap} />
                <Text style={styles.black}>{option.session.title}</Text>
              </View>
            )}
          />
        </View>
      ))}
    </ScrollView>
  );
}

/**
 * The large top and bottom padding lets the form scroll clear of the bars that the editor lays
 * over it; its top bar is 56 high.
 */
const styles = StyleSheet.create({
  form: { paddingHorizontal: 20, paddingTop: 100, paddingBottom: 80 },
  field: { backgroundColor: '#FFFFFF' },
  help: { color: '#FFFFFF' },
  pick: { marginTop: 16 },
  dropdown: { backgroundColor: '#FFFFFF', borderRadius: 4, paddingHorizontal: 12, height: 50 },
  placeholder: { color: 'rgba(0,0,0,0.6)' },
  black: { color: '#000000' },
  option: { flexDirection: 'row', alignItems: 'center', padding: 12 },
  course: { color: '#000000', fontSize: 11 },
  gap: { width: 15 },
});
