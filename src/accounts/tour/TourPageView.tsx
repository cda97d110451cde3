// One page of the tour: the home backdrop under a diagonal of the page's colour, with the page's
// scrolling content over it.
import type { ReactNode } from 'react';
import { ScrollView, StyleSheet, Text, View } from 'react-native';

import { interFont } from '../../core/theme';
import { colorToCss, DEEP_PURPLE, type Color } from '../../core/colors';
import { GradientView } from '../../core/components';
import { AppLogoIcon } from '../../core/icons';
import { isGermanLocale, useAppLocalizations, type Translate } from '../../core/l10n';
import { HomeBackground } from '../../core/components/HomeBackground';
import { AudioGuidePlayer } from '../../playback/guide';
import {
  DEEP_PURPLE_500,
  DEEP_PURPLE_ACCENT,
  greetingLine,
  stepHeadingShown,
  TOUR_GUIDE_FILE,
  type TourPage,
} from './tourPages';

/**
 * Kept outside the component, so the player receives the same array on each render.
 */
const GUIDE_COLORS: readonly Color[] = [DEEP_PURPLE, DEEP_PURPLE_ACCENT, DEEP_PURPLE_500];
/**
 * The end of the spoken guide changes nothing on the page; the user moves on with the tour's own
 * controls.
 */
const doNothing = () => undefined;

/**
 * Stacks three layers in drawing order: the backdrop, the tint over it and the scrolling content
 * on top. Changing the order would let the tint or the backdrop cover the text.
 */
function PageFrame({
  color,
  width,
  height,
  index,
  children,
}: {
  color: Color;
  width: number;
  height?: number;
  index: number;
  children: ReactNode;
}) {
  // Both ends of the gradient use this one colour; only the opacity changes along the diagonal.
  const css = colorToCss(color);
  return (
    <View style={[styles.page, { width, height }]} testID={`tour-page-${index}`}>
      <HomeBackground />
      {/* The diagonal runs from the bottom left (33 %) to the top right (66 %): a flipped top-left one. */}
      <GradientView
        colors={[css, css]}
        opacities={[0.33, 0.66]}
        direction="diagonal"
        style={[StyleSheet.absoluteFill, styles.flipped]}
      />
      <ScrollView contentContainerStyle={styles.content}>{children}</ScrollView>
    </View>
  );
}

/**
 * Reads its texts from the localizations at render time, unlike the step pages, whose texts arrive
 * translated. Only a German locale gets the spoken guide; the others get a small gap, so the texts
 * around it keep their distance.
 */
function WelcomeContent({ name }: { name: string | null }) {
  const l10n = useAppLocalizations();
  // Wrapped in an arrow function so that translate is still called as a method of l10n.
  const translate: Translate = (key) => l10n.translate(key);
  return (
    <>
      <View style={{ height: 40 }} />
      <Text style={styles.greeting}>{greetingLine(translate('tour_greeting'), name)}</Text>
      <View style={{ height: 20 }} />
      <Text style={styles.centred}>{translate('tour_intro_heading')}</Text>
      {isGermanLocale(l10n.locale) ? (
        <View style={styles.guide} testID="tour-guide">
          <AudioGuidePlayer
            fileName={TOUR_GUIDE_FILE}
            size={175}
            closeButton={false}
            colors={GUIDE_COLORS}
            onDone={doNothing}
          />
        </View>
      ) : (
        <View style={{ height: 15 }} testID="tour-guide-gap" />
      )}
      <Text style={styles.centred}>{translate('tour_intro_description')}</Text>
      <View style={{ height: 20 }} />
      <Text style={styles.centred}>{translate('tour_intro_description_after')}</Text>
    </>
  );
}

/**
 * Takes only the "step" variant of the page type, which is what makes heading, content and
 * disclaimer readable here. The spacers stay when a short heading is dropped, leaving 30 + 10 = 40
 * between logo and text.
 */
function StepContent({ page }: { page: Extract<TourPage, { kind: 'step' }> }) {
  const { heading } = page;
  return (
    <>
      <View style={styles.logo}>
        <AppLogoIcon background size={50} />
      </View>
      <View style={{ height: 30 }} />
      {stepHeadingShown(heading) ? <Text style={styles.heading}>{heading}</Text> : null}
      <View style={{ height: 10 }} />
      <Text style={styles.text}>{page.content}</Text>
      {page.disclaimer ? (
        <>
          <View style={{ height: 10 }} />
          <Text style={styles.disclaimer}>{page.disclaimer}</Text>
        </>
      ) : null}
    </>
  );
}

/**
 * Picks the content by the page's kind and puts it in the common frame. A third kind would fall
 * into the step branch, which the type checker would then refuse if its fields did not fit.
 */
export function TourPageView({
  page,
  index,
  width,
  height,
  name,
}: {
  page: TourPage;
  index: number;
  /**
   * Must equal the page length the pager uses for its offsets, or pages and scroll positions drift
   * apart.
   */
  width: number;
  /** The pager's height; the page fills it. */
  height?: number;
  /**
   * Used by the welcome page alone; null gives a greeting without a name, such as "Hello!".
   */
  name: string | null;
}) {
  return (
    <PageFrame color={page.color} width={width} height={height} index={index}>
      {page.kind === 'welcome' ? <WelcomeContent name={name} /> : <StepContent page={page} />}
    </PageFrame>
  );
}

/**
 * `flipped` mirrors the gradient top to bottom, which turns a diagonal from the top left into one
 * from the bottom left. In `content`, growing to the full height centres short texts, while longer
 * ones can still scroll.
 */
const styles = StyleSheet.create({
  page: { flex: 1, overflow: 'hidden' },
  flipped: { transform: [{ scaleY: -1 }] },
  // Room at the sides for the arrows and at the bottom for the dots and buttons.
  content: { flexGrow: 1, justifyContent: 'center', paddingHorizontal: 48, paddingTop: 24, paddingBottom: 120 },
  greeting: { color: '#FFFFFF', fontSize: 32, ...interFont('700'), textAlign: 'center' },
  centred: { color: '#FFFFFF', fontSize: 16, lineHeight: 23, textAlign: 'center' },
  guide: { height: 200 },
  logo: { width: 50, height: 150, alignSelf: 'center', alignItems: 'center', justifyContent: 'center' },
  heading: { color: '#FFFFFF', fontSize: 26, ...interFont('700'), textAlign: 'center' },
  text: { color: '#FFFFFF', fontSize: 16, lineHeight: 23, textAlign: 'center' },
  disclaimer: { color: 'rgba(255,255,255,0.54)', fontSize: 13, lineHeight: 18, textAlign: 'center' },
});
