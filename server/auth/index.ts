// The local back end's auth service: accounts in SQLite, tokens through the shared signer,
// mails through the local mailbox. Routes are listed in routes.ts and pages.ts.
import type { Router } from '../core/http';
import type { Revocation } from '../core/socket';
import type { AccountAdmin, Mailbox } from '../core/services';
import type { Sqlite } from '../core/sqlite';
import type { TokenSigner } from '../core/tokens';
import { AccountStore } from './accounts';
import { AccountFlows } from './linking';
import { MailFlows } from './mailFlows';
import { OobCodeStore } from './oobCodes';
import { addAuthPages } from './pages';
import { addAuthRoutes } from './routes';
import { checkEmail, checkNewPassword, hashPasswordSync, newUid } from './secrets';
import { SessionStore } from './sessionStore';
import { SessionIssuer } from './sessions';
import { SignInFlows } from './signIn';
import { AuthThrottle } from './throttle';

/**
 * Builds the stores and flows and registers the routes and pages on the router. The caller gets
 * back only the means to create password accounts directly.
 */
export function createAuthService(deps: {
  sqlite: Sqlite;
  router: Router;
  tokens: TokenSigner;
  mailbox: Mailbox;
  publicUrl: () => string;
  throttle?: AuthThrottle;
  /** Told when sessions stop counting (sign-out, password reset, deletion). */
  onRevoked?: (revocation: Revocation) => void;
}): AccountAdmin {
  const accounts = new AccountStore(deps.sqlite);
  // Without a listener the store keeps its do-nothing default, so revocations are simply not
  // announced.
  if (deps.onRevoked) accounts.onRevoked = deps.onRevoked;
  const sessions = new SessionIssuer(accounts, new SessionStore(deps.sqlite), deps.tokens);
  // Shared by the account and mail flows, so they work on the same accounts, codes and sessions.
  const signIn = new SignInFlows(accounts, new OobCodeStore(deps.sqlite), sessions, deps.tokens);
  const account = new AccountFlows(signIn);
  const mail = new MailFlows(signIn, deps.mailbox, deps.publicUrl);
  addAuthRoutes(deps.router, { signIn, account, mail, throttle: deps.throttle ?? new AuthThrottle() });
  addAuthPages(deps.router, { mail, accounts, tokens: deps.tokens });

  return {
    // Can be repeated: an address already registered returns its uid, and the password given is
    // neither compared nor stored. Both inputs are checked first, so a bad password throws even
    // then.
    ensurePasswordUser(emailInput, password) {
      const email = checkEmail(emailInput);
      checkNewPassword(password);
      const existing = accounts.byEmail(email);
      if (existing) return existing.uid;
      const uid = newUid();
      // Hashed synchronously because the method returns the uid directly, and before the
      // transaction to keep that short.
      const passwordHash = hashPasswordSync(password);
      // Both rows or neither: without the provider row, signInMethods would not list the password.
      accounts.transaction(() => {
        accounts.create({ uid, email, passwordHash });
        accounts.putProvider(uid, { providerId: 'password', sub: email, email });
      });
      return uid;
    },
  };
}
