// A test-only sandbox the database contract writes free-form documents into, on both back ends; the
// app's own rules have no place that takes arbitrary fields.
import type { Rule } from '../../../server/database/rules';
import { owner } from '../../../server/database/ruleConditions';

export const SANDBOX_RULE: Rule = {
  match: 'contract/{uid}/{rest=**}',
  allow: { read: owner('uid'), write: owner('uid') },
};

/** The rules file's text with the same sandbox added. */
export function withSandbox(rules: string): string {
  const end = rules.lastIndexOf('}', rules.lastIndexOf('}') - 1);
  return `${rules.slice(0, end)}  match /contract/{uid}/{rest=**} {
      allow read, write: if request.auth != null && request.auth.uid == uid;
    }
  ${rules.slice(end)}`;
}
