// Query evaluation over one collection's documents: filters, order (with the implicit order of
// inequality fields and the document id), cursors and limits, with the cloud's rules for
// null, NaN and values of different types.
import type { CursorSpec, OrderByDirection, QuerySpec, WhereFilterOp } from '../../wire/database/types';
import { DatabaseError } from '../../wire/database/values';
import type { StoredDocument } from '../store/types';
import { collectionPath, DOCUMENT_ID_FIELD, parseFieldPath } from './paths';
import { compareStrings, compareValues, filterMatches, isPlainMap } from './values';
import { FILTER_OPS, INEQUALITY_OPS } from '../../wire/database/filterOps';

const invalid = (message: string) => new DatabaseError('invalid-argument', message);

/**
 * Operators absent from this table take a single value, so checkFilters asks them for no list.
 */
const LIST_LIMITS: Partial<Record<WhereFilterOp, [string, number]>> = {
  in: ['IN', 30],
  'not-in': ['NOT_IN', 10],
  'array-contains-any': ['ARRAY_CONTAINS_ANY', 30],
};

interface Filter {
  field: string;
  segments: string[];
  op: WhereFilterOp;
  value: unknown;
}

interface Order {
  field: string;
  segments: string[];
  direction: OrderByDirection;
}

/**
 * The values line up with the leading entries of the query's order, so a bound may be shorter than
 * the order, but each value belongs to the entry at its index.
 */
interface Bound {
  values: unknown[];
  inclusive: boolean;
}

/** A query with every field path parsed and every cursor turned into order values. */
export interface ResolvedQuery {
  collection: string;
  filters: Filter[];
  order: Order[];
  /**
   * At most one of the two limits is set; resolveQuery refuses a query that has both.
   */
  limit?: number;
  limitToLast?: number;
  start?: Bound;
  end?: Bound;
}

/**
 * Walks the path one map at a time. Undefined means a missing step or a parent that is not a map,
 * and callers keep it apart from a stored null: null can be ordered, a missing field cannot.
 */
export function fieldValue(doc: StoredDocument, segments: string[]): unknown {
  if (segments.length === 1 && segments[0] === DOCUMENT_ID_FIELD) return doc.id;
  let current: unknown = doc.data;
  for (const segment of segments) {
    // The own-property check keeps a path such as 'toString' from finding something inherited by
    // every object.
    if (!isPlainMap(current) || !Object.prototype.hasOwnProperty.call(current, segment)) return undefined;
    current = current[segment];
  }
  return current;
}

/**
 * The steps depend on each other: inequality filters add to the order, and cursors are read
 * against the finished order. The number of explicit orders is kept apart because value cursors
 * may not reach into the implicit ones.
 */
export function resolveQuery(spec: QuerySpec, lookup: (path: string) => StoredDocument | null): ResolvedQuery {
  const collection = collectionPath(spec.collection);
  const filters = checkFilters(spec.filters ?? [], collection);
  const order = orderOf(spec.orderBy ?? [], filters);
  const explicit = (spec.orderBy ?? []).length;
  const resolved: ResolvedQuery = { collection, filters, order };
  if (spec.limit !== undefined && spec.limitToLast !== undefined) {
    throw invalid('A query cannot have both limit() and limitToLast().');
  }
  if (spec.limit !== undefined) resolved.limit = checkLimit(spec.limit, 'limit');
  if (spec.limitToLast !== undefined) resolved.limitToLast = checkLimit(spec.limitToLast, 'limitToLast');
  const bound = (c: CursorSpec | undefined, names: [string, string]) =>
    c && resolveCursor(c, c.inclusive ? names[0] : names[1], order, explicit, collection, lookup);
  resolved.start = bound(spec.startAt, ['startAt', 'startAfter']);
  resolved.end = bound(spec.endAt, ['endAt', 'endBefore']);
  return resolved;
}

function checkLimit(n: unknown, fn: string): number {
  // Written as !(n >= 1) so that NaN is refused too, since every comparison with NaN is false.
  // Fractions are cut after the check: 2.7 becomes 2, and 0.5 is refused rather than becoming 0.
  if (typeof n !== 'number' || !(n >= 1)) {
    throw invalid(`Function ${fn}() requires a positive number, but it was: ${String(n)}.`);
  }
  return Math.floor(n);
}

