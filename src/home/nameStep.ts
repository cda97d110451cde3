// The name form's rule and the one write it makes.
import type { UserRepository } from '../data/user/UserRepository';

export const NAME_MIN_LENGTH = 3;
export const NAME_TOO_SHORT = 'Profilnamen sollten mindestens 3 Zeichen umfassen';

/** Null when valid; otherwise the error text the field shows. */
export function validateProfileName(name: string): string | null {
  return name.trim().length >= NAME_MIN_LENGTH ? null : NAME_TOO_SHORT;
}

/**
 * Stores only what the form collected: the name. Favourites, consents and the registration date
 * stay as they are, so a returning user keeps their favourites and nobody is recorded as having
 * agreed to something no control asked about.
 */
export function writeNameStepProfile(repository: UserRepository, name: string): Promise<void> {
  return repository.merge({ name: name.trim() });
}
