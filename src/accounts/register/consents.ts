// The consents of the registration page, stored in the profile with the time they were given.
// Only a ticked box is stored: an unticked one writes nothing, and nothing is ever set to false.
import { Timestamp } from '../../platform/cloud/database';
import type { UserRepository } from '../../data/user/UserRepository';

export interface ConsentTicks {
  /** When the box was ticked; null while it is not. */
  termsAcceptedAt: Date | null;
  privacyAcceptedAt: Date | null;
}

export function consentFields(ticks: ConsentTicks): { legals: Record<string, unknown> } | null {
  const legals: Record<string, unknown> = {};
  if (ticks.termsAcceptedAt) {
    legals.terms_of_service = true;
    legals.terms_of_service_accepted_at = Timestamp.fromDate(ticks.termsAcceptedAt);
  }
  if (ticks.privacyAcceptedAt) {
    legals.privacy_policy = true;
    legals.privacy_policy_accepted_at = Timestamp.fromDate(ticks.privacyAcceptedAt);
  }
  return Object.keys(legals).length > 0 ? { legals } : null;
}

export async function writeConsents(repository: Pick<UserRepository, 'merge'>, ticks: ConsentTicks): Promise<void> {
  const fields = consentFields(ticks);
  if (fields) await repository.merge(fields);
}
