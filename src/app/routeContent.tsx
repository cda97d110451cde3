// What each route shows inside its user and profile scopes. Screens off the first route load
// lazily, so the first paint does not wait for every feature's code; the intro, the first route of
// a new user, comes with the entry: it needs no chunk of its own nor the code the screens share.
import { lazy, Suspense, type ComponentType } from 'react';

import { IntroFlow } from '../accounts/intro/IntroFlow';
import { FullPageLoading } from './FullPageLoading';
import type { RouteName } from '../navigation/routes';

type ScreenModule = Record<string, ComponentType>;

/** A lazily loaded screen; `preload` starts fetching its module before the screen is shown. */
export type LazyScreen = ComponentType & { preload(): void };

/** A screen loaded on first use: `load` imports its module, `name` is the exported component. */
export function lazyScreen(load: () => Promise<ScreenModule>, name: string): LazyScreen {
  let loading: Promise<ScreenModule> | null = null;
  const loadOnce = () => (loading ??= load());
  const Screen = lazy(async () => {
    const module = await loadOnce();
    const component = module[name];
    if (!component) throw new Error(`screen module has no export named ${name}`);
    return { default: component };
  });
  function LazyScreen() {
    return (
      <Suspense fallback={<FullPageLoading />}>
        <Screen />
      </Suspense>
    );
  }
  LazyScreen.displayName = `Lazy(${name})`;
  // A failed preload is left to the screen's own load, which shows the failure.
  LazyScreen.preload = () => void loadOnce().catch(() => (loading = null));
  return LazyScreen;
}

/** A screen that comes with the entry; there is nothing to preload. */
function eagerScreen(Screen: ComponentType): LazyScreen {
  return Object.assign(() => <Screen />, { preload: () => undefined });
}

// One line per route; a feature replaces its placeholder with `lazyScreen(...)`.
export const ROUTE_CONTENT: { [R in RouteName]: LazyScreen } = {
  '/intro': eagerScreen(IntroFlow),
  '/tour': lazyScreen(() => import('../accounts/tour/GuidedTourScreen'), 'GuidedTourScreen'),
  '/register': lazyScreen(() => import('../accounts/signin/SignInSwitcher'), 'SignInSwitcher'),
  '/home': lazyScreen(() => import('../home/mainRoutes'), 'MainScreenHome'),
  '/lexicon': lazyScreen(() => import('../home/mainRoutes'), 'MainScreenLexicon'),
  '/lexicon/article': lazyScreen(() => import('../content/lexicon/ArticleRoute'), 'ArticleRoute'),
  '/profile': lazyScreen(() => import('../home/mainRoutes'), 'MainScreenProfile'),
  '/course': lazyScreen(() => import('../content/course/CourseScreen'), 'CourseRoute'),
  '/player': lazyScreen(() => import('../playback/player/PlayerScreen'), 'PlayerScreen'),
  '/session': lazyScreen(() => import('../content/session/SessionScreen'), 'SessionScreen'),
  '/session/tutorial': lazyScreen(() => import('../content/session/SessionScreen'), 'SessionScreen'),
  '/session/info': lazyScreen(() => import('../content/session/SessionScreen'), 'SessionScreen'),
  '/session/community': lazyScreen(() => import('../content/session/SessionScreen'), 'SessionScreen'),
  '/schedule': lazyScreen(() => import('../reminders/ScheduleScreen'), 'ScheduleScreen'),
  '/pro': lazyScreen(() => import('../coaching/patient/PatientFileScreen'), 'PatientFileScreen'),
};

/** Starts loading a route's screen, so its module arrives while start-up goes on. */
export function preloadRouteContent(route: RouteName): void {
  ROUTE_CONTENT[route].preload();
}
