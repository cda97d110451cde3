// The guided tour: four swipeable pages with dots and arrows, "skip" at the bottom left and
// "next"/"finish" at the bottom right.
import { useCallback, useEffect, useMemo, useRef, useState } from 'react';
import {
  FlatList,
  Pressable,
  StyleSheet,
  View,
  type LayoutChangeEvent,
  type NativeScrollEvent,
  type NativeSyntheticEvent,
} from 'react-native';
import { Button } from 'react-native-paper';
import { useSafeAreaInsets } from 'react-native-safe-area-context';

import { MaterialIcons } from '../../core/icons';
import { useAppNavigation } from '../../navigation/useAppNavigation';
import { useUserRepository } from '../../data/user/ProfileScope';
import { useUserProfile } from '../../data/user/values';
import { colorToCss } from '../../core/colors';
import { LoadingIndicator } from '../../core/components';
import { useTranslate } from '../../core/l10n';
import { reportUncaughtError } from '../../core/logging';
import { closeToHome } from './closeToHome';
import { finishTour } from './finishTour';
import { TourPageView } from './TourPageView';
import { DEEP_PURPLE_500, LAST_PAGE, tourPages, type TourPage } from './tourPages';

const GREY_400 = '#BDBDBD';

/**
 * The page index and the measured size drive everything drawn here. Arrows and "next" change the
 * page through goTo, swipes through onScroll, and both "skip" and "finish" go through leave. The
 * first render has width 0 and therefore no pager; onLayout supplies the width that brings it in.
 */
