// The mail a user sends when their profile does not load.
import { Linking } from 'react-native';

import { debugPrint } from '../core/logging';
import type { AppUser } from '../data/user/AppUser';

/** A build setting; Expo inlines only literal EXPO_PUBLIC_ reads. */
export const SUPPORT_EMAIL = process.env.EXPO_PUBLIC_SUPPORT_EMAIL || 'support@melvora-therapy.de';

export const PROFILE_PROBLEM_SUBJECT = 'Melvora Pass Log-In Problem';

const PROFILE_PROBLEM_BODY =
  'Sehr geehrte Damen und Herren,\n\nIch kann mich nicht in mein Profil einloggen und bitte Sie um freundliche Unterstützung.\n\nInformation für den Support: \n';

export function profileProblemBody(user: AppUser | null): string {
  return `${PROFILE_PROBLEM_BODY}${user ? user.id : 'null'}`;
}

/**
 * A "mailto" address whose subject and body are percent-encoded as the scheme requires: blanks,
 * line breaks, "&", "+", "#" and non-ASCII letters all reach the mail application unchanged.
 */
export function mailtoAddress(to: string, fields: { subject: string; body: string }): string {
  const query = `subject=${encodeURIComponent(fields.subject)}&body=${encodeURIComponent(fields.body)}`;
  return `mailto:${to}?${query}`;
}

export async function sendProfileLoadProblemMail(
  user: AppUser | null,
  open: (address: string) => Promise<unknown> = (address) => Linking.openURL(address),
): Promise<void> {
  const address = mailtoAddress(SUPPORT_EMAIL, { subject: PROFILE_PROBLEM_SUBJECT, body: profileProblemBody(user) });
  debugPrint(`email uri: ${address}`);
  await open(address);
}
