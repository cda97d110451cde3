import { hasEmail, type AppUser } from '../data/user/AppUser';
import type { RouteName } from '../navigation/routes';

/** The navigator's first route, from the signed-in user at the moment it is created. */
export function initialRouteFor(user: AppUser | null | undefined, launchedFromNotification: boolean): RouteName {
  if (!user) return '/intro';
  if (launchedFromNotification) return '/player';
  if (!hasEmail(user)) return '/intro';
  return '/home';
}
