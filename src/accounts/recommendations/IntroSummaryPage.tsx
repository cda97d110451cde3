// The page that ends the questionnaire for an anonymous user: recommended courses and sessions;
// a tap or a drag anywhere opens the registration sheet.
import { useMemo } from 'react';
import { Pressable, ScrollView, StyleSheet, Text, View } from 'react-native';

import { useServices } from '../../platform/servicesContext';
import { useUserProfile } from '../../data/user/values';
import { LoadingIndicator } from '../../core/components';
import { useAppLocalizations } from '../../core/l10n';
import { CourseRepository } from '../../data/content';
import { streamValue, useStream } from '../../data/useStream';
import { useFloatingSheet } from './FloatingSheet';
import { RecommendedCourseCard } from './RecommendedCourseCard';
import { RecommendedSessionRow } from './RecommendedSessionRow';
import { showRegistrationSheet } from './registrationSheet';
import { recommendedSessionIdsOfProfile } from './tables';

export function IntroSummaryPage() {
  const l10n = useAppLocalizations();
  const languageCode = l10n.languageCode;
  const profile = useUserProfile();
  const { database } = useServices();
  const sheet = useFloatingSheet();
  const personalization = profile?.personalization ?? null;
  // A new repository only when the targets change, not at every profile update.
  const targetsKey = personalization?.targets?.join(',') ?? null;
  const courses = useMemo(
    () => new CourseRepository(database, languageCode, personalization),
    // eslint-disable-next-line react-hooks/exhaustive-deps
    [languageCode, targetsKey, database],
  );
  const watchCourses = useMemo(() => courses.watchActiveCourses(), [courses]);
  // A stream error counts as no data.
  const courseList = streamValue(useStream(watchCourses));
  const ids = recommendedSessionIdsOfProfile(profile);

  const openSheet = () => void showRegistrationSheet(sheet);
  return (
    <Pressable style={styles.page} onPress={openSheet} accessible={false} testID="intro-summary">
      <ScrollView contentContainerStyle={styles.list} onScrollEndDrag={openSheet}>
        <Text style={styles.heading}>{l10n.translate('intro_finished')}</Text>
        <View style={styles.courses} testID="intro-summary-courses">
          {!courseList || courseList.length === 0 ? (
            <LoadingIndicator transparent bare />
          ) : (
            <ScrollView
              horizontal
              style={styles.courseRow}
              contentContainerStyle={styles.courseRowContent}
              onScrollEndDrag={openSheet}
            >
              {courseList.map((course) => (
                <RecommendedCourseCard key={course.id} course={course} />
              ))}
            </ScrollView>
          )}
        </View>
        {/* Answers that recommend no session leave the box out rather than waiting for ever. */}
        {ids.length > 0 ? (
          <>
            <Text style={styles.subheading}>{l10n.translate('library_recommendations')}</Text>
            <View style={styles.sessions} testID="intro-summary-sessions">
              {ids.map((id) => (
                <RecommendedSessionRow key={id} id={id} languageCode={languageCode} />
              ))}
            </View>
          </>
        ) : null}
      </ScrollView>
    </Pressable>
  );
}

const styles = StyleSheet.create({
  page: { flex: 1 },
  list: { paddingTop: 50, paddingHorizontal: 16 },
  heading: { color: '#FFFFFF', fontSize: 28, fontWeight: '700', textAlign: 'center', marginBottom: 20 },
  courses: { height: 300, justifyContent: 'center' },
  courseRow: { height: 225, flexGrow: 0 },
  courseRowContent: { alignItems: 'flex-start' },
  subheading: { color: '#FFFFFF', fontSize: 20, fontWeight: '600', textAlign: 'left' },
  // The box grows with its rows; the page scrolls, so every row can be reached.
  sessions: { minHeight: 600, paddingTop: 20, paddingBottom: 40 },
});
