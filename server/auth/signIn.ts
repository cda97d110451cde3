// Signing in: anonymous, new password accounts, and every kind of credential.
import type { WireCredential, WireSession } from '../../wire/auth';
import type { TokenSigner } from '../core/tokens';
import type { Account, AccountStore } from './accounts';
import { authError } from './errors';
import type { OobCode, OobCodeStore, OobKind } from './oobCodes';
import { isIdpProvider, verifyProviderToken, type ProviderIdentity } from './providerTokens';
import { checkEmail, checkNewPassword, hashPassword, isValidEmail, newUid, verifyPassword } from './secrets';
import type { SessionIssuer } from './sessions';

/**
 * The flows that create an account for an e-mail do the lookup and the dependent writes inside one
 * accounts.transaction with a synchronous callback; slow work such as hashing is awaited
 * beforehand. The session is issued last, so a refused credential throws before one exists.
 */
export class SignInFlows {
  constructor(
    readonly accounts: AccountStore,
    readonly codes: OobCodeStore,
    readonly sessions: SessionIssuer,
    readonly tokens: TokenSigner,
  ) {}

  /**
   * Creates a new account on each call, without looking for an earlier one. No provider entry is
   * stored for it, hence the null providerId.
   */
  signInAnonymously(): WireSession {
    const account = this.accounts.create({ uid: newUid(), anonymous: true });
    return this.sessions.issue(account, { isNewUser: true, providerId: null, signInProvider: 'anonymous' });
  }

  async signUp(emailInput: unknown, passwordInput: unknown): Promise<WireSession> {
    const email = checkEmail(emailInput);
    const password = checkNewPassword(passwordInput);
    // Spares the costly hash when the address is already taken; the check that decides is the one
    // inside the transaction.
    if (this.accounts.byEmail(email)) throw authError('auth/email-already-in-use');
    const passwordHash = await hashPassword(password);
    const account = this.accounts.transaction(() => {
      // hashPassword was awaited, so another sign-up for the same address may have finished since
      // the first check. Nothing is awaited between this repeat and create.
      if (this.accounts.byEmail(email)) throw authError('auth/email-already-in-use');
      const uid = newUid();
      this.accounts.create({ uid, email, passwordHash });
      this.accounts.putProvider(uid, { providerId: 'password', sub: email, email });
      return this.accounts.get(uid)!;
    });
    return this.sessions.issue(account, { isNewUser: true, providerId: 'password', signInProvider: 'password' });
  }

  async signInWithCredential(credential: WireCredential): Promise<WireSession> {
    // The optional chaining sends a null credential to the default branch instead of failing here
    // with a TypeError.
    switch (credential?.providerId) {
      case 'password': {
        const account = await this.passwordAccount(credential.email, credential.password);
        return this.signedIn(account, false, 'password', 'password');
      }
      case 'emailLink':
        return this.signInWithEmailLink(credential.email, credential.oobCode);
      default:
        if (isIdpProvider(credential?.providerId)) return this.signInWithIdp(credential);
        throw authError('auth/argument-error', 'Unknown credential.');
    }
  }

  /** The account a password credential opens; the cloud's codes for every way it can fail. */
  async passwordAccount(emailInput: unknown, password: unknown): Promise<Account> {
    if (typeof emailInput !== 'string' || !isValidEmail(emailInput)) throw authError('auth/invalid-email');
    if (typeof password !== 'string' || password === '') throw authError('auth/missing-password');
    const account = this.accounts.byEmail(emailInput);
    if (!account) throw authError('auth/user-not-found');
    // An account without a passwordHash, such as one made through a provider, also answers
    // wrong-password; testing that first keeps a missing hash away from verifyPassword.
    if (!account.passwordHash || !(await verifyPassword(password, account.passwordHash))) {
      throw authError('auth/wrong-password');
    }
    // Tested after the password, so a wrong guess on a disabled account still gets wrong-password.
    if (account.disabled) throw authError('auth/user-disabled');
    return account;
  }

  /** A one-time code that is still good; the e-mail must be the one it was sent to. */
  oobCode(code: unknown, kind: OobKind, email?: unknown): OobCode {
    const stored = typeof code === 'string' && code ? this.codes.get(code) : null;
    if (!stored || stored.kind !== kind || stored.used) throw authError('auth/invalid-action-code');
    // With expiresAt 1000 the code still passes at 1000 and fails at 1001.
    if (stored.expiresAt < Date.now()) throw authError('auth/expired-action-code');
    // Leaving the argument out skips the comparison, but null counts as given and gets
    // missing-email.
    if (email !== undefined) {
      if (typeof email !== 'string' || email === '') throw authError('auth/missing-email');
      // Only the given address is lower-cased, so a match relies on stored.email being in lower
      // case already.
      if (email.toLowerCase() !== stored.email) {
        throw authError('auth/invalid-email', 'The email provided does not match the sign-in email address.');
      }
    }
    // The code is checked but not spent; signInWithEmailLink spends it with codes.use.
    return stored;
  }

