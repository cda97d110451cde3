// The root: finishes the cloud set-up, follows the signed-in user and push messages while it
// lives, and builds the navigator with its first route, theme, texts and route table.
import { NavigationContainer, useNavigationContainerRef } from '@react-navigation/native';
import { createNativeStackNavigator } from '@react-navigation/native-stack';
import { useCallback, useEffect, useMemo, useRef, useState } from 'react';
import { Text, View, useColorScheme } from 'react-native';
import { PaperProvider } from 'react-native-paper';

import { EmailLinkListener } from '../accounts/emailLink/EmailLinkListener';
import { APP_TITLE } from '../core/buildInfo';
import { AppLocalizations, AppLocalizationsProvider, resolveLanguage } from '../core/l10n';
import { debugPrint, reportError } from '../core/logging';
import { NoticeHostView } from '../core/notices';
import { DiscoveryScope, keyValueCompletionStore } from '../core/discovery';
import { deviceKeyValue } from '../platform/keyValue';
import { loadPlatformServicesNow } from '../platform/services';
import { AuthService } from '../data/user/AuthService';
import { UserRepository } from '../data/user/UserRepository';
import type { AppUser } from '../data/user/AppUser';
import { deviceLanguageTag } from './deviceLocale';
import { FullPageLoading } from './FullPageLoading';
import { initialRouteFor } from './initialRoute';
import { MarkLaunchedContext } from './launchFlag';
import { handleOpenedPush, showForegroundPush } from './pushHandlers';
import { usePushLaunchTarget } from '../playback/launch/pushLaunch';
import { ROUTE_SCREENS } from './routeScreens';
import { routeScreenView } from '../navigation/routeScreenView';
import { linking, ROUTE_NAMES, type RootStackParamList } from '../navigation/routes';
import { useServices } from '../platform/servicesContext';
import type { Services } from '../platform/servicesContext';
import { appSwatch, navigationTheme, paperTheme } from '../core/theme';
import { useSignedInUser } from '../data/user/values';

/**
 * Made once for the module: a navigator created during render would be a new component type each
 * time and would remount its screens.
 */
const Stack = createNativeStackNavigator<RootStackParamList>();
// The adapters the first screen painted without load a moment after it, off its first frames.
const ADAPTERS_AFTER_PAINT_MS = 500;
/**
 * Shared by successive roots, so a rebuilt root works with the same store.
 */
const completedSteps = keyValueCompletionStore(deviceKeyValue);

async function requestNotificationPermissions(services: Services): Promise<void> {
  // A refused or failed request here is swallowed so that the local notification request below
  // still runs.
  await services.messaging
    .requestPermission({
      alert: true,
      announcement: false,
      badge: true,
      carPlay: false,
      criticalAlert: false,
      provisional: false,
      sound: true,
    })
    .catch(() => undefined);
  await services.notifications.requestPermissions({ sound: true, alert: true, badge: true, critical: false });
}

/** A replaced device token goes into the signed-in user's profile, where the back end sends to. */
async function writeRefreshedToken(services: Services, token: string): Promise<void> {
  // Read when the token arrives, not when the root subscribed, so the write goes to whoever is
  // signed in by then. With nobody signed in the token is dropped here.
  const uid = services.auth.currentUser?.uid;
  if (!uid) return;
  try {
    await new UserRepository(services.database, uid).writeUserMetaMap({ fcm_token: token });
  } catch (error) {
    // The error ends here, which lets the subscription call this without awaiting it.
    reportError('push token write failed', error);
  }
}

/** The language of the app's texts: the device's, where the app has it. */
export function deviceLanguage() {
  return resolveLanguage(deviceLanguageTag());
}

/**
 * Uses a fixed word and no theme or translation, so it can still render when the text table is
 * what failed to load.
 */
export function ErrorPage() {
  return (
    <View style={{ flex: 1, alignItems: 'center', justifyContent: 'center' }}>
      <Text>error</Text>
    </View>
  );
}

