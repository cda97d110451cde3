// Small typed field readers shared by the profile reader; each fails with the field's name.
import { Timestamp } from '../../platform/cloud/database/values';

/**
 * Marks a bad stored value. readUserProfile catches this class and RangeError and uses the field's
 * default, while any other error passes through, so a reader that throws a plain Error would stop
 * the whole profile from loading.
 */
export class ProfileReadError extends Error {
  constructor(message: string) {
    super(message);
    this.name = 'ProfileReadError';
  }
}

type Doc = Record<string, unknown>;

/**
 * True for a stored null as well, which lets the readers below tell null from missing. Inherited
 * names such as "constructor" don't count.
 */
export function has(doc: Doc, field: string): boolean {
  return Object.prototype.hasOwnProperty.call(doc, field);
}

/**
 * Returns never, so it can stand as the failing branch of a typed expression. Null is named
 * separately because typeof calls it "object": a null aura gives `"aura" must be an integer, found
 * null`.
 */
function fail(field: string, expected: string, value: unknown): never {
  throw new ProfileReadError(`"${field}" must be ${expected}, found ${value === null ? 'null' : typeof value}`);
}

/**
 * Lists and Timestamps are objects to typeof too, so both are ruled out explicitly.
 */
export function isMap(value: unknown): value is Doc {
  return value !== null && typeof value === 'object' && !Array.isArray(value) && !(value instanceof Timestamp);
}

/** Missing or null reads as absent; any other non-text value fails. */
export function optionalText(doc: Doc, field: string): string | null {
  const v = doc[field];
  if (v === undefined || v === null) return null;
  return typeof v === 'string' ? v : fail(field, 'text or null', v);
}

/**
 * Returns the stored map itself, not a copy, so a caller that wants to freeze or change it must
 * copy first.
 */
export function optionalMap(doc: Doc, field: string): Doc | null {
  const v = doc[field];
  if (v === undefined || v === null) return null;
  return isMap(v) ? v : fail(field, 'a map or null', v);
}

/**
 * Checks only that the value is a list. Its elements stay unknown and are the caller's to check.
 */
export function optionalList(doc: Doc, field: string): unknown[] | null {
  const v = doc[field];
  if (v === undefined || v === null) return null;
  return Array.isArray(v) ? v : fail(field, 'a list or null', v);
}

/** Missing gives the default; a stored null or another type fails. */
export function integerOr(doc: Doc, field: string, fallback: number): number {
  if (!has(doc, field)) return fallback;
  const v = doc[field];
  // Number.isInteger also turns away NaN, the infinities and fractions such as 2.5.
  return typeof v === 'number' && Number.isInteger(v) ? v : fail(field, 'an integer', v);
}

/**
 * Unlike optionalText, only a missing field gives null here; a stored null fails.
 */
export function optionalInteger(doc: Doc, field: string): number | null {
  if (!has(doc, field)) return null;
  const v = doc[field];
  return typeof v === 'number' && Number.isInteger(v) ? v : fail(field, 'an integer', v);
}

/**
 * No truthiness is applied: 0, 1 and "true" all fail.
 */
export function boolOr(doc: Doc, field: string, fallback: boolean): boolean {
  if (!has(doc, field)) return fallback;
  const v = doc[field];
  return typeof v === 'boolean' ? v : fail(field, 'a truth value', v);
}

export function listOr(doc: Doc, field: string, fallback: unknown[]): unknown[] {
  if (!has(doc, field)) return fallback;
  const v = doc[field];
  return Array.isArray(v) ? v : fail(field, 'a list', v);
}

export function mapOr(doc: Doc, field: string): Doc {
  if (!has(doc, field)) return {};
  const v = doc[field];
  return isMap(v) ? v : fail(field, 'a map', v);
}

export function textOr(doc: Doc, field: string, fallback: string): string {
  if (!has(doc, field)) return fallback;
  const v = doc[field];
  return typeof v === 'string' ? v : fail(field, 'text', v);
}

/**
 * A missing field reads as undefined and fails like any wrong type. Empty text passes.
 */
export function requiredText(doc: Doc, field: string): string {
  const v = doc[field];
  return typeof v === 'string' ? v : fail(field, 'text', v);
}

/**
 * Needs a real Timestamp instance; a number or a plain map fails.
 */
export function requiredTimestamp(doc: Doc, field: string): Timestamp {
  const v = doc[field];
  return v instanceof Timestamp ? v : fail(field, 'a timestamp', v);
}

export function optionalTimestamp(doc: Doc, field: string): Timestamp | null {
  const v = doc[field];
  if (v === undefined || v === null) return null;
  return v instanceof Timestamp ? v : fail(field, 'a timestamp', v);
}
