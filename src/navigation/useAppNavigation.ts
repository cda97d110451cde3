// The one typed navigator and the typed route of a screen, both from the route table.
import { useNavigation, useRoute, type RouteProp } from '@react-navigation/native';
import type { NativeStackNavigationProp } from '@react-navigation/native-stack';

import type { Session } from '../data/content';
import type { RootStackParamList, RouteName, SessionRouteParams } from './routes';

export type AppNavigation = NativeStackNavigationProp<RootStackParamList>;

export type AppRoute<R extends RouteName> = RouteProp<RootStackParamList, R>;

export function useAppNavigation(): AppNavigation {
  return useNavigation<AppNavigation>();
}

/** The route of the screen shown for `R`. */
export function useAppRoute<R extends RouteName>(): AppRoute<R> {
  return useRoute<AppRoute<R>>();
}

/** The params of a session's routes: its ids for the address, the record for the screen. */
export function sessionParams(session: Session): SessionRouteParams {
  return { courseID: session.course, sessionID: session.id, session };
}
