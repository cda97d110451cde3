// The feature-discovery calls of the home area. The overlays themselves belong to the accounts
// feature; until they exist the sequences are only announced, so the home area runs without them.
import { isFeatureAvailable } from '../core/features';
import { debugPrint } from '../core/logging';

/** The menu tour, as the main screen starts it. */
export function menuTourSteps(pro: boolean = isFeatureAvailable('PRO_APPLICATION')): string[] {
  return [
    'aura',
    'library_change_preference_view',
    'menu_item_actions',
    'menu_item_audiothek',
    'menu_item_profile',
    ...(pro ? ['menu_item_pro'] : []),
    'menu_item_voiceover',
    'menu_item_help',
  ];
}

/** The steps the menu's "dial" entry forgets before it shows them again. */
export const MENU_TOUR_RESET_STEPS = [
  'aura',
  'library_change_preference_view',
  'menu_item_actions',
  'menu_item_audiothek',
  'menu_item_profile',
  'menu_item_voiceover',
  'menu_item_help',
  'settings_reminder',
] as const;

/** The steps the profile's sign-out forgets, so that the next user of the device sees them. */
export const SIGN_OUT_RESET_STEPS = [
  'aura',
  'library_change_preference_view',
  'menu_item_actions',
  'menu_item_audiothek',
  'menu_item_favorites',
  'menu_item_profile',
  'menu_item_pro',
  'menu_item_voiceover',
  'menu_item_help',
  'settings_reminder',
  'course_intro',
  'session',
  'session_favorite',
  'session_download',
  'session_play',
  'pro_mandate_therapy_save',
  'pro_mandate_therapy_apply',
] as const;

/** The menu tour again, in the order the "dial" entry shows it. */
export const MENU_TOUR_AGAIN_STEPS = [
  'aura',
  'library_change_preference_view',
  'menu_item_audiothek',
  'menu_item_profile',
  'menu_item_actions',
  'menu_item_voiceover',
  'menu_item_help',
  'settings_reminder',
] as const;

export function startFeatureDiscovery(steps: readonly string[]): void {
  debugPrint(`feature discovery: ${steps.join(', ')}`);
}

export async function resetFeatureDiscovery(steps: readonly string[]): Promise<void> {
  debugPrint(`feature discovery reset: ${steps.join(', ')}`);
}

export function startMenuDiscovery(): void {
  startFeatureDiscovery(menuTourSteps());
}
