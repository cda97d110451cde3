// Every failure of signing in or registering, and the notice it shows: one table.
import { AuthError } from '../../platform/cloud/auth';
import { ProviderPlatformError } from '../../platform/providers/types';
import {
  lookupNotice,
  passwordSignInNotice,
  providerButtonNotice,
  registrationNotice,
  type NoticePlan,
} from './failureNotices';
import { signInTexts } from './signInTexts';
import { reportableSignOutReason } from './signOutReason';

/**
 * Wraps the key in angle brackets, so an expected text shows which key was looked up rather than
 * any wording: 'signin_problem' becomes '<signin_problem>'. Text that did not pass through it,
 * such as a platform code, stands without brackets.
 */
const translate = (key: string) => (key === 'signin_error_unknown_to_table' ? '' : `<${key}>`);
/**
 * Adds the "auth/" prefix that bareCode has to cope with before a table lookup. The row for the
 * native form builds its AuthError directly, since this helper would turn the code into
 * "auth/ERROR_INVALID_EMAIL".
 */
const auth = (code: string, message?: string) => new AuthError(`auth/${code}`, message);
/**
 * The code gets no prefix because platformFailureText puts it into the notice as it is:
 * 'popup_blocked' with 'Blocked.' gives 'popup_blocked Blocked.'. Without a message of its own the
 * general problem text follows the code, as in 'sign_in_failed <signin_problem>'.
 */
const platform = (code: string, message?: string) => new ProviderPlatformError(code, message);

/**
 * The plan is a function, so it runs inside its own test and a throw fails that row alone. The
 * expected part names only the fields to compare. Null and undefined are separate results: for a
 * registration null means handled by showing nothing, while undefined makes
 * registerWithSelectedProvider throw the error again. For the two sign-in functions it is null
 * that makes the caller throw again.
 */
type Row = [place: string, plan: () => NoticePlan | null | undefined, expected: Partial<NoticePlan> | null | undefined];

/**
 * The durations are written as numbers, not taken from NOTICE_DURATION, so a change of
 * failureWithAction (30 s) or failure (4 s) shows up here. A row with "action: undefined" demands
 * that the notice has no action; a row that leaves the action out does not check it. Service
 * messages are passed in to show that they stay out of the text: 'Firebase: broken.' goes in and
 * '<signin_problem>' comes out.
 */
