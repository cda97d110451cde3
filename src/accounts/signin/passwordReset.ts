// The password-reset mail for an address, with its outcome as a text for the user. The sign-in
// screen and the profile page both send it; neither shows success for a mail that did not go out.
import type { Translate } from '../../core/l10n';
import { sendPasswordResetEmail } from '../../platform/cloud/auth';
import type { AccountAuth } from '../../data/user/accountAuth';
import { authCodeOf, RESET_OUTCOME_BY_CODE } from './authCodes';

/**
 * The outcome's text: "recover_password_success" when the mail went out; null for a failure of
 * the service without a text of its own. Failures that are not the service's are passed on.
 */
export async function sendPasswordReset(
  accounts: AccountAuth,
  email: string,
  translate: Translate,
): Promise<string | null> {
  try {
    await sendPasswordResetEmail(accounts.auth, email);
    return translate('recover_password_success');
  } catch (error) {
    const code = authCodeOf(error);
    if (code === null) throw error;
    const key = RESET_OUTCOME_BY_CODE[code];
    return key ? translate(key) : null;
  }
}
