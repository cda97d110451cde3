// The typed navigator of the content screens and the route values a session tile pushes.
import { useNavigation } from '@react-navigation/native';
import type { NativeStackNavigationProp } from '@react-navigation/native-stack';

import type { RootStackParamList, SessionRouteParams } from './routes';
import type { Session } from '../data/content';

export type AppNavigation = NativeStackNavigationProp<RootStackParamList>;

export function useAppNavigation(): AppNavigation {
  return useNavigation<AppNavigation>();
}

export function sessionParams(session: Session): SessionRouteParams {
  return { courseID: session.course, sessionID: session.id, session };
}