  private signInWithEmailLink(email: unknown, code: unknown): WireSession {
    const stored = this.oobCode(code, 'signIn', email);
    let isNewUser = false;
    const account = this.accounts.transaction(() => {
      this.codes.use(stored.code);
      const existing = this.accounts.byEmail(stored.email);
      if (existing?.disabled) throw authError('auth/user-disabled');
      const uid = existing?.uid ?? newUid();
      if (!existing) {
        // Set from inside the callback because the transaction hands back only the account.
        isNewUser = true;
        this.accounts.create({ uid, email: stored.email, emailVerified: true, emailLink: true });
      } else {
        this.accounts.update(uid, { emailVerified: true, emailLink: true, lastSignInAt: Date.now() });
      }
      // Also true for a new account, where existing is undefined. An account that already has a
      // password entry keeps it untouched.
      if (!existing?.providers.some((p) => p.providerId === 'password')) {
        this.accounts.putProvider(uid, { providerId: 'password', sub: stored.email, email: stored.email });
      }
      return this.accounts.get(uid)!;
    });
    return this.sessions.issue(account, { isNewUser, providerId: 'password', signInProvider: 'password' });
  }

  private signInWithIdp(credential: { providerId: string; idToken: string }): WireSession {
    const identity = this.identity(credential);
    let isNewUser = false;
    const account = this.accounts.transaction(() => {
      const found = this.idpAccount(identity);
      if (found) {
        if (found.disabled) throw authError('auth/user-disabled');
        // For an account matched by e-mail this links the provider, so a later sign-in can find it
        // by sub. For one matched by sub it stores the identity's current e-mail.
        this.accounts.putProvider(found.uid, {
          providerId: identity.providerId,
          sub: identity.sub,
          email: identity.email,
        });
        this.accounts.update(found.uid, {
          lastSignInAt: Date.now(),
          emailVerified:
            found.email !== null && found.email === identity.email && identity.emailVerified ? true : undefined,
        });
        return this.accounts.get(found.uid)!;
      }
      isNewUser = true;
      const uid = newUid();
      this.accounts.create({ uid, email: identity.email, emailVerified: identity.emailVerified });
      this.accounts.putProvider(uid, { providerId: identity.providerId, sub: identity.sub, email: identity.email });
      return this.accounts.get(uid)!;
    });
    return this.signedIn(account, isNewUser, identity.providerId, identity.providerId);
  }

  identity(credential: { providerId: string; idToken: string }): ProviderIdentity {
    // Tested here too, because this method is public and can be called without passing through
    // signInWithCredential.
    if (!isIdpProvider(credential.providerId)) throw authError('auth/argument-error', 'Unknown provider.');
    return verifyProviderToken(this.tokens, credential.providerId, credential.idToken);
  }

  /**
   * The existing account a provider identity signs in to, or null for a new one. An account with the
   * same e-mail is joined only when the provider vouches for the address and the account's own address
   * is verified; otherwise the person must sign in the old way first and link. (The cloud's emulator
   * lets a verified provider e-mail take over an unverified password account and drop its password.)
   */
  idpAccount(identity: ProviderIdentity): Account | null {
    // The provider's own id goes first, so a linked account is found even when the e-mail no
    // longer matches.
    const bySub = this.accounts.byProvider(identity.providerId, identity.sub);
    if (bySub) return bySub;
    const byEmail = identity.email ? this.accounts.byEmail(identity.email) : null;
    if (!byEmail) return null;
    // True when the account already has this provider under a different sub; given a verified
    // provider address it is then joined even if its own address is unverified.
    const sameProvider = byEmail.providers.some((p) => p.providerId === identity.providerId);
    if (identity.emailVerified && (byEmail.emailVerified || sameProvider)) return byEmail;
    throw authError('auth/account-exists-with-different-credential');
  }

  private signedIn(account: Account, isNewUser: boolean, providerId: string, signInProvider: string): WireSession {
    if (!isNewUser) this.accounts.update(account.uid, { lastSignInAt: Date.now() });
    // Read again so that the session is issued from the record as it stands after the update.
    const fresh = this.accounts.get(account.uid)!;
    return this.sessions.issue(fresh, { isNewUser, providerId, signInProvider });
  }
}
