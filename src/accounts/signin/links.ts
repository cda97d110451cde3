// Addresses the sign-in pages open: the FAQ's sign-in section and the support mail.
import { Linking } from 'react-native';

import { debugPrint } from '../../core/logging';
import { addressOpener } from '../../platform/links';

/** The product's web site; a build setting. */
const WEBSITE_URL = (process.env.EXPO_PUBLIC_WEBSITE_URL || 'https://www.melvora-therapy.de').replace(/\/+$/, '');
/** The support mailbox; a build setting. */
const SUPPORT_MAIL = process.env.EXPO_PUBLIC_SUPPORT_MAIL || 'support@melvora-therapy.de';

export const SIGN_IN_FAQ_URL = `${WEBSITE_URL}/faq#anmeldung`;

/** Fails with "Could not launch " and the address when nothing can open it. */
export function openSignInFaq(): Promise<void> {
  return addressOpener.openAddress(SIGN_IN_FAQ_URL);
}

const SUPPORT_SUBJECT = 'Melvora Therapy Log-In Problem';
const SUPPORT_BODY =
  'Sehr geehrte Damen und Herren,\n\nIch kann mich nicht in mein Profil einloggen und bitte Sie um freundliche Unterstützung.\n\nInformation für den Support: \n';

/** The support mail's address; spaces as "%20" so mail applications show them as spaces. */
export function loginProblemMailAddress(reason: string): string {
  const query = new URLSearchParams({ subject: SUPPORT_SUBJECT, body: SUPPORT_BODY + reason }).toString();
  return `mailto:${SUPPORT_MAIL}?${query}`.replace(/\+/g, '%20');
}

export async function sendLoginProblemMail(reason: string): Promise<void> {
  const address = loginProblemMailAddress(reason);
  debugPrint(`email uri: ${address}`);
  await Linking.openURL(address);
}