/**
 * Brings an id given plain or as a full path to the plain form that fieldValue returns. For the
 * collection 'a/b/c', 'a/b/c/d' gives 'd', while 'a/b/c/d/e' or a path in another collection
 * throws.
 */
function documentId(value: unknown, collection: string): string {
  if (typeof value !== 'string') {
    throw invalid(
      `Invalid query. When querying with documentId(), you must provide a valid string or a DocumentReference, but it was: ${String(value)}.`,
    );
  }
  if (!value.includes('/')) return value;
  const prefix = `${collection}/`;
  const rest = value.startsWith(prefix) ? value.slice(prefix.length) : '';
  if (rest && !rest.includes('/')) return rest;
  throw invalid(
    `Invalid query. When querying a collection by documentId(), you must provide a plain document ID, but '${value}' contains a '/' character.`,
  );
}

function checkFilters(raw: QuerySpec['filters'], collection: string): Filter[] {
  const filters = raw.map((f): Filter => {
    if (!FILTER_OPS.includes(f.op)) throw invalid('Unknown FieldFilter operator.');
    const segments = parseFieldPath(f.field);
    let value = f.value;
    const limits = LIST_LIMITS[f.op];
    if (limits || f.op === 'in') {
      if (!Array.isArray(value) || value.length === 0) {
        throw invalid(`Invalid Query. A non-empty array is required for '${f.op}' filters.`);
      }
      if (limits && value.length > limits[1])
        throw invalid(`'${limits[0]}' supports up to ${limits[1]} comparison values.`);
    }
    if (segments[0] === DOCUMENT_ID_FIELD) {
      value = Array.isArray(value) ? value.map((v) => documentId(v, collection)) : documentId(value, collection);
    }
    return { field: segments.join('.'), segments, op: f.op, value };
  });
  const count = (ops: WhereFilterOp[]) => filters.filter((f) => ops.includes(f.op)).length;
  if (count(['array-contains', 'array-contains-any']) > 1) {
    throw new DatabaseError('failed-precondition', 'Only a single array-contains clause is allowed in a query');
  }
  if (count(['!=']) > 1) throw invalid("Invalid query. You cannot use more than one '!=' filter.");
  if (count(['not-in']) > 0 && count(['in']) > 0) {
    throw invalid("Invalid query. You cannot use 'not-in' filters with 'in' filters.");
  }
  if (count(['not-in']) > 0 && count(['!=']) > 0) {
    throw invalid("Invalid query. You cannot use 'not-in' filters with '!=' filters.");
  }
  return filters;
}

/**
 * Ordering by a descending with a filter b > 1 gives a, b and the document id, all descending.
 */
function orderOf(raw: QuerySpec['orderBy'], filters: Filter[]): Order[] {
  const order: Order[] = [];
  for (const o of raw) {
    if (o.direction !== 'asc' && o.direction !== 'desc') throw invalid(`Invalid direction ${String(o.direction)}.`);
    const segments = parseFieldPath(o.field);
    const field = segments.join('.');
    if (order.some((x) => x.field === field)) throw invalid(`order by clause cannot contain duplicate fields ${field}`);
    order.push({ field, segments, direction: o.direction });
  }
  // Inequality fields not ordered explicitly follow, by name, then the document id,
  // all in the direction of the last explicit order.
  const direction = order.length ? order[order.length - 1].direction : 'asc';
  // A range such as age > 18 with age < 65 names its field twice but sorts by it once. The
  // document id is left out here because it is added last, below.
  const implicit = filters
    .filter((f) => INEQUALITY_OPS.includes(f.op) && !order.some((o) => o.field === f.field))
    .map((f) => f.field)
    .filter((field, i, all) => all.indexOf(field) === i && field !== DOCUMENT_ID_FIELD)
    .sort(compareStrings);
  for (const field of implicit) order.push({ field, segments: parseFieldPath(field), direction });
  // The id breaks ties between documents whose other values are equal, which gives limits and
  // cursors a definite place to cut.
  if (!order.some((o) => o.field === DOCUMENT_ID_FIELD)) {
    order.push({ field: DOCUMENT_ID_FIELD, segments: [DOCUMENT_ID_FIELD], direction });
  }
  return order;
}

/**
 * Turns a cursor into order values in one of three ways: from values the client gave, from the
 * document as stored now, or from the client's values plus the id in the path when that document
 * is gone.
 */
