// The profile page's name rule and its one write.
import type { UserRepository } from '../../data/user/UserRepository';

/** Longer than two characters, not counting blanks around it. */
export function isValidProfileName(name: string): boolean {
  return name.trim().length > 2;
}

/** One update of "name"; fails when the document does not exist. */
export function updateProfileName(repository: UserRepository, name: string): Promise<void> {
  return repository.updateName(name.trim());
}
