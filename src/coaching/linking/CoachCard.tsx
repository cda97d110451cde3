// The linked coach's card on the profile page, live from the coach's document.
import { useMemo } from 'react';
import { StyleSheet, Text, View } from 'react-native';

import { textStyles } from '../../core/theme';
import { LoadingIndicator } from '../../core/components';
import { CoachRepository, type Coach } from '../../data/coaching';
import { streamValue, useStream } from '../../data/useStream';
import type { Database } from '../../platform/cloud/database';

/**
 * Takes a coach that is already loaded and touches no database, so it can be rendered on its own,
 * as its test does.
 */
export function CoachCardContent({ coach }: { coach: Coach }) {
  // A card without a name or heading shows an empty text, never "null".
  const name = coach.coach ?? '';
  const instructor = coach.instructor ?? '';
  return (
    <View style={styles.column} testID="coach-card">
      <View style={styles.headingRow}>
        <Text style={textStyles.title} testID="coach-card-instructor">
          {instructor}
        </Text>
      </View>
      <Text style={styles.bold} testID="coach-card-coach">{`Dein Instructor: ${name}`}</Text>
      <Text style={styles.plain}>{`Bereitgestellt von ${name} - ${instructor}`}</Text>
      {/* Dissolving a link has no action yet. */}
      <Text style={[styles.plain, styles.link]}>Verbindung auflösen?</Text>
    </View>
  );
}

export function CoachCard({ database, coachId }: { database: Database; coachId: string }) {
  // The memo keeps one stream per database and coach id. Without it each render would build a new
  // repository and hand useStream another stream.
  const stream = useMemo(() => new CoachRepository(database, coachId).coachStream, [database, coachId]);
  const coach = streamValue(useStream(stream));
  // Until there is a coach value the indicator stands in for the card, so the content can rely on
  // a coach object and has to deal only with its null fields.
  if (!coach) return <LoadingIndicator transparent />;
  return <CoachCardContent coach={coach} />;
}

/**
 * The size and weight follow the spread of the body style because later keys win; placed before
 * it, they could be overridden.
 */
const styles = StyleSheet.create({
  column: { gap: 5, paddingBottom: 10 },
  headingRow: { flexDirection: 'row', justifyContent: 'center', gap: 15, marginBottom: 5 },
  bold: { ...textStyles.body, fontSize: 16, fontWeight: 'bold' },
  plain: { ...textStyles.body, fontSize: 16 },
  link: { textDecorationLine: 'underline', cursor: 'pointer' },
});