export function GuidedTourScreen() {
  const profile = useUserProfile();
  const repository = useUserRepository();
  const translate = useTranslate();
  const navigation = useAppNavigation();
  const insets = useSafeAreaInsets();
  // The step pages hold translated texts, so the list is rebuilt when translate changes.
  const pages = useMemo(() => tourPages(translate), [translate]);
  const pager = useRef<FlatList<TourPage>>(null);
  const [pageIndex, setPageIndex] = useState(0);
  const [size, setSize] = useState({ width: 0, height: 0 });
  const { width } = size;
  // One leave at a time: a second tap while "skip" waits would write again.
  const leaving = useRef(false);

  const onLayout = useCallback((event: LayoutChangeEvent) => {
    const { width: w, height: h } = event.nativeEvent.layout;
    setSize({ width: w, height: h });
  }, []);
  const onScroll = useCallback(
    (event: NativeSyntheticEvent<NativeScrollEvent>) => {
      // Without a width the division below would give no usable page number.
      if (width <= 0) return;
      // Rounding switches the page halfway: at width 400, x=190 gives 0.475 and page 0, x=210
      // gives 0.525 and page 1. The clamp covers scrolling past the ends, where x=1450 rounds to 4
      // and is held at 3.
      const index = Math.round(event.nativeEvent.contentOffset.x / width);
      setPageIndex(Math.max(0, Math.min(LAST_PAGE, index)));
    },
    [width],
  );
  // A new width (a turned device, a resized window) keeps the page that was shown.
  const shown = useRef(pageIndex);
  // Has no dependency list, so it runs after each render, and it stands before the scrolling
  // effect so that the page is up to date when that one reads it.
  useEffect(() => {
    shown.current = pageIndex;
  });
  // Depends on the width alone; reading the page from the ref keeps ordinary page changes from
  // triggering this jump. On page 2, a width going from 400 to 800 moves the offset from 800 to
  // 1600.
  useEffect(() => {
    if (width > 0) pager.current?.scrollToOffset({ offset: shown.current * width, animated: false });
  }, [width]);
  // Sets the index itself instead of leaving it to scroll events, so dots, arrows and labels
  // answer the tap at once.
  const goTo = useCallback(
    (index: number) => {
      const target = Math.max(0, Math.min(LAST_PAGE, index));
      pager.current?.scrollToOffset({ offset: target * width, animated: true });
      setPageIndex(target);
    },
    [width],
  );

  // With `wait` (skip) a failed write rejects, is reported here and leaves the tour open. Without
  // it (finish) finishTour reports write failures itself, so they don't reach this catch and are
  // not reported twice.
  const leave = useCallback(
    (wait: boolean) => {
      // A ref rather than state, because a second tap may come before the next render and must
      // already see the change.
      if (!repository || leaving.current) return;
      leaving.current = true;
      finishTour(repository, wait, {
        noticeText: translate('notice_tour_finished'),
        closeToHome: () => closeToHome(navigation),
      })
        .catch((error: unknown) => reportUncaughtError(error))
        .finally(() => {
          // Released on failure as well, so that a skip that failed can be tried again.
          leaving.current = false;
        });
    },
    [repository, translate, navigation],
  );

  // Must stay below the hooks: React needs the same hooks to run in each render, with or without a
  // profile.
  if (!profile) return <LoadingIndicator backgroundColor={colorToCss(DEEP_PURPLE_500)} transparent />;

  // Decides both the label and the action of the right button, so the two always agree.
  const last = pageIndex >= LAST_PAGE;
  return (
    <View style={styles.screen} onLayout={onLayout} testID="guided-tour">
      {width > 0 ? (
        <FlatList
          ref={pager}
          data={pages}
          keyExtractor={(_page, index) => String(index)}
          renderItem={({ item, index }) => (
            <TourPageView page={item} index={index} width={width} height={size.height} name={profile.name} />
          )}
          horizontal
          pagingEnabled
          showsHorizontalScrollIndicator={false}
          onScroll={onScroll}
          scrollEventThrottle={16}
          getItemLayout={(_data, index) => ({ length: width, offset: width * index, index })}
          testID="tour-pager"
        />
      ) : null}
      {pageIndex > 0 ? <Arrow side="left" onPress={() => goTo(pageIndex - 1)} /> : null}
      {!last ? <Arrow side="right" onPress={() => goTo(pageIndex + 1)} /> : null}
      <View style={[styles.bottom, { paddingBottom: insets.bottom + 8 }]} pointerEvents="box-none">
        <View style={styles.dots} testID="tour-dots">
          {pages.map((_page, index) => (
            <View key={index} style={[styles.dot, index === pageIndex ? styles.dotActive : null]} />
          ))}
        </View>
        <View style={styles.buttons}>
          <Button mode="text" textColor={GREY_400} onPress={() => leave(true)} testID="tour-skip">
            {translate('tour_button_skip')}
          </Button>
          <Button
            mode="text"
            textColor="#FFFFFF"
            onPress={() => (last ? leave(false) : goTo(pageIndex + 1))}
            testID="tour-next"
          >
            {translate(last ? 'tour_button_finished' : 'tour_button_next')}
          </Button>
        </View>
      </View>
    </View>
  );
}

/**
 * Placed at half the screen's height; the top margin of -24 centres it, being half of the 48 that
 * the icon (36) and its padding (6 above and below) add up to.
 */
function Arrow({ side, onPress }: { side: 'left' | 'right'; onPress: () => void }) {
  return (
    <Pressable
      onPress={onPress}
      accessibilityRole="button"
      accessibilityLabel={side === 'left' ? 'previous' : 'next'}
      testID={`tour-arrow-${side}`}
      style={[styles.arrow, side === 'left' ? { left: 4 } : { right: 4 }]}
    >
      <MaterialIcons name={side === 'left' ? 'chevron-left' : 'chevron-right'} size={36} color="#FFFFFF" />
    </Pressable>
  );
}

const styles = StyleSheet.create({
  screen: { flex: 1, backgroundColor: colorToCss(DEEP_PURPLE_500) },
  arrow: { position: 'absolute', top: '50%', marginTop: -24, padding: 6, opacity: 0.85 },
  bottom: { position: 'absolute', left: 0, right: 0, bottom: 0 },
  dots: { flexDirection: 'row', justifyContent: 'center', gap: 8, marginBottom: 8 },
  dot: { width: 8, height: 8, borderRadius: 4, backgroundColor: 'rgba(255,255,255,0.4)' },
  dotActive: { backgroundColor: '#FFFFFF' },
  buttons: { flexDirection: 'row', justifyContent: 'space-between', paddingHorizontal: 12 },
});
