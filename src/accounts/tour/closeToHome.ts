// Back from the tour to the home area it was opened from.
import type { NavigationState } from '@react-navigation/native';

export interface TourNavigation {
  getState(): Pick<NavigationState, 'routes'>;
  canGoBack(): boolean;
  popTo(route: '/home'): void;
  goBack(): void;
  replace(route: '/home'): void;
}

/**
 * Closes routes until "/home" is on top. The main screen can also sit on another route (after a
 * sign-in on "/register"); then the tour closes back to it instead of emptying the stack, and a
 * tour that is the only route makes way for a new "/home".
 */
export function closeToHome(navigation: TourNavigation): void {
  if (navigation.getState().routes.some((route) => route.name === '/home')) {
    navigation.popTo('/home');
  } else if (navigation.canGoBack()) {
    navigation.goBack();
  } else {
    navigation.replace('/home');
  }
}
