// HTTP routes of the auth service (JSON bodies, POST; "bearer" = needs "Authorization: Bearer <id token>"):
//   POST /v1/auth/anonymous         {}                          -> WireSession   new anonymous account
//   POST /v1/auth/signUp            { email, password }         -> WireSession   new password account
//   POST /v1/auth/signIn            { credential }              -> WireSession   password, e-mail link, Google, Apple
//   POST /v1/auth/link              { credential }  bearer      -> WireSession   same uid, credential added
//   POST /v1/auth/reauthenticate    { credential }  bearer      -> WireSession   auth/user-mismatch for others
//   POST /v1/auth/unlink            { providerId }  bearer      -> WireUser
//   POST /v1/auth/delete            {}              bearer      -> 204
//   POST /v1/auth/lookup            {}              bearer      -> WireUser
//   POST /v1/auth/token             { refreshToken }            -> WireSession   new id token, same session
//   POST /v1/auth/signOut           { refreshToken }            -> 204           the refresh token is revoked
//   POST /v1/auth/signInMethods     { email }                   -> { methods }
//   POST /v1/auth/sendSignInLink    { email, continueUrl }      -> 204           mail with a sign-in link
//   POST /v1/auth/sendPasswordReset { email, continueUrl? }     -> 204           mail with a reset link
//   POST /v1/auth/resetPassword     { oobCode, newPassword }    -> 204
// Pages (pages.ts): GET /auth/action (mailed links), POST /auth/action (reset form),
// GET/POST /auth/provider (local Google and Apple), POST /dev/provider-token { provider, email }.
// Failures: { error: { code: "auth/…", message } } with the cloud client's codes.
import {
  AUTH_ROUTES,
  type CredentialRequest,
  type RefreshRequest,
  type ResetPasswordRequest,
  type SendPasswordResetRequest,
  type SendSignInLinkRequest,
  type SignInMethodsRequest,
  type SignInMethodsResponse,
  type SignUpRequest,
  type UnlinkRequest,
  type WireCredential,
} from '../../wire/auth';
import type { RequestContext, Router } from '../core/http';
import { authError } from './errors';
import type { AccountFlows } from './linking';
import type { MailFlows } from './mailFlows';
import type { SignInFlows } from './signIn';
import type { AuthThrottle } from './throttle';

function bodyOf<T>(ctx: RequestContext): Partial<T> {
  const body = ctx.body;
  return body && typeof body === 'object' ? (body as Partial<T>) : {};
}

function credentialOf(ctx: RequestContext): WireCredential {
  const credential = bodyOf<CredentialRequest>(ctx).credential;
  if (!credential || typeof credential !== 'object')
    throw authError('auth/argument-error', 'A credential is required.');
  return credential;
}

/** Who sent the request, for throttling; the web server's requests all come from it. */
function clientOf(ctx: RequestContext): string {
  return ctx.req.socket.remoteAddress ?? 'unknown';
}

export function addAuthRoutes(
  router: Router,
  flows: { signIn: SignInFlows; account: AccountFlows; mail: MailFlows; throttle: AuthThrottle },
): void {
  const { signIn, account, mail, throttle } = flows;
  // Password credentials are throttled by account and client; other credentials cannot be guessed.
  const guarded = <T>(ctx: RequestContext, run: (credential: WireCredential) => Promise<T>): Promise<T> => {
    const credential = credentialOf(ctx);
    if (credential.providerId !== 'password') return run(credential);
    return throttle.password(credential.email, clientOf(ctx), () => run(credential));
  };
  router.add('POST', AUTH_ROUTES.signInAnonymously, () => signIn.signInAnonymously());
  router.add('POST', AUTH_ROUTES.signUp, (ctx) => {
    const body = bodyOf<SignUpRequest>(ctx);
    return signIn.signUp(body.email, body.password);
  });
  router.add('POST', AUTH_ROUTES.signInWithCredential, (ctx) =>
    guarded(ctx, (credential) => signIn.signInWithCredential(credential)),
  );
  router.add('POST', AUTH_ROUTES.link, (ctx) => guarded(ctx, async (credential) => account.link(ctx.auth, credential)));
  router.add('POST', AUTH_ROUTES.reauthenticate, (ctx) =>
    guarded(ctx, async (credential) => account.reauthenticate(ctx.auth, credential)),
  );
  router.add('POST', AUTH_ROUTES.unlink, (ctx) => account.unlink(ctx.auth, bodyOf<UnlinkRequest>(ctx).providerId));
  router.add('POST', AUTH_ROUTES.deleteAccount, (ctx) => account.deleteAccount(ctx.auth));
  router.add('POST', AUTH_ROUTES.lookup, (ctx) => account.lookup(ctx.auth));
  router.add('POST', AUTH_ROUTES.refresh, (ctx) => signIn.sessions.refresh(bodyOf<RefreshRequest>(ctx).refreshToken));
  router.add('POST', AUTH_ROUTES.signOut, (ctx) => signIn.sessions.revoke(bodyOf<RefreshRequest>(ctx).refreshToken));
  router.add('POST', AUTH_ROUTES.signInMethods, (ctx): SignInMethodsResponse => ({
    methods: mail.signInMethods(bodyOf<SignInMethodsRequest>(ctx).email),
  }));
  router.add('POST', AUTH_ROUTES.sendSignInLink, (ctx) => {
    const body = bodyOf<SendSignInLinkRequest>(ctx);
    throttle.mail(body.email, clientOf(ctx));
    mail.sendSignInLink(body.email, body.continueUrl);
  });
  router.add('POST', AUTH_ROUTES.sendPasswordReset, (ctx) => {
    const body = bodyOf<SendPasswordResetRequest>(ctx);
    throttle.mail(body.email, clientOf(ctx));
    mail.sendPasswordReset(body.email, body.continueUrl);
  });
  router.add('POST', AUTH_ROUTES.resetPassword, async (ctx) => {
    const body = bodyOf<ResetPasswordRequest>(ctx);
    await mail.resetPassword(body.oobCode, body.newPassword);
  });
}
