// What a signed-in user does to their own account: link, re-authenticate, unlink, delete.
import type { WireCredential, WireSession, WireUser } from '../../wire/auth';
import type { TokenClaims } from '../core/tokens';
import { toWireUser, type Account } from './accounts';
import { authError } from './errors';
import { isIdpProvider } from './providerTokens';
import { checkEmail, checkNewPassword, hashPassword } from './secrets';
import type { SignInFlows } from './signIn';

/**
 * Each operation starts with current, so a stale or missing token fails before anything is read or
 * changed for it. Accounts, codes and sessions are reached through the shared SignInFlows.
 */
export class AccountFlows {
  constructor(private readonly flows: SignInFlows) {}

  private get accounts() {
    return this.flows.accounts;
  }

  /** The caller's account; a token of a deleted account or of an older generation no longer counts. */
  current(claims: TokenClaims | null): Account {
    // The generation must match exactly: after bumpGeneration moves an account from 2 to 3, a
    // token with gen 2 is reported as expired.
    if (!claims) throw authError('auth/invalid-user-token', 'Sign in first.');
    const account = this.accounts.get(claims.uid);
    if (!account || claims.gen !== account.generation) throw authError('auth/user-token-expired');
    if (account.disabled) throw authError('auth/user-disabled');
    return account;
  }

  lookup(claims: TokenClaims | null): WireUser {
    return toWireUser(this.current(claims));
  }

  /**
   * Adds a credential to the caller's account and issues a new session. Each case finishes its
   * checks before it writes, and groups the account row and provider row in one transaction so
   * they cannot disagree.
   */
  async link(claims: TokenClaims | null, credential: WireCredential): Promise<WireSession> {
    const account = this.current(claims);
    const has = (providerId: string) => account.providers.some((p) => p.providerId === providerId);
    // The new session keeps the caller's session id; a token without one gives an empty string.
    const sid = String(claims?.sid ?? '');
    switch (credential?.providerId) {
      case 'password': {
        if (has('password')) throw authError('auth/provider-already-linked');
        const email = checkEmail(credential.email);
        const password = checkNewPassword(credential.password);
        if (this.accounts.byEmail(email)) throw authError('auth/email-already-in-use');
        const passwordHash = await hashPassword(password);
        this.accounts.transaction(() => {
          // Checked again because hashing is awaited and another request may take the address
          // meanwhile. The first check just avoids hashing for nothing.
          if (this.accounts.byEmail(email)) throw authError('auth/email-already-in-use');
          // The address was only typed in, so it counts as unverified even if the account had a
          // verified one before.
          this.accounts.update(account.uid, { email, emailVerified: false, passwordHash, anonymous: false });
          this.accounts.putProvider(account.uid, { providerId: 'password', sub: email, email });
        });
        return this.issue(account.uid, sid, true, 'password', 'password');
      }
      case 'emailLink': {
        const stored = this.flows.oobCode(credential.oobCode, 'signIn', credential.email);
        // A failed link uses the code up as well, as the cloud does.
        this.flows.codes.use(stored.code);
        // E-mail link and password share the "password" provider row, so an account that has
        // either is refused here.
        if (has('password')) throw authError('auth/provider-already-linked');
        if (this.accounts.byEmail(stored.email)) throw authError('auth/email-already-in-use');
        this.accounts.transaction(() => {
          this.accounts.update(account.uid, {
            email: stored.email,
            emailVerified: true,
            emailLink: true,
            anonymous: false,
          });
          this.accounts.putProvider(account.uid, { providerId: 'password', sub: stored.email, email: stored.email });
        });
        return this.issue(account.uid, sid, false, 'password', 'password');
      }
      default: {
        // A missing credential also lands in this case and is refused as unknown.
        if (!isIdpProvider(credential?.providerId)) throw authError('auth/argument-error', 'Unknown credential.');
        const identity = this.flows.identity(credential);
        if (has(identity.providerId)) throw authError('auth/provider-already-linked');
        // The account itself has no link to this provider at this point, so a match is somebody
        // else's.
        if (this.accounts.byProvider(identity.providerId, identity.sub))
          throw authError('auth/credential-already-in-use');
        const owner = identity.email ? this.accounts.byEmail(identity.email) : null;
        if (owner && owner.uid !== account.uid) throw authError('auth/email-already-in-use');
        this.accounts.transaction(() => {
          // An account without an address takes the provider's address and its verified state.
          // With the same address, a verified identity can raise emailVerified to true, but an
          // unverified one leaves it alone. With a different address, the account keeps its own
          // and the provider's is stored only on the link.
          const takesEmail = account.email === null && identity.email !== null;
          const sameEmail = account.email !== null && account.email === identity.email;
          this.accounts.update(account.uid, {
            anonymous: false,
            email: takesEmail ? identity.email : undefined,
            emailVerified: takesEmail || (sameEmail && identity.emailVerified) ? identity.emailVerified : undefined,
          });
          this.accounts.putProvider(account.uid, identity);
        });
        return this.issue(account.uid, sid, false, identity.providerId, identity.providerId);
      }
    }
  }

