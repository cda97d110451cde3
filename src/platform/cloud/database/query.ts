// Query constraints. Each one checks its own arguments at the call, like the cloud client, and
// folds itself into the QuerySpec the adapter runs.
import { DOCUMENT_ID_FIELD, FieldPath, fieldString } from './paths';
import type {
  CursorSpec,
  Database,
  DocumentSnapshot,
  OrderByDirection,
  Query as QueryType,
  QuerySpec,
  WhereFilterOp,
} from './types';
import { isPlainObject } from './userData';
import { DatabaseError, FieldValue, Timestamp } from './values';
import { FILTER_OPS, INEQUALITY_OPS } from '../../../../wire/database/filterOps';

/**
 * Argument errors here share the code 'invalid-argument'; the one exception is a cursor built from
 * a snapshot of an absent document, which gives 'not-found'.
 */
const invalid = (message: string) => new DatabaseError('invalid-argument', message);

/**
 * An immutable pairing of a database handle with a spec. The constructor checks nothing, so
 * validation has to happen in query() and the constraints before an instance is made.
 */
export class Query implements QueryType {
  readonly type = 'query' as const;

  constructor(
    readonly db: Database,
    readonly spec: QuerySpec,
  ) {}
}

/**
 * A constraint is a pure step: apply() returns a new spec and leaves the one it receives
 * untouched. That matters because a CollectionReference keeps a single spec object that any number
 * of queries may start from.
 */
export interface QueryConstraint {
  readonly type: 'where' | 'orderBy' | 'limit' | 'limitToLast' | 'startAt' | 'startAfter' | 'endAt' | 'endBefore';
  apply(spec: QuerySpec): QuerySpec;
}

/**
 * Applies the constraints strictly in argument order, each seeing only what earlier ones added. An
 * orderBy() therefore has to precede a cursor that depends on it, and passing an existing Query as
 * the base extends its filters instead of replacing them.
 */
export function query(base: QueryType, ...constraints: QueryConstraint[]): Query {
  if (!base || (base.type !== 'query' && base.type !== 'collection')) {
    throw invalid('Function query() requires a Query or a CollectionReference.');
  }
  let spec: QuerySpec = base.spec;
  for (const constraint of constraints) spec = constraint.apply(spec);
  return new Query(base.db, spec);
}

const ARRAY_OPS: WhereFilterOp[] = ['in', 'not-in', 'array-contains-any'];

/** A value used in a filter or cursor: the same types as stored data, no sentinels, nested arrays only inside `in`. */
function checkQueryValue(fn: string, value: unknown, depth = 0): void {
  const prefix = `Function ${fn}() called with invalid data. `;
  if (value === undefined) throw invalid(`${prefix}Unsupported field value: undefined`);
  if (value === null || ['boolean', 'string', 'number'].includes(typeof value)) return;
  if (value instanceof Timestamp || value instanceof Date) return;
  if (value instanceof FieldValue)
    throw invalid(`${prefix}${value.transform.kind}() can only be used with update() and set()`);
  // Depth counts directly nested arrays only: [1, 2] passes, while [[1]] reaches the inner array
  // at depth 1 and throws.
  if (Array.isArray(value)) {
    if (depth > 0) throw invalid(`${prefix}Nested arrays are not supported`);
    for (const element of value) checkQueryValue(fn, element, depth + 1);
    return;
  }
  if (isPlainObject(value)) {
    // Going into a map resets the depth, so an array held by a map that itself sits in an array is
    // accepted, as in [{ tags: ['a'] }].
    for (const child of Object.values(value)) checkQueryValue(fn, child, 0);
    return;
  }
  throw invalid(`${prefix}Unsupported field value: ${typeof value === 'object' ? 'a custom object' : typeof value}`);
}

/**
 * Reduces a reference to the bare id when it lies directly in the queried collection: for 'users',
 * the path 'users/a1' becomes 'a1', while 'teams/t1' stays whole. Plain strings must be a single
 * segment, and the text in what only shapes the error message.
 */
