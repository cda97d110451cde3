// Asking the auth service to mail a sign-in link. The link opens the app's login address, whose
// query says whether the link registers the signed-in user and which address it was sent to.
import { debugPrint } from '../../core/logging';
import { sendSignInLinkToEmail, type ActionCodeSettings } from '../../platform/cloud/auth';
import { appLinks } from '../../platform/links';
import type { AccountAuth } from '../../data/user/accountAuth';
import { ANDROID_PACKAGE, continueAddress } from './linkAddress';

/** The login address: a build setting (a secure address on the login host), else this app's own. */
export function loginAddress(): string {
  return process.env.EXPO_PUBLIC_LOGIN_URL || appLinks.appAddress('register');
}

export function emailLinkActionSettings(
  email: string,
  register: boolean,
  address = loginAddress(),
): ActionCodeSettings {
  return {
    url: continueAddress(address, email, register),
    handleCodeInApp: true,
    android: { packageName: ANDROID_PACKAGE },
  };
}

/** Mails a sign-in link to the address in lower case; false when the request failed (printed). */
export async function requestEmailLink(
  accounts: AccountAuth,
  email: string,
  options: { register?: boolean; address?: string } = {},
): Promise<boolean> {
  try {
    const settings = emailLinkActionSettings(email, options.register ?? false, options.address);
    await sendSignInLinkToEmail(accounts.auth, email.toLowerCase(), settings);
    return true;
  } catch (error) {
    debugPrint('could not request the sign-in link:', error);
    return false;
  }
}
