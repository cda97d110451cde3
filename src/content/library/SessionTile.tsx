// One session of the recommendation or favourite list, live from its document and its course's.
import { useMemo } from 'react';
import { Pressable, StyleSheet, Text, View } from 'react-native';

import { MaterialGlyph } from '../../core/icons';
import { useTranslate } from '../../core/l10n';
import { streamValue, useStream } from '../../data/useStream';
import { sessionParams, useAppNavigation } from '../../navigation/useAppNavigation';
import { useContentRepositories } from './repositories';

/**
 * The kind decides only what a tile shows when it has no session; a found session looks the same
 * in both lists.
 */
export type SessionListKind = 'recommendation' | 'favorite';

/**
 * Used in two places: by the library page for an empty favourites list, and by a favourite tile
 * whose session has no value.
 */
export function EmptyFavorites() {
  const translate = useTranslate();
  return (
    <View style={styles.empty} testID="favorites-empty">
      <View style={styles.emptyIcon}>
        <MaterialGlyph codePoint={0xe25c} size={32} color="rgba(255,255,255,0.3)" />
      </View>
      <Text style={styles.emptyText}>{translate('favorites_empty')}</Text>
    </View>
  );
}

/**
 * Two streams are chained here: the session document comes first, and its course field decides
 * which course to watch. A change to either redraws the tile.
 */
export function SessionTile({ sessionId, kind }: { sessionId: string; kind: SessionListKind }) {
  const { sessions, courses } = useContentRepositories();
  const navigation = useAppNavigation();
  // The source is memoised by repository and id, so a redraw keeps the subscription and another id
  // starts a new one.
  const session = streamValue(useStream(useMemo(() => sessions.watchSession(sessionId), [sessions, sessionId])));
  // Null both while there is no session and when the session names no course. The course hook
  // below still runs then, with a null source, because hooks can't be skipped conditionally.
  const courseId = session?.course ?? null;
  const course = streamValue(
    useStream(useMemo(() => (courseId === null ? null : courses.watchCourse(courseId)), [courses, courseId])),
  );

  if (!session) {
    return kind === 'favorite' ? <EmptyFavorites /> : <Text style={styles.missing}>Error finding: {sessionId}</Text>;
  }
  // The tile can be pressed as soon as the session is there. The course is needed only for the
  // second line, which reads "..." until its title is known.
  return (
    <Pressable
      accessibilityRole="button"
      testID={`session-tile-${session.id}`}
      style={styles.tile}
      onPress={() => navigation.navigate('/session', sessionParams(session))}
    >
      <View style={styles.icon}>
        <MaterialGlyph codePoint={0xebc1} size={42} color="#FFFFFF" />
      </View>
      <View style={styles.texts}>
        <Text style={styles.title} numberOfLines={1} ellipsizeMode="tail">
          {session.title}
        </Text>
        <Text style={styles.course} numberOfLines={1}>
          {course ? course.title : '...'}
        </Text>
      </View>
    </Pressable>
  );
}

/**
 * The 80 by 80 icon box gives the tile its height, as the title and the course are held to one
 * line each.
 */
const styles = StyleSheet.create({
  empty: { marginTop: 14, alignItems: 'center' },
  emptyIcon: { height: 32, alignItems: 'center', justifyContent: 'center' },
  emptyText: { color: '#FFFFFF', textAlign: 'center', padding: 8 },
  missing: { color: '#FFFFFF', marginBottom: 10 },
  tile: {
    flexDirection: 'row',
    alignItems: 'center',
    borderRadius: 15,
    backgroundColor: 'rgba(255,255,255,0.2)',
    marginBottom: 10,
  },
  icon: { width: 80, height: 80, alignItems: 'center', justifyContent: 'center' },
  texts: { flex: 1, marginLeft: 16, marginRight: 10 },
  title: { color: '#FFFFFF', fontSize: 16, fontWeight: '600' },
  course: { color: 'rgba(255,255,255,0.8)', fontSize: 13, marginTop: 2 },
});
