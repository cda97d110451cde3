// What the invite-code field keeps of a typed text: capitals and digits only, as a whole.
const ALLOWED = /^[A-Z0-9]+$/;

/** The text upper-cased when it then holds only capitals and digits; otherwise empty. */
export function inviteCodeInput(text: string): string {
  const upper = text.toUpperCase();
  return ALLOWED.test(upper) ? upper : '';
}
