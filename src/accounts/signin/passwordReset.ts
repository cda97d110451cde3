// The password-reset mail for a typed address, with its outcome as a text for the user.
import { isAuthError, sendPasswordResetEmail } from '../../platform/cloud/auth';
import type { AccountAuth } from './accountAuth';
import { bareCode } from './authCodes';
import type { Translate, TextKey } from '../../core/l10n';

const OUTCOME_KEY_BY_CODE: Readonly<Record<string, TextKey>> = {
  'invalid-email': 'recover_password_invalid',
  'missing-email': 'recover_password_invalid',
  'user-not-found': 'recover_password_error',
};

/** The outcome's text; null for a failure of the service without a text of its own. */
export async function sendPasswordReset(
  accounts: AccountAuth,
  email: string,
  translate: Translate,
): Promise<string | null> {
  try {
    await sendPasswordResetEmail(accounts.auth, email);
    return translate('recover_password_success');
  } catch (error) {
    if (!isAuthError(error)) throw error;
    const key = OUTCOME_KEY_BY_CODE[bareCode(error.code)];
    return key ? translate(key) : null;
  }
}
