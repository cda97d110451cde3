// Document paths and field paths, checked the way the cloud client checks them before sending.
import { DatabaseError } from './values';

const invalid = (message: string) => new DatabaseError('invalid-argument', message);

/** Joins path arguments into segments; empty segments from leading or trailing slashes are dropped. */
export function splitPath(parts: readonly string[]): string[] {
  const segments: string[] = [];
  for (const part of parts) {
    if (typeof part !== 'string') throw invalid(`Path segments must be strings, but one was: ${typeof part}`);
    if (part.includes('//')) throw invalid(`Invalid segment (${part}). Paths must not contain // in them.`);
    for (const segment of part.split('/')) if (segment.length > 0) segments.push(segment);
  }
  return segments;
}

export function documentSegments(parts: readonly string[]): string[] {
  const segments = splitPath(parts);
  if (segments.length === 0 || segments.length % 2 !== 0) {
    throw invalid(
      `Invalid document reference. Document references must have an even number of segments, but ${segments.join('/')} has ${segments.length}.`,
    );
  }
  return segments;
}

export function collectionSegments(parts: readonly string[]): string[] {
  const segments = splitPath(parts);
  if (segments.length % 2 !== 1) {
    throw invalid(
      `Invalid collection reference. Collection references must have an odd number of segments, but ${segments.join('/')} has ${segments.length}.`,
    );
  }
  return segments;
}

/**
 * Whether a text from outside (a push message, an address) can name one document of a
 * collection: one segment, as the cloud database allows it. Anything else would name another path.
 */
export function isDocumentId(id: unknown): id is string {
  return (
    typeof id === 'string' &&
    id.length > 0 &&
    id.length <= 1500 &&
    !id.includes('/') &&
    id !== '.' &&
    id !== '..' &&
    !/^__.*__$/.test(id)
  );
}

const ID_ALPHABET = 'ABCDEFGHIJKLMNOPQRSTUVWXYZabcdefghijklmnopqrstuvwxyz0123456789';

/** 20 characters from [A-Za-z0-9], like the ids the cloud client makes. */
export function randomId(): string {
  const bytes = new Uint8Array(40);
  const cryptoApi = (globalThis as { crypto?: { getRandomValues?: (array: Uint8Array) => Uint8Array } }).crypto;
  let id = '';
  while (id.length < 20) {
    if (cryptoApi?.getRandomValues) cryptoApi.getRandomValues(bytes);
    else for (let i = 0; i < bytes.length; i++) bytes[i] = Math.floor(Math.random() * 256);
    // 248 = 4 × 62: dropping higher bytes keeps every character equally likely.
    for (let i = 0; i < bytes.length && id.length < 20; i++) if (bytes[i] < 248) id += ID_ALPHABET[bytes[i] % 62];
  }
  return id;
}

// ---- field paths ----

export const DOCUMENT_ID_FIELD = '__name__';

/** A field path given as segments; `documentId()` is the only one the app needs. */
export class FieldPath {
  readonly segments: readonly string[];

  constructor(...segments: string[]) {
    if (segments.length === 0 || segments.some((s) => typeof s !== 'string' || s.length === 0)) {
      throw invalid('Invalid field name. Field names must not be empty.');
    }
    this.segments = segments;
  }

  /** The dotted form sent to the back end. */
  toString(): string {
    return this.segments.join('.');
  }

  isEqual(other: FieldPath): boolean {
    return other instanceof FieldPath && other.toString() === this.toString();
  }
}

export const documentId = (): FieldPath => new FieldPath(DOCUMENT_ID_FIELD);

/** Checks a dotted field path string and returns its segments. */
export function parseFieldPath(path: string, context?: string): string[] {
  const prefix = context ? `Function ${context} called with invalid data. ` : '';
  if (typeof path !== 'string') throw invalid(`${prefix}Field paths must be strings or FieldPath objects.`);
  if (/[~*/[\]]/.test(path)) {
    throw invalid(`${prefix}Invalid field path (${path}). Paths must not contain '~', '*', '/', '[', or ']'`);
  }
  const segments = path.split('.');
  if (segments.some((s) => s.length === 0)) {
    throw invalid(
      `${prefix}Invalid field path (${path}). Paths must not be empty, begin with '.', end with '.', or contain '..'`,
    );
  }
  return segments;
}

/** Segments of a string or FieldPath, checked. */
export function fieldSegments(path: string | FieldPath, context?: string): string[] {
  return path instanceof FieldPath ? [...path.segments] : parseFieldPath(path, context);
}

/** The dotted string that travels to the back end. */
export function fieldString(path: string | FieldPath, context?: string): string {
  return fieldSegments(path, context).join('.');
}