function documentIdValue(collection: string, value: unknown, what: string): string {
  if (value && typeof value === 'object' && (value as { type?: unknown }).type === 'document') {
    const path = (value as { path: string }).path;
    // A document of another collection can never match; its full path keeps it from doing so.
    return path.slice(0, path.lastIndexOf('/')) === collection ? path.slice(path.lastIndexOf('/') + 1) : path;
  }
  if (typeof value !== 'string') {
    throw invalid(
      `Invalid query. When querying with documentId(), you must provide a valid string or a DocumentReference, but it was: ${String(value)}.`,
    );
  }
  if (value.includes('/')) {
    throw invalid(`Invalid query. ${what} must be a plain document ID, but '${value}' contains a '/' character.`);
  }
  return value;
}

/**
 * Checks that need only the arguments run at the call; those that depend on the other filters or
 * on the collection wait for apply(), when the spec is known.
 */
export function where(fieldPath: string | FieldPath, op: WhereFilterOp, value: unknown): QueryConstraint {
  const field = fieldString(fieldPath, 'where()');
  if (!FILTER_OPS.includes(op)) throw invalid(`Invalid query. Unknown filter operator '${String(op)}'.`);
  checkQueryValue('where', value);
  if (ARRAY_OPS.includes(op) && (!Array.isArray(value) || value.length === 0)) {
    throw invalid(`Invalid Query. A non-empty array is required for '${op}' filters.`);
  }
  return {
    type: 'where',
    apply(spec) {
      // Only filters applied earlier are visible here, so each forbidden pair is tested in both
      // directions; otherwise where 'in' then 'not-in' would fail but the reverse order would
      // pass.
      const ops = spec.filters.map((f) => f.op);
      if (op === 'not-in' && ops.includes('in'))
        throw invalid("Invalid query. You cannot use 'not-in' filters with 'in' filters.");
      if (op === 'in' && ops.includes('not-in'))
        throw invalid("Invalid query. You cannot use 'in' filters with 'not-in' filters.");
      if (op === 'not-in' && ops.includes('!='))
        throw invalid("Invalid query. You cannot use 'not-in' filters with '!=' filters.");
      if (op === '!=' && ops.includes('not-in'))
        throw invalid("Invalid query. You cannot use '!=' filters with 'not-in' filters.");
      if (op === '!=' && ops.includes('!=')) throw invalid("Invalid query. You cannot use more than one '!=' filter.");
      if (op === 'not-in' && ops.includes('not-in'))
        throw invalid("Invalid query. You cannot use more than one 'not-in' filter.");
      let filterValue = value;
      // Ids can only be resolved now because the collection path comes from the spec. For list
      // operators each element is converted separately.
      if (field === DOCUMENT_ID_FIELD) {
        const what = 'When querying a collection by documentId(), you';
        filterValue = Array.isArray(value)
          ? value.map((v) => documentIdValue(spec.collection, v, what))
          : documentIdValue(spec.collection, value, what);
      }
      return { ...spec, filters: [...spec.filters, { field, op, value: filterValue }] };
    },
  };
}

/**
 * Repeated calls append, so the first orderBy() is the primary sort key and later ones break its
 * ties.
 */
export function orderBy(fieldPath: string | FieldPath, direction: OrderByDirection = 'asc'): QueryConstraint {
  const field = fieldString(fieldPath, 'orderBy()');
  if (direction !== 'asc' && direction !== 'desc') {
    throw invalid(`Function orderBy() has unknown direction '${String(direction)}'. Use 'asc' or 'desc'.`);
  }
  return { type: 'orderBy', apply: (spec) => ({ ...spec, orderBy: [...spec.orderBy, { field, direction }] }) };
}

function checkLimit(fn: string, n: number): void {
  // Written as !(n > 0) so that NaN is rejected together with zero and negative numbers.
  if (typeof n !== 'number' || !(n > 0))
    throw invalid(`Function ${fn}() requires a positive number, but it was: ${n}.`);
}

export function limit(n: number): QueryConstraint {
  checkLimit('limit', n);
  // The last limit call wins, whichever end it counts from.
  return { type: 'limit', apply: (spec) => ({ ...spec, limit: Math.floor(n), limitToLast: undefined }) };
}

export function limitToLast(n: number): QueryConstraint {
  checkLimit('limitToLast', n);
  // Clearing limit keeps at most one of the two set, so limit(10) followed by limitToLast(3)
  // leaves only limitToLast 3.
  return { type: 'limitToLast', apply: (spec) => ({ ...spec, limitToLast: Math.floor(n), limit: undefined }) };
}

/**
 * The fields a query is ordered by: the explicit orderBy, then inequality fields it does not
 * name, by field name, as the back end orders them. The document id comes last, implicitly.
 */
