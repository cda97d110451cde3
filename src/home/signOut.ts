// Signing out from the home area: the accounts feature's sign-out from every provider.
import { defaultAccountAuth } from '../accounts/signin/accountAuth';
import { signOutAll as signOutAccounts } from '../accounts/signin/signOutAll';
import type { Auth } from '../platform/cloud/auth';

export function signOutAll(auth: Auth): Promise<void> {
  return signOutAccounts(defaultAccountAuth(auth));
}
