// Which page the main screen shows, decided afresh from its three inputs on every change.
import { isUpdateRequired } from '../data/properties/AppPropertiesRepository';
import type { AppUser } from '../data/user/AppUser';
import type { UserProfile } from '../data/user/UserProfile';

export type MainPage =
  | 'waitingForProfile'
  | 'waitingForBuild'
  | 'updateRequired'
  | 'askingForName'
  | 'home'
  /** A profile but nobody signed in: the full-page loading indicator. */
  | 'signedOut';

export function mainPage(
  profile: UserProfile | null,
  user: AppUser | null,
  /** Null while the properties stream has no value (also while it only reports errors). */
  minimumBuild: number | null,
): MainPage {
  if (!profile) return 'waitingForProfile';
  if (minimumBuild === null) return 'waitingForBuild';
  if (isUpdateRequired(minimumBuild)) return 'updateRequired';
  if (!user) return 'signedOut';
  return profile.name === null ? 'askingForName' : 'home';
}

/** After the 100 ms check: a named user who has not taken the tour is sent to it. */
export function startDecision(profile: UserProfile): 'tour' | 'menuDiscovery' {
  return profile.name !== null && !profile.takenTour ? 'tour' : 'menuDiscovery';
}
