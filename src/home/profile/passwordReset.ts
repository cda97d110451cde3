// The profile page's password reset: the mail goes to the signed-in account's own address, and
// the user reads what the service answered.
import { defaultAccountAuth } from '../../data/user/accountAuth';
import { sendPasswordReset } from '../../accounts/signin/passwordReset';
import type { Translate } from '../../core/l10n';
import type { Auth } from '../../platform/cloud/auth';

export interface ResetOutcome {
  readonly text: string;
  readonly sent: boolean;
}

export async function requestPasswordReset(auth: Auth, translate: Translate): Promise<ResetOutcome> {
  const email = auth.currentUser?.email;
  // An account without an address (signed in anonymously) has no password to reset.
  if (!email) return { text: translate('recover_password_invalid'), sent: false };
  const outcome = await sendPasswordReset(defaultAccountAuth(auth), email, translate);
  const success = translate('recover_password_success');
  if (outcome === null) return { text: translate('recover_password_failed'), sent: false };
  return { text: outcome, sent: outcome === success };
}
