// The existing-account dialog's fixed texts, German when the text table is German.
import { isGermanTextTable } from '../../core/l10n';

export type ExistingAccountVariant = 'apple' | 'google';

/**
 * Stands on both sides of the button label quoted in the Apple texts; the Google texts quote no
 * label.
 */
const QUOTE = '"';

/**
 * A language code that isGermanTextTable does not accept gets the English text.
 */
export function existingAccountText(variant: ExistingAccountVariant, languageCode: string): string {
  const german = isGermanTextTable(languageCode);
  if (variant === 'apple') {
    return german
      ? `Du versuchst, ein neues Q.Z.V.-Konto zu erstellen, obwohl Du Dich bereits mit Apple bei uns registrierst hattest. Schließe bitte die App und versuche es über ${QUOTE}Bereits registriert? Anmelden${QUOTE} erneut.`
      : `You try to create a new Q.Z.V. account but you are already registered with this Apple ID. Kindly close the application and try again by tapping ${QUOTE}Already registered? Sign-In${QUOTE}.`;
  }
  // Reached by each variant other than 'apple', so a third member of ExistingAccountVariant would
  // get the Google wording without a type error.
  return german
    ? 'Du versuchst, ein neues Q.Z.V.-Konto zu erstellen, obwohl Du Dich bereits mit Google bei uns registrierst hattest. Melde dich stattdessen an.'
    : 'You try to create a new Q.Z.V. account but you are already registered with this Google account. Please continue with sign-in.';
}
