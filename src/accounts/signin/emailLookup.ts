// Whether an e-mail address belongs to an account. A lookup that failed (no network, too many
// requests, the service away) is told apart from an address without an account, so that a
// returning user is never sent to register because of a failure.
import { debugPrint } from '../../core/logging';
import type { QZVUserStatusMember } from '../../core/enums';
import { fetchSignInMethodsForEmail, isAuthError } from '../../platform/cloud/auth';
import type { AccountAuth } from '../../data/user/accountAuth';
import { bareCode, LOOKUP_STATUS_BY_CODE } from './authCodes';

export type EmailLookupResult = QZVUserStatusMember | 'lookup_failed';

/** Never fails: every failure is one of the results. */
export async function lookupEmailStatus(accounts: AccountAuth, email: string): Promise<EmailLookupResult> {
  try {
    const methods = await fetchSignInMethodsForEmail(accounts.auth, email);
    return methods.length === 0 ? 'doesnt_exist' : 'exists';
  } catch (error) {
    if (isAuthError(error)) {
      const status = LOOKUP_STATUS_BY_CODE[bareCode(error.code)];
      if (status) return status;
      debugPrint(`e-mail lookup failed: ${error.code}`);
      return 'lookup_failed';
    }
    debugPrint('e-mail lookup failed:', error);
    return 'lookup_failed';
  }
}
