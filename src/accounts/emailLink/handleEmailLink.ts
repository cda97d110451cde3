// What an incoming e-mail sign-in link does. A register link (one the registration page asked
// for) adds the link's address to the intro's anonymous user, so its uid and profile stay; any
// other link signs in. Each link is used at most once: the service accepts its code only once,
// and a link seen before (the launch address read again, a reload after signing in) is let be.
import { logMessage, logToCrashReport, reportError } from '../../core/logging';
import {
  EmailAuthProvider,
  isAuthError,
  isSignInWithEmailLink,
  linkWithCredential,
  signInWithEmailLink,
} from '../../platform/cloud/auth';
import type { AccountAuth } from '../../data/user/accountAuth';
import { bareCode } from '../signin/authCodes';
import { readIncomingEmailLink } from './linkAddress';

export type EmailLinkOutcome =
  | { kind: 'ignored' }
  | { kind: 'signed_in'; uid: string }
  | { kind: 'registered'; uid: string }
  /** `code` is the service's code without its "auth/" prefix, null for other failures. */
  | { kind: 'failed'; code: string | null };

export interface EmailLinkDeps {
  accounts: AccountAuth;
  /** Creates the user's profile document when there is none; an existing one is never touched. */
  ensureProfile(uid: string): Promise<void>;
  /** The address typed on the page that is showing; "" when there is none. */
  typedEmail(): string;
}

/** The address to use: the typed one when it is long enough to be one, else the link's own. */
function chooseEmail(typed: string, fromLink: string | null): string {
  return (typed.length >= 3 ? typed : (fromLink ?? typed)).toLowerCase();
}

function failed(error: unknown): EmailLinkOutcome {
  reportError('e-mail link sign-in failed', error);
  return { kind: 'failed', code: isAuthError(error) ? bareCode(error.code) : null };
}

export function createEmailLinkHandler(deps: EmailLinkDeps): (link: string) => Promise<EmailLinkOutcome> {
  const seen = new Set<string>();
  return async (link) => {
    const { auth } = deps.accounts;
    if (seen.has(link) || !isSignInWithEmailLink(auth, link)) return { kind: 'ignored' };
    seen.add(link);
    const incoming = readIncomingEmailLink(link);
    const email = chooseEmail(deps.typedEmail(), incoming.email);
    if (email.length < 3) {
      void logToCrashReport(logMessage('Email passed to signInWithLink seems empty'));
      return { kind: 'failed', code: 'missing-email' };
    }
    const current = auth.currentUser;
    // The same account opened its link again (a reload of the page it landed on).
    if (current && !current.isAnonymous && current.email === email) return { kind: 'ignored' };
    try {
      if (current?.isAnonymous && incoming.register) {
        void logToCrashReport(logMessage('Registering with an e-mail link'));
        const { user } = await linkWithCredential(current, EmailAuthProvider.credentialWithLink(email, link));
        await deps.ensureProfile(user.uid);
        return { kind: 'registered', uid: user.uid };
      }
      void logToCrashReport(logMessage('Trying to login passwordless with an e-mail link'));
      const { user } = await signInWithEmailLink(auth, email, link);
      if (incoming.register) await deps.ensureProfile(user.uid);
      return { kind: 'signed_in', uid: user.uid };
    } catch (error) {
      const outcome = failed(error);
      // A link that never reached the service may be opened again.
      if (outcome.kind === 'failed' && outcome.code === 'network-request-failed') seen.delete(link);
      return outcome;
    }
  };
}
