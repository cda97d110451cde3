// Signing out from the home area: the accounts feature's sign-out from every provider.
import { defaultAccountAuth } from '../data/user/accountAuth';
import { signOutAll as signOutAccounts } from '../data/user/signOutAll';
import type { Auth } from '../platform/cloud/auth';

export function signOutAll(auth: Auth): Promise<void> {
  return signOutAccounts(defaultAccountAuth(auth));
}
