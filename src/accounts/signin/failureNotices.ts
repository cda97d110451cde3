// Which notice a failed sign-in or registration shows: one table per place, as plain data, so the
// screens only carry out the plan.
import { NOTICE_DURATION } from '../../core/notices';
import { isAuthError, type AuthError } from '../../platform/cloud/auth';
import { isProviderPlatformError } from '../../platform/providers';
import { bareCode, FAILURE_TEXT_BY_CODE } from './authCodes';
import type { Translate } from '../../core/l10n';

/** What a notice's action does; the page that shows the notice carries it out. */
export type NoticeActionKind =
  | 'existing_account_apple'
  | 'existing_account_google'
  /** Sign out of everything, then open "/register". */
  | 'sign_in_again'
  /** Sign out of everything, then open "/intro". */
  | 'register'
  | 'retry_lookup';

export interface NoticePlan {
  text: string;
  kind: 'plain' | 'failure';
  durationMs: number;
  action?: { label: string; does: NoticeActionKind };
}

/**
 * The failure's text from the table, else the general sign-in problem: the service's own
 * messages are written for developers ("Firebase: Error (auth/…)") and may repeat the address.
 */
export function authFailureText(error: AuthError, translate: Translate): string {
  const key = FAILURE_TEXT_BY_CODE[bareCode(error.code)];
  return translate(key ?? 'signin_problem');
}

function platformFailureText(error: { code: string; message: string }, translate: Translate): string {
  const message = error.message && error.message !== error.code ? error.message : translate('signin_problem');
  return `${error.code} ${message}`;
}

/** The Google or Apple button of the sign-in screen failed. */
export function providerButtonNotice(
  provider: 'google' | 'apple',
  error: unknown,
  translate: Translate,
): NoticePlan | null {
  if (isAuthError(error)) {
    return {
      text: authFailureText(error, translate),
      kind: 'failure',
      durationMs: NOTICE_DURATION.failureWithAction,
      action: {
        label: translate('signin_recover_password'),
        does: provider === 'google' ? 'existing_account_google' : 'existing_account_apple',
      },
    };
  }
  if (isProviderPlatformError(error)) {
    return { text: platformFailureText(error, translate), kind: 'failure', durationMs: NOTICE_DURATION.failure };
  }
  return null;
}

/** The password sign-in of the sign-in screen failed; null for failures that are not the service's. */
export function passwordSignInNotice(error: unknown, translate: Translate): NoticePlan | null {
  if (!isAuthError(error)) return null;
  return { text: authFailureText(error, translate), kind: 'failure', durationMs: NOTICE_DURATION.failure };
}

const signInAgain = (translate: Translate) => ({
  label: translate('menu_item_signin'),
  does: 'sign_in_again' as const,
});

/**
 * Registration failed. Undefined when the failure is not one this table handles (it propagates);
 * null when it is handled by showing nothing.
 */
export function registrationNotice(
  provider: 'apple' | 'google' | 'password',
  error: unknown,
  translate: Translate,
): NoticePlan | null | undefined {
  if (provider === 'password') {
    if (!isAuthError(error)) return undefined;
    return {
      text: authFailureText(error, translate),
      kind: 'failure',
      durationMs: NOTICE_DURATION.failureWithAction,
      action: signInAgain(translate),
    };
  }
  if (isAuthError(error)) {
    const text = authFailureText(error, translate) || translate('signin_problem');
    switch (bareCode(error.code)) {
      case 'invalid-email':
        return null;
      case 'credential-already-in-use':
        return {
          text,
          kind: 'plain',
          durationMs: NOTICE_DURATION.failureWithAction,
          action: {
            label: translate('signin_recover_password'),
            does: provider === 'google' ? 'existing_account_google' : 'existing_account_apple',
          },
        };
      case 'email-already-in-use':
        return { text, kind: 'plain', durationMs: NOTICE_DURATION.failureWithAction, action: signInAgain(translate) };
      default:
        return { text, kind: 'plain', durationMs: NOTICE_DURATION.failure, action: signInAgain(translate) };
    }
  }
  if (isProviderPlatformError(error)) {
    return {
      text: platformFailureText(error, translate),
      kind: 'plain',
      durationMs: NOTICE_DURATION.failure,
      action: signInAgain(translate),
    };
  }
  if (provider === 'apple') return undefined;
  return {
    text: translate('signin_problem'),
    kind: 'plain',
    durationMs: NOTICE_DURATION.failure,
    action: signInAgain(translate),
  };
}

/** The e-mail lookup's outcomes that show a notice. */
export function lookupNotice(
  result: 'doesnt_exist' | 'invalid_email' | 'lookup_failed',
  translate: Translate,
): NoticePlan {
  switch (result) {
    case 'doesnt_exist':
      return {
        text: translate('notice_email_unknown'),
        kind: 'failure',
        durationMs: NOTICE_DURATION.failureWithAction,
        action: { label: translate('menu_item_register'), does: 'register' },
      };
    case 'invalid_email':
      return { text: translate('notice_email_invalid'), kind: 'failure', durationMs: NOTICE_DURATION.failure };
    case 'lookup_failed':
      return {
        text: translate('notice_lookup_failed'),
        kind: 'failure',
        durationMs: NOTICE_DURATION.failureWithAction,
        action: { label: translate('signin_retry'), does: 'retry_lookup' },
      };
  }
}
