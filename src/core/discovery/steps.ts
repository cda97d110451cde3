// The one list of feature-discovery steps and the sequences that show them. Screens own the
// overlays; this list owns the ids, the texts and which steps a sign-out forgets.
import type { TextKey } from '../l10n';

export type StepId =
  | 'aura'
  | 'library_change_preference_view'
  | 'menu_item_actions'
  | 'menu_item_audiothek'
  | 'menu_item_favorites'
  | 'menu_item_profile'
  | 'menu_item_pro'
  | 'menu_item_voiceover'
  | 'menu_item_help'
  | 'settings_reminder'
  | 'course_intro'
  | 'session'
  | 'session_favorite'
  | 'session_download'
  | 'session_offline'
  | 'session_schedule'
  | 'session_schedule_remove'
  | 'session_play'
  | 'pro_mandate_therapy_save'
  | 'pro_mandate_therapy_apply';

/** A text of the table, or a fixed text that exists only in German. */
export type StepText = { key: TextKey } | { fixed: string };

/** A target that exists only with the German language or with the coach area. */
export type StepCondition = 'german' | 'pro';

export interface StepInfo {
  title: StepText;
  description: StepText;
  /** Forgotten at sign-out, so the next user of the device sees it. */
  resetAtSignOut: boolean;
  requires?: StepCondition;
}

const k = (key: TextKey): StepText => ({ key });

export const STEPS: Readonly<Record<StepId, StepInfo>> = {
  aura: { title: k('feature_aura'), description: k('feature_aura_desc'), resetAtSignOut: true },
  library_change_preference_view: {
    title: k('feature_view'),
    description: k('feature_view_desc'),
    resetAtSignOut: true,
  },
  menu_item_actions: { title: k('feature_speeddial'), description: k('feature_speeddial_desc'), resetAtSignOut: true },
  menu_item_audiothek: {
    title: k('menu_item_audiothek'),
    description: k('menu_item_audiothek_desc'),
    resetAtSignOut: true,
  },
  menu_item_favorites: {
    title: k('menu_item_favorites'),
    description: k('menu_item_favorites_desc'),
    resetAtSignOut: true,
  },
  menu_item_profile: { title: k('menu_item_profile'), description: k('menu_item_profile_desc'), resetAtSignOut: true },
  menu_item_pro: {
    title: k('menu_item_pro'),
    description: k('menu_item_pro_desc'),
    resetAtSignOut: true,
    requires: 'pro',
  },
  menu_item_voiceover: {
    title: { fixed: 'Audio-Guide' },
    description: { fixed: 'Überall wo du dieses Symbol siehst, kannst du eine gesprochene Anleitung aufrufen' },
    resetAtSignOut: true,
    requires: 'german',
  },
  menu_item_help: { title: k('feature_intro'), description: k('feature_intro_desc'), resetAtSignOut: true },
  settings_reminder: {
    title: k('profile_setting_reminder_set_slot'),
    description: k('profile_setting_reminder_set_slot_desc'),
    resetAtSignOut: true,
  },
  course_intro: {
    title: k('dial_guide'),
    description: k('feature_guide_desc'),
    resetAtSignOut: true,
    requires: 'german',
  },
  session: { title: k('feature_enter_session'), description: k('feature_enter_session_desc'), resetAtSignOut: true },
  session_favorite: { title: k('feature_favorite'), description: k('feature_favorite_desc'), resetAtSignOut: true },
  session_download: { title: k('feature_offline'), description: k('feature_offline_desc'), resetAtSignOut: true },
  session_offline: { title: k('feature_offline'), description: k('feature_offline_desc'), resetAtSignOut: false },
  session_schedule: {
    title: k('reminder_submit'),
    description: k('profile_setting_reminder_help'),
    resetAtSignOut: false,
  },
  session_schedule_remove: {
    title: k('reminder_dialog_remove_title'),
    description: k('profile_setting_reminder_help'),
    resetAtSignOut: false,
  },
  session_play: {
    title: k('launch_meditation'),
    description: k('launch_meditation_description'),
    resetAtSignOut: true,
  },
  pro_mandate_therapy_save: {
    title: { fixed: 'Entwurf speichern' },
    description: {
      fixed: 'Solange der User nicht verbunden ist, kann der Therapieplan nur als Entwurf hinterlegt werden.',
    },
    resetAtSignOut: true,
    requires: 'pro',
  },
  pro_mandate_therapy_apply: {
    title: { fixed: 'Therapieplan übertragen' },
    description: {
      fixed:
        'Wenn du den Therapieplan überträgst, erstellen wir für jeden der festgelegten Zeitblöcke Erinnerungen und übertragen diese an die App des Users.',
    },
    resetAtSignOut: true,
    requires: 'pro',
  },
};

export const ALL_STEP_IDS = Object.keys(STEPS) as StepId[];

/** What the device offers, which decides whether a step's target can exist at all. */
export interface StepEnvironment {
  german: boolean;
  pro: boolean;
}

export function stepCanExist(id: StepId, env: StepEnvironment): boolean {
  const condition = STEPS[id].requires;
  return condition === undefined || env[condition];
}

// The sequences, each in the order of showing.

export function menuTour(pro: boolean): StepId[] {
  return [
    'aura',
    'library_change_preference_view',
    'menu_item_actions',
    'menu_item_audiothek',
    'menu_item_profile',
    ...(pro ? (['menu_item_pro'] as const) : []),
    'menu_item_voiceover',
    'menu_item_help',
  ];
}

/** What the home menu's "dial" forgets, and the order in which it shows the tour again. */
export const MENU_TOUR_AGAIN_RESET: readonly StepId[] = [
  'aura',
  'library_change_preference_view',
  'menu_item_actions',
  'menu_item_audiothek',
  'menu_item_profile',
  'menu_item_voiceover',
  'menu_item_help',
  'settings_reminder',
];
export const MENU_TOUR_AGAIN: readonly StepId[] = [
  'aura',
  'library_change_preference_view',
  'menu_item_audiothek',
  'menu_item_profile',
  'menu_item_actions',
  'menu_item_voiceover',
  'menu_item_help',
  'settings_reminder',
];

/** The course page's sequence after its first frame: the guide step with the German language only. */
export function courseTour(germanLanguage: boolean): StepId[] {
  return germanLanguage ? ['course_intro', 'session'] : ['session'];
}

/**
 * The course help's "dial": the guide step only with the region "DE". A locale without a region is
 * not "DE", so it still shows "session".
 */
export function courseTourAgain(region: string | null): StepId[] {
  return region === 'DE' ? ['course_intro', 'session'] : ['session'];
}

export const SESSION_TOUR: readonly StepId[] = [
  'session_favorite',
  'session_download',
  'session_schedule',
  'session_play',
];
export const SESSION_TOUR_AGAIN_RESET: readonly StepId[] = [
  'session_schedule',
  'session_schedule_remove',
  'session_favorite',
  'session_download',
  'session_play',
];
export const SESSION_TOUR_AGAIN: readonly StepId[] = [
  'session_favorite',
  'session_play',
  'session_download',
  'session_schedule',
];
export const REMINDER_SETTINGS_TOUR: readonly StepId[] = ['settings_reminder'];
export const SCHEDULE_ADDED_TOUR: readonly StepId[] = ['session_schedule_remove'];

export const SIGN_OUT_RESET: readonly StepId[] = ALL_STEP_IDS.filter((id) => STEPS[id].resetAtSignOut);
