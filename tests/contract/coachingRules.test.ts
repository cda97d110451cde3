// The coaching documents' access cases on both back ends.
import { COACHING_CASES, COACHING_SEED } from './coachingRuleCases';
import { accessRuleSuite } from './support/accessRules';

accessRuleSuite('coaching access rules', COACHING_SEED, COACHING_CASES);
