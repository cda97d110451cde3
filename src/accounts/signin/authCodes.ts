// The one place where the auth service's failure codes are matched. Both back ends give the cloud
// client's codes ("auth/invalid-email"); the native clients of other platforms name the same
// failures "ERROR_INVALID_EMAIL". Every table compares the bare form ("invalid-email").
import type { QZVUserStatusMember } from '../../core/enums';
import type { TextKey } from '../../core/l10n';
import { isAuthError } from '../../platform/cloud/auth';

/** "auth/user-not-found" and "ERROR_USER_NOT_FOUND" both give "user-not-found". */
export function bareCode(code: string): string {
  if (code.startsWith('auth/')) return code.slice('auth/'.length);
  if (code.startsWith('ERROR_')) return code.slice('ERROR_'.length).toLowerCase().replace(/_/g, '-');
  return code;
}

/** The bare code of an auth-service failure; null for any other failure. */
export function authCodeOf(error: unknown): string | null {
  return isAuthError(error) ? bareCode(error.code) : null;
}

/**
 * Failure texts of sign-in and registration; a failure without one shows "signin_problem". A project that hides which addresses have accounts answers a wrong password and an unknown
 * address alike, so both read "wrong password or no account".
 */
export const FAILURE_TEXT_BY_CODE: Readonly<Record<string, TextKey>> = {
  'wrong-password': 'signin_error_wrong_password',
  'invalid-credential': 'signin_error_wrong_password',
  'invalid-login-credentials': 'signin_error_wrong_password',
  'user-not-found': 'signin_error_wrong_password',
  'user-disabled': 'signin_error_user_disabled',
  'too-many-requests': 'signin_error_too_many_requests',
  'network-request-failed': 'notice_network_error',
  'weak-password': 'register_error_weak_password',
  'email-already-in-use': 'register_error_email_in_use',
  'credential-already-in-use': 'register_error_credential_in_use',
  'invalid-email': 'register_error_invalid_email',
  'missing-email': 'register_error_invalid_email',
  'argument-error': 'signin_error_no_account_chosen',
  'popup-closed-by-user': 'signin_error_no_account_chosen',
  'cancelled-popup-request': 'signin_error_no_account_chosen',
  'popup-blocked': 'signin_error_popup_blocked',
};

/** Outcomes of the password-reset mail; any other failure has no text of its own. */
export const RESET_OUTCOME_BY_CODE: Readonly<Record<string, TextKey>> = {
  'invalid-email': 'recover_password_invalid',
  'missing-email': 'recover_password_invalid',
  'user-not-found': 'recover_password_error',
};

/** Lookup failures that say something about the address; every other one is a failed lookup. */
export const LOOKUP_STATUS_BY_CODE: Readonly<Record<string, QZVUserStatusMember>> = {
  'invalid-email': 'invalid_email',
  'missing-email': 'invalid_email',
  'missing-identifier': 'invalid_email',
  'wrong-password': 'invalid_email',
  'user-disabled': 'exists',
  'user-not-found': 'doesnt_exist',
};

/** Failures of an e-mail sign-in link. */
export const LINK_FAILURE_TEXT_BY_CODE: Readonly<Record<string, TextKey>> = {
  'invalid-action-code': 'notice_link_used',
  'expired-action-code': 'notice_link_used',
  'email-already-in-use': 'register_error_email_in_use',
  'provider-already-linked': 'register_error_email_in_use',
};
