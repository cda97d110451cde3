// E-mail sign-in links on the sign-in screen: requesting one, and signing in when the app is
// opened with one. The register flag of links this app requests is always false.
import { Linking } from 'react-native';

import { debugPrint, errorText, logMessage, logToCrashReport } from '../../core/logging';
import {
  isSignInWithEmailLink,
  sendSignInLinkToEmail,
  signInWithEmailLink,
  type ActionCodeSettings,
  type User,
} from '../../platform/cloud/auth';
import { cloudConfig } from '../../platform/cloud/config';
import type { AccountAuth } from './accountAuth';

const ANDROID_PACKAGE = 'com.brelk.melvora';

/** Where the app is opened with the link: a build setting, else the sign-in page of the app's origin. */
function loginAddress(): string {
  const configured = process.env.EXPO_PUBLIC_LOGIN_URL;
  if (configured) return configured;
  const origin = typeof window !== 'undefined' && window.location ? window.location.origin : cloudConfig().localUrl;
  return `${origin}/register`;
}

export function emailLinkActionSettings(email: string, address = loginAddress()): ActionCodeSettings {
  // Mail applications show "+" literally; the address keeps the caller's case.
  const url = `${address}?register=false&email=${email}`.replace(/\+/g, '%20');
  return { url, handleCodeInApp: true, android: { packageName: ANDROID_PACKAGE } };
}

/** Mails a sign-in link; false when the request failed (printed, never thrown). */
export async function requestEmailLink(accounts: AccountAuth, email: string): Promise<boolean> {
  try {
    await sendSignInLinkToEmail(accounts.auth, email.toLowerCase(), emailLinkActionSettings(email));
    return true;
  } catch (error) {
    debugPrint('could not request the sign-in link:', error);
    return false;
  }
}

function firstQueryValue(link: string, key: string): string | null {
  const at = link.indexOf('?');
  if (at < 0) return null;
  const hashAt = link.indexOf('#', at);
  return new URLSearchParams(link.slice(at + 1, hashAt < 0 ? undefined : hashAt)).get(key);
}

/** Signs in with the link; null (and a crash-report line, without the address) when it fails. */
export async function signInWithEmailLinkChecked(
  accounts: AccountAuth,
  email: string,
  link: string,
): Promise<User | null> {
  if (email.length < 3) {
    void logToCrashReport(logMessage('Email passed to signInWithLink seems empty'));
    return null;
  }
  void logToCrashReport(logMessage('Trying to login passwordless with email link'));
  try {
    const { user } = await signInWithEmailLink(accounts.auth, email.toLowerCase(), link);
    return user;
  } catch (error) {
    void logToCrashReport(logMessage(errorText(error)));
    return null;
  }
}

/** The sign-in screen's handler; it does not navigate: the route follows the signed-in user. */
export async function handleEmailSignInLink(accounts: AccountAuth, link: string, emailText: string): Promise<void> {
  const fromLink = firstQueryValue(link, 'email');
  if (!isSignInWithEmailLink(accounts.auth, link)) return;
  const email = emailText.length >= 3 ? emailText : (fromLink ?? emailText);
  await signInWithEmailLinkChecked(accounts, email, link);
}

/** The address the app was opened with, then every address it is opened with while listening. */
export function listenForEmailLinks(onLink: (link: string) => void, onError: (error: unknown) => void): () => void {
  let active = true;
  Linking.getInitialURL().then((link) => active && link && onLink(link), onError);
  const subscription = Linking.addEventListener('url', ({ url }) => active && onLink(url));
  return () => {
    active = false;
    subscription.remove();
  };
}
