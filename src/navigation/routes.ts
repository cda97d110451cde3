// The routes, their typed params and the linking table that keeps ids in the web address.
import { getPathFromState, type LinkingOptions } from '@react-navigation/native';
import * as Linking from 'expo-linking';

/** A content record handed along with a route; its ids also travel in the address. */
export type RouteRecord = object;

export interface SessionRouteParams {
  courseID: string;
  sessionID: string;
  /** The `Session` record when the pushing screen has it; screens reload it from the ids otherwise. */
  session?: RouteRecord;
}

export type RootStackParamList = {
  '/intro': undefined;
  '/tour': undefined;
  '/register': undefined;
  '/home': undefined;
  '/lexicon': undefined;
  /** One lexicon article, by its place in the list, so that a reload finds it again. */
  '/lexicon/article': { article: string };
  '/profile': undefined;
  '/course': { courseID: string };
  '/player': Partial<SessionRouteParams> | undefined;
  '/session': SessionRouteParams;
  '/session/tutorial': SessionRouteParams;
  '/session/info': SessionRouteParams;
  '/session/community': SessionRouteParams;
  /** The signed-in user's week; a coach opens a client's with the client's uid. */
  '/schedule': { uid?: string } | undefined;
  '/pro': { mandateID: string };
};

export type RouteName = keyof RootStackParamList;

export const ROUTE_NAMES: readonly RouteName[] = [
  '/intro',
  '/tour',
  '/register',
  '/home',
  '/lexicon',
  '/lexicon/article',
  '/profile',
  '/course',
  '/player',
  '/session',
  '/session/tutorial',
  '/session/info',
  '/session/community',
  '/schedule',
  '/pro',
];

export const ROUTE_PATHS: { [R in RouteName]: string } = {
  '/intro': 'intro',
  '/tour': 'tour',
  '/register': 'register',
  '/home': 'home',
  '/lexicon': 'lexicon',
  '/lexicon/article': 'lexicon/article/:article',
  '/profile': 'profile',
  '/course': 'course/:courseID',
  '/player': 'player/:courseID?/:sessionID?',
  '/session': 'session/:courseID/:sessionID',
  '/session/tutorial': 'session/tutorial/:courseID/:sessionID',
  '/session/info': 'session/info/:courseID/:sessionID',
  '/session/community': 'session/community/:courseID/:sessionID',
  '/schedule': 'schedule/:uid?',
  '/pro': 'pro/:mandateID',
};

// Records never go into the address; only their ids do.
function withoutRecords(params: object | undefined): Record<string, string> | undefined {
  if (!params) return undefined;
  const out: Record<string, string> = {};
  for (const [key, value] of Object.entries(params)) {
    if (typeof value === 'string') out[key] = value;
  }
  return out;
}

/** An e-mail action link (sign-in) is handled by the accounts' link listener, not navigated to. */
const isEmailActionLink = (url: string): boolean => /[?&]oobCode=/.test(url);

export const linking: LinkingOptions<RootStackParamList> = {
  prefixes: [Linking.createURL('/')],
  filter: (url) => !isEmailActionLink(url),
  config: {
    screens: Object.fromEntries(ROUTE_NAMES.map((name) => [name, ROUTE_PATHS[name]])) as Record<RouteName, string>,
  },
  getPathFromState(state, options) {
    const routes = state.routes.map((route) => ({ ...route, params: withoutRecords(route.params) }));
    return getPathFromState({ ...state, routes } as typeof state, options);
  },
};