  /**
   * Proves again that the caller holds a credential of their own account. A credential of anybody
   * else, or of nobody yet, is a mismatch; unlike the cloud's emulator, no account is made for it.
   */
  async reauthenticate(claims: TokenClaims | null, credential: WireCredential): Promise<WireSession> {
    const account = this.current(claims);
    const sid = String(claims?.sid ?? '');
    switch (credential?.providerId) {
      case 'password': {
        const byEmail = typeof credential.email === 'string' ? this.accounts.byEmail(credential.email) : null;
        // An address nobody holds is a mismatch. A missing or empty one goes on to
        // passwordAccount.
        if (!byEmail && typeof credential.email === 'string' && credential.email !== '') {
          throw authError('auth/user-mismatch');
        }
        // A failure on somebody else's address is reported as a mismatch; a failure on the
        // caller's own, such as a wrong password, keeps its original error.
        const opened = await this.flows.passwordAccount(credential.email, credential.password).catch((error) => {
          throw byEmail && byEmail.uid !== account.uid ? authError('auth/user-mismatch') : error;
        });
        // The right password of another account still proves nothing about this one.
        if (opened.uid !== account.uid) throw authError('auth/user-mismatch');
        return this.issue(account.uid, sid, false, 'password', 'password', true);
      }
      case 'emailLink': {
        const stored = this.flows.oobCode(credential.oobCode, 'signIn', credential.email);
        // Ownership is checked before the code is used up, the reverse of link, where the code is
        // spent first.
        if (this.accounts.byEmail(stored.email)?.uid !== account.uid) throw authError('auth/user-mismatch');
        this.accounts.transaction(() => {
          this.flows.codes.use(stored.code);
          this.accounts.update(account.uid, { emailVerified: true, emailLink: true });
        });
        return this.issue(account.uid, sid, false, 'password', 'password', true);
      }
      default: {
        if (!isIdpProvider(credential?.providerId)) throw authError('auth/argument-error', 'Unknown credential.');
        const identity = this.flows.identity(credential);
        let target: Account | null;
        try {
          // Any failure to find an account for the identity becomes a mismatch, like finding
          // another person's.
          target = this.flows.idpAccount(identity);
        } catch {
          target = null;
        }
        if (!target || target.uid !== account.uid) throw authError('auth/user-mismatch');
        // Refreshes the subject and e-mail stored on the link.
        this.accounts.putProvider(account.uid, identity);
        return this.issue(account.uid, sid, false, identity.providerId, identity.providerId, true);
      }
    }
  }

  /**
   * Removes one provider and returns the updated user. The last provider may be removed too; the
   * account itself stays.
   */
  unlink(claims: TokenClaims | null, providerId: unknown): WireUser {
    const account = this.current(claims);
    if (typeof providerId !== 'string' || !account.providers.some((p) => p.providerId === providerId)) {
      throw authError('auth/no-such-provider');
    }
    this.accounts.transaction(() => {
      this.accounts.removeProvider(account.uid, providerId);
      if (providerId === 'password') {
        // The list was read before the removal, so it still counts the password. Password plus one
        // other gives 2 and the e-mail stays; password alone gives 1, and the e-mail is cleared
        // and marked unverified. The hash and e-mail link flag go in both cases.
        const othersLeft = account.providers.length > 1;
        this.accounts.update(account.uid, {
          passwordHash: null,
          emailLink: false,
          email: othersLeft ? undefined : null,
          emailVerified: othersLeft ? undefined : false,
        });
      }
    });
    // Read again, because the account loaded above still lists the removed provider.
    return toWireUser(this.accounts.get(account.uid)!);
  }

  deleteAccount(claims: TokenClaims | null): void {
    this.accounts.delete(this.current(claims).uid);
  }

  private issue(
    uid: string,
    sid: string,
    isNewUser: boolean,
    providerId: string,
    signInProvider: string,
    signedInNow = false,
  ): WireSession {
    // Written before the account is read again below, so the session is issued from the new
    // sign-in time. Linking leaves that time alone; only re-authentication passes true.
    if (signedInNow) this.accounts.update(uid, { lastSignInAt: Date.now() });
    return this.flows.sessions.issue(this.accounts.get(uid)!, {
      isNewUser,
      providerId,
      signInProvider,
      sid,
      reauthenticated: signedInNow,
    });
  }
}
