// Keys the code builds at run time rather than writing literally; the key test checks these too.
import { Indications, MeditationLevel, MeditationTargets, MeditationTimes, enumText, type Enumeration } from '../enums';

const labels = <M extends string>(e: Enumeration<M>) => e.members.map((m) => enumText(e, m));

export const DYNAMIC_TEXT_KEYS: readonly string[] = [
  // Questionnaire option labels, and each target's two indication questions.
  ...labels(MeditationTargets),
  ...labels(Indications),
  ...labels(MeditationLevel),
  ...labels(MeditationTimes),
  ...MeditationTargets.members.flatMap((t) => [
    `MeditationTargets.${t}_indication_question`,
    `MeditationTargets.${t}_2nd_indication_question`,
  ]),
  // Sign-in failures by code, and the password-reset outcomes.
  'signin_error_wrong_password',
  'signin_error_user_not_found',
  'signin_error_user_disabled',
  'signin_error_too_many_requests',
  'signin_error_no_account_chosen',
  'notice_network_error',
  'register_error_weak_password',
  'register_error_email_in_use',
  'register_error_credential_in_use',
  'recover_password_invalid',
  'recover_password_error',
  // Home tab labels from the tab table, and the store descriptions of the update screen.
  'menu_item_audiothek',
  'menu_item_favorites',
  'menu_item_profile',
  'update_description_appstore',
  'update_description_play',
];
