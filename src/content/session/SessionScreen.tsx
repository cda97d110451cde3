// The page of one session on the routes "/session", "/session/tutorial", "/session/info" and
// "/session/community": header with actions, three tabs, and the launch menu.
import { useEffect, useRef, useState } from 'react';
import { StyleSheet, Text, View } from 'react-native';

import { useAppNavigation, useAppRoute } from '../../navigation/useAppNavigation';
import { useServices } from '../../platform/servicesContext';
import { useUserProfile } from '../../data/user/values';
import { colorFromHsl, colorToCss } from '../../core/colors';
import { LoadingIndicator } from '../../core/components';
import { useAppLocalizations } from '../../core/l10n';
import { streamValue } from '../../data/useStream';
import { SessionBody } from './SessionBody';
import { SESSION_TOUR, startFeatureDiscovery, useFeatureDiscovery } from '../../core/discovery';
import { initialTabForRoute, isSessionRoute, tabChangeView } from './sessionTabs';
import { useSessionRecords } from './useSessionRecords';

export function SessionScreen() {
  const route = useAppRoute<'/session'>();
  const navigation = useAppNavigation();
  const { analytics } = useServices();
  const l10n = useAppLocalizations();
  const profile = useUserProfile();
  const discovery = useFeatureDiscovery();
  const records = useSessionRecords(route.params.sessionID, l10n.languageCode);
  const session = streamValue(records.session);
  const course = streamValue(records.course);

  const routeName = route.name as string;
  // The route name sets only the first tab; later changes go through changeTab and leave the route
  // as it is. An unknown name is treated as the plain session route.
  const [tab, setTab] = useState(() => initialTabForRoute(isSessionRoute(routeName) ? routeName : '/session'));
  // Starts at 0 whatever tab opened first, and moves only when a view is logged. It can therefore
  // differ from tab: opened on info, tab is 1 and this is still 0.
  const lastLoggedTab = useRef(0);
  // Keeps the selection event to one per mounted screen, though the effect runs again when the
  // records deliver a new session object.
  const loggedSession = useRef<string | null>(null);

  useEffect(() => {
    startFeatureDiscovery(discovery, SESSION_TOUR);
    // Once, after the first frame.
    // eslint-disable-next-line react-hooks/exhaustive-deps
  }, []);

  // All three must be there before the body renders. Being a const, it also lets the checks below
  // narrow them to non-null. The effect that uses it has to stay above the early returns, because
  // hooks must run in the same order on every render.
  const ready = session !== null && course !== null && profile !== null;
  useEffect(() => {
    if (!ready || loggedSession.current !== null) return;
    loggedSession.current = session.id;
    void analytics.logEvent('select_content', { content_type: 'session', item_id: session.id });
  }, [ready, session, analytics]);

  const changeTab = (index: number) => {
    // Tapping the shown tab changes nothing.
    if (index === tab) return;
    setTab(index);
    const view = tabChangeView(lastLoggedTab.current, index);
    if (view === null) return;
    lastLoggedTab.current = index;
    void analytics.logScreenView({ screenName: view });
  };

  // Checked before ready, because a failed record without a value would otherwise leave the
  // loading indicator up.
  if (records.session.status === 'error' || records.course.status === 'error') {
    return (
      <View style={styles.failed}>
        <Text style={styles.failedText}>{l10n.translate('session_load_failed')}</Text>
      </View>
    );
  }
  if (!ready) return <LoadingIndicator />;

  const colors = [course.primaryColor, course.secondaryColor, course.tertiaryColor].map((hsl) =>
    colorToCss(colorFromHsl(hsl)),
  );
  // Without an earlier page to go back to, for instance when the app was opened on this route,
  // back leads to the home page.
  return (
    <SessionBody
      session={session}
      course={course}
      profile={profile}
      colors={colors}
      tab={tab}
      onTab={changeTab}
      languageCode={l10n.languageCode}
      onBack={() => (navigation.canGoBack() ? navigation.goBack() : navigation.navigate('/home'))}
    />
  );
}

const styles = StyleSheet.create({
  failed: { flex: 1, alignItems: 'center', justifyContent: 'center', padding: 24 },
  failedText: { fontSize: 16, color: '#424242', textAlign: 'center' },
});
