// The course page's body: the course header or its spoken guide, and the course's sessions.
import { useEffect, useState } from 'react';
import { Pressable, ScrollView, StyleSheet, Text, View } from 'react-native';

import { useUserRepository } from '../../data/user/ProfileScope';
import { useUserProfile } from '../../data/user/values';
import { LoadingIndicator } from '../../core/components';
import { courseTour, DiscoveryStep, startFeatureDiscovery, useFeatureDiscovery } from '../../core/discovery';
import { MaterialGlyph } from '../../core/icons';
import { isGermanLocale, useAppLocalizations } from '../../core/l10n';
import { debugPrint, reportError } from '../../core/logging';
import type { Session } from '../../data/content';
import { AudioGuidePlayer, GradientBackground } from '../../playback/guide';
import { colorToCss } from '../../core/colors';
import { courseScreenColors } from '../../core/courseColors';
import { sessionParams, useAppNavigation } from '../../navigation/useAppNavigation';
import { listedSessionTitle, useCourseValues } from './courseContext';
import { CourseHeader } from './CourseHeader';

/**
 * The count comes from outside and is only compared here, so asking for the guide means raising
 * it.
 */
export interface CourseScreenProps {
  /** The frame's request count: each new request shows the guide again. */
  guideRequest: number;
}

/**
 * Only the first card wraps its icon in the tour's `session` step, so the tour finds one target
 * however many sessions are listed.
 */
function SessionCard({ session, onOpen, first }: { session: Session; onOpen: () => void; first: boolean }) {
  const icon = <MaterialGlyph codePoint={0xe15f} color="#FFFFFF" />;
  return (
    <Pressable accessibilityRole="button" testID={`course-session-${session.id}`} style={styles.card} onPress={onOpen}>
      <Text style={styles.cardTitle}>{listedSessionTitle(session.title)}</Text>
      {first ? (
        <DiscoveryStep id="session" placement="above" opacity={0.96}>
          {icon}
        </DiscoveryStep>
      ) : (
        icon
      )}
    </Pressable>
  );
}

/**
 * Shows either the guide or the header above the session list. Which of the two follows from
 * comparing the requested count with the dismissed one, so no separate open flag has to be kept in
 * step with the frame.
 */
export function CourseScreen({ guideRequest }: CourseScreenProps) {
  const { course, sessions } = useCourseValues();
  const profile = useUserProfile();
  const repository = useUserRepository();
  const navigation = useAppNavigation();
  const discovery = useFeatureDiscovery();
  const { locale } = useAppLocalizations();
  // Matches the loading check further down: it is true exactly when the body is rendered instead
  // of the indicator.
  const drawn = course !== null && profile !== null;
  // Starting the tour earlier would run it while the loading indicator is shown and no session
  // card, and so no step, is mounted.
  useEffect(() => {
    if (drawn) startFeatureDiscovery(discovery, courseTour(isGermanLocale(locale)));
    // Once, after the body's first frame.
    // eslint-disable-next-line react-hooks/exhaustive-deps
  }, [drawn]);
  // The request the body has dismissed itself; a newer request shows the guide again.
  const [dismissed, setDismissed] = useState(0);
  // With a count of 0 the header shows. Request 1 is greater than 0 and brings the guide,
  // dismissing it stores 1 and brings back the header, and request 2 opens it again.
  const showCourseGuide = guideRequest > dismissed;

  // Stands after all the hooks, because React needs the same hooks in the same order on every
  // render, loaded or not.
  if (!course || !profile) return <LoadingIndicator transparent />;
  debugPrint('course profile:', profile.uid);

  const colors = courseScreenColors(course);
  // Records the course at 100 and hides the guide only when that write succeeds. Without a
  // repository, or after a failed write, the guide stays until the user closes it. The count
  // stored is the one from the render that supplied this callback, so a request made during the
  // write still shows the guide.
  const onGuideHeard = () => {
    if (!repository) return;
    repository
      .writeProgress(course.id, 100)
      // The header returns only once the completed guide is recorded.
      .then(() => setDismissed(guideRequest))
      .catch((error: unknown) => reportError('writeProgress course', error));
  };
  // Dismisses the guide before navigating, so that the header is there on return. Leaving this way
  // records no progress, since the guide was not heard to its end.
  const openSession = (session: Session) => {
    setDismissed(guideRequest);
    navigation.navigate('/session/tutorial', sessionParams(session));
  };

  // The gradient needs CSS strings, while the player takes the colour values as they are. Closing
  // the player dismisses the guide without writing progress; only `onDone` does that.
  return (
    <GradientBackground colors={colors.map(colorToCss)} style={styles.page}>
      <ScrollView contentContainerStyle={styles.content} testID="course-screen">
        {showCourseGuide ? (
          <View style={styles.guideBox} testID="course-guide">
            <AudioGuidePlayer
              fileName={course.audioGuide}
              colors={colors}
              onDone={onGuideHeard}
              onClose={() => setDismissed(guideRequest)}
            />
          </View>
        ) : (
          <View style={styles.header}>
            <CourseHeader />
          </View>
        )}
        {sessions.map((session, index) => (
          <SessionCard key={session.id} session={session} first={index === 0} onOpen={() => openSession(session)} />
        ))}
      </ScrollView>
    </GradientBackground>
  );
}

/**
 * The guide box is 400 wide, but `maxWidth` lets it shrink on a narrower screen; its height stays
 * 400.
 */
const styles = StyleSheet.create({
  page: { flex: 1, backgroundColor: '#1A0B3B' },
  content: { padding: 15, paddingTop: 70, paddingBottom: 100 },
  guideBox: { width: 400, height: 400, maxWidth: '100%', alignSelf: 'center' },
  header: { paddingHorizontal: 30 },
  card: {
    flexDirection: 'row',
    alignItems: 'center',
    justifyContent: 'space-between',
    borderRadius: 10,
    backgroundColor: 'rgba(255,255,255,0.4)',
    paddingHorizontal: 16,
    paddingVertical: 18,
    marginBottom: 10,
  },
  cardTitle: { flex: 1, color: '#FFFFFF', fontSize: 16, fontWeight: '600', marginRight: 10 },
});
