// Ordering and equality of stored values, as the cloud database compares them:
// null < booleans < numbers (NaN first) < timestamps < strings < arrays < maps.
import type { WhereFilterOp } from './types';
import { Timestamp } from './values';

export type Plain = { [key: string]: unknown };

/**
 * Only object literals and prototype-less objects count. Class instances such as Timestamp do not,
 * so cloning and merging treat them as single values.
 */
export function isPlainMap(value: unknown): value is Plain {
  if (value === null || typeof value !== 'object' || Array.isArray(value)) return false;
  const proto = Object.getPrototypeOf(value);
  return proto === Object.prototype || proto === null;
}

/**
 * Only the order of the ranks matters, but compareValues switches on these same numbers, so both
 * change together. A missing value ranks with null, and whatever no test recognises ranks with
 * maps.
 */
export function typeRank(value: unknown): number {
  if (value === null || value === undefined) return 0;
  if (typeof value === 'boolean') return 1;
  if (typeof value === 'number') return 2;
  if (value instanceof Timestamp) return 3;
  if (typeof value === 'string') return 4;
  if (Array.isArray(value)) return 8;
  return 10;
}

/** Strings compare by UTF-8 bytes, which is code point order (not UTF-16 unit order). */
export function compareStrings(a: string, b: string): number {
  if (a === b) return 0;
  // String iterators step by whole code points. U+1F600 starts with the unit D83D, so a plain <
  // would put it before U+FF5E; here it comes after.
  const ia = a[Symbol.iterator]();
  const ib = b[Symbol.iterator]();
  for (;;) {
    const x = ia.next();
    const y = ib.next();
    // A string that runs out first is the smaller: "ab" sorts before "abc".
    if (x.done || y.done) return x.done ? (y.done ? 0 : -1) : 1;
    const cx = x.value.codePointAt(0)!;
    const cy = y.value.codePointAt(0)!;
    if (cx !== cy) return cx < cy ? -1 : 1;
  }
}

function compareNumbers(a: number, b: number): number {
  if (Number.isNaN(a)) return Number.isNaN(b) ? 0 : -1;
  if (Number.isNaN(b)) return 1;
  // Neither < nor > holds between 0 and -0, so they compare as equal.
  return a < b ? -1 : a > b ? 1 : 0;
}

export function compareValues(a: unknown, b: unknown): number {
  const ra = typeRank(a);
  const rb = typeRank(b);
  if (ra !== rb) return ra < rb ? -1 : 1;
  switch (ra) {
    case 0:
      return 0;
    case 1:
      return a === b ? 0 : a ? 1 : -1;
    case 2:
      return compareNumbers(a as number, b as number);
    case 3:
      return Math.sign((a as Timestamp).compareTo(b as Timestamp));
    case 4:
      return compareStrings(a as string, b as string);
    case 8: {
      const x = a as unknown[];
      const y = b as unknown[];
      // The first differing element decides and length only breaks a tie: [2] sorts after [1, 9],
      // and [1] before [1, 0].
      for (let i = 0; i < Math.min(x.length, y.length); i++) {
        const c = compareValues(x[i], y[i]);
        if (c !== 0) return c;
      }
      return Math.sign(x.length - y.length);
    }
    default: {
      const x = sortedEntries(a as Plain);
      const y = sortedEntries(b as Plain);
      for (let i = 0; i < Math.min(x.length, y.length); i++) {
        // At each position the key is compared before the value, so {a: 2} sorts before {b: 1}.
        // When one map runs out, the shorter is smaller.
        const k = compareStrings(x[i][0], y[i][0]);
        if (k !== 0) return k;
        const c = compareValues(x[i][1], y[i][1]);
        if (c !== 0) return c;
      }
      return Math.sign(x.length - y.length);
    }
  }
}

function sortedEntries(map: Plain): [string, unknown][] {
  return Object.entries(map).sort((p, q) => compareStrings(p[0], q[0]));
}

/** Value equality: int and double are one type, NaN equals NaN, 0 equals -0, map key order is irrelevant. */
export function valuesEqual(a: unknown, b: unknown): boolean {
  // Because undefined and null share a rank, they are equal here; callers that care about a
  // missing field must test for it first.
  return compareValues(a, b) === 0;
}

/** Exact identity of stored data, used to tell a real change from an identical rewrite. */
export function sameData(a: unknown, b: unknown): boolean {
  // Stricter than valuesEqual: replacing 0 with -0 counts as a change, while NaN over NaN does
  // not.
  if (typeof a === 'number' && typeof b === 'number') return Object.is(a, b);
  if (a instanceof Timestamp || b instanceof Timestamp) {
    return a instanceof Timestamp && b instanceof Timestamp && a.isEqual(b);
  }
  if (Array.isArray(a) || Array.isArray(b)) {
    return Array.isArray(a) && Array.isArray(b) && a.length === b.length && a.every((v, i) => sameData(v, b[i]));
  }
  if (isPlainMap(a) || isPlainMap(b)) {
    if (!isPlainMap(a) || !isPlainMap(b)) return false;
    const ka = Object.keys(a);
    if (ka.length !== Object.keys(b).length) return false;
    // With equal key counts, finding each key of a in b is enough. The own-property check keeps
    // {x: undefined} from matching {y: undefined}.
    return ka.every((k) => Object.prototype.hasOwnProperty.call(b, k) && sameData(a[k], b[k]));
  }
  return a === b;
}

/**
 * Arrays and plain maps are copied at every level, so changing the copy leaves the source alone;
 * other values, Timestamp instances included, are shared.
 */
export function cloneValue<T>(value: T): T {
  if (Array.isArray(value)) return value.map(cloneValue) as T;
  if (isPlainMap(value)) {
    const out: Plain = {};
    for (const [k, v] of Object.entries(value)) out[k] = cloneValue(v);
    return out as T;
  }
  return value;
}

/** Whether a field's value (undefined when the document lacks it) passes a filter, as the cloud decides. */
export function filterMatches(v: unknown, op: WhereFilterOp, operand: unknown): boolean {
  const isNaNValue = (x: unknown) => typeof x === 'number' && Number.isNaN(x);
  switch (op) {
    case '==':
      // Without the undefined check, a filter for null would also match documents that lack the
      // field.
      return v !== undefined && valuesEqual(v, operand);
    case '!=':
      // A missing or null field never matches, so comparing with a null operand selects every
      // document where the field holds something else.
      return v !== undefined && v !== null && !valuesEqual(v, operand);
    case 'in':
      return v !== undefined && v !== null && (operand as unknown[]).some((x) => x !== null && valuesEqual(v, x));
    case 'not-in': {
      const list = operand as unknown[];
      // A null in the list makes the filter match nothing, whereas "in" merely skips it.
      if (list.includes(null)) return false;
      return v !== undefined && v !== null && !list.some((x) => valuesEqual(v, x));
    }
    case 'array-contains':
      return Array.isArray(v) && operand !== null && v.some((x) => valuesEqual(x, operand));
    case 'array-contains-any':
      return Array.isArray(v) && v.some((x) => (operand as unknown[]).some((y) => y !== null && valuesEqual(x, y)));
    default: {
      // Ranges stay within the operand's type, and never match null or NaN.
      if (v === undefined || v === null || operand === null || isNaNValue(v) || isNaNValue(operand)) return false;
      // Without this, rank order would decide between types, and the string "5" would pass as
      // greater than the number 9.
      if (typeRank(v) !== typeRank(operand)) return false;
      const c = compareValues(v, operand);
      return op === '<' ? c < 0 : op === '<=' ? c <= 0 : op === '>' ? c > 0 : c >= 0;
    }
  }
}