const rows: Row[] = [
  // The sign-in screen's provider buttons: 30 s with the existing-account dialog, in the button's wording.
  [
    'Google button, auth failure',
    () => providerButtonNotice('google', auth('account-exists-with-different-credential', 'Firebase: x.'), translate),
    {
      text: '<signin_problem>',
      kind: 'failure',
      durationMs: 30_000,
      action: { label: '<signin_recover_password>', does: 'existing_account_google' },
    },
  ],
  [
    'Apple button, auth failure with a text of its own',
    () => providerButtonNotice('apple', auth('network-request-failed'), translate),
    {
      text: '<notice_network_error>',
      durationMs: 30_000,
      action: { label: '<signin_recover_password>', does: 'existing_account_apple' },
    },
  ],
  [
    'Google button, sign-in window blocked',
    () => providerButtonNotice('google', platform('popup_blocked', 'Blocked.'), translate),
    { text: 'popup_blocked Blocked.', kind: 'failure', durationMs: 4_000, action: undefined },
  ],
  ['Google button, a bug', () => providerButtonNotice('google', new TypeError('x'), translate), null],
  // Password sign-in: 4 s, red, no action; never the service's own message or code.
  [
    'password sign-in, wrong password',
    () => passwordSignInNotice(auth('wrong-password'), translate),
    { text: '<signin_error_wrong_password>', kind: 'failure', durationMs: 4_000, action: undefined },
  ],
  [
    'password sign-in, no account (or one the service will not name)',
    () => passwordSignInNotice(auth('user-not-found'), translate),
    { text: '<signin_error_wrong_password>' },
  ],
  [
    'password sign-in, unknown code',
    () => passwordSignInNotice(auth('quota-exceeded', 'Firebase: Error (auth/quota-exceeded).'), translate),
    { text: '<signin_problem>' },
  ],
  ['password sign-in, not the service', () => passwordSignInNotice(new Error('x'), translate), null],
  // Registration with Apple or Google.
  [
    'registration with Google, credential already in use',
    () => registrationNotice('google', auth('credential-already-in-use'), translate),
    {
      text: '<register_error_credential_in_use>',
      kind: 'plain',
      durationMs: 30_000,
      action: { label: '<signin_recover_password>', does: 'existing_account_google' },
    },
  ],
  [
    'registration with Apple, credential already in use',
    () => registrationNotice('apple', auth('credential-already-in-use'), translate),
    { action: { label: '<signin_recover_password>', does: 'existing_account_apple' } },
  ],
  [
    'registration with Apple, e-mail already in use',
    () => registrationNotice('apple', auth('email-already-in-use'), translate),
    { durationMs: 30_000, action: { label: '<menu_item_signin>', does: 'sign_in_again' } },
  ],
  [
    'registration with Google, invalid e-mail',
    () => registrationNotice('google', auth('invalid-email'), translate),
    null,
  ],
  [
    'registration with Google, any other code',
    () => registrationNotice('google', auth('internal-error', 'Firebase: broken.'), translate),
    { text: '<signin_problem>', durationMs: 4_000, action: { label: '<menu_item_signin>', does: 'sign_in_again' } },
  ],
  [
    'registration with Google, platform failure without message',
    () => registrationNotice('google', platform('sign_in_failed'), translate),
    { text: 'sign_in_failed <signin_problem>', durationMs: 4_000 },
  ],
  [
    'registration with Google, anything else',
    () => registrationNotice('google', new TypeError('x'), translate),
    { text: '<signin_problem>', durationMs: 4_000, action: { label: '<menu_item_signin>', does: 'sign_in_again' } },
  ],
  [
    'registration with Apple, anything else',
    () => registrationNotice('apple', new TypeError('x'), translate),
    undefined,
  ],
  // Registration with a password: red, 30 s, back to signing in.
  [
    'registration with a password, weak password',
    () => registrationNotice('password', auth('weak-password'), translate),
    {
      text: '<register_error_weak_password>',
      kind: 'failure',
      durationMs: 30_000,
      action: { label: '<menu_item_signin>', does: 'sign_in_again' },
    },
  ],
  [
    'registration with a password, invalid address in the native form of the code',
    () => registrationNotice('password', new AuthError('ERROR_INVALID_EMAIL'), translate),
    { text: '<register_error_invalid_email>', kind: 'failure' },
  ],
  [
    'registration with a password, anything else',
    () => registrationNotice('password', new Error('x'), translate),
    undefined,
  ],
  // The e-mail lookup.
  [
    'lookup, no account',
    () => lookupNotice('doesnt_exist', translate),
    {
      text: '<notice_email_unknown>',
      kind: 'failure',
      durationMs: 30_000,
      action: { label: '<menu_item_register>', does: 'register' },
    },
  ],
  [
    'lookup, malformed address',
    () => lookupNotice('invalid_email', translate),
    { text: '<notice_email_invalid>', durationMs: 4_000, action: undefined },
  ],
  [
    'lookup, failed (offline, too many requests)',
    () => lookupNotice('lookup_failed', translate),
    { text: '<notice_lookup_failed>', durationMs: 30_000, action: { label: '<signin_retry>', does: 'retry_lookup' } },
  ],
];

// The first element of a row, its place, fills the %s of the test's name, so a failing row can be
// found by that text.
test.each(rows)('%s', (_place, plan, expected) => {
  const actual = plan();
  // Null and undefined need toBe, which tells them apart and which a partial match could not do.
  // For the other rows toMatchObject wants an expected key to be present even when its value is
  // undefined, so the spread first supplies "action: undefined" for plans that have no such key. A
  // plan's own action comes later in the spread and replaces it, so an unwanted action still fails
  // the row.
  if (expected === null || expected === undefined) expect(actual).toBe(expected);
  else expect({ action: undefined, ...actual }).toMatchObject(expected);
});

// Covers both forms the parameter may take, a plain string and an object with a reason string.
// 'null' is here the four-letter word, quiet just like a manual sign-out, whereas undefined yields
// null because it is neither form.
test.each([
  [undefined, null],
  ['null', null],
  ['signed-out-manually', null],
  [{ reason: 'token revoked' }, 'token revoked'],
  ['session expired', 'session expired'],
])('the sign-out reason %p is reported as %p', (params, expected) => {
  expect(reportableSignOutReason(params)).toBe(expected);
});

// "as const" keeps 'google' and 'apple' as literal types; as plain strings they would not fit a
// provider parameter limited to certain names. The language and the provider vary together, so the
// German row also shows the Apple wording left as it was.
test.each([
  ['en', 'google', 'Log in to Melvora Therapy®', 'Continue with Google', 'Use your Google ID'],
  ['de', 'apple', 'Bei Melvora Therapy® anmelden', 'Weiter mit Google', 'Use your Apple ID'],
] as const)('texts in %s with %s', (language, provider, title, google, otherProvider) => {
  // The stub answers every key with the same English sentence, whatever the language. For 'google'
  // the split at 'Apple ID' leaves 'Use your ' and an empty rest, and the join makes 'Use your
  // Google ID'; for 'apple' the sentence comes back unchanged.
  const texts = signInTexts(language, provider, () => 'Use your Apple ID');
  // Compares these three texts only; the subtitle and the Apple and e-mail labels can change
  // without failing here.
  expect(texts).toMatchObject({ title, google, otherProvider });
});
