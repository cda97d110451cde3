// Pages a person opens in a browser: the mailed action links and the local Google/Apple sign-in.
//   GET  /auth/action?mode=signIn&oobCode=…&continueUrl=…   redirects to the continue address with mode,
//                                                          oobCode and continueUrl added, so the app receives them
//   GET  /auth/action?mode=resetPassword&oobCode=…          a form to set a new password
//   POST /auth/action   (form: oobCode, newPassword)       sets it
//   GET  /auth/provider?provider=google.com|apple.com&redirect=<address>
//                      a form to type or pick the address to sign in as
//   POST /auth/provider (form: provider, redirect, email)  redirects to <address>#id_token=<provider token>
//   POST /dev/provider-token { provider, email, emailVerified? } -> { idToken }, for tests
import {
  AUTH_ACTION_PATH,
  AUTH_PROVIDER_PATH,
  DEV_PROVIDER_TOKEN_PATH,
  type ProviderTokenRequest,
  type ProviderTokenResponse,
} from '../../wire/auth';
import { HttpFailure, RawReply, type RequestContext, type Router } from '../core/http';
import type { TokenSigner } from '../core/tokens';
import { escapeHtml } from '../mail';
import type { AccountStore } from './accounts';
import { AuthFailure } from './errors';
import { checkContinueUrl, type MailFlows } from './mailFlows';
import { isIdpProvider, mintProviderToken } from './providerTokens';
import { isValidEmail } from './secrets';

/**
 * Serves small server-rendered pages and redirects for mailed links and for the local provider
 * sign-in. Handlers read their input through field, which accepts form bodies and query parameters
 * alike, and answer through page or redirect, which add the shared headers. On the action routes
 * an AuthFailure becomes a readable page through failurePage; on the provider routes errors go up
 * to the router.
 */
const HTML = { 'content-type': 'text/html; charset=utf-8' };
// The codes in these pages' addresses never go to another site in a referrer. Same-origin, not
// no-referrer: under no-referrer a browser sends "Origin: null" with the pages' own form posts,
// which the back end refuses as another origin's.
const NO_STORE = { 'cache-control': 'no-store', 'referrer-policy': 'same-origin' };
const PROVIDER_NAMES: Record<string, string> = { 'google.com': 'Google', 'apple.com': 'Apple' };

/**
 * The title is escaped here but the body is inserted as it is, so callers must escape every
 * outside value they put into it.
 */
function page(title: string, body: string, status = 200): RawReply {
  const html = `<!doctype html><html><head><meta charset="utf-8"><meta name="viewport" content="width=device-width">
<title>${escapeHtml(title)}</title><style>body{font-family:sans-serif;max-width:28rem;margin:3rem auto;padding:0 1rem}
input,button{font-size:1rem;padding:.5rem;margin:.25rem 0;width:100%;box-sizing:border-box}.error{color:#b00020}</style>
</head><body><h1>${escapeHtml(title)}</h1>${body}</body></html>`;
  return new RawReply(html, { ...HTML, ...NO_STORE }, status);
}

function redirect(location: string): RawReply {
  // 303 makes the browser follow with GET even after a form POST, so the posted fields are not
  // sent on to the target.
  return new RawReply('', { location, ...NO_STORE }, 303);
}

/** Appends to the query by hand: re-serialising it would change how the app's own values are encoded. */
function withQuery(address: string, extra: string): string {
  // The fragment has to stay last. "/cb?x=1#top" with "mode=signIn" becomes
  // "/cb?x=1&mode=signIn#top". Only the part before "#" is searched for "?", since one inside the
  // fragment starts no query.
  const hashAt = address.indexOf('#');
  const base = hashAt < 0 ? address : address.slice(0, hashAt);
  const hash = hashAt < 0 ? '' : address.slice(hashAt);
  return `${base}${base.includes('?') ? '&' : '?'}${extra}${hash}`;
}

/**
 * The body wins over the query, even with an empty string, because ?? falls through only on null
 * or undefined. A missing or non-string value becomes '', so callers need a single emptiness test.
 */
function field(ctx: RequestContext, name: string): string {
  const fromBody = ctx.body && typeof ctx.body === 'object' ? (ctx.body as Record<string, unknown>)[name] : undefined;
  const value = fromBody ?? ctx.url.searchParams.get(name);
  return typeof value === 'string' ? value : '';
}

/**
 * Carries the code in a hidden field so that the POST can redeem it. With an error the same form
 * is shown again with status 400.
 */
function resetForm(code: string, email: string, error?: string): RawReply {
  return page(
    'Set a new password',
    `<p>For ${escapeHtml(email)}</p>${error ? `<p class="error">${escapeHtml(error)}</p>` : ''}
<form method="post" action="${AUTH_ACTION_PATH}">
<input type="hidden" name="mode" value="resetPassword"><input type="hidden" name="oobCode" value="${escapeHtml(code)}">
<label>New password <input type="password" name="newPassword" autocomplete="new-password" minlength="6" required></label>
<button type="submit">Save</button></form>`,
    error ? 400 : 200,
  );
}

/**
 * Invalid and expired codes share one text; other auth failures show their own message. Anything
 * that is not an AuthFailure is rethrown, so unexpected errors are not shown as a bad link.
 */
function failurePage(error: unknown): RawReply {
  if (error instanceof AuthFailure) {
    const text =
      error.code === 'auth/invalid-action-code' || error.code === 'auth/expired-action-code'
        ? 'This link has expired or has already been used. Ask for a new one.'
        : error.message;
    return page('Link not valid', `<p class="error">${escapeHtml(text)}</p>`, 400);
  }
  throw error;
}

