// The home area: backdrop, the page of the current tab, the pill bar, the speed dial, confetti
// and the pending profile message.
import { useFocusEffect, useIsFocused } from '@react-navigation/native';
import { useCallback, useEffect, useMemo, useRef, useState } from 'react';
import { StyleSheet, View } from 'react-native';
import { useSafeAreaInsets } from 'react-native-safe-area-context';

import { useAppNavigation } from '../navigation/useAppNavigation';
import { useUserRepository } from '../data/user/ProfileScope';
import { useServices } from '../platform/servicesContext';
import { useUserProfile } from '../data/user/values';
import { reportError } from '../core/logging';
import { useFeatureDiscovery } from '../core/discovery';
import { HomeBackground } from '../core/components/HomeBackground';
import { HomeConfetti, type ConfettiController } from './HomeConfetti';
import { HomeMenu } from './HomeMenu';
import { HomeTabBar } from './HomeTabBar';
import type { MenuContext } from './menuActions';
import { showPendingUserMessage } from './pendingMessage';
import { TabPage } from './tabPages';
import { homeTabs, tabOrFirst, type TabIndex } from './tabs';

const NOTHING_PENDING = () => Promise.resolve();

/**
 * Owns the selected tab and the start-guide flag. The bar changes the tab through selectTab, and
 * the menu entries reach both through the MenuContext built below, so neither child keeps a copy
 * of this state.
 */
export function HomeScreen({
  startTab,
  settleMenuDiscovery = NOTHING_PENDING,
}: {
  startTab: TabIndex;
  /** The main screen's own start of the menu tour, run before the menu's "dial" replays it. */
  settleMenuDiscovery?: () => Promise<void>;
}) {
  const tabs = useMemo(() => homeTabs(), []);
  // startTab counts only for the first render; a later change of the prop does not move the
  // selection. tabOrFirst checks it against the tabs that exist.
  const [tabIndex, setTabIndex] = useState<TabIndex>(() => tabOrFirst(tabs, startTab));
  const [showStartGuide, setShowStartGuide] = useState(false);
  const confetti = useRef<ConfettiController>(null);
  const { analytics } = useServices();
  const navigation = useAppNavigation();
  const profile = useUserProfile();
  const repository = useUserRepository();
  const focused = useIsFocused();
  const insets = useSafeAreaInsets();
  const discovery = useFeatureDiscovery();

  // Mirrors tabIndex for the focus callback. If that callback depended on the state itself, each
  // tab change would recreate it, run it again while focused and log the same view a second time
  // after selectTab.
  const currentTab = useRef(tabIndex);
  useEffect(() => {
    currentTab.current = tabIndex;
  }, [tabIndex]);
  const logTabScreenView = useCallback(
    (index: TabIndex) => {
      const view = tabs.find((tab) => tab.index === index)?.screenView;
      // A tab without a screenView, or an index that is not among the tabs, is not logged.
      if (!view) return;
      analytics.logScreenView({ screenName: view }).catch((error: unknown) => reportError('screen view failed', error));
    },
    [analytics, tabs],
  );
  // Logs on each call, even when the index is already selected, because the log hangs on the call
  // and not on a state change.
  const selectTab = useCallback(
    (index: TabIndex) => {
      setTabIndex(index);
      logTabScreenView(index);
    },
    [logTabScreenView],
  );

  // After the first frame, with the profile as it is then.
  const firstProfile = useRef(profile);
  // Effects run after the commit, when the confetti ref is attached; the callback still reads the
  // ref only when the burst is wanted. Profile and repository are those of the first render, so a
  // message arriving later is not picked up by this mount.
  useEffect(() => {
    showPendingUserMessage(firstProfile.current, repository, () => confetti.current?.play()).catch((error: unknown) =>
      reportError('showing the pending message failed', error),
    );
    // Once per home screen.
    // eslint-disable-next-line react-hooks/exhaustive-deps
  }, []);

  // The root logs the route itself; coming back to it from a route above logs the tab again.
  const seenFocus = useRef(false);
  // The first focus only sets the flag. Example: opened on tab 2, nothing is logged here; after
  // pushing /tour and coming back, tab 2's view is logged. The callback must keep its identity
  // while focused, since a new one runs at once and would count as a return.
  useFocusEffect(
    useCallback(() => {
      if (seenFocus.current) logTabScreenView(currentTab.current);
      seenFocus.current = true;
    }, [logTabScreenView]),
  );

  // Rebuilt on each render, so the entries work with the current repository and navigation.
  const menu: MenuContext = {
    repository,
    analytics,
    discovery,
    settleMenuDiscovery,
    push: (route) => navigation.push(route),
    replaceWithIntro: () => navigation.replace('/intro'),
    selectTab,
    // One-way: nothing here sets the flag back, so it holds until the screen unmounts.
    showStartGuide: () => setShowStartGuide(true),
    report: reportError,
  };

  // Later siblings are drawn over earlier ones: the page covers backdrop and confetti box, and the
  // menu comes last so that its backdrop can lie over the bar.
  return (
    <View style={styles.screen} testID="home-screen">
      <HomeBackground />
      <HomeConfetti ref={confetti} />
      <View style={styles.page}>
        <TabPage index={tabIndex} showStartGuide={showStartGuide} />
      </View>
      <View style={[styles.bar, { paddingBottom: insets.bottom }]}>
        <HomeTabBar tabs={tabs} selected={tabIndex} onSelect={selectTab} />
      </View>
      <HomeMenu ctx={menu} visible={focused} />
    </View>
  );
}

/**
 * The hidden overflow clips the confetti box, which reaches 200 below the screen. The page's
 * bottom padding keeps its content clear of the bar laid over it.
 */
const styles = StyleSheet.create({
  screen: { flex: 1, overflow: 'hidden' },
  page: { flex: 1, paddingBottom: 100 },
  bar: { position: 'absolute', left: 0, right: 0, bottom: 0 },
});
