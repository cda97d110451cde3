// Every collection × caller × operation, on both back ends.
import { MATRIX_CASES, MATRIX_SEED } from './accessMatrix';
import { accessRuleSuite } from './support/accessRules';

accessRuleSuite('access matrix', MATRIX_SEED, MATRIX_CASES);