export function addAuthPages(
  router: Router,
  deps: { mail: MailFlows; accounts: AccountStore; tokens: TokenSigner },
): void {
  const { mail, accounts, tokens } = deps;

  router.add('GET', AUTH_ACTION_PATH, (ctx) => {
    const mode = field(ctx, 'mode');
    const code = field(ctx, 'oobCode');
    try {
      // Showing the form does not consume the code, so the page can be reloaded before the
      // password is sent.
      if (mode === 'resetPassword') return resetForm(code, mail.checkResetCode(code).email);
      if (mode !== 'signIn') return page('Unknown action', '<p class="error">This link is not valid.</p>', 400);
      const continueUrl = field(ctx, 'continueUrl');
      if (!continueUrl) return page('Sign-in link', '<p>Open this link on the device where you asked for it.</p>');
      // The sign-in code is passed on unchecked and unused, leaving it for the app to redeem. The
      // address comes from the query and may differ from the one that was mailed, so it is checked
      // again here.
      return redirect(
        withQuery(
          checkContinueUrl(continueUrl),
          `mode=signIn&oobCode=${encodeURIComponent(code)}&continueUrl=${encodeURIComponent(continueUrl)}`,
        ),
      );
    } catch (error) {
      return failurePage(error);
    }
  });

  router.add('POST', AUTH_ACTION_PATH, async (ctx) => {
    const code = field(ctx, 'oobCode');
    let email: string;
    try {
      // Read before the reset, because the form needs the address again if the password turns out
      // too short.
      email = mail.checkResetCode(code).email;
    } catch (error) {
      return failurePage(error);
    }
    try {
      const { continueUrl } = await mail.resetPassword(code, field(ctx, 'newPassword'));
      // This address comes from the stored code, not from the form, and was checked when the code
      // was created. Without one the page simply has no link.
      const next = continueUrl ? `<p><a href="${escapeHtml(continueUrl)}">Continue</a></p>` : '';
      return page('Password changed', `<p>You can now sign in with your new password.</p>${next}`);
    } catch (error) {
      // A too short password is refused before the code is used, so the same code still works in
      // the form shown again. An empty password has a different error code and ends on the failure
      // page.
      if (error instanceof AuthFailure && error.code === 'auth/weak-password') {
        return resetForm(code, email, 'The password must have at least 6 characters.');
      }
      return failurePage(error);
    }
  });

  router.add('GET', AUTH_PROVIDER_PATH, (ctx) => {
    const provider = field(ctx, 'provider');
    const target = field(ctx, 'redirect');
    // Also guards the PROVIDER_NAMES lookup below, which has entries just for the known providers.
    if (!isIdpProvider(provider)) throw new HttpFailure(400, 'invalid-argument', 'Unknown provider.');
    checkContinueUrl(target);
    // Addresses offered as suggestions in the datalist; any other valid address can still be
    // typed.
    const picks = accounts
      .providerEmails(provider)
      .map((email) => `<option value="${escapeHtml(email)}"></option>`)
      .join('');
    return page(
      `Sign in with ${PROVIDER_NAMES[provider]}`,
      `<p>Local stand-in: type the address to sign in as.</p>
<form method="post" action="${AUTH_PROVIDER_PATH}">
<input type="hidden" name="provider" value="${escapeHtml(provider)}"><input type="hidden" name="redirect" value="${escapeHtml(target)}">
<label>E-mail <input type="email" name="email" list="known" autocomplete="email" required autofocus></label>
<datalist id="known">${picks}</datalist><button type="submit">Continue</button></form>`,
    );
  });

  router.add('POST', AUTH_PROVIDER_PATH, (ctx) => {
    const provider = field(ctx, 'provider');
    const target = field(ctx, 'redirect');
    // Trimmed before the check, since isValidEmail refuses white space anywhere.
    const email = field(ctx, 'email').trim();
    if (!isIdpProvider(provider)) throw new HttpFailure(400, 'invalid-argument', 'Unknown provider.');
    checkContinueUrl(target);
    if (!isValidEmail(email)) throw new HttpFailure(400, 'invalid-argument', 'Type a valid e-mail address.');
    const url = new URL(target);
    // Replaces any fragment the target already had. Browsers do not send fragments to the server,
    // so the token reaches the page's script but not the target's request.
    url.hash = `id_token=${encodeURIComponent(mintProviderToken(tokens, provider, email))}`;
    return redirect(url.toString());
  });

  router.add('POST', DEV_PROVIDER_TOKEN_PATH, (ctx): ProviderTokenResponse => {
    const body = (ctx.body ?? {}) as Partial<ProviderTokenRequest>;
    if (!isIdpProvider(body.provider)) throw new HttpFailure(400, 'invalid-argument', 'Unknown provider.');
    const email = body.email ?? null;
    // The body is unchecked JSON whatever its type says, hence the typeof test. A missing or null
    // address is allowed and gives a token without one; an empty string is refused.
    if (email !== null && (typeof email !== 'string' || !isValidEmail(email))) {
      throw new HttpFailure(400, 'invalid-argument', 'The e-mail address is not valid.');
    }
    // With ?? an explicit false is kept; only a missing or null value becomes true.
    return { idToken: mintProviderToken(tokens, body.provider, email, body.emailVerified ?? true) };
  });
}