function resolveCursor(
  cursor: CursorSpec,
  fn: string,
  order: Order[],
  explicit: number,
  collection: string,
  lookup: (path: string) => StoredDocument | null,
): Bound {
  if (!Array.isArray(cursor.values)) throw invalid(`Cursor values of ${fn}() must be a list.`);
  const namePosition = order.findIndex((o) => o.field === DOCUMENT_ID_FIELD);
  const normalize = (values: unknown[]) => values.map((v, i) => (i === namePosition ? documentId(v, collection) : v));
  if (cursor.documentPath === undefined) {
    // With orderBy on age alone the full order is age, then id, yet just one value is accepted
    // here. Fewer values than orders are fine and leave the later entries open.
    if (cursor.values.length > explicit) {
      throw invalid(
        `Too many arguments provided to ${fn}(). The number of arguments must be less than or equal to the number of orderBy() clauses`,
      );
    }
    return { values: normalize(cursor.values), inclusive: cursor.inclusive };
  }
  const doc = lookup(cursor.documentPath);
  if (doc) {
    const values = order.map((o) => {
      const value = fieldValue(doc, o.segments);
      if (value === undefined) {
        throw invalid(
          `Invalid query. You are trying to start or end a query using a document for which the field '${o.field}' (used as the orderBy) does not exist.`,
        );
      }
      return value;
    });
    return { values, inclusive: cursor.inclusive };
  }
  // A snapshot of a document deleted since: its values still place the cursor when the client sent them all.
  if (cursor.values.length === order.length - 1 && namePosition === order.length - 1) {
    // For an order of age, then id, the values [30] and a path ending in '/x' become [30, 'x']. If
    // the id stands earlier in the order, the values cannot be completed this way and the cursor
    // fails as not found.
    const id = cursor.documentPath.split('/').pop() ?? '';
    return { values: [...cursor.values, id], inclusive: cursor.inclusive };
  }
  throw new DatabaseError('not-found', `Can't use a DocumentSnapshot that doesn't exist for ${fn}().`);
}

// ---- evaluation ----

function matches(doc: StoredDocument, f: Filter): boolean {
  return filterMatches(fieldValue(doc, f.segments), f.op, f.value);
}

export function documentComparator(query: ResolvedQuery): (a: StoredDocument, b: StoredDocument) => number {
  return (a, b) => {
    for (const o of query.order) {
      const c = compareValues(fieldValue(a, o.segments), fieldValue(b, o.segments));
      if (c !== 0) return o.direction === 'desc' ? -c : c;
    }
    return 0;
  };
}

/**
 * Negative when the document comes before the bound in query order, positive when after. Just the
 * entries the bound has values for are compared: with the single value 30 for age, every document
 * aged 30 gives 0, so startAt keeps them all and startAfter drops them all.
 */
function comparePosition(doc: StoredDocument, bound: Bound, order: Order[]): number {
  for (let i = 0; i < bound.values.length && i < order.length; i++) {
    const c = compareValues(fieldValue(doc, order[i].segments), bound.values[i]);
    if (c !== 0) return order[i].direction === 'desc' ? -c : c;
  }
  return 0;
}

/** Whether a document belongs to the query's result before limits are applied. */
export function inResult(query: ResolvedQuery, doc: StoredDocument): boolean {
  if (!query.filters.every((f) => matches(doc, f))) return false;
  // A document lacking any ordered field is out, including a field ordered implicitly by an
  // inequality filter.
  if (!query.order.every((o) => fieldValue(doc, o.segments) !== undefined)) return false;
  if (query.start) {
    const c = comparePosition(doc, query.start, query.order);
    if (c < 0 || (c === 0 && !query.start.inclusive)) return false;
  }
  if (query.end) {
    const c = comparePosition(doc, query.end, query.order);
    if (c > 0 || (c === 0 && !query.end.inclusive)) return false;
  }
  return true;
}

export function evaluate(query: ResolvedQuery, docs: StoredDocument[]): StoredDocument[] {
  const result = docs.filter((d) => inResult(query, d)).sort(documentComparator(query));
  if (query.limit !== undefined) return result.slice(0, query.limit);
  // The last documents keep the query's order. Math.max matters when fewer match than asked for:
  // with 4 results and a limit of 5, slice(-1) would return one document instead of four.
  if (query.limitToLast !== undefined) return result.slice(Math.max(0, result.length - query.limitToLast));
  return result;
}