export function AppRoot() {
  const services = useServices();
  const user = useSignedInUser();
  // Only the setter is kept: success changes nothing on screen, and the navigator doesn't wait for
  // the cloud set-up. Only a failure does, through initFailed.
  const [, setInitialised] = useState(false);
  const [initFailed, setInitFailed] = useState(false);
  const [launchedFromNotification, setLaunchedFromNotification] = useState(false);
  // Must keep its identity, since the subscription effect depends on it; a new function on each
  // render would close and reopen every subscription.
  const markLaunched = useCallback(() => setLaunchedFromNotification(true), []);
  const [l10n, setL10n] = useState<AppLocalizations | null>(null);
  const [l10nError, setL10nError] = useState<unknown>(null);

  // Subscriptions live exactly as long as this root; a rebuilt root starts its own set.
  useEffect(() => {
    let active = true;
    // Both outcomes are handled before the finally step, so crash collection is switched on after
    // a success and after a failure alike.
    services
      .cloudReady()
      .then(
        () => active && setInitialised(true),
        () => active && setInitFailed(true),
      )
      .finally(() => services.crash.setCollectionEnabled(true));
    const stopUser = new AuthService(services.auth).userStream(
      (u) => {
        if (u) services.crash.setUserId(u.id);
      },
      (error) => reportError('signed-in user stream failed', error),
    );
    const stopForeground = services.messaging.onMessage((m) => showForegroundPush(m, services.notifications));
    // The handler receives markLaunched and calls it once the message's session has started; a
    // message whose session fails leaves the flag as it was.
    const stopOpened = services.messaging.onNotificationOpenedApp((m) => {
      void handleOpenedPush(m, markLaunched);
    });
    const stopToken = services.messaging.onTokenRefresh((token) => {
      void writeRefreshedToken(services, token);
    });
    return () => {
      // Cleared first, so a cloudReady promise that settles after this point no longer sets state
      // on a root that is gone.
      active = false;
      stopUser();
      stopForeground();
      stopOpened();
      stopToken();
    };
  }, [services, markLaunched]);

  // Kept apart from the subscriptions and without dependencies: the texts load once per mount, and
  // a change of services doesn't load them again.
  useEffect(() => {
    let active = true;
    AppLocalizations.load(deviceLanguage()).then(
      (loaded) => active && setL10n(loaded),
      (error: unknown) => {
        // Reported even if the root has gone; only the state update depends on active.
        reportError('text table failed to load', error);
        if (active) setL10nError(error);
      },
    );
    return () => {
      active = false;
    };
  }, []);

  useEffect(() => {
    void requestNotificationPermissions(services);
  });

  // The early returns stand below all hooks, so each render calls the same hooks in the same
  // order. Failure is tested before the missing table, otherwise a failed load would show the
  // loading page for good.
  if (initFailed || l10nError) return <ErrorPage />;
  debugPrint(`_launchedPlayerFromNotifcation: ${launchedFromNotification}`);
  if (!l10n) return <FullPageLoading background={appSwatch.main} />;
  return (
    <AppLocalizationsProvider value={l10n}>
      <MarkLaunchedContext.Provider value={markLaunched}>
        <AppNavigator user={user} launchedFromNotification={launchedFromNotification} />
      </MarkLaunchedContext.Provider>
    </AppLocalizationsProvider>
  );
}

/**
 * Mounts only once the texts are there, so the route choice below sees the user and flag of that
 * moment. A signed-in user whose launch flag was set before then starts on "/player"; a flag set
 * later moves nothing.
 */
function AppNavigator({ user, launchedFromNotification }: { user: AppUser | null; launchedFromNotification: boolean }) {
  const navigationRef = useNavigationContainerRef<RootStackParamList>();
  const services = useServices();
  usePushLaunchTarget(navigationRef, services);
  const scheme = useColorScheme();
  // Taken once, when the navigator is created; later user changes don't move it.
  const [initialRoute] = useState(() => initialRouteFor(user, launchedFromNotification));
  // Rebuilt only when the scheme changes; an unknown scheme counts as light.
  const theme = useMemo(() => paperTheme(scheme === 'dark'), [scheme]);
  const navTheme = useMemo(() => navigationTheme(), []);
  // A ref, because remembering the last route must not cause a render.
  const lastRouteKey = useRef<string | null>(null);

  const onReady = () => {
    // The container reports changes but not its initial state, so the first screen view is logged
    // from here.
    onStateChange();
    // The frame callback lets the first screen paint, and the 500 ms count starts only after it.
    requestAnimationFrame(() => setTimeout(loadPlatformServicesNow, ADAPTERS_AFTER_PAINT_MS));
  };

  const onStateChange = () => {
    const route = navigationRef.getCurrentRoute();
    // Compares with the previous key, so this has to come before the key is replaced on the next
    // line.
    const view = routeScreenView(lastRouteKey.current, route);
    if (route) lastRouteKey.current = route.key;
    if (view) void services.analytics.logScreenView({ screenName: view });
  };

  return (
    <PaperProvider theme={theme}>
      <DiscoveryScope store={completedSteps}>
        <NavigationContainer
          ref={navigationRef}
          linking={linking}
          theme={navTheme}
          documentTitle={{ formatter: () => APP_TITLE }}
          fallback={<FullPageLoading />}
          onReady={onReady}
          onStateChange={onStateChange}
        >
          <Stack.Navigator initialRouteName={initialRoute} screenOptions={{ headerShown: false }}>
            {ROUTE_NAMES.map((name) => (
              <Stack.Screen key={name} name={name} component={ROUTE_SCREENS[name]} />
            ))}
          </Stack.Navigator>
        </NavigationContainer>
        <EmailLinkListener
          onRegistered={() => {
            // Resetting needs a mounted navigator. The whole stack is replaced, so going back
            // can't return to the screens from before registration.
            if (navigationRef.isReady()) navigationRef.reset({ index: 0, routes: [{ name: '/home' }] });
          }}
        />
        <NoticeHostView />
      </DiscoveryScope>
    </PaperProvider>
  );
}
