// One recommended session: its title and its course's title; "..." while it loads, and
// "Error finding: " + id when it cannot be read (or does not exist).
import { useMemo } from 'react';
import { StyleSheet, Text, View } from 'react-native';

import { MaterialIcons } from '../../core/icons';
import { useServices } from '../../platform/servicesContext';
import { CourseRepository, SessionRepository } from '../../data/content';
import { streamValue, useStream } from '../../data/useStream';

/**
 * Reads in two steps: the session first, then the course that the session names. All hooks run
 * before the early returns, as React requires the same hook order at each render. The three
 * outcomes share one testID, so a row can be found by its id whatever its state.
 */
export function RecommendedSessionRow({ id, languageCode }: { id: string; languageCode: string }) {
  const { database } = useServices();
  const sessions = useMemo(() => new SessionRepository(database, languageCode, null), [languageCode, database]);
  // Memoized on the repository and the id, so re-renders hand useStream the same watch instead of
  // a new one.
  const watchSession = useMemo(() => sessions.watchSession(id), [sessions, id]);
  const sessionState = useStream(watchSession);
  const session = streamValue(sessionState);
  const courses = useMemo(() => new CourseRepository(database, languageCode, null), [languageCode, database]);
  const courseId = session?.course ?? null;
  // Null until the session has arrived, or when it names no course; useStream is still called
  // then, because a hook cannot be skipped.
  const watchCourse = useMemo(() => (courseId ? courses.watchCourse(courseId) : null), [courses, courseId]);
  const course = streamValue(useStream(watchCourse));

  // Only waiting counts as loading. A stream that has answered without a session falls through to
  // the error text below.
  if (!session && sessionState.status === 'waiting') {
    return (
      <View style={styles.row} testID={`recommended-session-${id}`}>
        <View style={styles.iconBox}>
          <MaterialIcons name="self-improvement" size={42} color="#FFFFFF" />
        </View>
        <Text style={[styles.texts, styles.title]}>...</Text>
      </View>
    );
  }
  if (!session) {
    return (
      <Text style={styles.missing} testID={`recommended-session-${id}`}>
        {`Error finding: ${id}`}
      </Text>
    );
  }
  // The session's title does not wait for the course: the second line shows "..." as long as no
  // course value is there, also when none ever comes.
  return (
    <View style={styles.row} testID={`recommended-session-${id}`}>
      <View style={styles.iconBox}>
        <MaterialIcons name="self-improvement" size={42} color="#FFFFFF" />
      </View>
      <View style={styles.texts}>
        <Text style={styles.title} numberOfLines={1} ellipsizeMode="tail">
          {session.title}
        </Text>
        <Text style={styles.course} numberOfLines={1} ellipsizeMode="tail">
          {course ? course.title : '...'}
        </Text>
      </View>
    </View>
  );
}

/**
 * The fixed 80 square of the icon gives the loading and the loaded row the same minimum height, so
 * the list hardly moves when a title arrives.
 */
const styles = StyleSheet.create({
  row: {
    flexDirection: 'row',
    alignItems: 'center',
    backgroundColor: 'rgba(255,255,255,0.2)',
    borderRadius: 15,
    marginBottom: 10,
  },
  iconBox: { width: 80, height: 80, alignItems: 'center', justifyContent: 'center' },
  texts: { flex: 1, marginLeft: 16, marginRight: 10 },
  title: { color: '#FFFFFF', fontSize: 17, fontWeight: '600' },
  course: { color: 'rgba(255,255,255,0.85)', fontSize: 14, marginTop: 2 },
  missing: { color: '#FFFFFF', marginBottom: 10, paddingVertical: 8 },
});
