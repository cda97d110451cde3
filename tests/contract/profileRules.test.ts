// What a user may write on their own profile, on both back ends.
import { LOCAL_ONLY_PROFILE_CASES, PROFILE_CASES, PROFILE_SEED } from './profileRuleCases';
import { accessRuleSuite } from './support/accessRules';

accessRuleSuite('profile field rules', PROFILE_SEED, PROFILE_CASES, LOCAL_ONLY_PROFILE_CASES);
