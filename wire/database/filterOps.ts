// The filter operators, shared by the app's query builder and the local back end's evaluator.
import type { WhereFilterOp } from './types';

export const FILTER_OPS: readonly WhereFilterOp[] = [
  '==',
  '!=',
  '<',
  '<=',
  '>',
  '>=',
  'in',
  'not-in',
  'array-contains',
  'array-contains-any',
];

/** Operators that order their field implicitly. */
export const INEQUALITY_OPS: readonly WhereFilterOp[] = ['<', '<=', '>', '>=', '!=', 'not-in'];
