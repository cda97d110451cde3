// The frame around the course body: a transparent top bar with the guide button (German only)
// and the help speed dial.
import { useState } from 'react';
import { StyleSheet, View } from 'react-native';
import { Appbar, FAB } from 'react-native-paper';

import { useShellServices } from '../../app/servicesContext';
import { LOADING_PURPLE, LoadingIndicator } from '../../core/components';
import { glyphName } from '../../core/icons';
import { useAppLocalizations } from '../../core/l10n';
import { debugPrint, errorLine, logMessage, logToCrashReport } from '../../core/logging';
import type { Analytics } from '../../platform/analytics/types';
import type { Course } from '../../data/content';
import { useAppNavigation } from '../library/navigation';
import { CourseScreen } from './CourseBody';
import { isGermanLanguage, useCourseValues } from './courseContext';
import { CourseInfoDialog } from './CourseInfoDialog';

/**
 * Reports the guide and asks for it at once: the report is not waited for, so a slow or
 * unreachable analytics service never holds the guide back.
 */
export function requestCourseGuide(analytics: Analytics, course: Course, request: () => void): void {
  analytics
    .logEvent('playAudioGuide', { title: course.audioGuide })
    .catch((error: unknown) => void logToCrashReport(logMessage(errorLine('playAudioGuide: ', error))));
  request();
}

export function CourseHelpFrame() {
  const { course } = useCourseValues();
  const { analytics } = useShellServices();
  const l10n = useAppLocalizations();
  const navigation = useAppNavigation();
  const [guideRequest, setGuideRequest] = useState(0);
  const [dialOpen, setDialOpen] = useState(false);
  const [infoOpen, setInfoOpen] = useState(false);

  if (!course) return <LoadingIndicator backgroundColor={LOADING_PURPLE} transparent />;
  const german = isGermanLanguage(l10n.languageCode);
  const askForGuide = () => requestCourseGuide(analytics, course, () => setGuideRequest((n) => n + 1));
  const showCourseInfo = () => {
    analytics
      .logEvent('readCourseInfo', { course: course.id })
      .catch((error: unknown) => void logToCrashReport(logMessage(errorLine('readCourseInfo: ', error))));
    setInfoOpen(true);
  };

  const actions = [
    {
      icon: glyphName(0xe0f1),
      label: l10n.translate('dial_background'),
      labelStyle: styles.dialLabel,
      onPress: showCourseInfo,
    },
    ...(german
      ? [
          {
            icon: glyphName(0xe510),
            label: l10n.translate('dial_guide'),
            labelStyle: styles.dialLabel,
            onPress: askForGuide,
          },
        ]
      : []),
  ];

  return (
    <View style={styles.page}>
      <CourseScreen guideRequest={guideRequest} />
      <Appbar.Header style={styles.bar} elevated={false} statusBarHeight={0}>
        <Appbar.BackAction color="#FFFFFF" onPress={() => navigation.goBack()} />
        <Appbar.Content title="" />
        {german && (
          // The target of the "course_intro" feature-discovery step.
          <View nativeID="feature-course_intro">
            <Appbar.Action
              icon={glyphName(0xe510)}
              color="#FFFFFF"
              size={28}
              accessibilityLabel={l10n.translate('dial_guide')}
              testID="course-guide-button"
              onPress={askForGuide}
            />
          </View>
        )}
      </Appbar.Header>
      <FAB.Group
        open={dialOpen}
        visible
        icon={dialOpen ? 'close' : 'menu'}
        label={l10n.translate('help')}
        actions={actions}
        onStateChange={({ open }) => {
          debugPrint(open ? 'OPENING DIAL' : 'DIAL CLOSED');
          setDialOpen(open);
        }}
      />
      <CourseInfoDialog course={course} visible={infoOpen} onClose={() => setInfoOpen(false)} />
    </View>
  );
}

const styles = StyleSheet.create({
  page: { flex: 1 },
  bar: { position: 'absolute', top: 0, left: 0, right: 0, backgroundColor: 'transparent' },
  dialLabel: { fontSize: 18 },
});
