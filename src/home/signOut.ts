// Signing out from the home area. The provider sign-outs (Google) join this once the accounts
// feature offers them; until then the auth service's own sign-out is all there is to undo.
import { signOut } from '../platform/cloud/auth';
import { getAuth } from '../platform/services';

export function signOutAll(): Promise<void> {
  return signOut(getAuth());
}
