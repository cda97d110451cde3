// Flows that go through the mailbox: sign-in links and password resets; and the sign-in methods of an address.
import { AUTH_ACTION_PATH } from '../../wire/auth';
import type { Mailbox } from '../core/services';
import { signInMethods } from './accounts';
import { authError } from './errors';
import type { OobKind } from './oobCodes';
import { checkEmail, checkNewPassword, hashPassword, newOobCode } from './secrets';
import type { SignInFlows } from './signIn';

/**
 * Issues one-time codes, mails them inside links and redeems the reset ones. Each send checks its
 * input first, then stores a code and last hands the link to the mailbox, so refused input leaves
 * neither a row nor a mail. For a reset, checkResetCode looks at the code without consuming it,
 * and resetPassword consumes it in the same transaction as the account change.
 */
const SIGN_IN_CODE_TTL_MS = 60 * 60_000;
/**
 * In milliseconds, because newCode adds it to Date.now(): 60 * 60_000 = 3,600,000, one hour.
 */
const RESET_CODE_TTL_MS = 60 * 60_000;

/** An absolute address with a scheme and a host, and not one that runs script when opened. */
export function checkContinueUrl(value: unknown): string {
  if (typeof value !== 'string' || value === '') throw authError('auth/missing-continue-uri');
  let url: URL;
  try {
    url = new URL(value);
  } catch {
    throw authError('auth/invalid-continue-uri', 'expected an absolute URI with valid scheme and host');
  }
  if (!url.host || ['javascript:', 'data:', 'vbscript:', 'file:', 'blob:'].includes(url.protocol)) {
    throw authError('auth/invalid-continue-uri', 'expected an absolute URI with valid scheme and host');
  }
  // The caller's own string, not url.href, so the parser's normalisation never alters the address
  // that is stored and linked.
  return value;
}

export class MailFlows {
  constructor(
    private readonly flows: SignInFlows,
    private readonly mailbox: Mailbox,
    private readonly publicUrl: () => string,
  ) {}

  signInMethods(emailInput: unknown): string[] {
    const email = checkEmail(emailInput, 'auth/missing-identifier');
    const account = this.flows.accounts.byEmail(email);
    // Inside the method this name means the imported function, not the method itself. An unknown
    // address gives an empty list, not an error.
    return account ? signInMethods(account) : [];
  }

  /** Sent whether or not the address has an account: the link creates one. */
  sendSignInLink(emailInput: unknown, continueUrlInput: unknown): void {
    const email = checkEmail(emailInput);
    const continueUrl = checkContinueUrl(continueUrlInput);
    const code = this.newCode('signIn', email, continueUrl, SIGN_IN_CODE_TTL_MS);
    const link = this.actionLink('signIn', code, continueUrl);
    this.mailbox.deliver({
      to: email,
      subject: 'Sign in to Melvora Therapy',
      text: `Hello,\n\nwe received a request to sign in to Melvora Therapy with this address. Follow this link to sign in:\n\n${link}\n\nIf you did not ask for it, you can ignore this mail.`,
      link,
    });
  }

  sendPasswordReset(emailInput: unknown, continueUrlInput: unknown): void {
    const email = checkEmail(emailInput);
    // Only undefined means "no continue address"; null or an empty string is refused as missing.
    const continueUrl = continueUrlInput === undefined ? null : checkContinueUrl(continueUrlInput);
    if (!this.flows.accounts.byEmail(email)) throw authError('auth/user-not-found');
    const code = this.newCode('resetPassword', email, continueUrl, RESET_CODE_TTL_MS);
    const link = this.actionLink('resetPassword', code, continueUrl);
    this.mailbox.deliver({
      to: email,
      subject: 'Reset your Melvora Therapy password',
      text: `Hello,\n\nfollow this link to set a new password for your Melvora Therapy account:\n\n${link}\n\nIf you did not ask for it, you can ignore this mail.`,
      link,
    });
  }

  /** The address a reset code was sent to, without using the code up. */
  checkResetCode(code: unknown): { email: string; continueUrl: string | null } {
    const stored = this.flows.oobCode(code, 'resetPassword');
    return { email: stored.email, continueUrl: stored.continueUrl };
  }

  /**
   * Sets the new password; the address is verified by the mail. Refresh tokens issued before stop
   * working, so a session someone else may hold ends with the old password.
   */
  async resetPassword(code: unknown, newPassword: unknown): Promise<{ continueUrl: string | null }> {
    const stored = this.flows.oobCode(code, 'resetPassword');
    const password = checkNewPassword(newPassword);
    // Hashing is asynchronous, so it is done before the transaction, whose callback runs
    // synchronously. The checks above it spare the hashing work for a bad code or password.
    const passwordHash = await hashPassword(password);
    const accounts = this.flows.accounts;
    accounts.transaction(() => {
      // Looked up again because another request may have used the same code while this one awaited
      // the hash.
      const fresh = this.flows.oobCode(code, 'resetPassword');
      const account = accounts.byEmail(fresh.email);
      if (!account) throw authError('auth/user-not-found');
      this.flows.codes.use(fresh.code);
      accounts.update(account.uid, { passwordHash, emailVerified: true });
      // An account that had no password so far, such as one made through a sign-in link, gains the
      // password provider here, with the address as its subject.
      if (!account.providers.some((p) => p.providerId === 'password')) {
        accounts.putProvider(account.uid, { providerId: 'password', sub: fresh.email, email: fresh.email });
      }
      // SessionIssuer.refresh compares the generation kept in the session with the account's, so a
      // session created before this step no longer matches.
      accounts.bumpGeneration(account.uid);
    });
    return { continueUrl: stored.continueUrl };
  }

  private newCode(kind: OobKind, email: string, continueUrl: string | null, ttlMs: number): string {
    const code = newOobCode();
    this.flows.codes.put({ code, kind, email, continueUrl, expiresAt: Date.now() + ttlMs });
    return code;
  }

  private actionLink(mode: OobKind, code: string, continueUrl: string | null): string {
    // URLSearchParams escapes the values, so a continue address with its own query stays one
    // parameter: "?a=1&b=2" becomes "%3Fa%3D1%26b%3D2".
    const query = new URLSearchParams({ mode, oobCode: code });
    if (continueUrl !== null) query.set('continueUrl', continueUrl);
    return `${this.publicUrl()}${AUTH_ACTION_PATH}?${query.toString()}`;
  }
}
