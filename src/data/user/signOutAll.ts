// Signing out of the auth service and of Google, so that the next Google sign-in asks again.
import { debugPrint } from '../../core/logging';
import { isAuthError, signOut } from '../../platform/cloud/auth';
import { isProviderPlatformError } from '../../platform/providers';
import type { AccountAuth } from './accountAuth';

export async function signOutAll(accounts: AccountAuth): Promise<void> {
  try {
    await signOut(accounts.auth);
    if (await accounts.google.isSignedIn()) {
      await accounts.google.disconnect();
      await accounts.google.signOut();
    }
  } catch (error) {
    if (isProviderPlatformError(error)) debugPrint(`sign-out from Google failed: ${error.code}`);
    else if (isAuthError(error)) debugPrint(`sign-out failed: ${error.code}`);
    else throw error;
  }
}
