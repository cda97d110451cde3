// The GUIDE tab: the session's tutorial as numbered steps, one open at a time, then its length
// and reward.
import { useState } from 'react';
import { Pressable, ScrollView, StyleSheet, Text, useWindowDimensions, View } from 'react-native';

import { MaterialIcons } from '../../../core/icons';
import { useTranslate } from '../../../core/l10n';
import type { Session } from '../../../data/content/Session';

/**
 * Using the shorter side gives the same sizes in portrait and landscape. The minimums hold on
 * small screens: the title grows only once that side passes about 1067, the description once it
 * passes 700.
 */
export function stepTextSizes(width: number, height: number): { title: number; description: number } {
  const side = Math.min(width, height);
  return { title: Math.max(16, side * 0.015), description: Math.max(14, side * 0.02) };
}

export function SessionGuideTab({ session }: { session: Session | null }) {
  const translate = useTranslate();
  const { width, height } = useWindowDimensions();
  // Holds the last tapped index, which may lie past the end of the list. It is limited only while
  // drawing and never written back, so if a shortened tutorial regains its steps, the tapped one
  // opens again.
  const [current, setCurrent] = useState(0);
  // This return has to stay below the hooks: session can change from null to a record, and React
  // needs the same hooks to run on every render.
  if (!session) return <Text />;
  const sizes = stepTextSizes(width, height);
  // A null tutorial becomes an empty list: no step is drawn, the open index is 0 and matches
  // nothing, and length and reward still show.
  const steps = session.tutorial ?? [];
  // A tutorial that became shorter keeps a step open: the last one.
  const open = Math.min(current, Math.max(0, steps.length - 1));
  // Tapping the open step sets the same index again, so it stays open; a non-empty tutorial always
  // shows exactly one description.
  return (
    <ScrollView contentContainerStyle={styles.list}>
      {steps.map((step, index) => (
        <View key={index} style={styles.step}>
          <Pressable
            accessibilityRole="button"
            testID={`guide-step-${index}`}
            style={styles.heading}
            onPress={() => setCurrent(index)}
          >
            <View style={[styles.number, index === open && styles.numberActive]}>
              <Text style={styles.numberText}>{index + 1}</Text>
            </View>
            <Text style={[styles.title, { fontSize: sizes.title }]}>{step.title}</Text>
          </Pressable>
          {index === open ? (
            <Text style={[styles.description, { fontSize: sizes.description }]}>{step.description}</Text>
          ) : null}
        </View>
      ))}
      <View style={styles.properties}>
        <View style={styles.property}>
          <MaterialIcons name="timer" size={20} color="#311B92" />
          <Text
            style={styles.propertyText}
          >{`${session.minutes} ${translate(session.minutes === 1 ? 'session_properties_minute' : 'session_properties_minutes')}`}</Text>
        </View>
        <View style={styles.property}>
          <MaterialIcons name="stars" size={20} color="#311B92" />
          <Text style={styles.propertyText}>{`${session.reward} `}</Text>
        </View>
      </View>
    </ScrollView>
  );
}

/**
 * The description's left margin of 40 is the number circle's width of 28 plus the heading's gap of
 * 12, which lines it up with the title. Change the three together.
 */
const styles = StyleSheet.create({
  list: { padding: 16, paddingBottom: 120 },
  step: { marginBottom: 12 },
  heading: { flexDirection: 'row', alignItems: 'center', gap: 12 },
  number: {
    width: 28,
    height: 28,
    borderRadius: 14,
    backgroundColor: '#9E9E9E',
    alignItems: 'center',
    justifyContent: 'center',
  },
  numberActive: { backgroundColor: '#311B92' },
  numberText: { color: '#FFFFFF', fontWeight: '700' },
  title: { flex: 1, fontWeight: '600', color: '#212121' },
  description: { marginLeft: 40, marginTop: 6, color: '#424242' },
  properties: { flexDirection: 'row', justifyContent: 'space-between', marginTop: 16 },
  property: { flexDirection: 'row', alignItems: 'center', gap: 6 },
  propertyText: { color: '#311B92', fontSize: 15 },
});
