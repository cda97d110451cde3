// One component per route: it picks the user whose profile the screen gets and shows the screen.
import { useIsFocused } from '@react-navigation/native';
import { useEffect, useMemo, type ComponentType } from 'react';

import { debugPrint } from '../core/logging';
import { AuthService } from '../data/user/AuthService';
import { PLACEHOLDER_USER_ID } from '../data/user/UserRepository';
import { streamValue, useStream } from '../data/useStream';
import type { AppUser } from '../data/user/AppUser';
import { ProfileScope } from '../data/user/ProfileScope';
import { useMarkLaunchedFromNotification } from './launchFlag';
import { handleInitialMessage } from './pushHandlers';
import type { RouteName } from '../navigation/routes';
import { ROUTE_CONTENT } from './routeContent';
import { ScreenErrorBoundary } from './ScreenErrorBoundary';
import { useServices } from '../platform/servicesContext';
import { useSignedInUser, useSignedInUserKnown } from '../data/user/values';
import { useAppNavigation } from '../navigation/useAppNavigation';
import { FullPageLoading } from './FullPageLoading';

const MAIN_ROUTE_ERROR = 'Error providing UserProfile stream for main route';
const HOME_ROUTE_ERROR = 'Error processing notification';

/** The route's own subscription to the signed-in user, starting from the auth client's user. */
function useOwnSignedInUser(): AppUser | null {
  const { auth } = useServices();
  // Kept for as long as `auth` is the same object, so a re-render goes on with the same service
  // instead of building another.
  const service = useMemo(() => new AuthService(auth), [auth]);
  const state = useStream(service.userStream);
  // Until the stream delivers, the auth client's present user stands in. With null here,
  // RegisterRoute would briefly show the sign-in screen to somebody who is already signed in.
  return state.status === 'waiting' ? service.currentUserNow() : streamValue(state);
}

function RouteContent({ route }: { route: RouteName }) {
  const Content = ROUTE_CONTENT[route];
  return (
    <ScreenErrorBoundary screen={route}>
      <Content />
    </ScreenErrorBoundary>
  );
}

/**
 * A signed-out user on a route that needs one (a reload after signing out, an old address) goes
 * to the intro: the web address outlives the tree, so the first route alone does not get them there.
 */
function SignedOutRedirect() {
  const navigation = useAppNavigation();
  const focused = useIsFocused();
  // The reset runs in an effect because navigation must not change during render. Only the focused
  // route does it, so covered routes that also find nobody signed in stay quiet. Resetting to a
  // single route leaves no entry to go back to.
  useEffect(() => {
    if (focused) navigation.reset({ index: 0, routes: [{ name: '/intro' }] });
  }, [focused, navigation]);
  return <FullPageLoading />;
}

/** True when nobody is signed in, as far as the auth client can tell yet. */
function useSignedOut(): boolean {
  const user = useSignedInUser();
  const known = useSignedInUserKnown();
  // "Not known yet" counts as not signed out; otherwise a reload would throw a signed-in user to
  // the intro before the auth client has answered.
  return known && !user;
}

/**
 * Called while the module loads, once per route, so each route keeps one component identity;
 * calling it during render would give a new type each time and remount the screen. While the user
 * is still unknown, the scope gets a null uid rather than a redirect.
 */
function withCapturedUser(route: RouteName, options: { errorContext?: string } = {}): ComponentType {
  function CapturedUserRoute() {
    const user = useSignedInUser();
    if (useSignedOut()) return <SignedOutRedirect />;
    return (
      <ProfileScope uid={user?.id ?? null} errorContext={options.errorContext}>
        <RouteContent route={route} />
      </ProfileScope>
    );
  }
  CapturedUserRoute.displayName = `Route(${route})`;
  return CapturedUserRoute;
}

/**
 * No signed-out redirect here: these routes also work without an account, and "/intro" is where
 * the redirect itself leads. Without a user the profile scope runs on the placeholder id instead
 * of null.
 */
function withOwnUser(route: '/intro' | '/tour'): ComponentType {
  function OwnUserRoute() {
    const user = useOwnSignedInUser();
    return (
      <ProfileScope
        uid={user?.id ?? PLACEHOLDER_USER_ID}
        errorContext={route === '/intro' ? MAIN_ROUTE_ERROR : undefined}
      >
        <RouteContent route={route} />
      </ProfileScope>
    );
  }
  OwnUserRoute.displayName = `Route(${route})`;
  return OwnUserRoute;
}

function RegisterRoute() {
  const user = useOwnSignedInUser();
  // Signing in swaps the content in place: once the stream yields a user, this same route shows
  // the home screen with no navigation. It renders the content directly, not HomeRoute, so the
  // launch message is not read from here.
  if (!user) return <RouteContent route="/register" />;
  return (
    <ProfileScope uid={user.id} errorContext={MAIN_ROUTE_ERROR}>
      <RouteContent route="/home" />
    </ProfileScope>
  );
}

function HomeRoute() {
  const { messaging } = useServices();
  const user = useSignedInUser();
  const markLaunched = useMarkLaunchedFromNotification();
  const signedOut = useSignedOut();
  // Sits above the signed-out return because hooks must run on every render, so the launch message
  // is requested even when the redirect is shown.
  useEffect(() => {
    let active = true;
    messaging
      .getInitialNotification()
      .then((message) => {
        if (!active) return;
        // Not awaited: handleInitialMessage catches a failing launch itself, so the catch below is
        // there for reading the message.
        void handleInitialMessage(message, markLaunched);
      })
      .catch((error: unknown) => debugPrint('could not read the launch message:', error));
    // Drops an answer that arrives after unmount or a dependency change. A launch that has already
    // begun is not stopped and still sets the flag.
    return () => {
      active = false;
    };
  }, [messaging, markLaunched]);
  if (signedOut) return <SignedOutRedirect />;
  return (
    <ProfileScope uid={user?.id ?? null} errorContext={HOME_ROUTE_ERROR}>
      <RouteContent route="/home" />
    </ProfileScope>
  );
}

/**
 * Neither a profile scope nor a signed-out check: the content shows whoever is signed in and must
 * not expect a profile from this level.
 */
function withoutProfile(route: RouteName): ComponentType {
  function NoProfileRoute() {
    return <RouteContent route={route} />;
  }
  NoProfileRoute.displayName = `Route(${route})`;
  return NoProfileRoute;
}

/**
 * The mapped type demands an entry for each RouteName, so a new route fails to compile until it is
 * decided here which user its screen gets.
 */
export const ROUTE_SCREENS: { [R in RouteName]: ComponentType } = {
  '/intro': withOwnUser('/intro'),
  '/tour': withOwnUser('/tour'),
  '/register': RegisterRoute,
  '/home': HomeRoute,
  '/lexicon': withCapturedUser('/lexicon'),
  '/lexicon/article': withCapturedUser('/lexicon/article'),
  '/profile': withCapturedUser('/profile'),
  '/course': withCapturedUser('/course'),
  '/player': withoutProfile('/player'),
  '/session': withCapturedUser('/session'),
  '/session/tutorial': withCapturedUser('/session/tutorial'),
  '/session/info': withCapturedUser('/session/info'),
  '/session/community': withCapturedUser('/session/community'),
  '/schedule': withCapturedUser('/schedule'),
  '/pro': withoutProfile('/pro'),
};
