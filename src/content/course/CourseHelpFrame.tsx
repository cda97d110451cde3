// The frame around the course body: a transparent top bar with the guide button (German only)
// and the help speed dial.
import { useState } from 'react';
import { StyleSheet, View } from 'react-native';
import { useSafeAreaInsets } from 'react-native-safe-area-context';
import { FAB, IconButton } from 'react-native-paper';

import { useServices } from '../../platform/servicesContext';
import { LOADING_PURPLE, LoadingIndicator } from '../../core/components';
import { MaterialGlyph } from '../../core/icons';
import { isGermanLocale, localeRegion, useAppLocalizations } from '../../core/l10n';
import {
  courseTourAgain,
  DiscoveryStep,
  resetFeatureDiscovery,
  startFeatureDiscovery,
  useFeatureDiscovery,
} from '../../core/discovery';
import { debugPrint, reportError } from '../../core/logging';
import type { Analytics } from '../../platform/analytics/types';
import type { Course } from '../../data/content';
import { useAppNavigation } from '../../navigation/useAppNavigation';
import { CourseScreen } from './CourseBody';
import { useCourseValues } from './courseContext';
import { CourseInfoDialog } from './CourseInfoDialog';

/** Paper draws its icons from another font; these are the app's own Material glyphs. */
function glyphIcon(codePoint: number) {
  // Wraps a code point in a component that takes the size and colour the caller passes in, so it
  // can stand as the icon of an IconButton or a dial action. The code point is fixed by the
  // closure; size and colour stay open.
  function GlyphIcon({ size, color }: { size: number; color: string }) {
    return <MaterialGlyph codePoint={codePoint} size={size} color={color} />;
  }
  return GlyphIcon;
}

/**
 * Built once at module level, so each icon keeps one component identity. Calling glyphIcon during
 * a render would give React a new component type each time and remount the glyph.
 */
const DIAL_ICON = glyphIcon(58121);
const INFO_ICON = glyphIcon(0xe0f1);
const GUIDE_ICON = glyphIcon(0xe510);

/**
 * Reports the guide and asks for it at once: the report is not waited for, so a slow or
 * unreachable analytics service never holds the guide back.
 */
export function requestCourseGuide(analytics: Analytics, course: Course, request: () => void): void {
  // The event is started first, but its promise is left running; a rejection ends in reportError
  // and does not touch the guide.
  analytics
    .logEvent('playAudioGuide', { title: course.audioGuide })
    .catch((error: unknown) => reportError('playAudioGuide', error));
  request();
}

/**
 * Holds the page's interface state (guide requests, open dial, open dialog) while the course
 * itself comes from the context. The body learns of a request through the guideRequest prop alone.
 */
export function CourseHelpFrame() {
  const { course } = useCourseValues();
  const { analytics } = useServices();
  const l10n = useAppLocalizations();
  const navigation = useAppNavigation();
  const insets = useSafeAreaInsets();
  // A counter and not a flag: each press gives a new value (0, then 1, then 2), so a second
  // request still reaches CourseScreen as a changed prop. A boolean would stay true after the
  // first press.
  const [guideRequest, setGuideRequest] = useState(0);
  const [dialOpen, setDialOpen] = useState(false);
  const [infoOpen, setInfoOpen] = useState(false);
  const discovery = useFeatureDiscovery();

  // The course is null until its stream delivers. This return must stay below the hooks, since
  // React needs the same hooks on every render; the handlers below it can rely on a course being
  // there.
  if (!course) return <LoadingIndicator backgroundColor={LOADING_PURPLE} transparent />;
  const german = isGermanLocale(l10n.locale);
  const askForGuide = () => requestCourseGuide(analytics, course, () => setGuideRequest((n) => n + 1));
  // The dialog opens at once here too: a slow or failed report only ends in the log.
  const showCourseInfo = () => {
    analytics
      .logEvent('readCourseInfo', { course: course.id })
      .catch((error: unknown) => reportError('readCourseInfo', error));
    setInfoOpen(true);
  };

  // The steps depend on the locale's region. The same list is reset first and started only once
  // the reset has succeeded; if the reset fails, the tour does not start and the error is
  // reported.
  const showHelpAgain = () => {
    const steps = courseTourAgain(localeRegion(l10n.locale));
    resetFeatureDiscovery(discovery, steps).then(
      () => startFeatureDiscovery(discovery, steps),
      (error: unknown) => reportError('course help reset failed', error),
    );
  };

  // The guide action is spread in for German only, so the dial has three entries there and two in
  // other locales.
  const actions = [
    {
      icon: DIAL_ICON,
      label: l10n.translate('dial'),
      labelStyle: styles.dialLabel,
      testID: 'course-help-dial',
      onPress: showHelpAgain,
    },
    {
      icon: INFO_ICON,
      label: l10n.translate('dial_background'),
      labelStyle: styles.dialLabel,
      testID: 'course-help-background',
      onPress: showCourseInfo,
    },
    ...(german
      ? [
          {
            icon: GUIDE_ICON,
            label: l10n.translate('dial_guide'),
            labelStyle: styles.dialLabel,
            onPress: askForGuide,
          },
        ]
      : []),
  ];

  // The bar and the dial come after the body, so they are drawn over it. Back needs a fallback
  // because the page can be opened without any history; it then goes to the home page.
  return (
    <View style={styles.page}>
      <CourseScreen guideRequest={guideRequest} />
      <View style={[styles.bar, { paddingTop: insets.top }]}>
        <IconButton
          icon="arrow-left"
          iconColor="#FFFFFF"
          accessibilityLabel="back"
          testID="course-back"
          onPress={() => (navigation.canGoBack() ? navigation.goBack() : navigation.navigate('/home'))}
        />
        {german && (
          <DiscoveryStep id="course_intro" placement="auto" overflow="wrap" opacity={0.96} style={styles.guideButton}>
            <IconButton
              icon={GUIDE_ICON}
              iconColor="#FFFFFF"
              size={28}
              accessibilityLabel={l10n.translate('dial_guide')}
              testID="course-guide-button"
              onPress={askForGuide}
            />
          </DiscoveryStep>
        )}
      </View>
      <FAB.Group
        open={dialOpen}
        visible
        icon={dialOpen ? 'close' : 'menu'}
        label={l10n.translate('help')}
        actions={actions}
        onStateChange={({ open }) => {
          debugPrint(open ? 'OPENING DIAL' : 'DIAL CLOSED');
          // The dial is controlled: it opens or closes only when this state is passed back in as
          // "open", and the same state picks its icon.
          setDialOpen(open);
        }}
      />
      <CourseInfoDialog course={course} visible={infoOpen} onClose={() => setInfoOpen(false)} />
    </View>
  );
}

/**
 * The bar is taken out of the layout, so the body starts at the very top and runs beneath it; the
 * top inset is added as padding where the bar is rendered.
 */
const styles = StyleSheet.create({
  page: { flex: 1 },
  bar: {
    position: 'absolute',
    top: 0,
    left: 0,
    right: 0,
    flexDirection: 'row',
    justifyContent: 'space-between',
    alignItems: 'center',
  },
  guideButton: { height: 40, justifyContent: 'center' },
  dialLabel: { fontSize: 18 },
});
