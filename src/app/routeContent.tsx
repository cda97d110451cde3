// What each route shows inside its user and profile scopes. Screens off the first route load
// lazily, so the first paint does not wait for every feature's code.
import { lazy, Suspense, type ComponentType } from 'react';

import { FullPageLoading } from './FullPageLoading';
import type { RouteName } from '../navigation/routes';

type ScreenModule = Record<string, ComponentType>;

/** A screen loaded on first use: `load` imports its module, `name` is the exported component. */
export function lazyScreen(load: () => Promise<ScreenModule>, name: string): ComponentType {
  const Screen = lazy(async () => {
    const module = await load();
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
  return LazyScreen;
}

// One line per route; a feature replaces its placeholder with `lazyScreen(...)`.
export const ROUTE_CONTENT: { [R in RouteName]: ComponentType } = {
  '/intro': lazyScreen(() => import('../accounts/intro/IntroFlow'), 'IntroFlow'),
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
