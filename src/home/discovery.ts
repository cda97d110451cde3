// The home area's feature-discovery sequences: the menu tour after the main screen's check, and
// the tour again from the menu's "dial".
import {
  MENU_TOUR_AGAIN,
  MENU_TOUR_AGAIN_RESET,
  menuTour,
  resetFeatureDiscovery,
  startFeatureDiscovery,
  type FeatureDiscovery,
} from '../core/discovery';
import { isFeatureAvailable } from '../core/features';

export function startMenuDiscovery(discovery: FeatureDiscovery): void {
  startFeatureDiscovery(discovery, menuTour(isFeatureAvailable('PRO_APPLICATION')));
}

/** Forgets the tour's steps, then shows them again in the "dial" order. */
export async function replayMenuDiscovery(discovery: FeatureDiscovery): Promise<void> {
  await resetFeatureDiscovery(discovery, MENU_TOUR_AGAIN_RESET);
  await discovery.start(MENU_TOUR_AGAIN);
}