export function effectiveOrder(spec: QuerySpec): string[] {
  const explicit = spec.orderBy.map((o) => o.field);
  const implicit = spec.filters
    .filter((f) => INEQUALITY_OPS.includes(f.op) && f.field !== DOCUMENT_ID_FIELD && !explicit.includes(f.field))
    .map((f) => f.field);
  return [...explicit, ...[...new Set(implicit)].sort()];
}

type CursorKind = 'startAt' | 'startAfter' | 'endAt' | 'endBefore';

/**
 * Recognises a snapshot by its shape, not its class. Requiring exists and get to be functions
 * keeps a plain data map with fields of those names from being mistaken for one.
 */
function isSnapshot(value: unknown): value is DocumentSnapshot {
  return (
    !!value &&
    typeof value === 'object' &&
    typeof (value as DocumentSnapshot).exists === 'function' &&
    typeof (value as DocumentSnapshot).get === 'function' &&
    !!(value as DocumentSnapshot).ref
  );
}

/**
 * Shared by the four cursor functions. Start and end cursors occupy separate slots in the spec,
 * and within a slot the last one wins: startAfter() replaces an earlier startAt().
 */
function cursor(kind: CursorKind, args: unknown[]): QueryConstraint {
  const inclusive = kind === 'startAt' || kind === 'endAt';
  const end = kind === 'endAt' || kind === 'endBefore';
  // A snapshot counts only as the sole argument; mixed with other arguments it is checked like an
  // ordinary value. The value check is skipped for a snapshot because its fields are read later,
  // in apply().
  const snapshot = args.length === 1 && isSnapshot(args[0]) ? args[0] : null;
  if (!snapshot) for (const value of args) checkQueryValue(kind, value);
  return {
    type: kind,
    apply(spec) {
      const made: CursorSpec = snapshot
        ? snapshotCursor(kind, spec, snapshot, inclusive)
        : valueCursor(kind, spec, args, inclusive);
      return end ? { ...spec, endAt: made } : { ...spec, startAt: made };
    },
  };
}

/**
 * Reads the document's value for each field in effectiveOrder(), so filters and orderings applied
 * after this cursor are not reflected in its values.
 */
function snapshotCursor(kind: CursorKind, spec: QuerySpec, snap: DocumentSnapshot, inclusive: boolean): CursorSpec {
  if (!snap.exists())
    throw new DatabaseError('not-found', `Can't use a DocumentSnapshot that doesn't exist for ${kind}().`);
  const values = effectiveOrder(spec).map((field) => {
    if (field === DOCUMENT_ID_FIELD) return snap.id;
    const value = snap.get(field);
    // Only undefined means the field is absent; a stored null is a legitimate cursor value and
    // passes through.
    if (value === undefined) {
      throw invalid(
        `Invalid query. You are trying to start or end a query using a document for which the field '${field}' (used as the orderBy) does not exist.`,
      );
    }
    return value;
  });
  // Several documents can share the same ordered values, so the path is included to identify the
  // exact one.
  return { values, documentPath: snap.ref.path, inclusive };
}

/**
 * Values pair with the orderBy clauses by position and may cover just the leading ones. With
 * orderings on 'a' and 'b', startAt(5) gives values [5], while three arguments throw. Implicit
 * inequality fields don't count towards that limit.
 */
function valueCursor(kind: CursorKind, spec: QuerySpec, values: unknown[], inclusive: boolean): CursorSpec {
  if (values.length > spec.orderBy.length) {
    throw invalid(
      `Too many arguments provided to ${kind}(). The number of arguments must be less than or equal to the number of orderBy() clauses`,
    );
  }
  const checked = values.map((value, i) =>
    spec.orderBy[i].field === DOCUMENT_ID_FIELD
      ? documentIdValue(spec.collection, value, `When ordering by documentId(), the value passed to ${kind}()`)
      : value,
  );
  return { values: checked, inclusive };
}

export const startAt = (...args: unknown[]): QueryConstraint => cursor('startAt', args);
export const startAfter = (...args: unknown[]): QueryConstraint => cursor('startAfter', args);
export const endAt = (...args: unknown[]): QueryConstraint => cursor('endAt', args);
export const endBefore = (...args: unknown[]): QueryConstraint => cursor('endBefore', args);
