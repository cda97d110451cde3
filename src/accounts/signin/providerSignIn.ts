// Signing in with a password, Google or Apple, and upgrading the intro's anonymous user by linking
// a credential to it, so the profile written during the intro stays the user's document.
import {
  EmailAuthProvider,
  GoogleAuthProvider,
  linkWithCredential,
  linkWithPopup,
  OAuthProvider,
  reauthenticateWithCredential,
  reauthenticateWithPopup,
  signInWithCredential,
  signInWithPopup,
  signInWithEmailAndPassword,
  type AuthCredential,
  type UserCredential,
} from '../../platform/cloud/auth';
import type { QZVAuthProviderMember } from '../../core/enums';
import { debugPrint } from '../../core/logging';
import type { ProviderAccount } from '../../platform/providers';
import type { AccountAuth } from '../../data/user/accountAuth';

export function signInWithPassword(accounts: AccountAuth, email: string, password: string): Promise<UserCredential> {
  return signInWithEmailAndPassword(accounts.auth, email, password);
}

/** Both tokens absent (chooser closed) makes the credential fail with the service's own error. */
function googleCredential(account: ProviderAccount | null): AuthCredential {
  return GoogleAuthProvider.credential(account?.idToken, account?.accessToken);
}

function appleProvider(): OAuthProvider {
  return new OAuthProvider('apple.com').addScope('email');
}

const googleProvider = (): OAuthProvider => new OAuthProvider('google.com');

function appleCredential(account: ProviderAccount | null): AuthCredential {
  return appleProvider().credential({
    idToken: account?.idToken ?? undefined,
    accessToken: account?.accessToken ?? undefined,
    rawNonce: account?.rawNonce ?? undefined,
  });
}

// On the web the popup forms open the provider's page; on devices the provider's own library
// hands back the tokens, which become the credential.

export async function signInWithGoogle(accounts: AccountAuth): Promise<void> {
  if (accounts.google.popup) {
    await signInWithPopup(accounts.auth, googleProvider());
    return;
  }
  const account = await accounts.google.signIn();
  await signInWithCredential(accounts.auth, googleCredential(account));
}

export async function signInWithApple(accounts: AccountAuth): Promise<void> {
  if (accounts.apple.popup) {
    await signInWithPopup(accounts.auth, appleProvider().setCustomParameters({ prompt: 'select_account' }));
    return;
  }
  const account = await accounts.apple.signIn();
  await signInWithCredential(accounts.auth, appleCredential(account));
}

/** Forgets a Google account picked earlier, so the chooser opens again; started without waiting. */
async function resetGoogleChoice(accounts: AccountAuth): Promise<void> {
  if (!(await accounts.google.isSignedIn())) return;
  const report = (error: unknown) => debugPrint('could not reset the Google account:', error);
  accounts.google.disconnect().catch(report);
  accounts.google.signOut().catch(report);
}

/**
 * Adds a provider to the signed-in user. True when the user now carries the provider's
 * credential; false when nobody is signed in or the provider adds nothing.
 */
export async function signInWithProvider(
  accounts: AccountAuth,
  provider: QZVAuthProviderMember,
  credential?: AuthCredential,
): Promise<boolean> {
  const user = () => accounts.auth.currentUser;
  switch (provider) {
    case 'anonymous':
      return false;
    case 'apple': {
      const current = user();
      if (!current) return false;
      // An anonymous user is upgraded by linking: re-authenticating it would fail with a mismatch
      // and leave a second, separate Apple account behind.
      if (accounts.apple.popup) {
        if (current.isAnonymous) await linkWithPopup(current, appleProvider());
        else await reauthenticateWithPopup(current, appleProvider());
        return true;
      }
      const apple = appleCredential(await accounts.apple.signIn());
      if (current.isAnonymous) await linkWithCredential(current, apple);
      else await reauthenticateWithCredential(current, apple);
      return true;
    }
    case 'email': {
      const current = user();
      if (credential && current) await linkWithCredential(current, credential);
      return false;
    }
    case 'google': {
      if (accounts.google.popup) {
        const current = user();
        if (!current) return false;
        await linkWithPopup(current, googleProvider());
        return true;
      }
      await resetGoogleChoice(accounts);
      const google = googleCredential(await accounts.google.signIn());
      const current = user();
      if (!current) return false;
      await linkWithCredential(current, google);
      return true;
    }
    case 'password': {
      if (!credential) throw new Error('a password credential is needed to register with a password');
      const current = user();
      if (!current) return false;
      await linkWithCredential(current, credential);
      return true;
    }
  }
}

export function passwordCredential(email: string, password: string): AuthCredential {
  return EmailAuthProvider.credential(email, password);
}
