// A plan as the coach sees it: its title and a panel per part of the day.
import { useState } from 'react';
import { StyleSheet, Text, View } from 'react-native';
import { List } from 'react-native-paper';

import { MaterialIcons } from '../../core/icons';
import { LoadingIndicator } from '../../core/components';
import { ScheduleTime, type ScheduleTimeMember } from '../../core/enums';
import { COACH_TEXTS } from '../fixedTexts';
import type { TherapyPlan } from './plans';

/**
 * The Record type asks for an entry for each part, so a part added to the enum does not compile
 * until it has an icon. The twilight icon serves both am and pm; flip turns it by 180 degrees for
 * pm.
 */
const ICONS: Record<ScheduleTimeMember, { name: 'wb-sunny' | 'wb-twilight' | 'bedtime'; flip?: boolean }> = {
  am: { name: 'wb-twilight' },
  nn: { name: 'wb-sunny' },
  pm: { name: 'wb-twilight', flip: true },
  xx: { name: 'bedtime' },
};

/** Null while the plan is loading. */
export function PlanView({ plan }: { plan: TherapyPlan | null }) {
  // One value for the whole plan, so opening a panel closes the one that was open. Pressing an
  // open panel sets the same part again and leaves it open. At the start no panel is open.
  const [open, setOpen] = useState<ScheduleTimeMember | null>(null);
  if (plan === null) return <LoadingIndicator transparent />;
  return (
    <View testID="plan-view">
      <Text style={styles.title} testID="plan-view-title">
        {plan.title}
      </Text>
      <View style={styles.gap} />
      {ScheduleTime.members.map((part) => {
        // A part without a session has no slot. Its panel is dimmed, its title says that there is
        // no exercise, and it gets no onPress, so a press cannot open it. The empty body text is
        // there because the children are built for closed panels too.
        const slot = plan.slots[part];
        const name = COACH_TEXTS.partNames[part];
        // The icon depends on the part of the day and not on the slot, so an empty part keeps its
        // icon.
        const icon = ICONS[part];
        return (
          <List.Accordion
            key={part}
            testID={`plan-part-${part}`}
            title={slot ? slot.title : `${COACH_TEXTS.noExercise}${name}`}
            titleStyle={styles.black}
            style={[styles.panel, !slot && styles.disabled]}
            expanded={open === part}
            onPress={slot ? () => setOpen(part) : undefined}
            left={(props) => (
              <MaterialIcons
                name={icon.name}
                size={24}
                color="#000000"
                style={[props.style, icon.flip ? styles.flip : null]}
              />
            )}
          >
            <Text style={[styles.black, styles.body]}>
              {slot ? `${slot.title}${COACH_TEXTS.repeatedEveryDay}${name}${COACH_TEXTS.repeated}` : ''}
            </Text>
          </List.Accordion>
        );
      })}
    </View>
  );
}

const styles = StyleSheet.create({
  title: { fontSize: 24, color: '#000000', textAlign: 'left' },
  gap: { height: 20 },
  black: { color: '#000000' },
  panel: { backgroundColor: '#FFFFFF' },
  disabled: { opacity: 0.5 },
  body: { padding: 16, backgroundColor: '#FFFFFF' },
  flip: { transform: [{ rotate: '180deg' }] },
});
