// The registration page's form: the checks made when the register button is pressed.
import type { Translate } from '../../core/l10n';

export type RegistrationMode = 'provider' | 'password';

export interface RegistrationForm {
  emailText: string;
  confirmEmailText: string;
  passwordText: string;
  confirmPasswordText: string;
}

export interface RegistrationErrors {
  email?: string;
  confirmEmail?: string;
  password?: string;
  confirmPassword?: string;
}

/**
 * The field messages; empty when the form may be sent. Registering by link needs no password.
 * The addresses are held in lower case, so "A@B.DE" and "a@b.de" are the same address.
 */
export function validateRegistration(
  form: RegistrationForm,
  translate: Translate,
  options: { withPassword: boolean },
): RegistrationErrors {
  const errors: RegistrationErrors = {};
  const mismatch = translate('notice_email_missing_or_not_match');
  if (form.emailText === '') errors.email = `${translate('register_email')} ${translate('notice_missing')}`;
  if (form.confirmEmailText !== form.emailText) errors.confirmEmail = mismatch;
  if (!options.withPassword) return errors;
  if (form.passwordText === '') errors.password = `${translate('register_password')} ${translate('notice_missing')}`;
  // The confirmation field is shown only once a password was typed.
  else if (form.confirmPasswordText !== form.passwordText) errors.confirmPassword = mismatch;
  return errors;
}

export const isValid = (errors: RegistrationErrors): boolean => Object.keys(errors).length === 0;
